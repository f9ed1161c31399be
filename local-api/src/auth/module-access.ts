import { forbidden } from '../http';
import type { Json, JsonObject } from '../json';
import { isJsonObject } from '../json';
import type { Store } from '../store/Store';
import type { TableName } from '../store/tables';
import type { Caller } from './caller';

export type ModuleId = 'piscinas' | 'cocina' | 'legionella';
export type AccessLevel = 'NONE' | 'READ' | 'WRITE';

/** The `permisos_operarios` field that holds an operator's level in each module. */
const LEVEL_FIELD: Readonly<Record<ModuleId, string>> = {
  piscinas: 'acceso_piscinas',
  cocina: 'acceso_global_cocinas',
  legionella: 'acceso_legionella',
};

/** Record tables that belong to one module whatever their rows hold. */
const TABLE_MODULE: Partial<Record<TableName, ModuleId>> = {
  registros_recepcion: 'cocina',
  registros_limpieza_cuarto_basuras: 'cocina',
  registros_limpieza_area_recepcion: 'cocina',
  registros_limpieza_economato: 'cocina',
  registros_anisakis: 'cocina',
  registros_puntos_terminales: 'legionella',
};

export const isRecordTable = (table: TableName): boolean => table === 'registros' || TABLE_MODULE[table] !== undefined;

/** Tables whose rows an operator reads and writes by its module levels: the records and the incidents. */
export const isModuleTable = (table: TableName): boolean => isRecordTable(table) || table === 'incidencias' || table === 'incidencias_historial';

const asModule = (value: Json | undefined): ModuleId | null => (value === 'piscinas' || value === 'cocina' || value === 'legionella' ? value : null);

/**
 * The module of a record row: fixed by its table, or, in `registros`, the `_modulo` of its data (readers
 * take a missing one as pools). Null for a value no module has, which no operator level covers.
 */
export function moduleOfRecord(table: TableName, data: JsonObject): ModuleId | null {
  // an incident is of the module its concept names
  if (table === 'incidencias') return asModule(data.concepto);
  const fixed = TABLE_MODULE[table];
  if (fixed !== undefined) return fixed;
  const datos = data.datos_json;
  const modulo: Json | undefined = isJsonObject(datos) ? datos._modulo : undefined;
  if (modulo === undefined || modulo === null || modulo === '') return 'piscinas';
  return asModule(modulo);
}

/** The module of a row of a module table; a history entry is of its incident's module. */
export function moduleOfRow(store: Store, table: TableName, data: JsonObject): ModuleId | null {
  if (table !== 'incidencias_historial') return moduleOfRecord(table, data);
  const incidentId = data.incidencia_id;
  const incident = typeof incidentId === 'string' ? store.find('incidencias', incidentId) : undefined;
  return incident === undefined ? null : moduleOfRecord('incidencias', incident.data);
}

const levelOf = (value: Json | undefined): AccessLevel => (value === 'WRITE' || value === 'READ' ? value : 'NONE');

/** An operator's levels in one client: its `permisos_operarios` row, or none at all without one. */
export type ModuleLevels = (module: ModuleId | null) => AccessLevel;

export function operatorLevels(store: Store, caller: Caller, clienteId: string): ModuleLevels {
  const row = store.query({ table: 'permisos_operarios', clients: [clienteId], includeDeleted: false, matches: [['cognito_sub', caller.sub]], newestFirst: false })[0];
  return (module) => (module === null || row === undefined ? 'NONE' : levelOf(row.data[LEVEL_FIELD[module]]));
}

export const mayRead = (level: AccessLevel): boolean => level !== 'NONE';

/** An operator's request for a module's file needs "WRITE" in it, as its page does; other roles pass. */
export function assertOperatorWrites(store: Store, caller: Caller, clienteId: string, module: ModuleId): void {
  if (caller.role === 'Operario' && operatorLevels(store, caller, clienteId)(module) !== 'WRITE') throw forbidden(`No tiene permiso en el módulo ${module}`);
}
