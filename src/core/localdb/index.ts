export { DatabaseProvider } from './DatabaseProvider';
export { DatabaseContext } from './DatabaseContext';
export type { DatabaseContextValue } from './DatabaseContext';
export { useDatabase } from './useDatabase';
export { NativeInactivityLock, INACTIVITY_LOCK_MS } from './NativeInactivityLock';
export { LockOverlay } from './LockOverlay';
export { LockScreen } from './LockScreen';
export { SyncStatusBadge } from './SyncStatusBadge';
