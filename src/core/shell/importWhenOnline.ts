/**
 * A lazy module loader that survives losing the connection: a load that fails while the device is
 * offline waits for the connection to come back and tries once more, instead of failing (a failed page
 * load would unmount the whole app, offline banner included). Any other failure is passed on.
 */
export function importWhenOnline<T>(load: () => Promise<T>): () => Promise<T> {
  return () =>
    load().catch(
      (error: unknown) =>
        new Promise<T>((resolve, reject) => {
          if (typeof window === 'undefined' || navigator.onLine !== false) {
            reject(error);
            return;
          }
          window.addEventListener('online', () => void load().then(resolve, reject), { once: true });
        }),
    );
}
