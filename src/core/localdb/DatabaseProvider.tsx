import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { useAuth } from '../session';
import { DatabaseContext, type DatabaseContextValue } from './DatabaseContext';
import { unlockWithBiometrics } from './unlockWithBiometrics';

// Until the phone's local mirror exists there is nothing to open, pull or count: the provider is
// ready at once with nothing pending, as a browser always is. Only the lock state is real.
const refreshPendingCount = async () => undefined;

export function DatabaseProvider({ children }: { children: ReactNode }) {
  const { user } = useAuth();
  const signedIn = user !== null;
  const [isLocked, setIsLocked] = useState(false);

  const lock = useCallback(() => {
    if (signedIn) setIsLocked(true);
  }, [signedIn]);

  const unlock = useCallback(async () => {
    const ok = await unlockWithBiometrics();
    if (ok) setIsLocked(false);
    return ok;
  }, []);

  const value = useMemo<DatabaseContextValue>(
    () => ({ isDbReady: true, isPullSyncing: false, pendingCount: 0, isLocked, lock, unlock, refreshPendingCount }),
    [isLocked, lock, unlock],
  );

  return <DatabaseContext.Provider value={value}>{children}</DatabaseContext.Provider>;
}
