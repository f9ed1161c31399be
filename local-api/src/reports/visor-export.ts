/*
 * Produces the records viewer's export as a plain text table. `parseVisorRequest` checks the body,
 * and `visorTable` then resolves the clients in scope, reads their records through the read rules,
 * merges the general and anisakis records and applies the viewer's filters. The module list,
 * kitchen names and equipment are gathered before the rows are formed, because the filters and the
 * cell texts depend on them. A request for `ALL_CLIENTS` switches to the chain-wide form, with a
 * column for the establishment.
 */
import type { Caller } from '../auth/caller';
import { assertInScope } from '../auth/scope';
import type { Scope } from '../auth/scope';
import { objectBody, optionalText } from '../body-fields';
import { badRequest } from '../http';
import type { Store } from '../store/Store';
import { TABLES } from '../store/tables';
import type { TableName } from '../store/tables';
import { ALL_CLIENTS, presentRows, readableByCaller } from '../table-reads';
import type { TextTable } from '../files/table';
import type { AnisakisRecord, KitchenEquipment } from '../../../src/core/types';
import type { InstallationSchema } from '../../../src/model/catalog';
import { controlPointOf, filterViewerRecords, moduleNameIn, recordValueEntries, valueLine, viewerModuleList, viewerRecords } from '../../../src/model/records';
import type { ModuleWriteAccess, ViewerRecord } from '../../../src/model/records';
import { clienteIdOf, formatOf, instantOf } from './export-request';
import type { ExportFormat } from './export-request';
import { madridDateTime } from './madrid-time';

const FIELDS = ['export_visor', 'cliente_id', 'fecha_desde', 'fecha_hasta', 'modulo', 'estado', 'sede', 'busqueda', 'formato'];

/**
 * `clienteId` may also hold `ALL_CLIENTS`, so it must go through `clientsOf` before it is used to
 * query rows.
 */
export type VisorRequest = {
  clienteId: string;
  desde: string;
  hasta: string;
  modulo?: string;
  estado?: 'conforme' | 'no_conforme';
  sede?: string;
  busqueda?: string;
  formato: ExportFormat;
};

export function parseVisorRequest(body: unknown): VisorRequest {
  const fields = objectBody(body, FIELDS);
  const estado = optionalText(fields, 'estado');
  // `estado` may be absent, but a value other than the two listed is refused. The check also
  // narrows the text to the type `VisorRequest` declares.
  if (estado !== undefined && estado !== 'conforme' && estado !== 'no_conforme') throw badRequest('El campo estado debe ser "conforme" o "no_conforme"');
  return {
    clienteId: clienteIdOf(fields),
    desde: instantOf(fields, 'fecha_desde'),
    hasta: instantOf(fields, 'fecha_hasta'),
    modulo: optionalText(fields, 'modulo'),
    estado,
    sede: optionalText(fields, 'sede'),
    busqueda: optionalText(fields, 'busqueda'),
    formato: formatOf(fields),
  };
}

type Clients = 'all' | readonly string[];

/**
 * A single client is asserted against the scope before it is returned. `ALL_CLIENTS` needs no such
 * check, since it yields just what the scope itself covers: everything, or a copy of its ids.
 */
function clientsOf(scope: Scope, clienteId: string): Clients {
  if (clienteId !== ALL_CLIENTS) {
    assertInScope(scope, clienteId);
    return [clienteId];
  }
  return scope.kind === 'all' ? 'all' : [...scope.ids];
}

/**
 * Deleted rows are left out unless asked for, and the order follows each table's own `newestFirst`
 * setting.
 */
const rowsOf = (store: Store, table: TableName, clients: Clients, extra: { from?: string; to?: string; includeDeleted?: boolean; activeOnly?: boolean } = {}) =>
  store.query({ table, clients, includeDeleted: extra.includeDeleted ?? false, from: extra.from, to: extra.to, activeOnly: extra.activeOnly, newestFirst: TABLES[table].newestFirst });

/**
 * An operator sees the pool, Legionella and kitchen records only of the modules it may write, as the
 * page shows them; without an access row it sees none of them.
 */
function operatorWrites(store: Store, caller: Caller, clients: Clients): ModuleWriteAccess | null {
  // `null` means that no operator limits apply, which differs from an object with every module set
  // to false.
  if (caller.role !== 'Operario') return null;
  const [row] = rowsOf(store, 'permisos_operarios', clients).filter((r) => r.data.cognito_sub === caller.sub);
  // Only the exact level `WRITE` counts. With no access row `row` is undefined, so all three
  // modules come out false.
  const level = (key: string) => row?.data[key] === 'WRITE';
  return { piscinas: level('acceso_piscinas'), legionella: level('acceso_legionella'), cocina: level('acceso_global_cocinas') };
}

/** The viewer's table of the request's records, as the page would show it with the same filters. */
export function visorTable(store: Store, caller: Caller, scope: Scope, request: VisorRequest): TextTable {
  const chainWide = request.clienteId === ALL_CLIENTS;
  const clients = clientsOf(scope, request.clienteId);
  const range = { from: request.desde, to: request.hasta };
  // what the page could not read is not exported either: the read rules of the table protocol first
  const readable = (table: 'registros' | 'registros_anisakis') => readableByCaller(store, caller, TABLES[table], rowsOf(store, table, clients, range));
  const registros = presentRows(store, TABLES.registros, readable('registros'), chainWide) as unknown as ViewerRecord[];
  const anisakis = readable('registros_anisakis').map((r) => r.data as unknown as AnisakisRecord);
  const records = viewerRecords(registros, anisakis);

  const writes = operatorWrites(store, caller, clients);
  // The installation schema belongs to one client, so a chain-wide table passes `null`. A client
  // without an active installation gives `undefined`.
  const schema = chainWide ? null : (rowsOf(store, 'instalaciones', clients, { activeOnly: true })[0]?.data.esquema_json as InstallationSchema | undefined);
  const modules = viewerModuleList(chainWide, records, schema, writes);
  const moduleName = moduleNameIn(modules);
  const kitchens = rowsOf(store, 'cocinas', clients).map((r) => r.data);
  const kitchenNames = new Map(kitchens.map((k) => [String(k.id), String(k.nombre ?? '')] as const));
  // Deleted equipment is included so that older readings can still be matched to it. Kitchens are
  // read without deleted ones, so equipment of a deleted kitchen is dropped by the filter.
  const equipment = new Map(
    rowsOf(store, 'equipos_cocina', clients, { includeDeleted: true })
      .map((r) => r.data as unknown as KitchenEquipment)
      .filter((e) => kitchenNames.has(e.cocina_id))
      .map((e) => [e.id, e] as const),
  );

  const shown = filterViewerRecords(records, {
    writes,
    sede: request.sede ?? '',
    modulo: request.modulo ?? 'todos',
    estado: request.estado ?? 'todos',
    busqueda: request.busqueda?.trim() ?? '',
    kitchenNames,
    moduleName,
  });
  const columns = [...(chainWide ? ['Establecimiento'] : []), 'Fecha y Hora', 'Módulo', 'Punto de Control', 'Valores', 'Estado'];
  // The cells must keep the order and number of `columns`: six chain-wide, five for one client.
  // Only `incidencia_check === true` gives `No Conforme`; a missing value reads as `Conforme`.
  const rows = shown.map((record) => [
    ...(chainWide ? [record.establecimiento || '-'] : []),
    madridDateTime(record.fecha_registro),
    moduleName(record.datos_json?._modulo),
    controlPointOf(record, kitchenNames),
    recordValueEntries(record, equipment).map(valueLine).join('; '),
    record.incidencia_check === true ? 'No Conforme' : 'Conforme',
  ]);
  return { columns, rows };
}

