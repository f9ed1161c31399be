// A test seed of the stack under test: records stored straight in the local API's data file, in one
// transaction, as its demo seed stores them. For fixtures too large to post one by one.
import path from 'node:path';
import type { JsonObject } from '../../local-api/src/json';
import { Store } from '../../local-api/src/store/Store';
import { TABLES } from '../../local-api/src/store/tables';
import { storeNewRow } from '../../local-api/src/table-writes';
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
