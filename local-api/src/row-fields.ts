import { badRequest } from './http';
import type { JsonObject } from './json';
import { isJsonObject } from './json';
import { normalizeInstant } from './dates';
import type { TableDefinition } from './store/tables';
import { checkSeasonAndAccessFields } from './season-and-access-fields';

/** Fields the server sets: whatever a caller sends for them is ignored. */
const SERVER_FIELDS = ['created_at', 'updated_at'];
/** Fields added to rows on reads; a row sent back with them must not store a stale copy. */
const DERIVED_FIELDS = ['establecimiento', 'consultor_nombre'];

const BOOLEAN_FIELDS = [
  'activo',
  'incidencia_check',
  'sincronizado',
  'climatizada',
  'tiene_area_hidromasaje',
  'tiene_buffet',
  'buffet_frio',
  'buffet_caliente',
  'buffet_postres',
  'buffet_showcooking',
  'sirve_pescado_crudo',
  'tren_lavado',
  'elaboraciones_huevo_fresco',
  'abierto_todo_el_ano',
  'configuracion_inicial_completada',
];
const OBJECT_FIELDS = ['esquema_json', 'datos_json', 'config_general', 'parametros_fecha', 'incidencia_detalle'];
const TEXT_FIELDS = ['nombre', 'cliente_id', 'instalacion_id', 'cocina_id', 'incidencia_id', 'cognito_sub', 'estado', 'concepto'];

/** Client-made ids: UUIDs, the offline queue's "<ms>-<base36>" ids and other plain tokens. */
const ID_PATTERN = /^[A-Za-z0-9_.:-]{1,128}$/;

export function checkId(value: unknown, what = 'id'): string {
  if (typeof value !== 'string' || !ID_PATTERN.test(value)) {
    throw badRequest(`El campo ${what} debe ser un texto de 1 a 128 letras, números o los signos _ . : -`);
  }
  return value;
}

/** Checks the types of the fields the server and the app rely on; other fields are stored as sent. */
export function checkRowFields(table: TableDefinition, datos: JsonObject): void {
  for (const field of BOOLEAN_FIELDS) {
    const v = datos[field];
    if (v !== undefined && v !== null && typeof v !== 'boolean') throw badRequest(`El campo ${field} debe ser verdadero o falso`);
  }
  for (const field of OBJECT_FIELDS) {
    const v = datos[field];
    if (v !== undefined && v !== null && !isJsonObject(v)) throw badRequest(`El campo ${field} debe ser un objeto`);
  }
  for (const field of TEXT_FIELDS) {
    const v = datos[field];
    if (v !== undefined && v !== null && typeof v !== 'string') throw badRequest(`El campo ${field} debe ser un texto`);
  }
  const dateFields = new Set(['deleted_at', table.dateField]);
  for (const field of SERVER_FIELDS) dateFields.delete(field);
  for (const field of dateFields) {
    const v = datos[field];
    if (v === undefined || v === null) continue;
    if (typeof v !== 'string' || normalizeInstant(v) === null) throw badRequest(`El campo ${field} debe ser una fecha ISO`);
  }
  if (datos.id !== undefined) checkId(datos.id);
  checkSeasonAndAccessFields(table, datos);
}

/** The caller's fields without those the server owns or derives. */
export function writableFields(datos: JsonObject): JsonObject {
  const copy: JsonObject = { ...datos };
  for (const field of [...SERVER_FIELDS, ...DERIVED_FIELDS]) delete copy[field];
  return copy;
}
