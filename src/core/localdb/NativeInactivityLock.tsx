import { useActivityRestart } from '../shell/useActivityRestart';
import { useIdleTimer } from '../shell/useIdleTimer';
import { isNativePlatform } from '../platform/platform';
import { useAuth } from '../session';
import { useDatabase } from './useDatabase';

/** Inactivity after which the phone app hides itself behind the lock screen. */
export const INACTIVITY_LOCK_MS = 300_000;

/** On a phone, locks the app after a stretch without activity. Renders nothing. */
export function NativeInactivityLock() {
  const { user } = useAuth();
  const { isLocked, lock } = useDatabase();
  const enabled = user !== null && !isLocked && isNativePlatform();

  // One countdown: the warning slot of the idle timer is left unused.
  const { reset } = useIdleTimer({ warningMs: INACTIVITY_LOCK_MS, timeoutMs: INACTIVITY_LOCK_MS, onTimeout: lock, enabled });
  useActivityRestart(enabled, reset);

  return null;
}
