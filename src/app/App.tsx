import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { BrowserRouter } from 'react-router';
import { DatabaseProvider, LockOverlay, NativeInactivityLock } from '../core/localdb';
import { OfflineProvider } from '../core/offline';
import { AuthProvider, OrganizationProvider, PermissionsProvider } from '../core/session';
import { AppRoutes } from './AppRoutes';
import { persistOptions, queryClient } from '../core/shell/queryClient';
import { SessionTimeoutGuard } from '../core/shell/SessionTimeoutGuard';
import { SyncStatusBanner } from '../core/shell/SyncStatusBanner';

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
