import type { JsonObject } from '../json';
import type { StoredRow, Store } from '../store/Store';
import type { TableDefinition } from '../store/tables';
import { TABLES } from '../store/tables';
import { storeNewRow, toStoredRow } from '../table-writes';

const MODULE_NAMES: Readonly<Record<string, string>> = { piscinas: 'Piscinas', cocina: 'Cocinas', legionella: 'Legionella' };

/** Writes the changed fields over a stored row, as a server-side update. */
export function patchRow(store: Store, table: TableDefinition, row: StoredRow, changes: JsonObject, now: string): JsonObject {
  const data: JsonObject = { ...row.data, ...changes, updated_at: now };
  store.save(table.name, toStoredRow(table, data, row.clienteId));
  return data;
}

/** A live client with that field, if any. */
export function liveClientWith(store: Store, field: 'cif' | 'email', value: string): StoredRow | undefined {
  return store.query({ table: 'clientes', clients: 'all', includeDeleted: false, matches: [[field, value]], newestFirst: false, cap: 1 })[0];
}

/** The not yet activated administrator of a registered client, stored with the name its records carry. */
export function pendingAdministrator(store: Store, clienteId: string, email: string): StoredRow | undefined {
  return store
    .query({ table: 'usuarios', clients: [clienteId], includeDeleted: false, matches: [['email', email]], newestFirst: false })
    .find((row) => row.data.cognito_sub === null || row.data.cognito_sub === undefined);
}

/**
 * The one installation a new client starts with, whichever road it registered by; the app never makes
 * one. `modules` are switched on in it (the invitation's), the others are left for the administrator.
 */
export function storeMainInstallation(store: Store, clienteId: string, companyName: string, modules: readonly string[], now: string): void {
  storeNewRow(
    store,
    TABLES.instalaciones,
    {
      nombre: `${companyName} - Instalación Principal`,
      codigo: 'INST-001',
      activo: true,
      esquema_json: {
        modulos: Object.keys(MODULE_NAMES)
          .filter((id) => modules.includes(id))
          .map((id) => ({ id, nombre: MODULE_NAMES[id], activo: true, submodulos: [] })),
      },
    },
    clienteId,
    now,
  );
}
