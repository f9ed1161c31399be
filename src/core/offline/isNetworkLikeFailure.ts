import { isOfflineError } from '../api';

/**
 * A failure that looks like the request never reached the server: the REST client's offline flag, or
 * a transport message about the connection. Such a save is kept in the offline queue instead.
 */
export function isNetworkLikeFailure(error: unknown): boolean {
  if (isOfflineError(error)) return true;
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  const lower = message.toLowerCase();
  return lower.includes('sin conexión') || lower.includes('network error');
}
