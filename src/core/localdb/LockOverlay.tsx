import { LockScreen } from './LockScreen';
import { useDatabase } from './useDatabase';

/** Covers every page while the app is locked. */
export function LockOverlay() {
  const { isLocked } = useDatabase();
  return isLocked ? <LockScreen /> : null;
}
