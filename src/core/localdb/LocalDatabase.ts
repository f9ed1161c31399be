/*
 * Opens the phone's SQLite database with a key from the key manager, and serves synced records,
 * the outbox of unsent writes and the last pull time per table. The one piece of state is the
 * connection: `initialize` obtains it, `attach` prepares it, and the data methods reach SQL
 * through `query`, `run` or `executeSet`, which check for it. Reads swallow SQL errors while
 * writes log and rethrow them. Outbox rows start as 'pendiente' and move to 'ok' or 'error'; a
 * retry puts failed ones back, and the purge at each opening clears old settled data.
 */
import { subDays } from 'date-fns';
import { isNativePlatform } from '../platform/platform';
import { sqliteService, type SqlConnection, type SqliteService, type SqlRow, type SqlStatement, type SqlValue } from '../platform/sqlite';
import type { QueueOwner } from '../offline/queue-owner';
import { payloadBelongsTo } from './outbox-owner';
import { SecureKeyManager } from './SecureKeyManager';
import { LOCAL_DB_NAME, LOCAL_DB_SCHEMA, LOCAL_DB_VERSION, PURGE_AGE_DAYS, type NewOutboxRow, type OutboxRow } from './schema';

/**
 * What the class needs from outside, so that tests can replace the platform, the key, the SQL
 * engine and the clock one by one.
 */
type Deps = {
  isNative: () => boolean;
  keys: Pick<SecureKeyManager, 'getOrCreateKey'>;
  sqlite: SqliteService;
  now: () => Date;
};

/** The id inside an outbox payload; payloads that are not JSON name nothing. */
export function payloadId(payload: string): string | null {
  try {
    const parsed: unknown = JSON.parse(payload);
    // JSON `null` parses fine and has type 'object', hence the extra check before reading a field
    // from it.
    const id = typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>).id : undefined;
    // Numbers become text, so `{"id": 7}` gives "7" and can be compared with string ids; an id of
    // another type gives null.
    return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
  } catch {
    return null;
  }
}

/**
 * The phone's encrypted mirror: the single way in to open, read, write and purge it. Without a
 * connection (a browser, or a failed opening) reads give nothing and writes do nothing.
 */
export class LocalDatabase {
  private readonly deps: Deps;
  /**
   * Null means unavailable, and the methods below test this field instead of asking for the
   * platform again.
   */
  private connection: SqlConnection | null = null;

  constructor(deps: Partial<Deps> = {}) {
    this.deps = { isNative: isNativePlatform, keys: new SecureKeyManager(), sqlite: sqliteService, now: () => new Date(), ...deps };
  }

  /**
   * Never rejects: a failure of the key, the opening or the schema ends in the log with no
   * connection set. Callers find out through `isAvailable`.
   */
  async initialize(): Promise<void> {
    if (!this.deps.isNative()) {
      this.connection = null;
      return;
    }
    try {
      const secret = await this.deps.keys.getOrCreateKey();
      const connection = await this.deps.sqlite.open({ database: LOCAL_DB_NAME, version: LOCAL_DB_VERSION, secret });
      await this.attach(connection);
    } catch (error) {
      // Also drops a connection left from an earlier successful call, so a failed reopening does
      // not go on serving from it.
      this.connection = null;
      console.error('[DB] Error al inicializar:', error);
    }
  }

  /** Prepares an open connection (schema, purge) and serves from it; fails when the schema fails. */
  async attach(connection: SqlConnection): Promise<void> {
    // Runs at each opening, so the schema has to tolerate tables that already exist and leave
    // their rows alone.
    await connection.execute(LOCAL_DB_SCHEMA);
    // Must come after the schema, so nothing is served from missing tables, and before the purge,
    // whose reads and writes would do nothing without it.
    this.connection = connection;
    await this.purgeOldRecords();
    console.log('[DB] Inicializada correctamente.');
  }

  isAvailable(): boolean {
    return this.connection !== null;
  }

  /**
   * An empty list can mean no rows, no connection or a failed statement; the caller cannot tell
   * which, except from the log. `T` is a cast and is not checked against the columns.
   */
  async query<T = SqlRow>(sql: string, values: SqlValue[] = []): Promise<T[]> {
    if (!this.connection) return [];
    try {
      return (await this.connection.query(sql, values)) as T[];
    } catch (error) {
      console.error('[DB] query error:', error, sql);
      return [];
    }
  }

  async run(sql: string, values: SqlValue[] = []): Promise<void> {
    if (!this.connection) return;
    try {
      await this.connection.run(sql, values);
    } catch (error) {
      console.error('[DB] run error:', sql, error);
      // Rethrown so that a caller does not take a lost write for a stored one. With no connection,
      // by contrast, the call resolves quietly.
      throw error;
    }
  }

  async executeSet(set: SqlStatement[]): Promise<void> {
    // The methods that map ids to statements may pass an empty list, which ends here without
    // reaching the database.
    if (!this.connection || set.length === 0) return;
    try {
      await this.connection.executeSet(set);
    } catch (error) {
      console.error('[DB] executeSet error:', error);
      throw error;
    }
  }

  async getLastSyncAt(tabla: string): Promise<string | null> {
    const [row] = await this.query<{ last_sync_at: string }>('SELECT last_sync_at FROM sync_meta WHERE tabla = ?', [tabla]);
    return row?.last_sync_at ?? null;
  }

  async setLastSyncAt(tabla: string, iso: string): Promise<void> {
    await this.run('INSERT OR REPLACE INTO sync_meta (tabla, last_sync_at) VALUES (?, ?)', [tabla, iso]);
  }

  /** Given an owner, the counts and lists below hold only that user's writes. */
  async getPendingCount(owner?: QueueOwner | null): Promise<number> {
    return this.countByState('pendiente', owner);
  }

  /** Outbox rows given up after their last attempt. */
  async getFailedCount(owner?: QueueOwner | null): Promise<number> {
    return this.countByState('error', owner);
  }

  /**
   * Without an owner SQL does the counting. With one, the rows have to be loaded, because
   * ownership is read from the payload text. Null is not the same as undefined here: it goes
   * through the owner check.
   */
  private async countByState(estado: OutboxRow['estado'], owner: QueueOwner | null | undefined): Promise<number> {
    if (owner !== undefined) return (await this.rowsByState(estado, owner)).length;
    const [row] = await this.query<{ n: number }>('SELECT COUNT(*) AS n FROM sync_outbox WHERE estado = ?', [estado]);
    return Number(row?.n ?? 0);
  }

  private async rowsByState(estado: OutboxRow['estado'], owner: QueueOwner | null | undefined): Promise<OutboxRow[]> {
    // Oldest first, so writes come out in the order of their timestamps and a later change to a
    // record follows the earlier one.
    const rows = await this.query<OutboxRow>('SELECT * FROM sync_outbox WHERE estado = ? ORDER BY timestamp ASC', [estado]);
    return owner === undefined ? rows : rows.filter((row) => payloadBelongsTo(owner, row.payload));
  }

  /** A row whose id is already there stays as it was. */
  async addToOutbox(row: NewOutboxRow): Promise<void> {
    await this.run(
      `INSERT OR IGNORE INTO sync_outbox (id, endpoint, metodo, payload, tabla, timestamp, estado, intentos, created_at)
       VALUES (?, ?, ?, ?, ?, ?, 'pendiente', 0, ?)`,
      [row.id, row.endpoint, row.metodo, row.payload, row.tabla, row.timestamp, row.created_at],
    );
  }

  async getPendingOutbox(owner?: QueueOwner | null): Promise<OutboxRow[]> {
    return this.rowsByState('pendiente', owner);
  }

  /**
   * The row stays in the table as 'ok' until the purge or a delete removes it; meanwhile
   * `addToOutbox` ignores the same id.
   */
  async markOutboxOk(id: string): Promise<void> {
    await this.run("UPDATE sync_outbox SET estado = 'ok', intentos = intentos + 1 WHERE id = ?", [id]);
  }

  /**
   * Takes the row out of the pending list for good, until `retryFailedOutbox` resets it. The
   * message is kept for display or diagnosis.
   */
  async markOutboxError(id: string, message: string): Promise<void> {
    await this.run("UPDATE sync_outbox SET estado = 'error', intentos = intentos + 1, error_msg = ? WHERE id = ?", [message, id]);
  }

  /**
   * Counts an attempt but leaves the state alone, so a pending row stays in line for another try.
   */
  async incrementOutboxIntento(id: string): Promise<void> {
    await this.run('UPDATE sync_outbox SET intentos = intentos + 1 WHERE id = ?', [id]);
  }

  /** Puts the given-up rows (given an owner, that user's) back in line with fresh attempts. */
  async retryFailedOutbox(owner?: QueueOwner | null): Promise<void> {
    if (owner === undefined) {
      await this.run("UPDATE sync_outbox SET estado = 'pendiente', intentos = 0, error_msg = NULL WHERE estado = 'error'");
      return;
    }
    // The owner cannot be tested in SQL, so the matching rows are picked first and then updated by
    // id.
    const ids = (await this.rowsByState('error', owner)).map((row) => row.id);
    await this.executeSet(ids.map((id) => ({ statement: "UPDATE sync_outbox SET estado = 'pendiente', intentos = 0, error_msg = NULL WHERE id = ?", values: [id] })));
  }

  async deleteOutboxRows(ids: string[]): Promise<void> {
    await this.executeSet(ids.map((id) => ({ statement: 'DELETE FROM sync_outbox WHERE id = ?', values: [id] })));
  }

  /** The ids inside the payloads of the pending writes of a table. */
  async pendingIds(tabla: string): Promise<Set<string>> {
    const rows = await this.query<{ payload: string }>("SELECT payload FROM sync_outbox WHERE estado = 'pendiente' AND tabla = ?", [tabla]);
    // Several pending writes to one record collapse into one id, and payloads without a usable id
    // are left out.
    return new Set(rows.map((r) => payloadId(r.payload)).filter((id): id is string => id !== null));
  }

  /**
   * Settles its own errors, so a failed purge does not undo an opening that worked.
   */
  async purgeOldRecords(): Promise<void> {
    // An ISO string in UTC, compared as text with the stored dates; that is chronological only
    // while those use the same format. A row dated exactly at the cutoff stays.
    const cutoff = subDays(this.deps.now(), PURGE_AGE_DAYS).toISOString();
    try {
      const keep = [...(await this.pendingIds('registros'))];
      // Builds one placeholder per protected id: for three, ` AND id NOT IN (?, ?, ?)`. The ids
      // are bound after the cutoff, in the same order as the marks, and with none pending the
      // clause is left out.
      const notPending = keep.length > 0 ? ` AND id NOT IN (${keep.map(() => '?').join(', ')})` : '';
      await this.run(`DELETE FROM registros WHERE created_at < ?${notPending}`, [cutoff, ...keep]);
      // Judged by the last update, not by creation, so an incident closed recently stays however
      // old it is.
      await this.run("DELETE FROM incidencias WHERE updated_at < ? AND estado IN ('cerrada', 'resuelta')", [cutoff]);
      // Only sent rows go; pending and failed ones still hold changes that have not been
      // confirmed.
      await this.run("DELETE FROM sync_outbox WHERE estado = 'ok' AND created_at < ?", [cutoff]);
      console.log(`[DB] Purga completada (corte: ${cutoff})`);
    } catch (error) {
      console.error('[DB] Error en purga:', error);
    }
  }
}
