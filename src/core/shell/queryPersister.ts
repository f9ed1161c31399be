import type { QueryCacheNotifyEvent, QueryClient } from '@tanstack/react-query';
import type { QueryStore } from './queryStore';
import { whenIdle } from './whenIdle';

/** Runs `run` later; gives the cancel. */
type IdleScheduler = (run: () => void) => () => void;
/** Calls `run` each time the page is hidden; gives the stop. */
type HiddenListener = (run: () => void) => () => void;

// a page that draws for longer than a second on a slow phone is still drawing: the write waits for it
const IDLE_WAIT_MS = 10_000;
const onIdle: IdleScheduler = (run) => whenIdle(run, IDLE_WAIT_MS);

/** A phone app sent to the background, a closed tab or a reload may never run a timer again. */
function onPageHidden(run: () => void): () => void {
  if (typeof document === 'undefined' || typeof window === 'undefined') return () => undefined;
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') run();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', run);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', run);
  };
}

export interface QueryPersister {
  /** Restores the stored answers into the cache; called once, before the first queries run. */
  restore(client: QueryClient): void;
  /** Keeps every change of a successful query; gives the stop (which writes what still waits). */
  subscribe(client: QueryClient): () => void;
  /** Forgets every stored answer and every write still waiting, so a signed-out cache is not written back. */
  removeClient(): void;
}

/**
 * Writes each changed query on its own, at most once per `throttleMs` and in idle time, one query
 * (or one piece of a big one) per idle slot: serialising a big answer takes long on a slow phone and must not land in the middle
 * of a page's draw. What still waits is written at once, synchronously, when the page is hidden.
 * Queries in error or still pending are not written: the last successful answer stays stored.
 */
export function createQueryPersister(store: QueryStore, throttleMs: number, idle: IdleScheduler = onIdle, hidden: HiddenListener = onPageHidden): QueryPersister {
  let client: QueryClient | null = null;
  const pending = new Set<string>();
  let round: string[] = [];
  // the rest of a big answer's write: its pieces go one per idle slot, before the next query
  let steps: Array<() => void> = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelIdle: (() => void) | undefined;

  const startWrite = (queryHash: string) => {
    const query = client?.getQueryCache().get(queryHash);
    if (!query) store.remove(queryHash);
    else if (query.state.status === 'success') steps = store.writeSteps(query);
  };

  const runStep = () => steps.shift()?.();

  const finishWrite = () => {
    while (steps.length > 0) runStep();
  };

  const writeNextWhenIdle = () => {
    cancelIdle = idle(() => {
      cancelIdle = undefined;
      if (steps.length > 0) runStep();
      else {
        const next = round.shift();
        if (next !== undefined) {
          startWrite(next);
          runStep();
        }
      }
      if (steps.length > 0 || round.length > 0) writeNextWhenIdle();
    });
  };

  const startRound = () => {
    timer = undefined;
    for (const queryHash of pending) if (!round.includes(queryHash)) round.push(queryHash);
    pending.clear();
    if (!cancelIdle && (round.length > 0 || steps.length > 0)) writeNextWhenIdle();
  };

  /** Takes every waiting write out of the schedule and gives it. */
  const takeWaiting = (): string[] => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    cancelIdle?.();
    cancelIdle = undefined;
    const waiting = [...new Set([...round, ...pending])];
    round = [];
    pending.clear();
    return waiting;
  };

  const writeWaiting = () => {
    finishWrite();
    for (const queryHash of takeWaiting()) {
      startWrite(queryHash);
      finishWrite();
    }
  };

  const onChange = (event: QueryCacheNotifyEvent) => {
    // an invalidation is kept too: restored unmarked, an answer the app knew to be old would pass for fresh
    const changed = event.type === 'removed' || (event.type === 'updated' && (event.action.type === 'success' || event.action.type === 'invalidate'));
    if (!changed) return;
    pending.add(event.query.queryHash);
    timer ??= setTimeout(startRound, throttleMs);
  };

  return {
    restore(target) {
      try {
        store.restore(target);
      } catch {
        // an unreadable store is dropped: the app starts with an empty cache
        store.removeAll();
      }
    },
    subscribe(target) {
      client = target;
      const stopCache = target.getQueryCache().subscribe(onChange);
      const stopHidden = hidden(writeWaiting);
      return () => {
        stopCache();
        stopHidden();
        writeWaiting();
        if (client === target) client = null;
      };
    },
    removeClient() {
      takeWaiting();
      steps = [];
      store.removeAll();
    },
  };
}
