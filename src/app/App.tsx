// by file, not through the folders' index: an index drags its layout-only modules into the sign-in download
import { DatabaseProvider } from '../core/localdb/DatabaseProvider';
import { LockOverlay } from '../core/localdb/LockOverlay';
import { NativeInactivityLock } from '../core/localdb/NativeInactivityLock';
import { OfflineProvider } from '../core/offline';
import { AuthProvider, OrganizationProvider, PermissionsProvider } from '../core/session';
import { AppRouter } from './AppRouter';
import { AppRoutes } from './AppRoutes';
import { PersistedQueryProvider } from '../core/shell/PersistedQueryProvider';
import { queryClient, queryPersister } from '../core/shell/queryClient';
import { SessionTimeoutGuard } from '../core/shell/SessionTimeoutGuard';
import { SyncStatusBanner } from '../core/shell/SyncStatusBanner';

/**
 * The nesting is an order of dependency: a component can read only the contexts provided above it.
 * The session, offline and database providers stand outside `AppRouter`, so router hooks such as
 * `useNavigate` would throw in them, while the timeout guard and what it wraps may use them. The
 * locks and the sync banner are siblings of `AppRoutes`, not part of a route: changing page does
 * not unmount them, and a page still loading does not hide them.
 */
export function App() {
  return (
    <PersistedQueryProvider client={queryClient} persister={queryPersister}>
      <AuthProvider>
        <OrganizationProvider>
          <PermissionsProvider>
            <OfflineProvider>
              <DatabaseProvider>
                <AppRouter>
                  <SessionTimeoutGuard>
                    <NativeInactivityLock />
                    <LockOverlay />
                    <AppRoutes />
                    <SyncStatusBanner />
                  </SessionTimeoutGuard>
                </AppRouter>
              </DatabaseProvider>
            </OfflineProvider>
          </PermissionsProvider>
        </OrganizationProvider>
      </AuthProvider>
    </PersistedQueryProvider>
  );
}
