/*
 * Turns the stored data of a record into the lines of its values cell, each with a label, a text
 * and an out-of-range mark. `recordValueEntries` picks and orders the keys, then asks for the
 * three parts separately. The mark is worked out from the raw value and not from the written text,
 * so a change of formatting cannot alter what counts as out of range. The module stored in the
 * record decides the order, the labels and the limits.
 */
import type { RecordData } from '../../core/types';
import { KITCHEN_TEMPERATURE_LIMITS, isOutsideKitchenLimit, type KitchenLimitKey } from '../catalog';
import { isPoolValueOutOfRange, readStoredNumber } from '../pools';
import { kitchenFieldLabel, viewerFieldLabel, type EquipmentById } from './field-labels';

/** The order of pool readings in the table; other keys follow in their stored order. */
export const POOL_FIELD_ORDER: readonly string[] = Object.freeze([
  'cloro_libre',
  'cloro_combinado',
  'bromo',
  'ph',
  'turbidez',
  'tiempo_recirculacion',
  'temperatura_agua',
  'temperatura_ambiente',
  'humedad_relativa',
  'co2_interior',
  'co2_exterior',
  'diferencia_co2',
  'diferencia_temperatura',
  'transparencia',
  'desinfeccion_diaria',
  'desinfeccion_nocturna',
]);

/**
 * `typeof` gives "object" for null and arrays as well, so both are ruled out; an array is then
 * written by `String`, [1, 2] as "1,2".
 */
const isPlainObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A stored value as the table writes it. */
export function formatRecordValue(value: unknown, key: string): string {
  if (value === null || value === undefined) return '-';
  if (typeof value === 'boolean') return value ? 'Sí' : 'No';
  if (isPlainObject(value)) {
    if (key !== 'areas_deficiencia') return '[objeto]';
    // Only areas stored as exactly true count: `{ suelos: true, paredes: false }` reads "Suelos".
    const deficient = Object.keys(value).filter((area) => value[area] === true);
    return deficient.length === 0 ? 'Ninguna' : deficient.map(viewerFieldLabel).join(', ');
  }
  return String(value);
}

/**
 * These keys end in an equipment id, so they are matched by their start; the keys of `KEY_KINDS`
 * must match whole.
 */
const EQUIPMENT_KINDS: ReadonlyArray<readonly [prefix: string, kind: KitchenLimitKey]> = [
  ['temp_refrigerador_', 'refrigerador'],
  ['temp_congelador_', 'congelador'],
  ['temp_cuarto_frio_', 'cuarto_frio'],
];

const KEY_KINDS: Readonly<Record<string, KitchenLimitKey>> = Object.freeze({
  temperatura_buffet_frio: 'buffet_frio',
  temperatura_buffet_caliente: 'buffet_caliente',
  temperatura_buffet_postres: 'buffet_postres',
  temperatura_lavado_tren: 'tren_lavado',
  temperatura_aclarado_tren: 'tren_aclarado',
  tren_aclarado: 'tren_aclarado',
});

/** Which kitchen limit a stored key is judged by, if any. */
export function kitchenLimitKind(key: string): KitchenLimitKey | null {
  const byPrefix = EQUIPMENT_KINDS.find(([prefix]) => key.startsWith(prefix));
  if (byPrefix !== undefined) return byPrefix[1];
  return Object.hasOwn(KEY_KINDS, key) ? KEY_KINDS[key] : null;
}

export function isKitchenTemperatureOutOfRange(key: string, value: unknown): boolean {
  const kind = kitchenLimitKind(key);
  const rule = kind === null ? undefined : KITCHEN_TEMPERATURE_LIMITS[kind];
  // A key without a limit is never out, whatever its value.
  if (rule === undefined) return false;
  const number = readStoredNumber(value);
  // A value that cannot be read as a number, such as "n/d", is not marked.
  return number !== null && isOutsideKitchenLimit(rule, number);
}

/** What a range mark looks at in a record. */
export type RangeCheckedRecord = { incidencia_detalle?: Record<string, unknown> | null };

export function isRecordFieldOutOfRange(record: RangeCheckedRecord, moduleId: string | undefined, key: string, value: unknown): boolean {
  const flagged = record.incidencia_detalle?.campos_fuera_rango;
  // The keys flagged in the record count first, in whatever module. They only add marks: a key
  // absent from the list is still checked against the limits below.
  if (Array.isArray(flagged) && flagged.includes(key)) return true;
  if (moduleId === 'piscinas') return isPoolValueOutOfRange(key, value);
  if (moduleId === 'cocina') return isKitchenTemperatureOutOfRange(key, value) || (key === 'limpieza_adecuada' && value === false);
  return false;
}

export type ValueEntry = { key: string; label: string; text: string; outOfRange: boolean };

/** The value lines of a record: its readings without metadata or empty texts; pool readings first in their order. */
export function recordValueEntries(record: RangeCheckedRecord & { datos_json?: RecordData | null }, equipment: EquipmentById): ValueEntry[] {
  const datos = record.datos_json ?? {};
  const moduleId = datos._modulo;
  // Null is kept and shows as "-", while undefined and empty text give no line.
  const shown = Object.keys(datos).filter((key) => !key.startsWith('_') && datos[key] !== undefined && datos[key] !== '');
  // Pool keys are taken in table order, then the remaining ones as stored: `ph`, `observaciones`,
  // `cloro_libre` become `cloro_libre`, `ph`, `observaciones`. The two filters exclude each other,
  // so no key appears twice.
  const keys =
    moduleId === 'piscinas'
      ? [...POOL_FIELD_ORDER.filter((key) => shown.includes(key)), ...shown.filter((key) => !POOL_FIELD_ORDER.includes(key))]
      : shown;
  return keys.map((key) => ({
    key,
    label: moduleId === 'cocina' ? kitchenFieldLabel(key, equipment) : viewerFieldLabel(key),
    text: formatRecordValue(datos[key], key),
    outOfRange: isRecordFieldOutOfRange(record, moduleId, key, datos[key]),
  }));
}

/** One line of the values cell, as the table shows it and the export writes it. */
export const valueLine = (entry: ValueEntry): string => `${entry.label}: ${entry.text}`;
