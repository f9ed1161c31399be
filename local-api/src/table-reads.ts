import type { Caller } from './auth/caller';
import { isModuleTable, mayRead, moduleOfRow, operatorLevels } from './auth/module-access';
import { assertInScope, scopeOf } from './auth/scope';
import type { Scope } from './auth/scope';
import { badRequest, unauthorized } from './http';
import type { JsonObject } from './json';
import type { ReadFilters } from './read-filters';
import type { StoredRow, Store } from './store/Store';
import type { TableDefinition } from './store/tables';

/** The chain-wide (or consultancy-wide) view: every client of the caller's scope. */
export const ALL_CLIENTS = 'ALL';

export type ReadRequest = {
  table: TableDefinition;
  /** The request's `cliente_id`: absent or empty, a client id, or "ALL". */
  clienteId: string | undefined;
  filters: ReadFilters;
};

const scopeClients = (scope: Scope): 'all' | string[] => (scope.kind === 'all' ? 'all' : [...scope.ids]);

/** Which clients' rows a read covers, after checking that the caller may see them. */
function readClients(table: TableDefinition, scope: Scope, clienteId: string | undefined): 'all' | readonly string[] {
  if (clienteId === undefined || clienteId === '') {
    // The clients table may be read whole (within the scope); other tables are always read per client.
    if (table.ownership === 'clients') return scopeClients(scope);
    throw badRequest('Falta el parámetro cliente_id');
  }
  if (clienteId === ALL_CLIENTS) return scopeClients(scope);
  assertInScope(scope, clienteId);
  return [clienteId];
}

/** The rows as the app reads them, with the fields the server derives. */
export function presentRows(store: Store, table: TableDefinition, rows: readonly StoredRow[], withEstablishment: boolean): JsonObject[] {
  const clientIds = [...new Set(rows.map((r) => r.clienteId).filter((id): id is string => id !== null))];
  const names = withEstablishment ? store.clientNames(clientIds) : new Map<string, string>();
  return rows.map((row) => {
    const out: JsonObject = { ...row.data };
    if (table.name === 'clientes') {
      const consultorId = row.data.consultor_id;
      const consultant = typeof consultorId === 'string' ? store.findConsultant(consultorId) : undefined;
      if (consultant !== undefined) out.consultor_nombre = consultant.nombre;
    }
    if (withEstablishment && row.clienteId !== null) out.establecimiento = names.get(row.clienteId) ?? '';
    return out;
  });
}

/** Rows without a `limit` come in pages of this size at most, as a paginated backend answers. */
export const READ_CAP = 5_000;

/** An operator reads the records and incidents of the modules it has a level in; the others are left out of the answer. */
export function readableByCaller(store: Store, caller: Caller | null, table: TableDefinition, rows: StoredRow[]): StoredRow[] {
  if (caller?.role !== 'Operario' || !isModuleTable(table.name)) return rows;
  const levels = new Map<string, ReturnType<typeof operatorLevels>>();
  return rows.filter((row) => {
    if (row.clienteId === null) return false;
    let level = levels.get(row.clienteId);
    if (level === undefined) levels.set(row.clienteId, (level = operatorLevels(store, caller, row.clienteId)));
    return mayRead(level(moduleOfRow(store, table.name, row.data)));
  });
}

/** A table read of /sync (and of the resource endpoints built on it). */
export function readTable(store: Store, caller: Caller | null, { table, clienteId, filters }: ReadRequest): JsonObject[] {
  let clients: 'all' | readonly string[] | null = null;
  if (table.ownership !== 'global') {
    if (caller === null) throw unauthorized();
    clients = readClients(table, scopeOf(store, caller), clienteId);
  } else if (caller === null && table.name !== 'cadenas') {
    // Only the chain list is public: the registration page reads it before anyone signs in.
    throw unauthorized();
  }
  // Rows hidden from the caller leave before the limit counts, so a limited read answers as many
  // visible rows as there are.
  const filtered = caller?.role === 'Operario' && isModuleTable(table.name);
  const most = filters.limit ?? READ_CAP;
  const rows = store.query({
    table: table.name,
    clients,
    includeDeleted: filters.includeDeleted,
    since: filters.since,
    from: filters.from,
    to: filters.to,
    activeOnly: filters.activeOnly,
    id: filters.id,
    matches: filters.matches,
    newestFirst: table.newestFirst || (filtered && filters.limit !== undefined),
    limit: filtered ? undefined : filters.limit,
    cap: filtered || filters.limit !== undefined ? undefined : READ_CAP,
  });
  const readable = readableByCaller(store, caller, table, rows).slice(0, most);
  const presented = presentRows(store, table, readable, clienteId === ALL_CLIENTS && table.ownership !== 'global');
  // an anonymous reader gets only what the registration's chain field shows
  return caller === null ? presented.map((row) => ({ id: row.id ?? null, nombre: row.nombre ?? null })) : presented;
}
