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

/**
 * The module of a record row: fixed by its table, or, in `registros`, the `_modulo` of its data (readers
 * take a missing one as pools). Null for a value no module has, which no operator level covers.
 */
export function moduleOfRecord(table: TableName, data: JsonObject): ModuleId | null {
  const fixed = TABLE_MODULE[table];
  if (fixed !== undefined) return fixed;
  const datos = data.datos_json;
  const modulo: Json | undefined = isJsonObject(datos) ? datos._modulo : undefined;
  if (modulo === undefined || modulo === null || modulo === '') return 'piscinas';
  return modulo === 'piscinas' || modulo === 'cocina' || modulo === 'legionella' ? modulo : null;
}

const levelOf = (value: Json | undefined): AccessLevel => (value === 'WRITE' || value === 'READ' ? value : 'NONE');

/** An operator's levels in one client: its `permisos_operarios` row, or none at all without one. */
export type ModuleLevels = (module: ModuleId | null) => AccessLevel;

export function operatorLevels(store: Store, caller: Caller, clienteId: string): ModuleLevels {
  const row = store.query({ table: 'permisos_operarios', clients: [clienteId], includeDeleted: false, matches: [['cognito_sub', caller.sub]], newestFirst: false })[0];
  return (module) => (module === null || row === undefined ? 'NONE' : levelOf(row.data[LEVEL_FIELD[module]]));
}

export const mayRead = (level: AccessLevel): boolean => level !== 'NONE';
