import type { KitchenEquipment, KitchenEquipmentSubtype, KitchenEquipmentType } from '../../../core/types';

type Option<T> = { readonly value: T; readonly label: string };

export const KITCHEN_EQUIPMENT_TYPE_OPTIONS: ReadonlyArray<Option<KitchenEquipmentType>> = Object.freeze([
  { value: 'refrigerador', label: 'Refrigerador' },
  { value: 'congelador', label: 'Congelador' },
  { value: 'cuarto_frio', label: 'Cuarto frío' },
  { value: 'freidora', label: 'Freidora' },
]);

export const REFRIGERATOR_SUBTYPES: ReadonlyArray<Option<KitchenEquipmentSubtype>> = Object.freeze([
  { value: 'camara', label: 'Cámara' },
  { value: 'timbre', label: 'Timbre' },
]);

export const FREEZER_SUBTYPES: ReadonlyArray<Option<KitchenEquipmentSubtype>> = Object.freeze([
  { value: 'camara', label: 'Cámara' },
  { value: 'arcon', label: 'Arcón' },
  { value: 'timbre', label: 'Timbre' },
]);

/** The subtypes a type offers; none for cold rooms and fryers. */
export function subtypesOf(tipo: string): ReadonlyArray<Option<KitchenEquipmentSubtype>> {
  if (tipo === 'refrigerador') return REFRIGERATOR_SUBTYPES;
  if (tipo === 'congelador') return FREEZER_SUBTYPES;
  return [];
}

/** The chosen subtype after a change of type: kept unless the new type has subtypes and not this one. */
export function subtypeAfterTypeChange(tipo: KitchenEquipmentType, subtipo: KitchenEquipmentSubtype): KitchenEquipmentSubtype {
  const offered = subtypesOf(tipo);
  return offered.length > 0 && !offered.some((o) => o.value === subtipo) ? 'camara' : subtipo;
}

export type NewEquipment = { tipo: KitchenEquipmentType; nombre: string; subtipo?: KitchenEquipmentSubtype };

/** What the add form hands over: the name trimmed, a subtype only for refrigerators and freezers. */
export function newEquipment(tipo: KitchenEquipmentType, nombre: string, subtipo: KitchenEquipmentSubtype): NewEquipment {
  return subtypesOf(tipo).length > 0 ? { tipo, nombre: nombre.trim(), subtipo } : { tipo, nombre: nombre.trim() };
}

const TYPE_LABELS: Readonly<Record<string, string>> = { refrigerador: 'Refrigerador', congelador: 'Congelador', cuarto_frio: 'Cuarto frío' };

/** The row's type text: its label, with the subtype's label (or the stored subtype itself) in brackets. */
export function equipmentTypeText(e: Pick<KitchenEquipment, 'tipo' | 'subtipo'>): string {
  const label = Object.hasOwn(TYPE_LABELS, e.tipo) ? TYPE_LABELS[e.tipo] : 'Freidora';
  const offered = subtypesOf(e.tipo);
  if (offered.length === 0 || !e.subtipo) return label;
  return `${label} (${offered.find((o) => o.value === e.subtipo)?.label ?? e.subtipo})`;
}
