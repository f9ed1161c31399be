import { isJsonObject } from '../json';
import type { StoredRow, Store } from '../store/Store';
import type { RecordData } from '../../../src/core/types';
import { fixTextEncoding } from '../../../src/core/dates';
import { MODULE_CATALOG } from '../../../src/model/catalog';
import { END_OF_DAY_CONTROL, END_OF_DAY_MEASUREMENTS, PEAK_OCCUPANCY_CONTROL, PEAK_OCCUPANCY_MEASUREMENTS, START_OF_DAY_CONTROL, START_OF_DAY_MEASUREMENTS } from '../../../src/model/pools';
import { controlPointOf, kitchenLimitKind, recordValueEntries, type EquipmentById, type KitchenNames, type ValueEntry } from '../../../src/model/records';
import { madridDateTime } from './madrid-time';

/** The names of the client's vessels, kitchens and equipment, gone ones included: a register names what was checked then. */
export type ClientNames = { vessels: ReadonlyMap<string, string>; kitchens: KitchenNames; equipment: EquipmentById };

export function clientNames(store: Store, clienteId: string): ClientNames {
  const rows = (table: 'vasos' | 'cocinas' | 'equipos_cocina') => store.query({ table, clients: [clienteId], includeDeleted: true, newestFirst: false });
  const named = (table: 'vasos' | 'cocinas' | 'equipos_cocina') =>
    new Map(rows(table).map((r) => [r.id, fixTextEncoding(typeof r.data.nombre === 'string' ? r.data.nombre : '')] as const));
  return {
    vessels: named('vasos'),
    kitchens: named('cocinas'),
    equipment: new Map([...named('equipos_cocina')].map(([id, nombre]) => [id, { nombre }] as const)),
  };
}

type ReportRecord = { datos_json: RecordData; incidencia_detalle?: Record<string, unknown> | null };

// fields of the flat register tables that say who and when, never what was checked
const ROW_METADATA = new Set(['id', 'cliente_id', 'instalacion_id', 'usuario_id', 'cocina_id', 'fecha_registro', 'sincronizado', 'operario_nombre', 'created_at', 'updated_at', 'deleted_at']);

/** A stored row as a record of the module: a `registros` row as it is, a flat register row with its readings as data. */
function recordOf(row: StoredRow, module: string): ReportRecord {
  if (isJsonObject(row.data.datos_json)) {
    const detail = row.data.incidencia_detalle;
    const datos = row.data.datos_json as RecordData;
    return { datos_json: { ...datos, _modulo: datos._modulo ?? module }, incidencia_detalle: isJsonObject(detail) ? detail : null };
  }
  const readings = Object.fromEntries(Object.entries(row.data).filter(([key]) => !ROW_METADATA.has(key)));
  const cocinaId = row.data.cocina_id;
  return { datos_json: { ...readings, _modulo: module, ...(typeof cocinaId === 'string' && { _cocina_id: cocinaId }) } as RecordData };
}

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? fixTextEncoding(value) : undefined);

/** Where the record was taken: the vessel or the kitchen by its current name, else the record's own control point. */
function placeOf(record: ReportRecord, names: ClientNames): string {
  const datos = record.datos_json;
  const module = datos._modulo;
  if (module === 'piscinas' && typeof datos._vaso_id === 'string') return names.vessels.get(datos._vaso_id) || text(datos._vaso_nombre) || '-';
  if (module === 'cocina') return (typeof datos._cocina_id === 'string' ? names.kitchens.get(datos._cocina_id) : undefined) || text(datos._cocina_nombre) || '-';
  return controlPointOf(record, names.kitchens);
}

const unitsOf = (fields: ReadonlyArray<{ id: string; unidad?: string }>) => fields.flatMap((f) => (f.unidad === undefined ? [] : [[f.id, f.unidad] as const]));
const POOL_UNITS = new Map(unitsOf([...START_OF_DAY_MEASUREMENTS, ...PEAK_OCCUPANCY_MEASUREMENTS, ...END_OF_DAY_MEASUREMENTS].map((e) => e.config)));
const CATALOG_UNITS = new Map(MODULE_CATALOG.map((m) => [m.id as string, new Map(unitsOf(m.submodulos.flatMap((s) => s.campos)))] as const));
const TEMPERATURE_KEY = /^temp(eratura)?(_|$)/;

/** The unit a reading is written with, from the app's own field tables; temperatures outside them are in °C. */
function unitOf(module: string, key: string): string | undefined {
  if (module === 'piscinas') return POOL_UNITS.get(key);
  const catalog = CATALOG_UNITS.get(module)?.get(key);
  if (catalog !== undefined) return catalog;
  return kitchenLimitKind(key) !== null || TEMPERATURE_KEY.test(key) ? '°C' : undefined;
}

const MOMENT_TITLES = new Map([START_OF_DAY_CONTROL, PEAK_OCCUPANCY_CONTROL, END_OF_DAY_CONTROL].map((c) => [c.momento as string, c.titulo] as const));
const EQUIPMENT_KINDS: ReadonlyArray<readonly [prefix: string, label: string]> = [
  ['temp_refrigerador_', 'Refrigerador'],
  ['temp_congelador_', 'Congelador'],
  ['temp_cuarto_frio_', 'Cuarto frío'],
];
const PLAIN_NUMBER = /^\s*-?\d+(?:[.,]\d+)?\s*$/;

/** A reading of equipment the client does not list reads as its kind, never as its stored key. */
function labelOf(entry: ValueEntry, equipment: EquipmentById): string {
  const kind = EQUIPMENT_KINDS.find(([prefix]) => entry.key.startsWith(prefix));
  return kind !== undefined && !equipment.has(entry.key.slice(kind[0].length)) ? kind[1] : entry.label;
}

/** A value as a person reads it: numbers with a decimal comma, whatever way they were stored, and a moment by its title. */
function valueText(entry: ValueEntry, value: unknown): string {
  if (entry.key === 'momento' && typeof value === 'string') return MOMENT_TITLES.get(value) ?? value;
  if (typeof value === 'number' || (typeof value === 'string' && PLAIN_NUMBER.test(value))) return String(value).trim().replace('.', ',');
  return typeof value === 'string' ? fixTextEncoding(value) : entry.text;
}

/** One line per reading: its label, value and unit, and a mark when the app's own ranges put it outside. */
function valueLines(record: ReportRecord, equipment: EquipmentById): string {
  const module = record.datos_json._modulo ?? '';
  const entries = recordValueEntries(record, equipment);
  // a control's moment says which of the day's controls the readings are, so it leads
  const ordered = [...entries.filter((e) => e.key === 'momento'), ...entries.filter((e) => e.key !== 'momento')];
  return ordered
    .map((entry) => {
      const unit = unitOf(module, entry.key);
      const value = valueText(entry, record.datos_json[entry.key]);
      return `${labelOf(entry, equipment)}: ${value}${unit === undefined ? '' : ` ${unit}`}${entry.outOfRange ? ' (fuera de rango)' : ''}`;
    })
    .join('\n');
}

const dateTime = (instant: string): string => (instant !== '' && !Number.isNaN(Date.parse(instant)) ? madridDateTime(instant) : '');

/** A stored row as a register line: day and time, where, and its readings. */
export function reportRow(row: StoredRow, module: string, names: ClientNames): [fecha: string, lugar: string, valores: string] {
  const record = recordOf(row, module);
  return [dateTime(row.fecha), placeOf(record, names), valueLines(record, names.equipment)];
}
