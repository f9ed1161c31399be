/*
 * Tests idleThrottledPersister with fake timers and with idle and page-hidden signals fired by
 * hand. An ordinary write needs two steps in order: the 1000 ms timer runs out and queues a
 * callback, then runIdle runs that callback. Hiding the page skips both steps.
 */
import type { PersistedClient, Persister } from '@tanstack/react-query-persist-client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { idleThrottledPersister } from './idlePersister';

/**
 * The timestamp serves as the cache's identity, so the written list shows which caches reached the
 * inner persister, and in what order.
 */
const client = (n: number) => ({ timestamp: n, buster: '', clientState: { mutations: [], queries: [] } }) as PersistedClient;

function setUp() {
  const written: number[] = [];
  const inner: Persister = { persistClient: (c) => void written.push(c.timestamp), restoreClient: () => undefined, removeClient: vi.fn() };
  const idle: Array<() => void> = [];
  // Replaced with the persister's own write function when the persister is built; the returned
  // hide looks the variable up at call time.
  let hide = () => undefined as void;
  const persister = idleThrottledPersister(inner, 1000, (run) => void idle.push(run), (run) => (hide = run));
  // splice(0) empties the queue before running it, so a callback runs once even if runIdle is
  // called again.
  const runIdle = () => idle.splice(0).forEach((run) => run());
  return { written, persister, runIdle, inner, hide: () => hide() };
}

describe('idle, throttled cache writes', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('writes the newest cache once per second, only when the page is idle', async () => {
    const { written, persister, runIdle } = setUp();
    await persister.persistClient(client(1));
    await persister.persistClient(client(2));
    vi.advanceTimersByTime(999);
    runIdle();
    expect(written).toEqual([]);
    // At 1000 ms the callback is queued but nothing is written yet. Client 3 arrives in that gap
    // and replaces client 2, so the idle run writes 3 alone.
    vi.advanceTimersByTime(1);
    expect(written).toEqual([]);
    await persister.persistClient(client(3));
    runIdle();
    expect(written).toEqual([3]);
    await persister.persistClient(client(4));
    vi.advanceTimersByTime(1000);
    runIdle();
    expect(written).toEqual([3, 4]);
  });

  it('drops a waiting write when the cache is removed, so a sign-out is not written back', async () => {
    const { written, persister, runIdle, inner } = setUp();
    await persister.persistClient(client(1));
    await persister.removeClient();
    // The removal does not cancel the timer. It still fires and queues its callback, which returns
    // without writing because the generation has moved on from 0 to 1.
    vi.advanceTimersByTime(1000);
    runIdle();
    expect(written).toEqual([]);
    expect(inner.removeClient).toHaveBeenCalledOnce();
    await persister.persistClient(client(2));
    vi.advanceTimersByTime(1000);
    runIdle();
    expect(written).toEqual([2]);
  });

  it('writes a waiting cache at once when the page is hidden, and that write is not repeated', async () => {
    const { written, persister, runIdle, hide } = setUp();
    await persister.persistClient(client(1));
    hide();
    expect(written).toEqual([1]);
    // The timer started by client 1 still fires, but hiding the page already took the waiting
    // cache, so there is nothing left to write.
    vi.advanceTimersByTime(1000);
    runIdle();
    expect(written).toEqual([1]);
    hide();
    expect(written).toEqual([1]);
  });
});
