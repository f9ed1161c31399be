import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import { act, createRef, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { MemoryRouter, useLocation } from 'react-router';
import {
  AuthContext,
  OrganizationContext,
  PermissionsContext,
  permissionChecks,
  type AuthUser,
  type PermissionSet,
  type UserRole,
} from '../core/session';
import { DatabaseContext, type DatabaseContextValue } from '../core/localdb';
import { OfflineContext, type OfflineContextValue } from '../core/offline';
import { authStub } from './authStub';

// A browser's database context: ready at once, nothing pending.
const BROWSER_DATABASE: DatabaseContextValue = {
  isDbReady: true,
  isPullSyncing: false,
  pendingCount: 0,
  isLocked: false,
  lock: () => undefined,
  unlock: async () => true,
  refreshPendingCount: async () => undefined,
};

export type SessionFixture = {
  role?: UserRole | null;
  orgId?: string;
  selectedOrgId?: string | null;
  permisos?: PermissionSet | null;
  permissionsLoading?: boolean;
  /** The offline state; online with an empty queue by default. A test that queues gives its own. */
  offline?: Partial<OfflineContextValue>;
  /** Query data known before the first render, by key. */
  cache?: Array<[readonly unknown[], unknown]>;
};

// Online with nothing waiting, as a browser with no queued saves: what the header's badge reads.
const ONLINE: OfflineContextValue = {
  isOnline: true,
  isSyncing: false,
  pendingChanges: 0,
  failedChanges: 0,
  guardarPendiente: async () => true,
  sincronizarPendientes: async () => undefined,
  reintentarFallidos: async () => undefined,
};

export function makeUser(role: UserRole, orgId = 'cliente-1'): AuthUser {
  return { id: `sub-${role}`, email: `${role.toLowerCase()}@test.es`, name: `Usuario ${role}`, orgId, role, cognitoGroups: [], jwt: 'jwt' };
}

export function LocationProbe() {
  const location = useLocation();
  return <p data-testid="location">{location.pathname + location.search}</p>;
}

type ClientSwitch = (id: string | null) => void;

/** The organisation context with a client in view that a test may change, as the sidebar's selector does. */
function SwitchableOrganization({ initial, ref, children }: { initial: string | null; ref: Ref<ClientSwitch>; children: ReactNode }) {
  const [selectedOrgId, setSelectedOrgId] = useState(initial);
  useImperativeHandle(ref, () => setSelectedOrgId, []);
  const organization = { selectedOrgId, setSelectedOrgId, invalidateOrg: () => undefined };
  return <OrganizationContext.Provider value={organization}>{children}</OrganizationContext.Provider>;
}

/** Renders under stub session providers and a cache that never fetches what the fixture gives. */
/** `path` may carry navigation state, as a page is reached from another. */
export function renderWithSession(ui: ReactNode, fixture: SessionFixture = {}, path: string | { pathname: string; state?: unknown } = '/') {
  const { offline = {}, role = 'Admin', orgId = role === 'Consultor' || role === 'Central' ? '' : 'cliente-1', selectedOrgId = null, permisos = null, permissionsLoading = false, cache = [] } = fixture;
  const user = role ? makeUser(role, orgId) : null;
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity, gcTime: Infinity } } });
  for (const [key, data] of cache) queryClient.setQueryData(key, data);
  const auth = authStub({ user, isAuthenticated: !!user });
  const control = createRef<ClientSwitch>();
  const permissions = { ...permissionChecks(permisos, role), permisos, isLoading: permissionsLoading, error: null, refetch: async () => undefined };
  const result = render(
    <QueryClientProvider client={queryClient}>
      <AuthContext.Provider value={auth}>
        <SwitchableOrganization initial={selectedOrgId} ref={control}>
          <PermissionsContext.Provider value={permissions}>
            <OfflineContext.Provider value={{ ...ONLINE, ...offline }}>
              <DatabaseContext.Provider value={BROWSER_DATABASE}>
                <MemoryRouter initialEntries={[path]}>{ui}</MemoryRouter>
              </DatabaseContext.Provider>
            </OfflineContext.Provider>
          </PermissionsContext.Provider>
        </SwitchableOrganization>
      </AuthContext.Provider>
    </QueryClientProvider>,
  );
  /** Puts another client in view, as the sidebar's selector does. */
  const switchClient = (id: string | null) => act(() => control.current?.(id));
  return { ...result, queryClient, auth, switchClient };
}
