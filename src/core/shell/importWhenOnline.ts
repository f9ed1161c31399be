import { CodeLoadError } from './CodeLoadError';

const offline = () => typeof window !== 'undefined' && navigator.onLine === false;
const backOnline = () => new Promise<void>((resolve) => window.addEventListener('online', () => resolve(), { once: true }));

/**
 * A lazy module loader that survives losing the connection. Offline it waits for the connection
 * before it asks for the code at all: some browsers keep a failed load failed for the page's life, so
 * a load tried offline could never succeed later. A load that fails as the connection drops is tried
 * once more when it is back. What still fails is a `CodeLoadError`, which the page's error boundary
 * shows with a way to reload.
 */
export function importWhenOnline<T>(load: () => Promise<T>): () => Promise<T> {
  return async () => {
    if (offline()) await backOnline();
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
