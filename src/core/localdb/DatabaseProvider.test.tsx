/*
 * Checks DatabaseProvider where the platform is not native: start-up is skipped, no mirror is
 * loaded, and only the lock changes state. It is rendered without OfflineProvider, so the provider
 * must also work with no link to the offline queue.
 */
import { act, render, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { authStub } from '../../test/authStub';
import { fakeBiometrics, setBiometricsForTests } from '../platform/biometrics';
import { AuthContext, OrganizationContext, type AuthUser } from '../session';
import { DatabaseProvider } from './DatabaseProvider';
import type { DatabaseContextValue } from './DatabaseContext';
import { useDatabase } from './useDatabase';

const ANA: AuthUser = { id: 'u1', email: 'ana@hotelsol.test', orgId: 'c1', role: 'Admin', cognitoGroups: ['Admins'], jwt: 't' };

/**
 * Returns a getter instead of the value, because each render replaces the context value and an
 * earlier one would still show the old isLocked.
 */
function renderDatabase(user: AuthUser | null) {
  const seen: { current: DatabaseContextValue | null } = { current: null };
  function Probe() {
    seen.current = useDatabase();
    return null;
  }
  render(
    <AuthContext.Provider value={authStub({ user, isAuthenticated: user !== null })}>
      <OrganizationContext.Provider value={{ selectedOrgId: null, setSelectedOrgId: () => undefined, invalidateOrg: () => undefined }}>
        <DatabaseProvider>
          <Probe />
        </DatabaseProvider>
      </OrganizationContext.Provider>
    </AuthContext.Provider>,
  );
  return () => seen.current as DatabaseContextValue;
}

/**
 * Does nothing until a test installs fake biometrics and puts its undo function here.
 */
let restore = () => undefined as void;
afterEach(() => restore());

describe('DatabaseProvider in a browser', () => {
  it('is ready at once with nothing pending in the mirror', () => {
    const db = renderDatabase(ANA);
    expect(db()).toMatchObject({ isDbReady: true, isPullSyncing: false, pendingCount: 0, isLocked: false });
  });

  it('locks only while someone is signed in, and unlocks without any device check', async () => {
    const bio = fakeBiometrics();
    restore = setBiometricsForTests(bio.adapter);
    // With no user, lock leaves the state alone, so nobody faces a locked screen without a
    // session.
    const signedOut = renderDatabase(null);
    act(() => signedOut().lock());
    expect(signedOut().isLocked).toBe(false);

    const db = renderDatabase(ANA);
    act(() => db().lock());
    expect(db().isLocked).toBe(true);
    await act(async () => expect(await db().unlock()).toBe(true));
    expect(db().isLocked).toBe(false);
    // Unlocking succeeded without a prompt on the fake device.
    expect(bio.prompts).toHaveLength(0);
  });

  it('useDatabase outside the provider says so', () => {
    // React logs errors thrown while rendering; this keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useDatabase())).toThrow('useDatabase debe usarse dentro de DatabaseProvider');
  });
});
