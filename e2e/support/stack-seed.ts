// A test seed of the stack under test: rows stored straight in the local API's data file, in one
// transaction, as its demo seed stores them. For fixtures the API would not take: too many to post one
// by one, or older data that its checks now refuse.
import path from 'node:path';
import type { JsonObject } from '../../local-api/src/json';
import { Store } from '../../local-api/src/store/Store';
import { TABLES } from '../../local-api/src/store/tables';
import { storeNewRow, toStoredRow } from '../../local-api/src/table-writes';
import { outboxDir } from './stack';

/** The API's data file sits beside its outbox. */
const dataFile = (): string => path.join(path.dirname(outboxDir()), 'quelvoro.sqlite');

function withStore(work: (store: Store) => void): void {
  const store = Store.open(dataFile());
  try {
    store.transaction(() => work(store));
  } finally {
    store.close();
  }
}

/** Stores the rows of `registros` for the client; a row whose id is already stored is replaced. */
export function seedRecords(clienteId: string, rows: readonly JsonObject[]): void {
  const now = new Date().toISOString();
  withStore((store) => {
    for (const row of rows) storeNewRow(store, TABLES.registros, row, clienteId, now);
  });
}

export function removeRecords(ids: readonly string[]): void {
  withStore((store) => {
    for (const id of ids) store.remove('registros', id);
  });
}

/** Replaces an installation's schema as older data holds it, without the API's checks. */
export function storeSchemaAsOlderData(instalacionId: string, esquema_json: Record<string, unknown>): void {
  withStore((store) => {
    const row = store.find('instalaciones', instalacionId);
    if (!row) throw new Error(`no installation ${instalacionId}`);
    store.save('instalaciones', toStoredRow(TABLES.instalaciones, { ...row.data, esquema_json: esquema_json as JsonObject }, row.clienteId));
  });
}
