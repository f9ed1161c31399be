/*
 * Turns stored keys and ids into the Spanish text the viewer shows: value labels, kitchen record
 * titles and module names. The lookups mostly share one pattern: a fixed table first, then the
 * text stored with the record, then a general fallback, so an unknown key still reads as
 * something. Kitchen names and equipment come in as maps from the caller and nothing is cached
 * here, so a text built before those maps are filled has to be built again.
 */
import { fixTextEncoding } from '../../core/dates';
import type { KitchenEquipment, RecordData } from '../../core/types';
import { KITCHEN_RECORD_TYPE_TITLES } from '../kitchens';
import { MODULE_CATALOG } from '../catalog';

/** Kitchen id to its name. */
export type KitchenNames = ReadonlyMap<string, string>;
/** Equipment id to its row. */
export type EquipmentById = ReadonlyMap<string, Pick<KitchenEquipment, 'nombre'>>;

/**
 * A key needs an entry when capitalising its words would not do: `ph` would read "Ph",
 * `co2_interior` "Co2 Interior", and accents would be lost.
 */
export const VIEWER_FIELD_LABELS: Readonly<Record<string, string>> = Object.freeze({
  ph: 'pH',
  transparencia: 'Transparencia',
  turbidez: 'Turbidez',
  tiempo_recirculacion: 'Tiempo de recirculación',
  cloro_libre: 'Cloro libre',
  cloro_combinado: 'Cloro combinado',
  bromo: 'Bromo',
  temperatura_agua: 'Temperatura agua',
  temperatura_ambiente: 'Temperatura ambiente',
  humedad_relativa: 'Humedad relativa',
  co2_interior: 'CO2 Interior',
  co2_exterior: 'CO2 Exterior',
  diferencia_co2: 'Diferencia CO2',
  diferencia_temperatura: 'Diferencia temperatura',
  desinfeccion_diaria: 'Desinfección diaria (Cloro 5ppm / 3h)',
  desinfeccion_nocturna: 'Desinfección (Cloro 5ppm / 4h)',
  temperatura: 'Temperatura del Agua',
  observaciones: 'Observaciones',
  estado: 'Estado',
  areas_deficiencia: 'Áreas con deficiencia',
  temperatura_platos_calientes: 'Temp. Platos Calientes',
  temperatura_platos_frios: 'Temp. Platos Fríos',
  limpieza_general: 'Estado de Limpieza',
  proveedor: 'Proveedor',
  tipo_producto: 'Tipo de Producto',
  temperatura_entrega: 'Temperatura a la Entrega',
  estado_envases: 'Estado de Envases',
  etiquetado_correcto: 'Etiquetado Correcto',
  aceptado: 'Mercancía Aceptada',
  estado_puerta: 'Estado de la Puerta',
  ubicacion: 'Ubicación',
  temperatura_inmediata: 'Temperatura Inmediata',
  temperatura_1min: 'Temperatura tras 1 minuto',
  cloro_residual: 'Cloro Residual',
});

/**
 * Keyed by the `_seccion_cocina` value of a chamber temperature record, not by its submodule.
 */
export const VIEWER_KITCHEN_SECTION_TITLES: Readonly<Record<string, string>> = Object.freeze({
  camaras: 'Temperaturas cámaras y cuartos fríos',
  buffet: 'Temperaturas buffet',
  lavado: 'Temperaturas lavado',
  limpiezas: 'Supervisión limpieza',
});

/**
 * Keyed by the `tipo_limpieza` value of a cleaning record.
 */
export const VIEWER_CLEANING_TITLES: Readonly<Record<string, string>> = Object.freeze({
  cuarto_frio: 'Limpieza cuartos fríos',
  camara: 'Limpieza cámaras',
  timbre: 'Limpieza timbres',
  arcon: 'Limpieza arcones',
  cocina_caliente: 'Limpieza cocina caliente',
});

/**
 * Takes raw stored values, so a key that is not a string finds nothing. The own-property check
 * keeps a key such as `constructor` from returning the function every plain object inherits.
 */
const entryOf = (table: Readonly<Record<string, string>>, key: unknown): string | undefined =>
  typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;

/**
 * The rest of the word is lowered as well, so `LIMPIEZA_adecuada` reads "Limpieza Adecuada".
 */
const capitalised = (part: string) => part.charAt(0).toUpperCase() + part.slice(1).toLowerCase();

/** The label of a stored key; unknown keys read as their words capitalised. */
export function viewerFieldLabel(key: string): string {
  return entryOf(VIEWER_FIELD_LABELS, key) ?? key.split('_').map(capitalised).join(' ');
}

/**
 * What follows the prefix in a key is the equipment id. The labels end in a space because the
 * item's name is appended directly. The range check keeps its own list of these prefixes, so one
 * added here alone gets a label but no temperature limit.
 */
const EQUIPMENT_KEY_PREFIXES: ReadonlyArray<readonly [prefix: string, label: string]> = [
  ['temp_refrigerador_', 'Refrigerador '],
  ['temp_congelador_', 'Congelador '],
  ['temp_cuarto_frio_', 'Cuarto frío '],
];

const isEquipmentKey = (key: string) => EQUIPMENT_KEY_PREFIXES.some(([prefix]) => key.startsWith(prefix));

/** Whether a record's value labels name equipment items, so that they change with the equipment read. */
export function labelsNameEquipment(record: { datos_json?: RecordData | null }): boolean {
  const datos = record.datos_json;
  // The module is checked first because equipment names are used only in the labels of kitchen
  // records; the same key under `legionella` gives false.
  return datos?._modulo === 'cocina' && Object.keys(datos).some(isEquipmentKey);
}

/** A kitchen reading's label: an equipment reading names its item. */
export function kitchenFieldLabel(key: string, equipment: EquipmentById): string {
  for (const [prefix, label] of EQUIPMENT_KEY_PREFIXES) {
    if (!key.startsWith(prefix)) continue;
    const item = equipment.get(key.slice(prefix.length));
    // An id missing from the map falls through to the general label, so `temp_congelador_e9`
    // without an `e9` reads "Temp Congelador E9".
    if (item !== undefined) return label + item.nombre;
  }
  return viewerFieldLabel(key);
}

/**
 * Turns an empty string into undefined so that a `??` chain moves on to its next choice; `??` by
 * itself would stop at the empty text.
 */
const nonEmpty = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** The control point of a kitchen record: its kitchen and what was recorded. */
export function kitchenRecordTitle(datos: RecordData, kitchenNames: KitchenNames): string {
  const cocinaId = nonEmpty(datos._cocina_id);
  // The name stored in the record wins over the current one in the map. With `_cocina_nombre`
  // empty and `_cocina_id` `k1`, the map's name for `k1` is used; an unknown id ends in "Cocina".
  const kitchen = nonEmpty(datos._cocina_nombre) ?? nonEmpty(cocinaId === undefined ? undefined : kitchenNames.get(cocinaId)) ?? 'Cocina';
  const submodulo = datos._submodulo ?? '';
  const titled = (title: string) => `${kitchen} - ${title}`;
  if (submodulo === 'limpiezas_cocina') {
    // A cleaning type without a title is shown as stored: `horno` gives "Cocina Principal -
    // horno".
    return titled(entryOf(VIEWER_CLEANING_TITLES, datos.tipo_limpieza) ?? nonEmpty(datos.tipo_limpieza) ?? 'Supervisión limpieza');
  }
  if (submodulo === 'temperaturas_camaras_cuartos_frios') {
    return titled(entryOf(VIEWER_KITCHEN_SECTION_TITLES, datos._seccion_cocina) ?? nonEmpty(datos._seccion_cocina) ?? 'Temperaturas');
  }
  if (submodulo.startsWith('otros_registros_')) {
    // The type is the end of the submodule's name; `tipo_registro` counts only when nothing
    // follows the prefix.
    const type = nonEmpty(submodulo.slice('otros_registros_'.length)) ?? nonEmpty(datos.tipo_registro);
    return titled(entryOf(KITCHEN_RECORD_TYPE_TITLES, type) ?? type ?? 'Otro registro');
  }
  return kitchen;
}

/** An entry of the viewer's module list. */
export type ViewerModuleEntry = { id: string; nombre?: string; activo?: boolean };

export function viewerModuleName(entry: ViewerModuleEntry | null | undefined): string {
  if (entry === null || entry === undefined) return '-';
  // The catalogue's name goes before the entry's own, so an entry `cocina` that calls itself
  // "cocina" still reads "Cocinas".
  return MODULE_CATALOG.find((m) => m.id === entry.id)?.nombre ?? nonEmpty(entry.nombre) ?? entry.id;
}

/** The "Punto de Control" of a record: a kitchen record's title, else its stored name, or "-". */
export function controlPointOf(record: { datos_json?: RecordData | null }, kitchenNames: KitchenNames): string {
  const datos = record.datos_json ?? {};
  const title = datos._modulo === 'cocina' ? kitchenRecordTitle(datos, kitchenNames) : datos._nombre;
  // Only records outside the kitchen module can end as "-", since a kitchen title falls back to
  // "Cocina" at the least.
  return title === undefined || title === '' ? '-' : fixTextEncoding(title);
}
