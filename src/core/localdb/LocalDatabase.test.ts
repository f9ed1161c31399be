/*
 * Runs the phone's local database and its key manager against real SQL on sql.js, with a key store
 * held in memory. The clock is fixed through the `now` dependency, so whether a row is old depends
 * on the date a test gives it. Tests open the database through a helper, call `initialize`
 * themselves, then use the public methods or, for rows the outbox methods do not cover, write
 * straight to the sql.js handle. The middle group covers a missing connection and failing
 * statements, and the last drives `SecureKeyManager` alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memorySecureKeyStore } from '../platform/secure-key-store';
import { sqlJsService } from '../../test/sqlJsConnection';
import { LocalDatabase } from './LocalDatabase';
import { DB_KEY_NAME, SecureKeyManager } from './SecureKeyManager';
import type { NewOutboxRow } from './schema';

const NOW = new Date('2025-03-20T10:00:00.000Z');
/**
 * The purge test further down logs a cutoff of 5 March 10:00 for this clock, so 28 February falls
 * before it and 18 March after it.
 */
const DAYS_AGO_20 = '2025-02-28T10:00:00.000Z';
const DAYS_AGO_2 = '2025-03-18T10:00:00.000Z';

/**
 * The payload's id is `r-` plus the row id, so the id of the queued write and the id of the record
 * it carries cannot be mistaken for each other. `over` is spread last, so its fields win over the
 * defaults.
 */
const outbox = (id: string, over: Partial<NewOutboxRow> = {}): NewOutboxRow => ({
  id,
  endpoint: '/sync',
  metodo: 'POST',
  payload: JSON.stringify({ id: `r-${id}`, cliente_id: 'c1' }),
  tabla: 'registros',
  timestamp: '2025-03-19T08:00:00.000Z',
  created_at: '2025-03-19T08:00:00.000Z',
  ...over,
});

/**
 * Hands back a database that is not yet initialized; until the test calls `initialize`, reads are
 * empty and writes are dropped. The sql.js service and the key store come along so that a test can
 * inspect them or write around the class.
 */
async function openDatabase(keys = memorySecureKeyStore()) {
  const sqlite = await sqlJsService();
  const db = new LocalDatabase({ isNative: () => true, sqlite: sqlite.service, keys: new SecureKeyManager({ store: keys.adapter, isNative: () => true }), now: () => NOW });
  return { db, sqlite, keys };
}

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Kept in a variable because several tests assert on the logged errors, besides keeping the
  // output quiet.
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('LocalDatabase on a phone (SQL on sql.js)', () => {
  it('opens qvr_local with the stored key as secret, and creates the schema', async () => {
    const { db, sqlite } = await openDatabase(memorySecureKeyStore({ [DB_KEY_NAME]: 'a'.repeat(64) }));
    await db.initialize();
    expect(db.isAvailable()).toBe(true);
    // The stored 64-character key must reach the opening unchanged; a newly made one would not
    // match a database encrypted earlier.
    expect(sqlite.opened).toEqual([{ database: 'qvr_local', version: 1, secret: 'a'.repeat(64) }]);
    const tables = await db.query<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
    expect(tables.map((t) => t.name)).toEqual(['clientes', 'incidencias', 'instalaciones', 'registros', 'sync_meta', 'sync_outbox', 'vasos']);
  });

  it('addToOutbox twice with one id keeps the first row; pending rows come oldest first and only they count', async () => {
    const { db } = await openDatabase();
    await db.initialize();
    await db.addToOutbox(outbox('b', { timestamp: '2025-03-19T09:00:00.000Z' }));
    await db.addToOutbox(outbox('a', { timestamp: '2025-03-19T07:00:00.000Z' }));
    // Same id with another method and payload: INSERT OR IGNORE has to drop this one whole, which
    // the POST and `r-b` expected below confirm.
    await db.addToOutbox(outbox('b', { payload: '{"id":"otro"}', metodo: 'PUT' }));
    await db.addToOutbox(outbox('c'));
    // `c` becomes 'ok' and `d` becomes 'error', so neither is pending. Of four stored rows, two
    // count as pending and one as failed.
    await db.markOutboxOk('c');
    await db.addToOutbox(outbox('d'));
    await db.markOutboxError('d', 'Tabla no soportada');

    const pending = await db.getPendingOutbox();
    // `b` was added first but carries 09:00 against 07:00 for `a`, so the order follows the
    // timestamp and not the insertion.
    expect(pending.map((r) => r.id)).toEqual(['a', 'b']);
    expect(pending[1]).toMatchObject({ metodo: 'POST', payload: JSON.stringify({ id: 'r-b', cliente_id: 'c1' }), estado: 'pendiente', intentos: 0 });
    expect(await db.getPendingCount()).toBe(2);
    expect(await db.getFailedCount()).toBe(1);
    const [failed] = await db.query('SELECT * FROM sync_outbox WHERE id = ?', ['d']);
    // The row started at 0 attempts, and marking it failed counts as one.
    expect(failed).toMatchObject({ estado: 'error', intentos: 1, error_msg: 'Tabla no soportada' });
  });

  it('keeps the last pull time per table', async () => {
    const { db } = await openDatabase();
    await db.initialize();
    expect(await db.getLastSyncAt('vasos')).toBeNull();
    await db.setLastSyncAt('vasos', '2025-03-19T08:00:00.000Z');
    // A second time for the same table replaces the first instead of adding a row.
    await db.setLastSyncAt('vasos', '2025-03-20T08:00:00.000Z');
    expect(await db.getLastSyncAt('vasos')).toBe('2025-03-20T08:00:00.000Z');
  });

  it('the purge at opening drops what is old and settled, and keeps what is pending, open or given up', async () => {
    const { db, sqlite } = await openDatabase();
    // a first start creates the rows, the next one purges
    await db.initialize();
    const insert = (sql: string, values: (string | null)[]) => sqlite.db.run(sql, values);
    // `old` and `old-pending` have the same age; only the queued write that names `old-pending`
    // tells them apart.
    for (const [id, created] of [['old', DAYS_AGO_20], ['old-pending', DAYS_AGO_20], ['new', DAYS_AGO_2]]) {
      insert("INSERT INTO registros (id, cliente_id, fecha_registro, created_at) VALUES (?, 'c1', ?, ?)", [id, created, created]);
    }
    // Both settled states are tried with an old date, then an old open row and a recent closed
    // one, since age and state must both hold before a row goes.
    for (const [id, estado, updated] of [['closed', 'cerrada', DAYS_AGO_20], ['solved', 'resuelta', DAYS_AGO_20], ['open', 'abierta', DAYS_AGO_20], ['recent', 'cerrada', DAYS_AGO_2]]) {
      insert("INSERT INTO incidencias (id, cliente_id, estado, updated_at) VALUES (?, 'c1', ?, ?)", [id, estado, updated]);
    }
    await db.addToOutbox(outbox('pending', { payload: JSON.stringify({ id: 'old-pending' }), created_at: DAYS_AGO_20 }));
    // A payload that does not parse must not stop the purge. It names no record to protect, yet
    // its own row stays because it is still pending.
    await db.addToOutbox(outbox('broken', { payload: 'not json', created_at: DAYS_AGO_20 }));
    await db.addToOutbox(outbox('sent', { created_at: DAYS_AGO_20 }));
    await db.markOutboxOk('sent');
    await db.addToOutbox(outbox('sent-recently', { created_at: DAYS_AGO_2 }));
    await db.markOutboxOk('sent-recently');
    await db.addToOutbox(outbox('given-up', { created_at: DAYS_AGO_20 }));
    await db.markOutboxError('given-up', 'x');

    // Opening again is what triggers the purge on rows that now exist; the first call found empty
    // tables.
    await db.initialize();
    const ids = async (table: string) => (await db.query<{ id: string }>(`SELECT id FROM ${table} ORDER BY id`)).map((r) => r.id);
    expect(await ids('registros')).toEqual(['new', 'old-pending']);
    expect(await ids('incidencias')).toEqual(['open', 'recent']);
    // Only `sent` goes, being both 'ok' and older than the cutoff. `sent-recently` is too new, and
    // the other three are not 'ok', whatever their age.
    expect(await ids('sync_outbox')).toEqual(['broken', 'given-up', 'pending', 'sent-recently']);
    expect(console.log).toHaveBeenCalledWith('[DB] Purga completada (corte: 2025-03-05T10:00:00.000Z)');
  });
});

describe('LocalDatabase without a database', () => {
  it.each([
    ['in a browser', false, () => undefined],
    ['when the key store fails', true, (k: ReturnType<typeof memorySecureKeyStore>) => (k.state.fail = true)],
    ['when the database does not open', true, (_k: unknown, s: { state: { fail: boolean } }) => (s.state.fail = true)],
  ])('%s: unavailable, reads empty, writes do nothing', async (_, native, breakIt) => {
    const keys = memorySecureKeyStore();
    const sqlite = await sqlJsService();
    // Has to happen before `initialize`, the call that asks for the key and opens the database.
    breakIt(keys, sqlite);
    const db = new LocalDatabase({ isNative: () => native, sqlite: sqlite.service, keys: new SecureKeyManager({ store: keys.adapter, isNative: () => native }), now: () => NOW });
    // The failure is logged and not thrown, so the app can start without a mirror.
    await expect(db.initialize()).resolves.toBeUndefined();
    expect(db.isAvailable()).toBe(false);
    await db.addToOutbox(outbox('a'));
    await db.run('DROP TABLE sync_outbox');
    // This statement needs no table and would give a row on a working connection, so an empty list
    // shows that nothing was asked.
    expect(await db.query('SELECT 1 AS one')).toEqual([]);
    expect(await db.getPendingCount()).toBe(0);
    expect(await db.getPendingOutbox()).toEqual([]);
    if (native) expect(errors).toHaveBeenCalledWith('[DB] Error al inicializar:', expect.any(Error));
    else expect(sqlite.opened).toEqual([]);
  });

  it('a failing statement: a read gives nothing, a write passes the error on', async () => {
    const { db } = await openDatabase();
    await db.initialize();
    expect(await db.query('SELECT * FROM nowhere')).toEqual([]);
    expect(errors).toHaveBeenCalledWith('[DB] query error:', expect.anything(), 'SELECT * FROM nowhere');
    // Writes reject where reads come back empty, because a caller must know that its change was
    // not stored.
    await expect(db.run('DELETE FROM nowhere')).rejects.toThrow();
    await expect(db.executeSet([{ statement: 'DELETE FROM nowhere', values: [] }])).rejects.toThrow();
  });
});

describe('SecureKeyManager', () => {
  const HEX_64 = /^[0-9a-f]{64}$/;

  it.each([
    ['no key yet', {}],
    ['a stored key of 20 characters', { [DB_KEY_NAME]: 'x'.repeat(20) }],
  ])('%s: makes a 64-character hex key from 32 random bytes and keeps it', async (_, initial) => {
    const keys = memorySecureKeyStore(initial);
    const manager = new SecureKeyManager({ store: keys.adapter, isNative: () => true });
    const key = await manager.getOrCreateKey();
    expect(key).toMatch(HEX_64);
    expect(keys.values.get(DB_KEY_NAME)).toBe(key);
    // The second call must find the stored key; a fresh one on each start would lock the app out
    // of its own encrypted database.
    expect(await manager.getOrCreateKey()).toBe(key);
  });

  it('writes the bytes in lower-case hex, two digits each', async () => {
    const keys = memorySecureKeyStore();
    // The first byte is below 0x10 to test the padding: 0x0a must give `0a`, not `a`, or the key
    // would have 63 characters instead of 64.
    const bytes = Uint8Array.from({ length: 32 }, (_, i) => (i === 0 ? 0x0a : 0xff));
    const manager = new SecureKeyManager({ store: keys.adapter, isNative: () => true, randomBytes: () => bytes });
    expect(await manager.getOrCreateKey()).toBe(`0a${'ff'.repeat(31)}`);
  });

  it('a failing store fails, and a browser gets a placeholder without touching any store', async () => {
    const keys = memorySecureKeyStore();
    keys.state.fail = true;
    await expect(new SecureKeyManager({ store: keys.adapter, isNative: () => true }).getOrCreateKey()).rejects.toThrow('secure store unavailable');
    expect(errors).toHaveBeenCalledWith('[SecureKeyManager] Error:', expect.any(Error));
    // The store is still set to fail, so getting an answer at all proves that the browser path
    // never asks it.
    const placeholder = await new SecureKeyManager({ store: keys.adapter, isNative: () => false }).getOrCreateKey();
    expect(placeholder).not.toMatch(HEX_64);
  });
});
