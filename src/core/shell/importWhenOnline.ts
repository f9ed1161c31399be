import { CodeLoadError } from './CodeLoadError';

const offline = () => typeof window !== 'undefined' && navigator.onLine === false;
const backOnline = () => new Promise<void>((resolve) => window.addEventListener('online', () => resolve(), { once: true }));
// offline, the app's own files may still be there (a phone app carries them): asking for the app's page tells
const codeReachable = () =>
  fetch(import.meta.env.BASE_URL, { cache: 'no-store' }).then(
    (reply) => reply.ok,
    () => false,
  );

/**
 * A lazy module loader that survives losing the connection. Offline, and with the app's own files out
 * of reach, it waits for the connection before it asks for the code at all: some browsers keep a failed
 * load failed for the page's life, so a load tried then could never succeed later. A load that fails
 * as the connection drops is tried once more when it is back. What still fails is a `CodeLoadError`,
 * which the page's error boundary shows with a way to reload.
 */
export function importWhenOnline<T>(load: () => Promise<T>): () => Promise<T> {
  return async () => {
    if (offline() && !(await codeReachable())) await backOnline();
    try {
      return await load();
    } catch (error) {
      if (!offline()) throw new CodeLoadError(error);
    }
    await backOnline();
    try {
      return await load();
    } catch (error) {
      throw new CodeLoadError(error);
    }
  };
}
