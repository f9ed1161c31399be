/*
 * Checks which permission set each role ends up with, and when the server is asked for it. The
 * setup feeds PermissionsProvider a stub session, a fixed client selection and a load function
 * chosen by the test, and a probe records what usePermissions returns. The later tests control
 * when and how load answers, to cover failure, waiting and replies that arrive out of order.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { authStub } from '../../test/authStub';
import { makeUser } from '../../test/renderWithSession';
import { AuthContext } from './AuthContext';
import { OrganizationContext } from './OrganizationProvider';
import { DEFAULT_PERMISSIONS, FULL_PERMISSIONS, type PermissionSet } from './permissions';
import { PermissionsProvider, type PermissionsContextValue } from './PermissionsProvider';
import type { UserRole } from './roles';
import { usePermissions } from './usePermissions';

const READ_POOLS: PermissionSet = { acceso_piscinas: 'READ', acceso_legionella: 'NONE', acceso_global_cocinas: 'NONE', cocinas_especificas: [] };

function setup(role: UserRole, load: (id: string) => Promise<PermissionSet>, selectedOrgId: string | null = null, orgId = 'c1') {
  const seen: { value: PermissionsContextValue | null } = { value: null };
  function Probe() {
    seen.value = usePermissions();
    return <p>{seen.value.isLoading ? 'cargando' : 'listo'}</p>;
  }
  // Builds the same element structure every time, so a rerender with another user updates the
  // mounted provider instead of starting a new one. That keeps the earlier request pending, as the
  // superseded-reply test needs.
  const tree = (user = makeUser(role, orgId), selected = selectedOrgId) => (
    <AuthContext.Provider value={authStub({ user, isAuthenticated: true })}>
      <OrganizationContext.Provider value={{ selectedOrgId: selected, setSelectedOrgId: () => undefined, invalidateOrg: () => undefined }}>
        <PermissionsProvider load={load}>
          <Probe />
        </PermissionsProvider>
      </OrganizationContext.Provider>
    </AuthContext.Provider>
  );
  const utils = render(tree());
  return { seen: () => seen.value as PermissionsContextValue, rerender: (user: ReturnType<typeof makeUser>, selected: string | null = selectedOrgId) => utils.rerender(tree(user, selected)) };
}

describe('PermissionsProvider', () => {
  // Null is not the same as a set of NONE levels: it is what these roles get while neither a
  // selection nor an own client says whom the permissions are for. With a client, or with 'ALL'
  // for Central, the full set applies.
  it.each<[UserRole, string | null, string, PermissionSet | null]>([
    ['Admin', 'otro', 'c1', FULL_PERMISSIONS],
    ['Central', 'ALL', '', FULL_PERMISSIONS],
    ['Consultor', null, '', null],
    ['Admin', null, '', null],
  ])('%s with selection %s gets %j without asking the server', async (role, selected, orgId, expected) => {
    const load = vi.fn(async () => READ_POOLS);
    const { seen } = setup(role, load, selected, orgId);
    await screen.findByText('listo');
    expect(seen().permisos).toEqual(expected);
    expect(load).not.toHaveBeenCalled();
  });

  it("loads an operator's set for the operator's own client, whatever is selected", async () => {
    const load = vi.fn(async () => READ_POOLS);
    const { seen } = setup('Operario', load, 'otro');
    await waitFor(() => expect(seen().permisos).toEqual(READ_POOLS));
    // The selection is 'otro' but the user belongs to 'c1', so asking for 'c1' proves that the
    // selection is ignored for this role.
    expect(load).toHaveBeenCalledWith('c1');
    // READ on pools opens the calendar but is not enough to add a record.
    expect(seen().canAccessNuevoRegistro()).toBe(false);
    expect(seen().canAccessCalendario()).toBe(true);
  });

  it('a failed load gives every level NONE and keeps the message', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { seen } = setup('Operario', async () => Promise.reject(new Error('Request failed with status code 500')));
    await waitFor(() => expect(seen().permisos).toEqual(DEFAULT_PERMISSIONS));
    expect(seen().error).toBe('Request failed with status code 500');
    expect(seen().isLoading).toBe(false);
  });

  it('is loading, and grants nothing, until the first answer', async () => {
    let answer: (p: PermissionSet) => void = () => undefined;
    // Keeps the promise's resolver so the test can look at the state before the answer and then
    // release it.
    const { seen } = setup('Operario', () => new Promise<PermissionSet>((r) => (answer = r)));
    expect(seen().isLoading).toBe(true);
    await act(async () => answer(READ_POOLS));
    expect(seen().isLoading).toBe(false);
  });

  it('drops the reply of a superseded request', async () => {
    // Collects one resolver per request, in the order the requests were made.
    const answers: Array<(p: PermissionSet) => void> = [];
    const { seen, rerender } = setup('Operario', () => new Promise<PermissionSet>((r) => answers.push(r)));
    rerender(makeUser('Operario', 'c2'));
    // The second request must have started before it can be answered out of order.
    await waitFor(() => expect(answers).toHaveLength(2));
    const fresh: PermissionSet = { ...READ_POOLS, acceso_piscinas: 'WRITE' };
    await act(async () => answers[1](fresh));
    // The reply for 'c1' arrives last, after the one for 'c2'. If it were applied, pools would
    // fall back from WRITE to READ.
    await act(async () => answers[0](READ_POOLS));
    expect(seen().permisos).toEqual(fresh);
  });
});
