// A test seed of the stack under test: rows stored straight in the local API's data file, in one
// transaction, as its demo seed stores them. For fixtures the API would not take: too many to post one
// by one, or older data that its checks now refuse.
import path from 'node:path';
import { INSTALACION_SOL_ID, USUARIO_SOL_ID } from '../../local-api/seed/demo-ids';
import { HOTEL_SOL_ID } from '../../local-api/seed/demo-identities';
import { PISCINA_EXTERIOR_ID } from '../../local-api/seed/pools';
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

/**
 * Stores `count` start-of-day controls of the outdoor pool of Hotel Sol, the n-th dated by `fechaOf(n)`, to
 * fill a read past one request's limit; gives their ids, for `removeRecords`.
 */
export function seedPoolControls(prefix: string, count: number, fechaOf: (n: number) => string): string[] {
  const ids = Array.from({ length: count }, (_, n) => `${prefix}-${String(n).padStart(4, '0')}`);
  seedRecords(
    HOTEL_SOL_ID,
    ids.map((id, n) => ({
      id,
      instalacion_id: INSTALACION_SOL_ID,
      usuario_id: USUARIO_SOL_ID,
      fecha_registro: fechaOf(n),
      datos_json: { _modulo: 'piscinas', _submodulo: 'control_diario', _vaso_id: PISCINA_EXTERIOR_ID, momento: 'inicio', cloro_libre: 1, ph: 7.4 },
      incidencia_check: false,
      operario_nombre: 'Relleno',
    })),
  );
  return ids;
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
