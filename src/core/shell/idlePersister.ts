import type { PersistedClient, Persister } from '@tanstack/react-query-persist-client';

type IdleScheduler = (run: () => void) => void;

/** Within a second, in the browser's idle time when it has one. */
const whenIdle: IdleScheduler = (run) => {
  if (typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function') window.requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 0);
};

/**
 * Writes the newest cache at most once per `throttleMs`, in idle time: serialising the whole cache
 * takes hundreds of milliseconds on a slow phone and must not land in the middle of a page's draw.
 * A removal drops the write still waiting, so a signed-out cache is not written back.
 */
export function idleThrottledPersister(inner: Persister, throttleMs: number, schedule: IdleScheduler = whenIdle): Persister {
  let latest: PersistedClient | null = null;
  let waiting = false;
  let generation = 0;
  return {
    persistClient(client) {
      latest = client;
      if (waiting) return;
      waiting = true;
      const mine = generation;
      setTimeout(() => {
        schedule(() => {
          waiting = false;
          if (mine !== generation || latest === null) return;
          const client = latest;
          latest = null;
          void Promise.resolve(inner.persistClient(client)).catch(() => undefined);
        });
      }, throttleMs);
    },
    restoreClient: () => inner.restoreClient(),
    removeClient() {
      generation += 1;
      latest = null;
      waiting = false;
      return inner.removeClient();
    },
  };
}
