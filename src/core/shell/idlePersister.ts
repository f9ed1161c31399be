import type { PersistedClient, Persister } from '@tanstack/react-query-persist-client';
import { whenIdle } from './whenIdle';

type IdleScheduler = (run: () => void) => void;

// a page that draws for longer than a second on a slow phone is still drawing: the write waits for it
const IDLE_WAIT_MS = 10_000;
const onIdle: IdleScheduler = (run) => void whenIdle(run, IDLE_WAIT_MS);

/** Calls `run` when the page is hidden: a phone app sent to the background may be closed unseen. */
function onPageHidden(run: () => void): void {
  if (typeof document === 'undefined') return;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') run();
  });
}

/**
 * Writes the newest cache at most once per `throttleMs`, in idle time: serialising the whole cache
 * takes hundreds of milliseconds on a slow phone and must not land in the middle of a page's draw.
 * A write still waiting is done at once when the page is hidden. A removal drops it, so a signed-out
 * cache is not written back.
 */
export function idleThrottledPersister(inner: Persister, throttleMs: number, schedule: IdleScheduler = onIdle, hidden = onPageHidden): Persister {
  let latest: PersistedClient | null = null;
  let waiting = false;
  let generation = 0;
  const writeLatest = () => {
    if (latest === null) return;
    const client = latest;
    latest = null;
    void Promise.resolve(inner.persistClient(client)).catch(() => undefined);
  };
  hidden(writeLatest);
  return {
    persistClient(client) {
      latest = client;
      if (waiting) return;
      waiting = true;
      const mine = generation;
      setTimeout(() => {
        schedule(() => {
          if (mine !== generation) return;
          waiting = false;
          writeLatest();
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
