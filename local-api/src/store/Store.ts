import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import type { Json, JsonObject } from '../json';
import { isJsonObject } from '../json';
import type { TableName } from './tables';

/** A row as kept: its fields in `data`, and the columns that reads filter and sort on. */
export type StoredRow = {
  id: string;
  clienteId: string | null;
  /** The table's date field as an ISO instant, or the creation instant when the row has none. */
  fecha: string;
  createdAt: string;
  updatedAt: string;
  deletedAt: string | null;
  data: JsonObject;
};

/** Row fields that reads may match exactly, with their JSON paths (never built from request input). */
const FIELD_PATHS = {
  instalacion_id: '$.instalacion_id',
  cocina_id: '$.cocina_id',
  incidencia_id: '$.incidencia_id',
  cognito_sub: '$.cognito_sub',
  estado: '$.estado',
  concepto: '$.concepto',
  ambito_tipo: '$.ambito_tipo',
  ambito_id: '$.ambito_id',
  tipo: '$.tipo',
  consultor_id: '$.consultor_id',
  cadena_id: '$.cadena_id',
  email: '$.email',
  qr_token: '$.qr_token',
  cif: '$.cif',
} as const;

export type MatchField = keyof typeof FIELD_PATHS;

export type RowQuery = {
  table: TableName;
  /** `all`: every client; a list: only those clients; null: a table without clients. */
  clients: 'all' | readonly string[] | null;
  includeDeleted: boolean;
  /** Inclusive lower bound of `updated_at`. */
  since?: string;
  /** Inclusive bounds of the date column. */
  from?: string;
  to?: string;
  /** Keep rows whose `activo` is not false. */
  activeOnly?: boolean;
  id?: string;
  matches?: ReadonlyArray<readonly [MatchField, string]>;
  newestFirst: boolean;
  /** The newest rows up to this many (the answer is then newest first). */
  limit?: number;
  /** At most this many rows, in the table's own order. */
  cap?: number;
};

/**
 * A mailed link: a consultancy's invitation, an invited client's registration, or the activation of a
 * registered client's administrator.
 */
export type Invitation = {
  /** SHA-256 of the token (hex): the token itself travels only in the mail. */
  token_hash: string;
  tipo: 'consultor' | 'cliente' | 'activacion';
  email: string;
  consultor_id: string | null;
  cliente_id: string | null;
  /** JSON list of the module ids preactivated for an invited client. */
  modulos: string;
  created_at: string;
  used_at: string | null;
};

export type Consultant = {
  id: string;
  cognito_sub: string | null;
  nombre: string;
  email: string;
  cif_nif: string | null;
  estado: string;
  created_at: string;
  updated_at: string;
};

type RowRecord = {
  id: string;
  cliente_id: string | null;
  fecha: string;
  created_at: string;
  updated_at: string;
  deleted_at: string | null;
  data: string;
};

/** An account made by a create that carried the device's id. */
export type AccountCreation = { id: string; username: string; org_id: string | null; created_at: string };

const SCHEMA = `
CREATE TABLE IF NOT EXISTS filas (
  tabla TEXT NOT NULL,
  id TEXT NOT NULL,
  cliente_id TEXT,
  fecha TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  deleted_at TEXT,
  data TEXT NOT NULL,
  PRIMARY KEY (tabla, id)
);
CREATE INDEX IF NOT EXISTS filas_cliente ON filas (tabla, cliente_id, fecha);
CREATE TABLE IF NOT EXISTS consultores (
  id TEXT PRIMARY KEY,
  cognito_sub TEXT UNIQUE,
  nombre TEXT NOT NULL,
  email TEXT NOT NULL,
  cif_nif TEXT,
  estado TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS meta (
  clave TEXT PRIMARY KEY,
  valor TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS altas_cuentas (
  id TEXT PRIMARY KEY,
  username TEXT NOT NULL,
  org_id TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS invitaciones (
  token_hash TEXT PRIMARY KEY,
  tipo TEXT NOT NULL,
  email TEXT NOT NULL,
  consultor_id TEXT,
  cliente_id TEXT,
  modulos TEXT NOT NULL,
  created_at TEXT NOT NULL,
  used_at TEXT
);
`;

const toStoredRow = (r: RowRecord): StoredRow => {
  const parsed = JSON.parse(r.data) as Json;
  return {
    id: r.id,
    clienteId: r.cliente_id,
    fecha: r.fecha,
    createdAt: r.created_at,
    updatedAt: r.updated_at,
    deletedAt: r.deleted_at,
    data: isJsonObject(parsed) ? parsed : {},
  };
};

/** The API's rows in one SQLite file: one generic table of JSON rows, plus the consultancies. */
export class Store {
  // the statements run once per row are prepared once: a seed writes thousands of rows
  private readonly findRow: Database.Statement<[string, string], RowRecord>;
  private readonly saveRow: Database.Statement<[Record<string, string | null>]>;

  private constructor(private readonly db: Database.Database) {
    db.pragma('journal_mode = WAL');
    db.pragma('busy_timeout = 5000');
    db.exec(SCHEMA);
    this.findRow = db.prepare<[string, string], RowRecord>('SELECT id, cliente_id, fecha, created_at, updated_at, deleted_at, data FROM filas WHERE tabla = ? AND id = ?');
    this.saveRow = db.prepare<[Record<string, string | null>]>(
      `INSERT INTO filas (tabla, id, cliente_id, fecha, created_at, updated_at, deleted_at, data)
       VALUES (@tabla, @id, @cliente_id, @fecha, @created_at, @updated_at, @deleted_at, @data)
       ON CONFLICT (tabla, id) DO UPDATE SET cliente_id = excluded.cliente_id, fecha = excluded.fecha,
         created_at = excluded.created_at, updated_at = excluded.updated_at, deleted_at = excluded.deleted_at, data = excluded.data`,
    );
  }

  static open(file: string): Store {
    if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
    return new Store(new Database(file));
  }

  close(): void {
    this.db.close();
  }

  /** Runs `work` atomically: a failure leaves nothing of it stored. */
  transaction<T>(work: () => T): T {
    return this.db.transaction(work)();
  }

  /** A fact about the data folder itself (when the demo was loaded, …). */
  readMeta(key: string): string | undefined {
    return this.db.prepare<[string], { valor: string }>('SELECT valor FROM meta WHERE clave = ?').get(key)?.valor;
  }

  writeMeta(key: string, value: string): void {
    this.db.prepare('INSERT INTO meta (clave, valor) VALUES (?, ?) ON CONFLICT (clave) DO UPDATE SET valor = excluded.valor').run(key, value);
  }

  find(table: TableName, id: string): StoredRow | undefined {
    const r = this.findRow.get(table, id);
    return r === undefined ? undefined : toStoredRow(r);
  }

  query(q: RowQuery): StoredRow[] {
    const where: string[] = ['tabla = ?'];
    const params: Array<string | number> = [q.table];
    if (Array.isArray(q.clients)) {
      where.push('cliente_id IN (SELECT value FROM json_each(?))');
      params.push(JSON.stringify(q.clients));
    }
    if (!q.includeDeleted) where.push('deleted_at IS NULL');
    if (q.since !== undefined) {
      where.push('updated_at >= ?');
      params.push(q.since);
    }
    if (q.from !== undefined) {
      where.push('fecha >= ?');
      params.push(q.from);
    }
    if (q.to !== undefined) {
      where.push('fecha <= ?');
      params.push(q.to);
    }
    if (q.activeOnly === true) where.push("json_type(data, '$.activo') IS NOT 'false'");
    if (q.id !== undefined) {
      where.push('id = ?');
      params.push(q.id);
    }
    for (const [field, value] of q.matches ?? []) {
      where.push('CAST(json_extract(data, ?) AS TEXT) = ?');
      params.push(FIELD_PATHS[field], value);
    }
    const order = q.newestFirst || q.limit !== undefined ? 'fecha DESC, rowid DESC' : 'fecha ASC, rowid ASC';
    let sql = `SELECT id, cliente_id, fecha, created_at, updated_at, deleted_at, data FROM filas WHERE ${where.join(' AND ')} ORDER BY ${order}`;
    const most = q.limit ?? q.cap;
    if (most !== undefined) {
      sql += ' LIMIT ?';
      params.push(most);
    }
    return this.db.prepare<Array<string | number>, RowRecord>(sql).all(...params).map(toStoredRow);
  }

  /** Inserts the row, or replaces the stored row of the same id in place (keeping its position). */
  save(table: TableName, row: StoredRow): void {
    this.saveRow.run({
        tabla: table,
        id: row.id,
        cliente_id: row.clienteId,
        fecha: row.fecha,
        created_at: row.createdAt,
        updated_at: row.updatedAt,
        deleted_at: row.deletedAt,
        data: JSON.stringify(row.data),
      });
  }

  remove(table: TableName, id: string): void {
    this.db.prepare('DELETE FROM filas WHERE tabla = ? AND id = ?').run(table, id);
  }

  /** Ids of the clients that are not deleted and whose field holds the value. */
  activeClientIdsWhere(field: 'consultor_id' | 'cadena_id', value: string): string[] {
    return this.db
      .prepare<[string, string], { id: string }>(
        "SELECT id FROM filas WHERE tabla = 'clientes' AND deleted_at IS NULL AND CAST(json_extract(data, ?) AS TEXT) = ? ORDER BY rowid",
      )
      .all(FIELD_PATHS[field], value)
      .map((r) => r.id);
  }

  /** The `nombre` of each client among the ids, deleted ones included. */
  clientNames(ids: readonly string[]): Map<string, string> {
    const rows = this.db
      .prepare<[string], { id: string; nombre: string | null }>(
        "SELECT id, json_extract(data, '$.nombre') AS nombre FROM filas WHERE tabla = 'clientes' AND id IN (SELECT value FROM json_each(?))",
      )
      .all(JSON.stringify(ids));
    return new Map(rows.map((r) => [r.id, typeof r.nombre === 'string' ? r.nombre : '']));
  }

  findConsultantBySub(sub: string): Consultant | undefined {
    return this.db.prepare<[string], Consultant>('SELECT * FROM consultores WHERE cognito_sub = ?').get(sub);
  }

  findConsultant(id: string): Consultant | undefined {
    return this.db.prepare<[string], Consultant>('SELECT * FROM consultores WHERE id = ?').get(id);
  }

  /** Stores the consultancy unless one with its id exists; gives whether it was added. */
  insertConsultantIfAbsent(consultant: Consultant): boolean {
    const result = this.db
      .prepare(
        `INSERT INTO consultores (id, cognito_sub, nombre, email, cif_nif, estado, created_at, updated_at)
         VALUES (@id, @cognito_sub, @nombre, @email, @cif_nif, @estado, @created_at, @updated_at) ON CONFLICT (id) DO NOTHING`,
      )
      .run(consultant);
    return result.changes > 0;
  }

  /** The consultancy's account is made: it signs in from now on. */
  activateConsultant(id: string, sub: string, at: string): void {
    this.db.prepare("UPDATE consultores SET cognito_sub = ?, estado = 'ACTIVO', updated_at = ? WHERE id = ?").run(sub, at, id);
  }

  findConsultantByEmail(email: string): Consultant | undefined {
    return this.db.prepare<[string], Consultant>('SELECT * FROM consultores WHERE email = ?').get(email);
  }

  /** The account a create named by the device's `id` made, so that a repeat answers it instead of making another. */
  findAccountCreation(id: string): AccountCreation | undefined {
    return this.db.prepare<[string], AccountCreation>('SELECT * FROM altas_cuentas WHERE id = ?').get(id);
  }

  saveAccountCreation(creation: AccountCreation): void {
    this.db.prepare('INSERT INTO altas_cuentas (id, username, org_id, created_at) VALUES (@id, @username, @org_id, @created_at)').run(creation);
  }

  saveInvitation(invitation: Invitation): void {
    this.db
      .prepare(
        `INSERT INTO invitaciones (token_hash, tipo, email, consultor_id, cliente_id, modulos, created_at, used_at)
         VALUES (@token_hash, @tipo, @email, @consultor_id, @cliente_id, @modulos, @created_at, @used_at)`,
      )
      .run(invitation);
  }

  /** The unused invitation of an invited client, if the consultancy invited that address before. */
  findPendingClientInvitation(consultorId: string, email: string): Invitation | undefined {
    return this.db
      .prepare<[string, string], Invitation>(
        "SELECT * FROM invitaciones WHERE tipo = 'cliente' AND consultor_id = ? AND email = ? AND used_at IS NULL ORDER BY rowid DESC",
      )
      .get(consultorId, email);
  }

  findInvitation(tokenHash: string): Invitation | undefined {
    return this.db.prepare<[string], Invitation>('SELECT * FROM invitaciones WHERE token_hash = ?').get(tokenHash);
  }

  /** The unused links of a kind mailed to the address, newest first. */
  pendingInvitationsTo(tipo: Invitation['tipo'], email: string): Invitation[] {
    return this.db
      .prepare<[string, string], Invitation>('SELECT * FROM invitaciones WHERE tipo = ? AND email = ? AND used_at IS NULL ORDER BY rowid DESC')
      .all(tipo, email);
  }

  /** Spends the link; false when it was spent already (a concurrent use). */
  markInvitationUsed(tokenHash: string, at: string): boolean {
    return this.db.prepare('UPDATE invitaciones SET used_at = ? WHERE token_hash = ? AND used_at IS NULL').run(at, tokenHash).changes > 0;
  }

  removeInvitation(tokenHash: string): void {
    this.db.prepare('DELETE FROM invitaciones WHERE token_hash = ?').run(tokenHash);
  }

  allInvitations(): Invitation[] {
    return this.db.prepare<[], Invitation>('SELECT * FROM invitaciones ORDER BY rowid').all();
  }

  /** Every stored row of every table, in insertion order; for checks and tests. */
  dump(): Array<{ tabla: string; id: string; data: string; updated_at: string; deleted_at: string | null }> {
    return this.db.prepare<[], { tabla: string; id: string; data: string; updated_at: string; deleted_at: string | null }>('SELECT tabla, id, data, updated_at, deleted_at FROM filas ORDER BY rowid').all();
  }

  allConsultants(): Consultant[] {
    return this.db.prepare<[], Consultant>('SELECT * FROM consultores ORDER BY rowid').all();
  }
}
