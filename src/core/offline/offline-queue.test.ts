/*
 * Exercises the queue made by `createOfflineQueue` against an in-memory store and a scripted REST
 * client. A test seeds the pending and failed lists, starts a run or a save, and compares the
 * calls made with what is left in both lists. The path under test is the same throughout: a sent
 * item leaves the pending list, a refused one stays with one more retry, and one that has used up
 * its retries or can't be sent moves to the failed list. Stored lists and counts are checked
 * separately, because the counts cover only the signed-in user's items.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Row } from '../api';
import { memoryJsonStore, type JsonStore } from '../platform/json-store';
import { fakeReplayClient, type ReplayCall } from './fakeReplayClient';
import { FAILED_KEY, MAX_SYNC_RETRIES, PENDING_KEY } from './offline-constants';
import { createOfflineQueue, type PendingChange } from './offline-queue';

/**
 * A fixed clock, so that the timestamp of a new save can be compared exactly.
 */
const NOW = new Date('2025-03-10T08:30:00.000Z');
/**
 * `sub` matches saves that name their user; `clienteId` decides for items that name nobody.
 */
const OWNER = { sub: 'sub-admin', clienteId: 'c1' };

/**
 * Without a `sub` this item falls to `OWNER` through its client `c1`. Overrides replace whole
 * fields: a test that passes its own `datos` must repeat `cliente_id`, or the item is given up
 * without a request.
 */
const item = (over: Partial<PendingChange> = {}): PendingChange => ({
  id: 'p1',
  timestamp: '2025-03-09T10:00:00.000Z',
  accion: 'post',
  tabla: 'registros',
  datos: { id: 'r1', cliente_id: 'c1', fecha_registro: '2025-03-09T10:00:00.000Z' },
  retries: 0,
  ...over,
});

/**
 * A promise the test settles by hand, used to hold a run in the middle of a request. The executor
 * runs at once, so both functions are assigned before they are returned, which is what the `!`
 * marks promise to the compiler.
 */
function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Carries the status in `response.status` as well as in the message, the shape in which the queue
 * meets a refusal by the server.
 */
const httpError = (status: number) => Object.assign(new Error(`Request failed with status code ${status}`), { response: { status, data: '' } });

/**
 * A `store` passed in replaces the memory store for the queue only: `pending()` and `failed()` go
 * on reading `memory`, so such a test has to look at its own store. A list that isn't given isn't
 * seeded at all, which lets a test start from absent keys.
 */
function setup(stored: { pending?: PendingChange[]; failed?: PendingChange[] } = {}, answer?: (call: ReplayCall) => unknown, store?: JsonStore) {
  const memory = memoryJsonStore({
    ...(stored.pending ? { [PENDING_KEY]: stored.pending } : {}),
    ...(stored.failed ? { [FAILED_KEY]: stored.failed } : {}),
  });
  const { client, calls } = fakeReplayClient(answer);
  const states: Array<{ pendingChanges: number; failedChanges: number; isSyncing: boolean }> = [];
  const queue = createOfflineQueue({ store: store ?? memory, client, online: true, now: () => NOW, onStateChange: (s) => states.push(s), owner: OWNER, getToken: async () => 'token' });
  // Null stands for an absent key. The queue removes the key when its list becomes empty, so
  // `toBeNull` also proves that no empty array was left behind.
  const pending = () => (memory.dump()[PENDING_KEY] as PendingChange[] | undefined) ?? null;
  const failed = () => (memory.dump()[FAILED_KEY] as PendingChange[] | undefined) ?? null;
  return { queue, calls, memory, pending, failed, states };
}

let log: { error: ReturnType<typeof vi.spyOn>; warn: ReturnType<typeof vi.spyOn>; info: ReturnType<typeof vi.spyOn> };
beforeEach(() => {
  log = {
    error: vi.spyOn(console, 'error').mockImplementation(() => undefined),
    warn: vi.spyOn(console, 'warn').mockImplementation(() => undefined),
    info: vi.spyOn(console, 'log').mockImplementation(() => undefined),
  };
});
afterEach(() => vi.useRealTimers());

describe('guardarPendiente', () => {
  it('appends a copy with the client id filled in, a fresh id, the time and no retries', async () => {
    const { queue, pending } = setup({ pending: [item()] });
    // Has neither `id` nor `cliente_id`, so both must be filled in by the queue.
    const datos: Row = { fecha_registro: '2025-03-10T12:00:00.000Z' };
    await expect(queue.guardarPendiente('post', 'registros_anisakis', datos, 'c9')).resolves.toBe(true);
    await queue.guardarPendiente('put', 'registros', { id: 'r5', cliente_id: 'c1' }, 'c9');

    // The skipped first entry is the seeded item: new saves go to the end, which keeps the oldest
    // first.
    const [, added, update] = pending() ?? [];
    expect(added).toEqual({
      id: expect.any(String),
      timestamp: NOW.toISOString(),
      accion: 'post',
      tabla: 'registros_anisakis',
      datos: { ...datos, cliente_id: 'c9', id: expect.any(String) },
      retries: 0,
      sub: OWNER.sub,
    });
    // Two ids are made, one for the queue entry and one for the row that will be created, and they
    // must not be the same value.
    expect(added.datos.id).not.toBe(added.id);
    // The caller's object stays untouched; the client id is written to a copy.
    expect(datos).not.toHaveProperty('cliente_id');
    // The row's own client wins: `c9` was passed as the argument, but the data already said `c1`.
    expect(update.datos.cliente_id).toBe('c1');
    expect(new Set(pending()?.map((p) => p.id)).size).toBe(3);
    expect(queue.getState().pendingChanges).toBe(3);
  });

  it('answers false and keeps nothing when the store fails', async () => {
    // Reading works and writing fails, as on a full disk. The save must answer false instead of
    // throwing, because the caller's only way to learn that nothing was kept is that answer.
    const broken: JsonStore = { get: async () => null, set: async () => Promise.reject(new Error('disk full')), remove: async () => undefined };
    const { queue } = setup({}, undefined, broken);
    await expect(queue.guardarPendiente('post', 'registros', { cliente_id: 'c1' })).resolves.toBe(false);
    expect(log.error).toHaveBeenCalledWith('[Offline] Error al guardar pendiente:', expect.any(Error));
    expect(queue.getState().pendingChanges).toBe(0);
  });

  it('appends made at the same moment are all kept', async () => {
    const { queue, pending } = setup();
    // The three saves start without waiting for each other, and each has to read the stored list,
    // append and write it back. Unless they take turns, the last write would overwrite the other
    // two and only one item would remain.
    await Promise.all(['a', 'b', 'c'].map((n) => queue.guardarPendiente('post', 'registros', { n, cliente_id: 'c1' })));
    expect(pending()?.map((p) => p.datos.n)).toEqual(['a', 'b', 'c']);
  });
});

describe('replay calls', () => {
  // Each row gives a stored item and the one call it must become. In the first, `offline_id` is
  // dropped before sending. In the `put`, the number 7 becomes the string `7` as an argument of
  // its own and leaves the body, while `cliente_id` stays in it.
  it.each<[string, Partial<PendingChange>, ReplayCall]>([
    ['post registros', { datos: { id: 'r1', cliente_id: 'c1', offline_id: 'x' } }, { method: 'crearRegistro', args: ['c1', { id: 'r1', cliente_id: 'c1' }] }],
    ['put registros', { accion: 'put', datos: { id: 7, cliente_id: 'c1', valor: 2 } }, { method: 'actualizarRegistro', args: ['c1', '7', { cliente_id: 'c1', valor: 2 }] }],
    ['post registros_anisakis', { tabla: 'registros_anisakis' }, { method: 'crearRegistroAnisakis', args: ['c1', item().datos] }],
    ['post registros_recepcion', { tabla: 'registros_recepcion' }, { method: 'crearRegistroRecepcion', args: ['c1', item().datos] }],
    ['post registros_limpieza_cuarto_basuras', { tabla: 'registros_limpieza_cuarto_basuras' }, { method: 'crearRegistroLimpiezaCuartoBasuras', args: ['c1', item().datos] }],
    ['post registros_limpieza_area_recepcion', { tabla: 'registros_limpieza_area_recepcion' }, { method: 'crearRegistroLimpiezaAreaRecepcion', args: ['c1', item().datos] }],
    ['post registros_limpieza_economato', { tabla: 'registros_limpieza_economato' }, { method: 'crearRegistroLimpiezaEconomato', args: ['c1', item().datos] }],
    ['post registros_puntos_terminales', { tabla: 'registros_puntos_terminales' }, { method: 'crearRegistroPuntoTerminal', args: ['c1', item().datos] }],
  ])('%s is sent with its call and leaves the queue', async (_label, over, expected) => {
    const { queue, calls, pending } = setup({ pending: [item(over)] });
    await queue.sincronizarPendientes();
    // Comparing the whole list also shows that a successful create is not followed by a read-back.
    expect(calls).toEqual([expected]);
    expect(pending()).toBeNull();
    expect(queue.getState().pendingChanges).toBe(0);
  });

  // Items that no later run could send either. The table named `constructor` is there because a
  // lookup in a plain object would find the inherited property of that name; the choice of call
  // must rest on real entries, as in the `CREATE_CALLS` map.
  it.each<[string, Partial<PendingChange>, string]>([
    ['without a client id', { datos: { id: 'r1' } }, '[Offline] Pendiente sin cliente_id:'],
    ['with an empty client id', { datos: { id: 'r1', cliente_id: '' } }, '[Offline] Pendiente sin cliente_id:'],
    ['a put on registros_anisakis', { accion: 'put', tabla: 'registros_anisakis' }, '[Offline] Tipo no soportado:'],
    ['a post on an unhandled table', { tabla: 'incidencias' }, '[Offline] Tipo no soportado:'],
    ['a table named like an object key', { tabla: 'constructor' }, '[Offline] Tipo no soportado:'],
  ])('an item %s is given up unchanged without a request', async (_label, over, message) => {
    // Starts at 1 to show that giving up here is not counted as an attempt: the item reaches the
    // failed list still at 1, behind the older entry.
    const given = item({ ...over, retries: 1 });
    const { queue, calls, pending, failed } = setup({ pending: [given], failed: [item({ id: 'old' })] });
    await queue.sincronizarPendientes();
    expect(calls).toEqual([]);
    expect(pending()).toBeNull();
    expect(failed()).toEqual([item({ id: 'old' }), given]);
    expect(queue.getState()).toMatchObject({ pendingChanges: 0, failedChanges: 2 });
    expect(log.warn).toHaveBeenCalledWith(message, expect.anything());
  });
});

describe('replay run', () => {
  it('sends in stored order, one request at a time', async () => {
    const answers = [deferred(), deferred(), deferred()];
    // The fake records a call before asking for its answer, so `calls.length - 1` is the index of
    // the current call: the first request gets `answers[0]`.
    const { queue, calls } = setup({ pending: ['a', 'b', 'c'].map((id) => item({ id, datos: { id, cliente_id: 'c1' } })) }, () => answers[calls.length - 1].promise);
    const run = queue.sincronizarPendientes();
    for (let i = 0; i < 3; i++) {
      await vi.waitFor(() => expect(calls).toHaveLength(i + 1));
      // One more promise turn gives a request sent too early the chance to show up before the
      // count is checked again.
      await Promise.resolve();
      expect(calls).toHaveLength(i + 1);
      answers[i].resolve({});
    }
    await run;
    expect(calls.map((c) => (c.args[1] as Row).id)).toEqual(['a', 'b', 'c']);
    expect(log.info).toHaveBeenCalledWith('[Offline] ✅ 3 cambios sincronizados');
  });

  it('keeps failed items in order with one attempt lost, and reports syncing only while it runs', async () => {
    // All three items keep the default row id `r1`, so each create is refused. A `get` has the
    // client id in that argument position and would not match.
    const { queue, pending, states } = setup({ pending: [item({ id: 'a' }), item({ id: 'b', retries: 1 }), item({ id: 'c' })] }, (call) => {
      if ((call.args[1] as Row).id === 'r1') throw httpError(503);
      return {};
    });
    await queue.sincronizarPendientes();
    // Each count rises by one, so `b` goes from 1 to 2, still below the limit of 3, and the order
    // is unchanged.
    expect(pending()?.map((p) => [p.id, p.retries])).toEqual([['a', 1], ['b', 2], ['c', 1]]);
    expect(states[0].isSyncing).toBe(true);
    expect(states.at(-1)).toEqual({ pendingChanges: 3, failedChanges: 0, isSyncing: false });
    expect(log.error).toHaveBeenCalledWith('[Offline] Error sincronizando detalle:', expect.stringContaining('"status": 503'));
    // The summary line is for runs that sent something; here all three items failed.
    expect(log.info).not.toHaveBeenCalledWith(expect.stringContaining('cambios sincronizados'));
  });

  it(`gives an item up after ${MAX_SYNC_RETRIES} failed runs, with its count`, async () => {
    const { queue, pending, failed } = setup({ pending: [item()] }, () => {
      throw new Error('Tabla no válida');
    });
    // With a limit of 3, runs 1 and 2 leave the item pending with 1 and 2 retries. The run after
    // the loop brings it to 3 and moves it to the failed list with that count.
    for (let run = 1; run < MAX_SYNC_RETRIES; run++) {
      await queue.sincronizarPendientes();
      expect(pending()?.[0].retries).toBe(run);
      expect(failed()).toBeNull();
    }
    await queue.sincronizarPendientes();
    expect(pending()).toBeNull();
    expect(failed()).toEqual([item({ retries: MAX_SYNC_RETRIES })]);
    expect(queue.getState()).toMatchObject({ pendingChanges: 0, failedChanges: 1, isSyncing: false });
  });

  it('a pool review create refused with status 500 takes the retry path like any other failure', async () => {
    // The data marks a pool review, yet a 500 costs it one attempt per run like any other item: 1
    // after the first run, given up with 3 after the third.
    const review = item({ datos: { id: 'r1', cliente_id: 'c1', datos_json: { _submodulo: 'revision_limpieza' } } });
    const { queue, pending, failed } = setup({ pending: [review] }, () => {
      throw httpError(500);
    });
    await queue.sincronizarPendientes();
    expect(pending()).toEqual([{ ...review, retries: 1 }]);
    await queue.sincronizarPendientes();
    await queue.sincronizarPendientes();
    expect(pending()).toBeNull();
    expect(failed()).toEqual([{ ...review, retries: 3 }]);
  });

  it('a put on registros without an id fails like a request and is never sent', async () => {
    // Unlike an unsupported table, a `put` without an id is not given up at once. It loses one
    // attempt although no request goes out, so it ends in the failed list only after the usual
    // number of runs.
    const { queue, calls, pending } = setup({ pending: [item({ accion: 'put', datos: { cliente_id: 'c1', valor: 1 } })] });
    await queue.sincronizarPendientes();
    expect(calls).toEqual([]);
    expect(pending()?.[0].retries).toBe(1);
    expect(log.error).toHaveBeenCalledWith('[Offline] Error sincronizando detalle:', expect.stringContaining('[Offline] PUT registros sin id'));
  });

  it('keeps what is queued or put back while it waits for a request', async () => {
    const first = deferred();
    const named = (id: string, retries = 0) => item({ id, retries, datos: { id, cliente_id: 'c1' } });
    // Only the first request is held open; whatever is sent after it is refused with 503. An item
    // that the run picks up late would therefore show a retry count above 0.
    const { queue, calls, pending, failed } = setup({ pending: [named('a'), named('b')], failed: [named('f', 3)] }, () =>
      calls.length === 1 ? first.promise : Promise.reject(httpError(503)),
    );
    const run = queue.sincronizarPendientes();
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    // Both calls are awaited while the first request is still unanswered. If the queue kept its
    // store locked during a request, the test would hang here.
    await queue.guardarPendiente('post', 'registros', { id: 'new' }, 'c1');
    await queue.reintentarFallidos();
    first.resolve({});
    await run;
    // `a` was sent and is gone, `b` was refused once. `new` and `f` arrived during the run, so it
    // leaves them for the next one at 0, and it must write back its own changes without
    // overwriting theirs.
    expect(pending()?.map((p) => [p.datos.id, p.retries])).toEqual([
      ['b', 1],
      ['new', 0],
      ['f', 0],
    ]);
    expect(failed()).toBeNull();
    expect(queue.getState().pendingChanges).toBe(3);
  });

  it('does not start offline or while another run is in progress', async () => {
    const answer = deferred();
    const { queue, calls, pending } = setup({ pending: [item()] }, () => answer.promise);
    queue.setOnline(false);
    await queue.sincronizarPendientes();
    expect(calls).toHaveLength(0);

    queue.setOnline(true);
    const run = queue.sincronizarPendientes();
    // Checked before anything is awaited: the mark has to be set synchronously, or two triggers in
    // the same moment would both start a run and send the item twice.
    expect(queue.isRunning()).toBe(true);
    // Returns at once instead of joining the first run, whose request is answered only on the next
    // line.
    await queue.sincronizarPendientes();
    answer.resolve({});
    await run;
    expect(calls).toHaveLength(1);
    expect(pending()).toBeNull();
    expect(queue.isRunning()).toBe(false);
  });

  it('an empty queue sets the count to 0 without a syncing phase', async () => {
    const { queue, states } = setup();
    await queue.sincronizarPendientes();
    // Exactly one state is reported. A syncing phase for an empty queue would make the interface
    // flicker at each trigger.
    expect(states).toEqual([{ pendingChanges: 0, failedChanges: 0, isSyncing: false }]);
  });

  it('a store failure ends the run, is logged, and releases the mark', async () => {
    const memory = memoryJsonStore({ [PENDING_KEY]: [item()] });
    // Reads succeed but writes and removals fail, so the request goes out and the run breaks only
    // when it tries to store the result.
    const flaky: JsonStore = { ...memory, set: async () => Promise.reject(new Error('disk full')), remove: async () => Promise.reject(new Error('disk full')) };
    const { queue, calls } = setup({}, undefined, flaky);
    await queue.sincronizarPendientes();
    expect(calls).toHaveLength(1);
    expect(log.error).toHaveBeenCalledWith('[Offline] Error en sincronización:', expect.any(Error));
    expect(queue.getState().isSyncing).toBe(false);
    // If the mark stayed set after an error, no later run could start.
    expect(queue.isRunning()).toBe(false);
  });

  it('a given-up item is stored in the failed list before the queue drops it', async () => {
    // Without a client id the item is given up with no request, which leads straight to the two
    // writes whose order matters here.
    const memory = memoryJsonStore({ [PENDING_KEY]: [item({ datos: {} })] });
    const queueWriteFails: JsonStore = {
      ...memory,
      // Only the removal of the pending list fails. Had the queue dropped the item first, the run
      // would have ended before the failed list was written. With this order an interruption can
      // leave the item in both lists, but not in neither.
      remove: async (key) => (key === PENDING_KEY ? Promise.reject(new Error('disk full')) : memory.remove(key)),
    };
    const { queue } = setup({}, undefined, queueWriteFails);
    await queue.sincronizarPendientes();
    expect(memory.dump()[FAILED_KEY]).toEqual([item({ datos: {} })]);
  });
});

describe('reintentarFallidos', () => {
  it('moves the failed items to the end of the queue with fresh counts and replays at once', async () => {
    // The run goes through `q`, `f1`, `f2`, all refused. `q` goes from 2 to 3 and is given up,
    // while `f1` and `f2` were reset to 0 before the run and end at 1. The lists have in effect
    // changed places.
    const { queue, calls, pending, failed } = setup({ pending: [item({ id: 'q', retries: 2 })], failed: [item({ id: 'f1', retries: 3 }), item({ id: 'f2', retries: 3 })] }, () => {
      throw httpError(503);
    });
    await queue.load();
    await queue.reintentarFallidos();
    // Filtered because a refused create can be followed by a `get` that reads the row back, which
    // is recorded too.
    expect(calls.filter((c) => c.method === 'crearRegistro')).toHaveLength(3);
    expect(pending()?.map((p) => [p.id, p.retries])).toEqual([['f1', 1], ['f2', 1]]);
    expect(failed()).toEqual([item({ id: 'q', retries: 3 })]);
  });

  it('offline it only moves them', async () => {
    const { queue, calls, pending, failed } = setup({ failed: [item({ id: 'f1', retries: 3 })] });
    queue.setOnline(false);
    await queue.reintentarFallidos();
    expect(calls).toHaveLength(0);
    // The count is reset to 0 even though nothing is sent; kept at 3, the item would have no
    // attempts left.
    expect(pending()).toEqual([item({ id: 'f1', retries: 0 })]);
    expect(failed()).toBeNull();
    expect(queue.getState()).toMatchObject({ pendingChanges: 1, failedChanges: 0 });
  });

  it('does nothing when the failed list is empty', async () => {
    const { queue, states } = setup({ pending: [item()] });
    queue.setOnline(false);
    await queue.reintentarFallidos();
    // No state is reported at all, so an empty failed list causes neither a write nor a render.
    expect(states).toEqual([]);
  });

  it('logs a store failure', async () => {
    // Here it is the read that fails. The method must log this and resolve, since its callers
    // await it without expecting an error.
    const broken: JsonStore = { get: async () => Promise.reject(new Error('locked')), set: async () => undefined, remove: async () => undefined };
    const { queue } = setup({}, undefined, broken);
    await queue.reintentarFallidos();
    expect(log.error).toHaveBeenCalledWith('[Offline] Error al recuperar fallidos:', expect.any(Error));
  });
});

describe('hand-over to the phone mirror', () => {
  // Starts with `held: true`, the state on a phone before the mirror has taken the queue over.
  function heldQueue(pending: PendingChange[]) {
    const memory = memoryJsonStore({ [PENDING_KEY]: pending });
    const { client, calls } = fakeReplayClient();
    const queue = createOfflineQueue({ store: memory, client, online: true, now: () => NOW, held: true, owner: OWNER, getToken: async () => 'token' });
    return { queue, calls, pending: () => (memory.dump()[PENDING_KEY] as PendingChange[] | undefined) ?? null };
  }

  it('starts no run before the release, and a save queued while the migration runs stays in the queue', async () => {
    const { queue, calls, pending } = heldQueue([item({ id: 'a' })]);
    // Resolves without sending: a run now could deliver `a` through this queue while the migration
    // also hands it to the mirror's outbox.
    await queue.sincronizarPendientes();
    expect(calls).toEqual([]);

    let saved: Promise<boolean> | undefined;
    const taken = await queue.takeOver(async (items, removeQueue) => {
      expect(items.map((i) => i.id)).toEqual(['a']);
      // Started but not awaited. The save can't touch the queue until the migration is over, so
      // awaiting it inside the callback would leave the two waiting for each other.
      saved = queue.guardarPendiente('post', 'registros', { id: 'r-late', cliente_id: 'c1' });
      await removeQueue();
    });
    expect(taken).toBe(true);
    await saved;
    // The removal took `a` only. The late save was written afterwards, so it neither disappears
    // with the old queue nor reaches the mirror a second time.
    expect(pending()?.map((i) => i.datos.id)).toEqual(['r-late']);

    queue.releaseReplays();
    await queue.whenReleased();
    await queue.sincronizarPendientes();
    expect(calls.map((c) => (c.args[1] as Row).id)).toEqual(['r-late']);
  });

  it('a migration that fails leaves the queue as it was', async () => {
    const { queue, pending } = heldQueue([item({ id: 'a' })]);
    // Throws before asking for the queue's removal, so the item is still stored. The failure comes
    // back as false and not as a rejection.
    const taken = await queue.takeOver(async () => {
      throw new Error('disk full');
    });
    expect(taken).toBe(false);
    expect(pending()?.map((i) => i.id)).toEqual(['a']);
  });
});

describe('each save waits for the one who made it', () => {
  // Works for the same client as `OWNER`, so the client id alone would not keep their saves apart.
  const OTHER = { sub: 'sub-operario', clienteId: 'c1' };
  const mine = item({ id: 'mine', sub: OWNER.sub, datos: { id: 'r-mine', cliente_id: 'c1' } });
  const theirs = item({ id: 'theirs', sub: OTHER.sub, datos: { id: 'r-theirs', cliente_id: 'c1' } });
  // A save from before items named their user; its client decides who may send it.
  const legacy = (clienteId: string) => item({ id: `legacy-${clienteId}`, datos: { id: `r-${clienteId}`, cliente_id: clienteId } });

  it("sends only the signed-in user's items and those of before owners of its client, keeping the rest in place", async () => {
    // `theirs` names another user and `legacy-c2` another client, so both stay, in their old
    // order. `mine` and `legacy-c1` are sent.
    const { queue, calls, pending } = setup({ pending: [theirs, mine, legacy('c1'), legacy('c2')] });
    await queue.sincronizarPendientes();
    expect(calls.map((c) => (c.args[1] as Row).id)).toEqual(['r-mine', 'r-c1']);
    expect(pending()?.map((p) => p.id)).toEqual(['theirs', 'legacy-c2']);
    // Two items are still stored, but neither is the signed-in user's to count.
    expect(queue.getState().pendingChanges).toBe(0);
  });

  it('counts and puts back only its own failed items; nobody signed in sends and counts nothing', async () => {
    const { queue, calls, pending, failed } = setup({ pending: [mine, theirs], failed: [{ ...theirs, id: 'tf' }, { ...mine, id: 'mf' }] });
    queue.setOwner(null);
    await queue.sincronizarPendientes();
    expect(calls).toEqual([]);
    expect(await queue.load()).toMatchObject({ pendingChanges: 0, failedChanges: 0 });

    queue.setOwner(OTHER);
    queue.setOnline(false);
    expect(await queue.load()).toMatchObject({ pendingChanges: 1, failedChanges: 1 });
    await queue.reintentarFallidos();
    // Only `tf` moves, to the end of the queue. `mf` belongs to the first user and stays in the
    // failed list, out of reach of this one.
    expect(pending()?.map((p) => p.id)).toEqual(['mine', 'theirs', 'tf']);
    expect(failed()?.map((p) => p.id)).toEqual(['mf']);
    // The two are `theirs` and `tf`; `mine` is stored beside them but not counted.
    expect(queue.getState()).toMatchObject({ pendingChanges: 2, failedChanges: 0 });
  });

  it('with nobody signed in, counts nothing without reading the store', async () => {
    const memory = memoryJsonStore({ [PENDING_KEY]: [mine] });
    // Watches reads on the very store the queue uses. The last check finds one item there, which
    // proves that the earlier 0 came from having no user and not from an empty store.
    const get = vi.spyOn(memory, 'get');
    const { queue } = setup({}, undefined, memory);
    queue.setOwner(null);
    expect(await queue.load()).toMatchObject({ pendingChanges: 0, failedChanges: 0 });
    expect(get).not.toHaveBeenCalled();
    queue.setOwner(OWNER);
    expect(await queue.load()).toMatchObject({ pendingChanges: 1 });
  });

  it('a save names its user, and a create without an id gets a device-made one', async () => {
    const { queue, pending } = setup();
    // The id has to be fixed when saving, not when sending: it is what a read-back asks for after
    // a refused create, and it must be the same on each retry.
    await queue.guardarPendiente('post', 'registros', { cliente_id: 'c1' });
    await queue.guardarPendiente('post', 'registros', { id: 'own-id', cliente_id: 'c1' });
    const [first, second] = pending() ?? [];
    expect(first).toMatchObject({ sub: OWNER.sub, datos: { id: expect.any(String) } });
    expect(second.datos.id).toBe('own-id');
  });
});

describe('a run without a session stops without costing attempts', () => {
  // Each case gives options that replace the defaults and the answer to a call. The two 401 cases
  // differ in what identifies them: one has only the server's text, the other only the status.
  it.each<[string, Partial<Parameters<typeof createOfflineQueue>[0]>, (call: ReplayCall) => unknown]>([
    ['no token at hand', { getToken: async () => null }, () => ({ id: 'ok' })],
    [
      'a 401 with the server text',
      {},
      () => {
        throw new Error('No autorizado: token no válido o caducado');
      },
    ],
    [
      'a 401 without text',
      {},
      () => {
        throw httpError(401);
      },
    ],
  ])('%s', async (_case, over, answer) => {
    const memory = memoryJsonStore({ [PENDING_KEY]: [item({ id: 'a' }), item({ id: 'b' })] });
    const { client, calls } = fakeReplayClient(answer);
    // `over` is spread last so that a case can put its own `getToken` in place of the default.
    const queue = createOfflineQueue({ store: memory, client, online: true, owner: OWNER, getToken: async () => 'token', ...over });
    await queue.sincronizarPendientes();
    // None without a token, one with a 401: the run must stop at the first refusal and leave `b`
    // untried.
    expect(calls.length).toBeLessThanOrEqual(1);
    // Both items keep 0 retries. If an expired session cost attempts, three such runs would give
    // up saves that have nothing wrong with them.
    expect((memory.dump()[PENDING_KEY] as PendingChange[]).map((p) => [p.id, p.retries])).toEqual([['a', 0], ['b', 0]]);
    expect(memory.dump()[FAILED_KEY]).toBeUndefined();
  });

  it('asks for the token before each item', async () => {
    // The first item gets `t1` and is sent; the second gets null, so the run stops there and `b`
    // stays queued. A token fetched once per run would have sent both.
    const tokens = ['t1', null];
    const memory = memoryJsonStore({ [PENDING_KEY]: [item({ id: 'a', datos: { id: 'ra', cliente_id: 'c1' } }), item({ id: 'b' })] });
    const { client, calls } = fakeReplayClient();
    const queue = createOfflineQueue({ store: memory, client, online: true, owner: OWNER, getToken: async () => tokens.shift() ?? null });
    await queue.sincronizarPendientes();
    expect(calls.map((c) => (c.args[1] as Row).id)).toEqual(['ra']);
    expect((memory.dump()[PENDING_KEY] as PendingChange[]).map((p) => p.id)).toEqual(['b']);
  });
});

describe('a refused replay of a create the server already holds', () => {
  // Each row gives what `get` finds and the retry counts left in the queue afterwards. A create
  // may have been stored although its answer was lost, and sending it again is then refused;
  // reading the row back tells this from a real refusal.
  it.each<[string, Row[], number[]]>([
    ['reads back by its id: counted sent', [{ id: 'r1' }], []],
    ['does not read back: one attempt lost', [], [1]],
  ])('%s', async (_case, readBack, retriesLeft) => {
    const { queue, calls, pending } = setup({ pending: [item()] }, (call) => {
      if (call.method === 'get') return readBack;
      throw httpError(500);
    });
    await queue.sincronizarPendientes();
    // Asks for the same table, client and row id as the refused create.
    expect(calls.find((c) => c.method === 'get')?.args).toEqual(['registros', 'c1', { id: 'r1' }]);
    // A row found empties the queue, giving `[]`; no row leaves the item with one retry, giving
    // `[1]`.
    expect((pending() ?? []).map((p) => p.retries)).toEqual(retriesLeft);
  });
});
