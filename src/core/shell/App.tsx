/*
 * Assembles the application: data cache outermost, then session, offline and database layers, then
 * the router with the screens, locks and sync banner.
 */
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { BrowserRouter } from 'react-router';
import { DatabaseProvider, LockOverlay, NativeInactivityLock } from '../localdb';
import { OfflineProvider } from '../offline';
import { AuthProvider, OrganizationProvider, PermissionsProvider } from '../session';
import { AppRoutes } from './AppRoutes';
import { persistOptions, queryClient } from './queryClient';
import { SessionTimeoutGuard } from './SessionTimeoutGuard';
import { SyncStatusBanner } from './SyncStatusBanner';

/**
 * Nesting order is a dependency order. PermissionsProvider calls useAuth and useOrganization,
 * which throw without their providers, so it must stay inside both. The timeout guard wraps the
 * lock overlay, routes and banner, and all of them sit within the router.
 */
export function App() {
  return (
    <PersistQueryClientProvider client={queryClient} persistOptions={persistOptions}>
      <AuthProvider>
        <OrganizationProvider>
          <PermissionsProvider>
            <OfflineProvider>
              <DatabaseProvider>
                <BrowserRouter>
                  <SessionTimeoutGuard>
                    <NativeInactivityLock />
                    <LockOverlay />
                    <AppRoutes />
                    <SyncStatusBanner />
                  </SessionTimeoutGuard>
                </BrowserRouter>
              </DatabaseProvider>
            </OfflineProvider>
          </PermissionsProvider>
        </OrganizationProvider>
      </AuthProvider>
    </PersistQueryClientProvider>
  );
}
