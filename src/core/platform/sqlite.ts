import { isNativePlatform } from './platform';

export type SqlValue = string | number | null;
export type SqlRow = Record<string, unknown>;
export type SqlStatement = { statement: string; values: SqlValue[] };

/** One open SQLite database. Every call runs outside a transaction. */
export type SqlConnection = {
  /** Runs a script of several statements. */
  execute(sql: string): Promise<void>;
  query(sql: string, values: SqlValue[]): Promise<SqlRow[]>;
  run(sql: string, values: SqlValue[]): Promise<void>;
  /** Sends the statements in one call; not atomic. */
  executeSet(set: SqlStatement[]): Promise<void>;
};

export type SqliteOpenOptions = {
  database: string;
  version: number;
  /** The encryption secret; null opens the database unencrypted. */
  secret: string | null;
};

/** Opens the device's SQLite databases. */
export type SqliteService = {
  open(options: SqliteOpenOptions): Promise<SqlConnection>;
};

type PluginConnection = {
  execute(statements: string, transaction?: boolean): Promise<unknown>;
  query(statement: string, values?: SqlValue[]): Promise<{ values?: SqlRow[] }>;
  run(statement: string, values?: SqlValue[], transaction?: boolean): Promise<unknown>;
  executeSet(set: SqlStatement[], transaction?: boolean): Promise<unknown>;
};

function wrap(db: PluginConnection): SqlConnection {
  return {
    async execute(sql) {
      await db.execute(sql, false);
    },
    async query(sql, values) {
      return (await db.query(sql, values)).values ?? [];
    },
    async run(sql, values) {
      await db.run(sql, values, false);
    },
    async executeSet(set) {
      await db.executeSet(set, false);
    },
  };
}

/**
 * Opens through the community SQLite plugin. On a phone the database is encrypted in the plugin's
 * "secret" mode; the web store (jeep-sqlite, which the page must have defined) has no encryption.
 */
async function openWithPlugin({ database, version, secret }: SqliteOpenOptions, web: boolean): Promise<SqlConnection> {
  const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  const encrypted = secret !== null && !web;
  if (web) await sqlite.initWebStore();
  if (encrypted) {
    // the plugin keeps the secret itself once given; giving it again is refused
    const { result: stored } = await sqlite.isSecretStored();
    if (!stored) await sqlite.setEncryptionSecret(secret);
  }
  await sqlite.checkConnectionsConsistency().catch(() => undefined);
  const { result: open } = await sqlite.isConnection(database, false);
  const db = open
    ? await sqlite.retrieveConnection(database, false)
    : await sqlite.createConnection(database, encrypted, encrypted ? 'secret' : 'no-encryption', version, false);
  await db.open();
  return wrap(db);
}

export const nativeSqliteService: SqliteService = {
  open: (options) => openWithPlugin(options, false),
};

/** The plugin's web store, for a page that has put a `<jeep-sqlite>` element in itself. */
export const webSqliteService: SqliteService = {
  open: (options) => openWithPlugin(options, true),
};

export const browserSqliteService: SqliteService = {
  open: async () => {
    throw new Error('SQLite not available in a browser');
  },
};

let active: SqliteService = isNativePlatform() ? nativeSqliteService : browserSqliteService;

export const sqliteService: SqliteService = {
  open: (options) => active.open(options),
};

/** Tests swap the SQLite service; returns a function that restores the previous one. */
export function setSqliteServiceForTests(service: SqliteService): () => void {
  const previous = active;
  active = service;
  return () => {
    active = previous;
  };
}
