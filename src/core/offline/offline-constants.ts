/** The offline queue, oldest first, in the device's JSON store. */
export const PENDING_KEY = 'quelvoro_pending';
/** Queued saves that were given up, in the order they were given up. */
export const FAILED_KEY = 'quelvoro_failed';

export const NETWORK_DEBOUNCE_MS = 300;
export const MAX_SYNC_RETRIES = 3;
export const OFFLINE_SYNC_INTERVAL_MS = 30_000;
