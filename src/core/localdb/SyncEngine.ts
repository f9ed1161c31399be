/*
 * Keeps the phone's mirror and the server in step, in two separate directions. A pull reads table
 * after table from the API, converts the rows to SQL values, leaves out those with a waiting local
 * write, and then moves the table's cursor. A push takes the pending outbox rows, turns each into
 * one API call and records the outcome on the row. Errors are caught per table and per outbox row,
 * so one failure does not stop the rest. The engine holds nothing but its dependencies: cursors,
 * attempts and pending writes live in the database.
 */
import { subDays } from 'date-fns';
import type { Row, TableFilters, TableName } from '../api';
import { CREATE_CALLS } from '../offline/create-calls';
import type { ReplayClient } from '../offline/ReplayClient';
import type { SqlValue } from '../platform/sqlite';
import type { QueueOwner } from '../offline/queue-owner';
import type { LocalDatabase } from './LocalDatabase';
import { clientIdOf, OWNER_KEY } from './outbox-owner';
import { LOCAL_TABLE_COLUMNS, MAX_OUTBOX_ATTEMPTS, PULL_SYNC_TABLES, REGISTROS_PULL_DAYS } from './sync-constants';

/** The calls of the main REST client that the mirror pulls and pushes with. */
export type MirrorApi = Omit<ReplayClient, 'actualizarRegistro'> & {
  get(tabla: TableName, clienteId: string | null, filters?: TableFilters): Promise<Row[]>;
  put(tabla: TableName, clienteId: string | null, id: string, datos: Row): Promise<unknown>;
  delete(tabla: TableName, clienteId: string | null, id: string): Promise<void>;
};

type Deps = {
  db: LocalDatabase;
  api: MirrorApi;
  /** Whether a bearer token is at hand: writes sent without one are refused and lose an attempt. */
  hasToken: () => Promise<boolean>;
  now: () => Date;
};

/**
 * Arrays are ruled out by hand, since `typeof` calls them objects too.
 */
const isObject = (value: unknown): value is Row => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A field missing from the server's row arrives as undefined and is stored as NULL. Null is tested
 * before the object case because `typeof null` is also 'object'.
 */
function toSqlValue(value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'object') return JSON.stringify(value);
  if (typeof value === 'number' || typeof value === 'string') return value;
  return String(value);
}

/**
 * Valid JSON is not enough: `[1]` or `null` parses but throws here, which costs the write an
 * attempt in `pushSync`.
 */
function parsePayload(text: string): Row {
  const parsed: unknown = JSON.parse(text);
  if (!isObject(parsed)) throw new Error('[Outbox] Payload no es un objeto');
  return parsed;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Moves data between the REST table protocol and the phone's mirror. */
export class SyncEngine {
  private readonly deps: Deps;

  constructor(deps: Deps) {
    this.deps = deps;
  }

  async pullSync(clienteId: string): Promise<{ total: number }> {
    if (!this.deps.db.isAvailable()) return { total: 0 };
    // Taken once, before the first request. A row that changes on the server while the run is
    // under way is then later than the cursor, and the next pull still covers it.
    const start = this.deps.now().toISOString();
    let total = 0;
    for (const tabla of PULL_SYNC_TABLES) {
      total += await this.pullTable(tabla, clienteId, start, {}, `[Sync] Error en pull ${tabla}:`, (n, since) => `[Sync] ${tabla}: ${n} filas (since: ${since})`);
    }
    // `toISOString` gives the UTC date, which can differ from the local one by a day.
    const fechaDesde = subDays(this.deps.now(), REGISTROS_PULL_DAYS).toISOString().slice(0, 10);
    total += await this.pullTable(
      'registros',
      clienteId,
      start,
      { fecha_desde: fechaDesde },
      '[Sync] Error en pull registros:',
      (n, since) => `[Sync] registros: ${n} filas (fecha_desde: ${fechaDesde}, since: ${since})`,
    );
    total += await this.pullTable('incidencias', clienteId, start, {}, '[Sync] Error en pull incidencias:', (n, since) => `[Sync] incidencias: ${n} filas (since: ${since})`);
    return { total };
  }

  /** One table's pull; its cursor moves to the run's start only when the rows were written. */
  private async pullTable(
    tabla: TableName,
    clienteId: string,
    start: string,
    filters: TableFilters,
    failure: string,
    describe: (count: number, since: string) => string,
  ): Promise<number> {
    const { db, api } = this.deps;
    try {
      const since = await db.getLastSyncAt(tabla);
      // Without a cursor the key is left out altogether, which asks for the full table.
      const rows = await api.get(tabla, clienteId, since ? { ...filters, since } : filters);
      await this.upsertRows(tabla, rows);
      // Must stay after the upsert: if reading or writing throws, the old cursor remains and the
      // same span is asked for again.
      await db.setLastSyncAt(tabla, start);
      console.log(describe(rows.length, since ?? 'full'));
      // Counts the rows received, including those the upsert skipped.
      return rows.length;
    } catch (error) {
      console.error(failure, error);
      return 0;
    }
  }

  /** Writes server rows into the mirror, except those whose own write is still waiting to be sent. */
  async upsertRows(tabla: string, rows: Row[]): Promise<void> {
    // The table name goes into the SQL text below, so only names listed as own keys get through;
    // an inherited one such as 'constructor' finds nothing.
    const columns = Object.hasOwn(LOCAL_TABLE_COLUMNS, tabla) ? LOCAL_TABLE_COLUMNS[tabla] : undefined;
    if (!columns || rows.length === 0) return;
    const pending = await this.deps.db.pendingIds(tabla);
    // A Set compares without converting, so a numeric id 7 has to become '7' to match.
    const fresh = rows.filter((row) => !pending.has(String(row.id)));
    if (fresh.length === 0) return;
    // Replaces the whole row: a column the server did not send ends up NULL instead of keeping its
    // old value.
    const statement = `INSERT OR REPLACE INTO ${tabla} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    await this.deps.db.executeSet(fresh.map((row) => ({ statement, values: columns.map((column) => toSqlValue(row[column])) })));
  }

  /**
   * Sends the outbox's pending writes, oldest first, one at a time; given an owner, only that user's
   * (the others wait for theirs).
   */
  async pushSync(owner?: QueueOwner | null): Promise<{ ok: number; error: number }> {
    const { db } = this.deps;
    const result = { ok: 0, error: 0 };
    // `null` means nobody is signed in and sends nothing, while `undefined` means no filter by
    // owner. The token is checked before the loop, so a missing one costs no attempts.
    if (!db.isAvailable() || owner === null || !(await this.deps.hasToken())) return result;
    for (const row of await db.getPendingOutbox(owner)) {
      try {
        const payload = parsePayload(row.payload);
        await this.dispatchOutboxItem(row.tabla, row.metodo, clientIdOf(payload), payload);
        // Only after the call has resolved; a run cut off earlier leaves the row pending, to be
        // sent again.
        await db.markOutboxOk(row.id);
        result.ok += 1;
      } catch (error) {
        const message = messageOf(error);
        console.error(`[Sync] Push error (${row.id}):`, message);
        // `intentos` holds the earlier failures. With a limit of 3, a row at 2 is given up now,
        // and only then does it count in `error`.
        if (Number(row.intentos) + 1 >= MAX_OUTBOX_ATTEMPTS) {
          await db.markOutboxError(row.id, message);
          result.error += 1;
        } else {
          await db.incrementOutboxIntento(row.id);
        }
      }
    }
    return result;
  }

  async dispatchOutboxItem(tabla: string, metodo: string, clienteId: string, payload: Row): Promise<unknown> {
    if (!clienteId) throw new Error(`[Outbox] Item sin cliente_id (tabla: ${tabla})`);
    const { api } = this.deps;
    // These two fields serve the phone's own bookkeeping and are kept out of the request.
    const { offline_id: _offlineId, [OWNER_KEY]: _owner, ...datos } = payload;
    // A function, so that only PUT and DELETE demand an id; it throws before the API is called. An
    // id of 0 is accepted.
    const rowId = () => {
      if (datos.id === undefined || datos.id === null || datos.id === '') throw new Error(`[Outbox] ${metodo} ${tabla} sin id`);
      return String(datos.id);
    };
    switch (metodo) {
      case 'POST': {
        const call = CREATE_CALLS.get(tabla);
        if (!call) throw new Error(`[Outbox] Tabla POST no soportada: ${tabla}`);
        return api[call](clienteId, datos);
      }
      case 'PUT':
        return api.put(tabla as TableName, clienteId, rowId(), datos);
      case 'DELETE':
        return api.delete(tabla as TableName, clienteId, rowId());
      default:
        throw new Error(`[Outbox] Método desconocido: ${metodo}`);
    }
  }
}
