export const OFFLINE_MESSAGE = 'Sin conexión. Los datos se cargan desde caché local.';

/** The one error that says the request never reached the server. */
export class OfflineError extends Error {
  readonly isOffline = true as const;
  constructor() {
    super(OFFLINE_MESSAGE);
    this.name = 'OfflineError';
  }
}

export function isOfflineError(error: unknown): error is OfflineError {
  return typeof error === 'object' && error !== null && (error as { isOffline?: unknown }).isOffline === true;
}
