/*
 * Runs the sync engine against the mirror that fakePhoneMirror builds: a local database the tests
 * can query with SQL, and a scripted server that records its calls. A case seeds rows or outbox
 * writes, runs a pull, an upsert or a push, then compares the recorded calls and the stored rows
 * with what it expects. Each test builds its own mirror, so only the clock and the console spies
 * are shared, and beforeEach sets both up again. The last group repeats the push with two users of
 * one client, to pin down whose writes are sent, counted and put back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePhoneMirror } from '../../test/fakePhoneMirror';
import type { NewOutboxRow } from './schema';

/**
 * `now` reads this variable at every call, so assigning a new date moves time for an engine that
 * is already built.
 */
let clock = new Date('2025-03-10T09:00:00.000Z');
const now = () => clock;

/**
 * Hands back a mirror whose database is already initialized. The options are spread after `now`,
 * so a test can replace any default, as the token test does with `hasToken`.
 */
async function phone(options: Parameters<typeof fakePhoneMirror>[0] = {}) {
  const phone = await fakePhoneMirror({ now, ...options });
  await phone.database.initialize();
  return phone;
}

/**
 * Builds one outbox row. `data` is taken out first because it is no field of the row: it becomes
 * the JSON payload. A `payload` given directly wins, since the overrides are spread last, and that
 * is how the tests store broken JSON. By default the payload's id equals the outbox id.
 */
const write = (id: string, over: Partial<NewOutboxRow> & { data?: Record<string, unknown> } = {}): NewOutboxRow => {
  const { data, ...rest } = over;
  return {
    id,
    endpoint: '/sync',
    metodo: 'POST',
    payload: JSON.stringify(data ?? { id, cliente_id: 'c1' }),
    tabla: 'registros',
    timestamp: '2025-03-10T08:00:00.000Z',
    created_at: '2025-03-10T08:00:00.000Z',
    ...rest,
  };
};

/**
 * Kept in a variable so that tests can check which message was logged; afterEach restores the
 * console, so beforeEach has to spy again.
 */
let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Some tests move the clock; without this reset the next one would start at their time.
  clock = new Date('2025-03-10T09:00:00.000Z');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('pullSync', () => {
  it('pulls everything the first time, then only what changed since the start of the last run', async () => {
    const { engine, server, database } = await phone({ rows: { vasos: [{ id: 'v1', cliente_id: 'c1' }], registros: [{ id: 'r1', cliente_id: 'c1', fecha_registro: 'x' }] } });
    // One row of vasos and one of registros make 2; the tables without scripted rows answer with
    // an empty list and add 0.
    expect(await engine.pullSync('c1')).toEqual({ total: 2 });
    // With no cursor yet, no `since` is sent. Only registros carries a date limit: 10 March less
    // seven days is 3 March.
    expect(server.reads().map((c) => c.args)).toEqual([
      ['clientes', 'c1', {}],
      ['instalaciones', 'c1', {}],
      ['vasos', 'c1', {}],
      ['registros', 'c1', { fecha_desde: '2025-03-03' }],
      ['incidencias', 'c1', {}],
    ]);
    // The cursor is the moment the run began, not the time of the newest row.
    expect(await database.getLastSyncAt('vasos')).toBe('2025-03-10T09:00:00.000Z');

    // Empties the recorded calls in place, so that positions 0 and 3 below belong to the second
    // run.
    server.calls.length = 0;
    clock = new Date('2025-03-10T09:30:00.000Z');
    await engine.pullSync('c1');
    expect(server.reads()[0].args).toEqual(['clientes', 'c1', { since: '2025-03-10T09:00:00.000Z' }]);
    // The date limit stays next to `since`; half an hour later it still falls on 3 March.
    expect(server.reads()[3].args).toEqual(['registros', 'c1', { fecha_desde: '2025-03-03', since: '2025-03-10T09:00:00.000Z' }]);
  });

  it('a failing table keeps its cursor and the others go on', async () => {
    const { engine, server, database } = await phone({ rows: { incidencias: [{ id: 'i1', cliente_id: 'c1' }] } });
    await engine.pullSync('c1');
    // Reads fail by table name, so this stops the pull of instalaciones alone.
    server.state.fail.add('instalaciones');
    clock = new Date('2025-03-10T10:00:00.000Z');
    // The fake ignores `since` and returns i1 again, which gives the 1; the failed table adds 0
    // instead of rejecting the whole pull.
    expect(await engine.pullSync('c1')).toEqual({ total: 1 });
    // Still the first run's start, so the next pull asks again for everything this one could not
    // fetch.
    expect(await database.getLastSyncAt('instalaciones')).toBe('2025-03-10T09:00:00.000Z');
    expect(await database.getLastSyncAt('vasos')).toBe('2025-03-10T10:00:00.000Z');
    expect(await database.getLastSyncAt('incidencias')).toBe('2025-03-10T10:00:00.000Z');
    expect(errors).toHaveBeenCalledWith('[Sync] Error en pull instalaciones:', expect.any(Error));
  });

  it('asks for records from the UTC date seven days back: at 00:30 in Madrid that is a day before the local one', async () => {
    // Built from local parts, with months counted from 0, so 2 is March. In Madrid this is 23:30
    // UTC on 9 March, and seven days back gives 2 March. The expected date therefore depends on
    // the time zone the tests run in.
    clock = new Date(2025, 2, 10, 0, 30);
    const { engine, server } = await phone();
    await engine.pullSync('c1');
    expect(server.reads()[3].args[2]).toEqual({ fecha_desde: '2025-03-02' });
  });

  it('answers 0 at once without a database', async () => {
    // Skips the `phone` helper because SQLite has to be failing before `initialize` runs.
    const { engine, server, sqlite, database } = await fakePhoneMirror({ now });
    sqlite.state.fail = true;
    await database.initialize();
    expect(await engine.pullSync('c1')).toEqual({ total: 0 });
    expect(await engine.pushSync()).toEqual({ ok: 0, error: 0 });
    // Not even a read went out: both methods return before they touch the server.
    expect(server.calls).toEqual([]);
  });
});

describe('upsertRows', () => {
  it('stores booleans as 1/0, objects as JSON text, null as NULL, and drops fields that are not columns', async () => {
    const { engine, database } = await phone();
    // `color` is no column of the mirror, and `tipo_vaso` is a column this row lacks: the first is
    // dropped, the second stored as NULL.
    await engine.upsertRows('vasos', [{ id: 'v1', cliente_id: 'c1', climatizada: true, tiene_area_hidromasaje: false, color: 'azul' }]);
    await engine.upsertRows('instalaciones', [{ id: 'i1', cliente_id: 'c1', esquema_json: { modulos: [{ id: 'piscinas' }] } }]);
    await engine.upsertRows('clientes', [{ id: 'c1', nombre: 'Hotel Sol', logo_url: null }]);
    // The same id again: the row is replaced, so the query below finds one client with the new
    // name.
    await engine.upsertRows('clientes', [{ id: 'c1', nombre: 'Hotel Sol Demo', logo_url: null }]);
    expect(await database.query('SELECT * FROM vasos')).toEqual([
      expect.objectContaining({ id: 'v1', climatizada: 1, tiene_area_hidromasaje: 0, tipo_vaso: null }),
    ]);
    expect((await database.query('SELECT * FROM vasos'))[0]).not.toHaveProperty('color');
    expect(await database.query('SELECT esquema_json FROM instalaciones')).toEqual([{ esquema_json: '{"modulos":[{"id":"piscinas"}]}' }]);
    expect(await database.query('SELECT nombre, logo_url FROM clientes')).toEqual([{ nombre: 'Hotel Sol Demo', logo_url: null }]);
  });

  it('leaves alone a row whose own write still waits, and ignores tables it does not mirror', async () => {
    const { engine, database } = await phone();
    // Stored before any write is queued, otherwise the upsert would already skip r1.
    await engine.upsertRows('registros', [{ id: 'r1', cliente_id: 'c1', fecha_registro: 'local', operario_nombre: 'Ana' }]);
    // The id inside the payload, r1, protects the row; the outbox id w1 plays no part in it.
    await database.addToOutbox(write('w1', { metodo: 'PUT', data: { id: 'r1', cliente_id: 'c1' } }));
    // A waiting write with an unreadable payload must not stop the upsert of the other rows.
    await database.addToOutbox(write('w2', { payload: '{broken' }));
    await engine.upsertRows('registros', [
      { id: 'r1', cliente_id: 'c1', fecha_registro: 'server', operario_nombre: 'Servidor' },
      { id: 'r2', cliente_id: 'c1', fecha_registro: 'server' },
    ]);
    // Has to resolve without an error, though no such table exists in the mirror.
    await engine.upsertRows('cocinas', [{ id: 'k1' }]);
    expect(await database.query('SELECT id, fecha_registro FROM registros ORDER BY id')).toEqual([
      { id: 'r1', fecha_registro: 'local' },
      { id: 'r2', fecha_registro: 'server' },
    ]);
  });
});

describe('pushSync and dispatchOutboxItem', () => {
  // Pairs each table that can be created with its API method. A table added to the create calls
  // needs a line here too.
  it.each([
    ['registros', 'crearRegistro'],
    ['registros_anisakis', 'crearRegistroAnisakis'],
    ['registros_recepcion', 'crearRegistroRecepcion'],
    ['registros_limpieza_cuarto_basuras', 'crearRegistroLimpiezaCuartoBasuras'],
    ['registros_limpieza_area_recepcion', 'crearRegistroLimpiezaAreaRecepcion'],
    ['registros_limpieza_economato', 'crearRegistroLimpiezaEconomato'],
    ['registros_puntos_terminales', 'crearRegistroPuntoTerminal'],
  ])('a POST of %s goes through %s, without offline_id and _owner_sub', async (tabla, method) => {
    const { engine, server } = await phone();
    await engine.dispatchOutboxItem(tabla, 'POST', 'c1', { id: 'r1', cliente_id: 'c1', offline_id: 'o1', _owner_sub: 'sub-1' });
    expect(server.writes()).toEqual([{ method, args: ['c1', { id: 'r1', cliente_id: 'c1' }] }]);
  });

  it('PUT and DELETE address the row by the payload id', async () => {
    const { engine, server } = await phone();
    // The id goes out twice, as the address of the row and inside the body.
    await engine.dispatchOutboxItem('vasos', 'PUT', 'c1', { id: 'v1', nombre: 'Piscina' });
    await engine.dispatchOutboxItem('vasos', 'DELETE', 'c1', { id: 'v1' });
    expect(server.writes()).toEqual([
      { method: 'put', args: ['vasos', 'c1', 'v1', { id: 'v1', nombre: 'Piscina' }] },
      { method: 'delete', args: ['vasos', 'c1', 'v1'] },
    ]);
  });

  // The empty client id is refused before the method is looked at, so that message names the table
  // only.
  it.each([
    ['an unknown method', 'registros', 'PATCH', 'c1', '[Outbox] Método desconocido: PATCH'],
    ['no client id', 'registros', 'POST', '', '[Outbox] Item sin cliente_id (tabla: registros)'],
    ['a POST of a table it cannot create', 'vasos', 'POST', 'c1', '[Outbox] Tabla POST no soportada: vasos'],
  ])('%s fails', async (_, tabla, metodo, clienteId, message) => {
    const { engine, server } = await phone();
    await expect(engine.dispatchOutboxItem(tabla, metodo, clienteId, { id: 'x' })).rejects.toThrow(message);
    // The error comes before any API call, so the server sees nothing of the refused write.
    expect(server.writes()).toEqual([]);
  });

  it('sends oldest first, finds the client in datos_json, and counts what was sent', async () => {
    const { engine, server, database } = await phone();
    // Added first but stamped five minutes later, so the order checked below comes from the
    // timestamp and not from insertion.
    await database.addToOutbox(write('late', { timestamp: '2025-03-10T08:05:00.000Z' }));
    // No client at the top level of this payload: c2 can only come from inside `datos_json`.
    await database.addToOutbox(write('early', { data: { id: 'early', datos_json: { cliente_id: 'c2' } } }));
    expect(await engine.pushSync()).toEqual({ ok: 2, error: 0 });
    expect(server.writes().map((c) => c.args[0])).toEqual(['c2', 'c1']);
    expect(await database.getPendingCount()).toBe(0);
  });

  it('a POST for "vasos" loses one attempt per push and is given up on the third', async () => {
    const { engine, database } = await phone();
    // No create call exists for vasos, so each push fails in the same way without reaching the
    // server.
    await database.addToOutbox(write('v', { tabla: 'vasos' }));
    // A failure that will be tried again is not reported: `error` stays 0 for attempts one and
    // two, turns 1 on the third, and is 0 again once the row is no longer pending.
    expect(await engine.pushSync()).toEqual({ ok: 0, error: 0 });
    expect(await engine.pushSync()).toEqual({ ok: 0, error: 0 });
    expect(await engine.pushSync()).toEqual({ ok: 0, error: 1 });
    expect(await engine.pushSync()).toEqual({ ok: 0, error: 0 });
    expect(await database.query('SELECT estado, intentos, error_msg FROM sync_outbox')).toEqual([
      { estado: 'error', intentos: 3, error_msg: '[Outbox] Tabla POST no soportada: vasos' },
    ]);
    // The log gets the message text, not the Error object.
    expect(errors).toHaveBeenCalledWith('[Sync] Push error (v):', '[Outbox] Tabla POST no soportada: vasos');
  });

  it('a payload that is not JSON costs an attempt like a refused request', async () => {
    const { engine, database } = await phone();
    // Parsing happens inside the per-row error handling, so bad JSON raises `intentos` from 0 to 1
    // instead of breaking the push.
    await database.addToOutbox(write('bad', { payload: 'nope' }));
    await engine.pushSync();
    expect(await database.query('SELECT estado, intentos FROM sync_outbox')).toEqual([{ estado: 'pendiente', intentos: 1 }]);
  });

  it('sends nothing without a bearer token: the waiting writes keep their attempts', async () => {
    const { engine, server, database } = await phone({ hasToken: async () => false });
    await database.addToOutbox(write('w'));
    // Four runs, one more than the three failures that give a write up, so a counted attempt would
    // show in the row.
    for (let i = 0; i < 4; i++) expect(await engine.pushSync()).toEqual({ ok: 0, error: 0 });
    expect(server.writes()).toEqual([]);
    expect(await database.query('SELECT estado, intentos FROM sync_outbox')).toEqual([{ estado: 'pendiente', intentos: 0 }]);
  });
});

describe('each write waits for the user who saved it', () => {
  // Both users belong to client c1, so only `sub` can tell their writes apart.
  const ADMIN = { sub: 'sub-admin', clienteId: 'c1' };
  const OPERATOR = { sub: 'sub-op', clienteId: 'c1' };

  // Four writes, one minute apart so that their order is fixed: one per user, one of c1 without an
  // owner, and one of c2 without an owner.
  async function outboxOfTwo() {
    const mirror = await phone();
    await mirror.database.addToOutbox(write('mine', { data: { id: 'mine', cliente_id: 'c1', _owner_sub: ADMIN.sub } }));
    await mirror.database.addToOutbox(write('theirs', { data: { id: 'theirs', cliente_id: 'c1', _owner_sub: OPERATOR.sub }, timestamp: '2025-03-10T08:01:00.000Z' }));
    await mirror.database.addToOutbox(write('before-owners', { data: { id: 'before-owners', cliente_id: 'c1' }, timestamp: '2025-03-10T08:02:00.000Z' }));
    await mirror.database.addToOutbox(write('other-client', { data: { id: 'other-client', cliente_id: 'c2' }, timestamp: '2025-03-10T08:03:00.000Z' }));
    return mirror;
  }

  it("pushes and counts only the signed-in user's writes and those of before owners of its client; nobody signed in pushes nothing", async () => {
    const { engine, server, database } = await outboxOfTwo();
    // The two are "mine" and "before-owners"; "theirs" names another user and "other-client"
    // another client.
    expect(await database.getPendingCount(ADMIN)).toBe(2);
    expect(await database.getPendingCount(null)).toBe(0);
    expect(await engine.pushSync(null)).toEqual({ ok: 0, error: 0 });
    expect(await engine.pushSync(ADMIN)).toEqual({ ok: 2, error: 0 });
    // The second argument is the body sent, which no longer holds `_owner_sub`.
    expect(server.writes().map((c) => c.args[1])).toEqual([
      { id: 'mine', cliente_id: 'c1' },
      { id: 'before-owners', cliente_id: 'c1' },
    ]);
    // Called without an owner, this lists the waiting writes of everybody.
    expect((await database.getPendingOutbox()).map((r) => r.id)).toEqual(['theirs', 'other-client']);
    // Only "theirs" is left for the operator, because the administrator's push already sent the
    // write without an owner.
    expect(await database.getPendingCount(OPERATOR)).toBe(1);
  });

  it('counts and puts back only its own given-up writes', async () => {
    const { engine, server, database } = await outboxOfTwo();
    // Calls other than reads fail by method name, so every POST of registros is refused from here
    // on.
    server.state.fail.add('crearRegistro');
    // Three refused pushes use up the attempts of the operator's two writes; the others are not
    // touched.
    for (let i = 0; i < 3; i++) await engine.pushSync(OPERATOR);
    // its own write and the one of before owners of its client
    expect(await database.getFailedCount(OPERATOR)).toBe(2);
    // The write without an owner counts for both users of c1, so the administrator sees it as
    // failed too.
    expect(await database.getFailedCount(ADMIN)).toBe(1);
    // Puts back just that shared write, which is why the operator's count falls from 2 to 1.
    await database.retryFailedOutbox(ADMIN);
    expect(await database.getFailedCount(OPERATOR)).toBe(1);
    // "theirs" is missing because it is still given up; "mine" was never tried.
    expect((await database.getPendingOutbox()).map((r) => r.id)).toEqual(['mine', 'before-owners', 'other-client']);
    await database.retryFailedOutbox(OPERATOR);
    expect(await database.getFailedCount(OPERATOR)).toBe(0);
  });
});
