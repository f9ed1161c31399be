/*
 * Finds the label of a record key by trying sources in a fixed order: the kitchen and Legionella
 * tables, the sampling prefix, the equipment prefixes, the field definitions and last the key
 * itself in title case. The first hit wins, so a fixed label overrides that of a definition.
 */
import type { KitchenEquipment } from '../../core/types';
import type { FieldDefinition } from '../../model/catalog';
import { KITCHEN_FIELD_LABELS, LEGIONELLA_FIELD_LABELS } from './incident-labels';

const EQUIPMENT_KEYS: ReadonlyArray<[prefix: string, name: string]> = [
  ['temp_refrigerador_', 'Refrigerador'],
  ['temp_congelador_', 'Congelador'],
  ['temp_cuarto_frio_', 'Cuarto frío'],
];

const SAMPLING_PREFIX = 'temp_muestreo_';

/**
 * 'cloro_libre' becomes "Cloro Libre"; the empty pieces left by a double underscore have no first
 * letter and pass through unchanged.
 */
const titleCase = (key: string): string =>
  key
    .split('_')
    .map((word) => (word ? word[0].toUpperCase() + word.slice(1) : word))
    .join(' ');

/** The label of a record key for the incident text. */
export function getRecordFieldLabel(key: string, fields?: readonly FieldDefinition[] | null, equipos?: readonly KitchenEquipment[] | null): string {
  if (Object.hasOwn(KITCHEN_FIELD_LABELS, key)) return KITCHEN_FIELD_LABELS[key];
  if (Object.hasOwn(LEGIONELLA_FIELD_LABELS, key)) return LEGIONELLA_FIELD_LABELS[key];
  // Only the first eight characters of the id are shown: 'temp_muestreo_1234567890' gives
  // "Temperatura muestreo (12345678...)".
  if (key.startsWith(SAMPLING_PREFIX)) return `Temperatura muestreo (${key.slice(SAMPLING_PREFIX.length, SAMPLING_PREFIX.length + 8)}...)`;
  if (equipos) {
    for (const [prefix, name] of EQUIPMENT_KEYS) {
      if (!key.startsWith(prefix)) continue;
      const equipo = equipos.find((e) => e.id === key.slice(prefix.length));
      // an equipment deleted since the record was made keeps its raw key
      return equipo ? `${name} ${equipo.nombre}` : key;
    }
  }
  const field = fields?.find((f) => f.id === key);
  if (field?.label) return field.label;
  return titleCase(key);
}
