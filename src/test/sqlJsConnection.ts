import initSqlJs, { type Database } from 'sql.js';
import type { SqlConnection, SqliteService, SqlRow, SqlValue } from '../core/platform/sqlite';

let engine: ReturnType<typeof initSqlJs> | null = null;

function query(db: Database, sql: string, values: SqlValue[]): SqlRow[] {
  const statement = db.prepare(sql);
  try {
    statement.bind(values);
    const rows: SqlRow[] = [];
    while (statement.step()) rows.push(statement.getAsObject());
    return rows;
  } finally {
    statement.free();
  }
}

/** A real SQLite in memory (sql.js) behind the connection contract; `db` is there to look inside. */
export async function sqlJsConnection(): Promise<{ connection: SqlConnection; db: Database }> {
  engine ??= initSqlJs();
  const db = new (await engine).Database();
  const connection: SqlConnection = {
    async execute(sql) {
      db.exec(sql);
    },
    async query(sql, values) {
      return query(db, sql, values);
    },
    async run(sql, values) {
      db.run(sql, values);
    },
    async executeSet(set) {
      for (const { statement, values } of set) db.run(statement, values);
    },
  };
  return { connection, db };
}

/** A SQLite service that opens one sql.js database and remembers how it was asked to. */
export async function sqlJsService() {
  const { connection, db } = await sqlJsConnection();
  const opened: Array<{ database: string; version: number; secret: string | null }> = [];
  const state = { fail: false };
  const service: SqliteService = {
    async open(options) {
      opened.push(options);
      if (state.fail) throw new Error('file is not a database');
      return connection;
    },
  };
  return { service, connection, db, opened, state };
}
