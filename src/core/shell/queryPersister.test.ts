/*
 * Drives the persister and its store together, with a real QueryClient and a Web Storage kept in
 * memory. Changes must reach the storage after a second's wait, in idle slots, or at once when the
 * page is hidden. The clock is faked, and most cases fire the idle slots and the hiding by hand,
 * so a write can be stopped halfway. Restoring a second client from the same storage shows what a
 * reload would bring back.
 */
import { QueryClient } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createQueryPersister } from './queryPersister';
import { createQueryStore, PIECE_CHARS, ROWS_PER_STEP } from './queryStore';

const DAY = 86_400_000;
const PREFIX = 'QV_Q';
/**
 * Lies outside PREFIX, so the store must leave it alone.
 */
const QUEUE_KEY = 'quelvoro_pending';

/** A Web Storage that holds at most `quota` characters of keys and values, as a browser's does. */
class QuotaStorage implements Storage {
  private items = new Map<string, string>();
  /**
   * Keys of successful writes, in order; refused writes and removals leave no trace. Tests empty
   * it to count afresh.
   */
  readonly writes: string[] = [];
  constructor(private readonly quota = Infinity) {}
  get length() {
    return this.items.size;
  }
  key(i: number) {
    // Relies on the Map's insertion order. Removing an item shifts the later indexes.
    return [...this.items.keys()][i] ?? null;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    // The value being replaced is not counted. With a quota of 100 and 60 used by other keys, a
    // key of 10 with a value of 30 just fits; one character more throws.
    const used = [...this.items].reduce((n, [k, v]) => (k === key ? n : n + k.length + v.length), 0);
    // Thrown before the Map is touched, so a refused write leaves the older value in place.
    if (used + key.length + value.length > this.quota) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.items.set(key, value);
    this.writes.push(key);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  clear() {
    this.items.clear();
  }
  stored(): string[] {
    // Gives the first part of each stored query key. It needs every value under the prefix to be a
    // whole JSON entry, so the cases with pieces or damaged text look at the raw keys instead.
    return [...this.items.keys()].filter((k) => k.startsWith(PREFIX)).map((k) => (JSON.parse(this.items.get(k) ?? '') as { queryKey: unknown[] }).queryKey[0] as string);
  }
}

/**
 * Builds one running app: restore first, then subscribe, on a storage that may hold what an
 * earlier call left.
 */
function setUp(storage = new QuotaStorage(), budget = Infinity) {
  const warn = vi.fn();
  const store = createQueryStore({ storage, prefix: PREFIX, maxAge: DAY, formerKeys: ['QV_WHOLE'], budget, warn });
  const idle: Array<() => void> = [];
  let hide = () => undefined as void;
  const persister = createQueryPersister(
    store,
    1000,
    (run) => {
      // Only queued: nothing runs until a test takes the task out.
      idle.push(run);
      return () => idle.splice(idle.indexOf(run), 1);
    },
    (run) => {
      hide = run;
      return () => undefined;
    },
  );
  // Without retries a rejected read settles at once, with no backoff timer waiting on the faked
  // clock.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  persister.restore(client);
  persister.subscribe(client);
  const runIdle = () => {
    // Also runs the tasks queued by a running task, so a write split over several slots reaches
    // its end.
    while (idle.length > 0) idle.shift()?.();
  };
  // `hide` calls whatever function the persister registered last.
  return { storage, store, persister, client, warn, idle, runIdle, hide: () => hide() };
}

/**
 * Stands for a reload: a new client and a new store over the same storage, not subscribed to later
 * changes.
 */
const restoredInto = (storage: Storage) => {
  const client = new QueryClient();
  createQueryPersister(createQueryStore({ storage, prefix: PREFIX, maxAge: DAY }), 1000).restore(client);
  return client;
};

describe('the cache kept on the device, per query', () => {
  // The faked clock covers Date too, so the timers and the age of the answers advance together.
  beforeEach(() => vi.useFakeTimers({ now: new Date('2026-06-15T10:00:00Z') }));
  afterEach(() => vi.useRealTimers());

  it('writes a change at most once a second, in idle time, and only the query that changed', () => {
    const { storage, client, runIdle } = setUp();
    client.setQueryData(['vasos', 'c1'], [{ id: 'v1' }]);
    client.setQueryData(['clientes', 'c1'], { id: 'c1' });
    vi.advanceTimersByTime(999);
    runIdle();
    expect(storage.writes).toEqual([]);
    // The second is now over, but that only queues the write; the idle slot performs it.
    vi.advanceTimersByTime(1);
    expect(storage.writes).toEqual([]);
    runIdle();
    expect(storage.stored().sort()).toEqual(['clientes', 'vasos']);

    storage.writes.length = 0;
    client.setQueryData(['vasos', 'c1'], [{ id: 'v1' }, { id: 'v2' }]);
    vi.advanceTimersByTime(1000);
    runIdle();
    // The key is the prefix, a hyphen and the query's hash.
    expect(storage.writes).toEqual([`${PREFIX}-["vasos","c1"]`]);
  });

  it('writes one query per idle slot, so no single task serialises the whole cache', () => {
    const { storage, client, idle, runIdle } = setUp();
    ['a', 'b', 'c'].forEach((name) => client.setQueryData([name], name));
    vi.advanceTimersByTime(1000);
    idle.shift()?.();
    expect(storage.writes).toHaveLength(1);
    runIdle();
    expect(storage.writes).toHaveLength(3);
  });

  it('writes a big answer in pieces, one per idle slot, and restores it whole; a start mid-way finds no copy', () => {
    const { storage, client, idle, runIdle, persister } = setUp();
    // Each note alone is as long as a piece, so the answer cannot fit in three.
    const rows = Array.from({ length: 3 }, (_, i) => ({ id: `r${i}`, nota: 'x'.repeat(PIECE_CHARS) }));
    client.setQueryData(['registros-recientes', 'c1'], rows);
    vi.advanceTimersByTime(1000);
    idle.shift()?.();
    idle.shift()?.();
    expect(storage.writes).toHaveLength(1);
    // One piece is stored, but the query's own key is still absent, so a restore at this point
    // finds no entry for it.
    expect(storage.getItem(`${PREFIX}-["registros-recientes","c1"]`)).toBeNull();
    runIdle();
    expect(storage.writes.length).toBeGreaterThan(3);
    expect(restoredInto(storage).getQueryData(['registros-recientes', 'c1'])).toStrictEqual(rows);
    persister.removeClient();
    // The pieces must go as well as the entry, or they would take up room for nothing.
    expect(storage.length).toBe(0);
  });

  it('serialises a long list a slice per idle slot, as it stood when its write began, and restores it whole', () => {
    const { storage, client, idle, runIdle, hide } = setUp();
    // One row more than two full slices, so a third slice is needed. Every third value is null,
    // which must come back as null.
    const rows: Array<{ id: string; valor: number | null }> = Array.from({ length: 2 * ROWS_PER_STEP + 1 }, (_, i) => ({ id: `r${i}`, valor: i % 3 ? i : null }));
    client.setQueryData(['registros-anio', 'c1', 2026], rows);
    vi.advanceTimersByTime(1000);
    idle.shift()?.();
    idle.shift()?.();
    // Two slots have only serialised rows; nothing is stored yet.
    expect(storage.writes).toEqual([]);
    // A copy made before the push below, to compare with what the write stored.
    const asRead = rows.slice();
    // a list changed in place after its write began is stored as it was then
    rows.push({ id: 'tarde', valor: 1 });
    runIdle();
    expect(restoredInto(storage).getQueryData(['registros-anio', 'c1', 2026])).toStrictEqual(asRead);
    // hidden in the middle of a write, the page stores it at once
    client.setQueryData(['registros-anio', 'c1', 2026], rows.slice());
    vi.advanceTimersByTime(1000);
    // Starts the write and leaves it unfinished, so hiding must complete it in the same call.
    idle.shift()?.();
    hide();
    // Holds the late row too: this second answer was copied after the push.
    expect(restoredInto(storage).getQueryData(['registros-anio', 'c1', 2026])).toStrictEqual(rows);
  });

  it.each(['visibilitychange to hidden', 'pagehide'])('writes what still waits synchronously when the page is hidden (%s)', () => {
    const { storage, client, hide, runIdle } = setUp();
    client.setQueryData(['registros-anio', 'c1', 2026], [{ id: 'r1' }]);
    hide();
    expect(storage.stored()).toEqual(['registros-anio']);
    vi.advanceTimersByTime(1000);
    runIdle();
    hide();
    // Neither the timer, the idle slot nor a second hiding writes again what was already stored.
    expect(storage.writes).toHaveLength(1);
  });

  it('listens to both ways a page is hidden, and writes on them without waiting', () => {
    const storage = new QuotaStorage();
    // Passes no idle or hide hooks, so the persister's own listeners on window and document are
    // put to work.
    const persister = createQueryPersister(createQueryStore({ storage, prefix: PREFIX, maxAge: DAY }), 1000);
    const client = new QueryClient();
    const stop = persister.subscribe(client);
    const [a, b] = [['a'], ['b']];
    client.setQueryData(a, 1);
    window.dispatchEvent(new Event('pagehide'));
    expect(storage.stored()).toEqual(['a']);
    client.setQueryData(b, 2);
    // The event says nothing of the new state, so the document is made to report "hidden" while it
    // is sent.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    visibility.mockRestore();
    expect(storage.stored().sort()).toEqual(['a', 'b']);
    // Window and document are shared, so a subscription left open could react to events in later
    // tests.
    stop();
  });

  // The same limit of 2,000 characters comes once from the storage and once from the store's
  // budget; only the reason in the warning differs.
  it.each([
    ['the storage is full', 2_000, Infinity, 'QuotaExceededError'],
    ['the cache would pass its own budget', Infinity, 2_000, 'OverBudget'],
  ])('leaves out alone a query too large when %s, with one warning that holds no data', (_case, quota, budget, reason) => {
    const storage = new QuotaStorage(quota);
    const { client, hide, warn } = setUp(storage, budget);
    client.setQueryData(['clientes', 'c1'], { nombre: 'Hotel Sol' });
    client.setQueryData(['registros-anio', 'c1'], [{ nota: 'corta' }]);
    hide();
    // Both small answers fit, which leaves an older copy of the query that is about to outgrow the
    // limit.
    expect(storage.stored().sort()).toEqual(['clientes', 'registros-anio']);

    // Each row takes at least 35 characters as JSON, so 100 rows pass 3,500 against a limit of
    // 2,000.
    const big = Array.from({ length: 100 }, (_, i) => ({ id: `r${i}`, nota: 'cloro 1,2 mg/l' }));
    client.setQueryData(['registros-anio', 'c1'], big);
    // Changed after the oversized query, to show that its failure does not stop the writes behind
    // it.
    client.setQueryData(['vasos', 'c1'], [{ id: 'v1' }]);
    hide();
    // Fails a second time, yet the warning must not be repeated.
    client.setQueryData(['registros-anio', 'c1'], [...big, { id: 'r-extra' }]);
    hide();
    // the older copy of the big query is gone too: it would come back as the newest answer
    expect(storage.stored().sort()).toEqual(['clientes', 'vasos']);
    expect(storage.getItem(`${PREFIX}-["clientes","c1"]`)).toContain('Hotel Sol');
    expect(warn).toHaveBeenCalledOnce();
    expect(warn.mock.calls[0][0]).toContain('registros-anio');
    expect(warn.mock.calls[0][0]).toContain(reason);
    // The warning may name the query, but must not reveal its rows or the client's id.
    expect(warn.mock.calls[0][0]).not.toMatch(/cloro|r1|c1/);
  });

  it('counts what an earlier start stored against the budget, so the offline queue keeps its room', () => {
    const storage = new QuotaStorage();
    const first = setUp(storage, 2_000);
    // Two entries with 500 characters of text fit in 2,000; a third brings the text alone to
    // 1,500, and the keys and wrapping take it over.
    first.client.setQueryData(['clientes', 'c1'], { nombre: 'x'.repeat(500) });
    first.client.setQueryData(['vasos', 'c1'], [{ nombre: 'y'.repeat(500) }]);
    first.hide();
    expect(storage.stored().sort()).toEqual(['clientes', 'vasos']);

    // A new store has written nothing itself, so it must count what it finds in the storage.
    const second = setUp(storage, 2_000);
    second.client.setQueryData(['usuarios', 'c1'], [{ nombre: 'z'.repeat(500) }]);
    second.hide();
    expect(storage.stored().sort()).toEqual(['clientes', 'vasos']);
    // a smaller answer of a stored query takes its own room back
    second.client.setQueryData(['vasos', 'c1'], []);
    // Emptying the pools' answer frees some 500 characters, enough for these 300.
    second.client.setQueryData(['usuarios', 'c1'], [{ nombre: 'z'.repeat(300) }]);
    second.hide();
    expect(storage.stored().sort()).toEqual(['clientes', 'usuarios', 'vasos']);
  });

  it('restores at start-up a successful query, and neither a failed one nor one older than a day', async () => {
    const { storage, client, hide } = setUp();
    client.setQueryData(['clientes', 'c1'], { id: 'c1' });
    // prefetchQuery swallows the rejection and leaves a query in error without data, so there is
    // nothing to store.
    await client.prefetchQuery({ queryKey: ['vasos', 'c1'], queryFn: () => Promise.reject(new Error('500')) });
    client.setQueryData(['instalaciones', 'c1'], [{ id: 'i1' }]);
    hide();
    expect(storage.stored().sort()).toEqual(['clientes', 'instalaciones']);
    // a failed answer stored by other means is not restored either
    storage.setItem(`${PREFIX}-["usuarios"]`, JSON.stringify({ buster: '', queryHash: '["usuarios"]', queryKey: ['usuarios'], state: { status: 'error', data: undefined, dataUpdatedAt: Date.now() } }));

    vi.advanceTimersByTime(DAY - 1000);
    client.setQueryData(['instalaciones', 'c1'], [{ id: 'i2' }]);
    hide();
    vi.advanceTimersByTime(2000);
    // The first answer is now a day and one second old, past maxAge; the renewed one is two
    // seconds old.
    const restored = restoredInto(storage);
    expect(restored.getQueryData(['instalaciones', 'c1'])).toEqual([{ id: 'i2' }]);
    expect(restored.getQueryState(['instalaciones', 'c1'])?.status).toBe('success');
    expect(restored.getQueryData(['clientes', 'c1'])).toBeUndefined();
    expect(restored.getQueryState(['vasos', 'c1'])).toBeUndefined();
    expect(restored.getQueryState(['usuarios'])).toBeUndefined();
    // what could not be restored is dropped from the storage
    expect(storage.stored()).toEqual(['instalaciones']);
  });

  it('keeps an invalidation, so an answer known to be old is read again after a reload though it was fresh', async () => {
    const { storage, client, hide } = setUp();
    client.setQueryData(['instalaciones', 'c1'], [{ id: 'i1', modulos: [] }]);
    hide();
    // a save invalidates the read; the page is left before the refetch answers
    await client.invalidateQueries({ queryKey: ['instalaciones'], refetchType: 'none' });
    // The data has not changed, so this write matters only for the invalidation flag.
    hide();
    const restored = restoredInto(storage);
    expect(restored.getQueryData(['instalaciones', 'c1'])).toEqual([{ id: 'i1', modulos: [] }]);
    // With data present and no observer, the query is stale only through the restored flag.
    expect(restored.getQueryCache().find({ queryKey: ['instalaciones', 'c1'] })?.isStale()).toBe(true);
  });

  it('keeps the last successful answer when a refetch fails', async () => {
    const { storage, client, hide } = setUp();
    client.setQueryData(['vasos', 'c1'], [{ id: 'v1' }]);
    hide();
    // The rejection is swallowed because the state it leaves in the cache is what counts.
    await client.fetchQuery({ queryKey: ['vasos', 'c1'], queryFn: () => Promise.reject(new Error('Sin conexión')), staleTime: 0 }).catch(() => undefined);
    // The client still holds the old data under a failed status; that status must not erase the
    // stored copy.
    expect(client.getQueryState(['vasos', 'c1'])?.status).toBe('error');
    hide();
    expect(restoredInto(storage).getQueryData(['vasos', 'c1'])).toEqual([{ id: 'v1' }]);
  });

  it('forgets every stored answer and every waiting write on sign-out, and leaves the offline queue and other keys alone', () => {
    const { storage, client, persister, hide, runIdle } = setUp();
    storage.setItem(QUEUE_KEY, '[{"id":"q1"}]');
    client.setQueryData(['clientes', 'c1'], { id: 'c1' });
    hide();
    // Still waiting to be written when the client is cleared, so sign-out has to cancel it.
    client.setQueryData(['vasos', 'c1'], [{ id: 'v1' }]);
    client.clear();
    persister.removeClient();
    // Timer, idle slot and hiding each get their chance, to show that no write survived.
    vi.advanceTimersByTime(1000);
    runIdle();
    hide();
    expect(storage.stored()).toEqual([]);
    expect(storage.getItem(QUEUE_KEY)).toBe('[{"id":"q1"}]');
  });

  it('drops a removed query from the storage', () => {
    const { storage, client, hide } = setUp();
    client.setQueryData(['clientes', 'c1'], { id: 'c1' });
    client.setQueryData(['vasos', 'c1'], []);
    hide();
    client.removeQueries({ queryKey: ['vasos'] });
    // The removal reaches the storage here, with the other pending changes.
    hide();
    expect(storage.stored()).toEqual(['clientes']);
  });

  it('removes the whole cache of the former form at start-up', () => {
    const storage = new QuotaStorage();
    storage.setItem('QV_WHOLE', '{"clientState":{"queries":[]}}');
    storage.setItem(QUEUE_KEY, '[]');
    // setUp lists this key among the former ones; the offline queue's key is not in that list.
    setUp(storage);
    expect(storage.getItem('QV_WHOLE')).toBeNull();
    expect(storage.getItem(QUEUE_KEY)).toBe('[]');
  });

  it('drops unreadable entries at start-up and restores the rest', () => {
    const storage = new QuotaStorage();
    const { client, hide } = setUp(storage);
    client.setQueryData(['clientes', 'c1'], { id: 'c1' });
    hide();
    storage.setItem(`${PREFIX}-["roto"]`, '{not json');
    // Valid JSON, but its hash does not match the key it is stored under, so it cannot be trusted
    // as that query's answer.
    storage.setItem(`${PREFIX}-["otro"]`, JSON.stringify({ buster: '', queryHash: '["distinto"]', queryKey: ['distinto'], state: { status: 'success', data: 1, dataUpdatedAt: Date.now() } }));
    const restored = restoredInto(storage);
    expect(restored.getQueryData(['clientes', 'c1'])).toEqual({ id: 'c1' });
    // Of three entries only the sound one is left: restoring also deletes what it rejects.
    expect(storage.length).toBe(1);
  });
});
