import type { Kitchen, KitchenEquipment, RecordData } from '../../core/types';
import { isOutsideKitchenLimit, KITCHEN_TEMPERATURE_LIMITS, type KitchenLimitKey, type LimitRule } from '../../model/catalog';
import type { KitchenSection } from '../../model/kitchens';
import { parseDecimalInput } from '../common/parseDecimalInput';
import type { IncidentDetail, OutOfRangeValue } from '../common/record-payload';

/** The three temperature sections of a kitchen's day. */
export type KitchenTemperatureSection = Extract<KitchenSection, 'camaras' | 'buffet' | 'lavado'>;

export const KITCHEN_TEMPERATURE_SECTIONS: readonly KitchenTemperatureSection[] = ['camaras', 'buffet', 'lavado'];

/** The typed readings, by form key; a missing key is an empty text. */
export type KitchenTemperatureFormValues = Record<string, string>;

/** The `datos_json` of a temperature section record. */
export type KitchenTemperatureData = RecordData & {
  _modulo: 'cocina';
  _submodulo: 'temperaturas_camaras_cuartos_frios';
  _cocina_id: string;
  _cocina_nombre: string;
  _seccion_cocina?: KitchenTemperatureSection;
};

/** One reading of a section, in display order. */
export type KitchenTemperatureField = {
  formKey: string;
  dataKey: string;
  /** Shown above the input. */
  label: string;
  /** Named in the missing-value message. */
  nombre: string;
  placeholder: string;
  limite: KitchenLimitKey;
};

/** The kitchen's cold equipment by type, in the order listed, without deleted rows. */
export type ColdEquipmentLists = {
  refrigeradores: KitchenEquipment[];
  congeladores: KitchenEquipment[];
  cuartosFrios: KitchenEquipment[];
};

export function splitColdEquipment(equipos: readonly KitchenEquipment[]): ColdEquipmentLists {
  const active = equipos.filter((e) => !e.deleted_at);
  return {
    refrigeradores: active.filter((e) => e.tipo === 'refrigerador'),
    congeladores: active.filter((e) => e.tipo === 'congelador'),
    cuartosFrios: active.filter((e) => e.tipo === 'cuarto_frio'),
  };
}

const equipmentField = (e: KitchenEquipment, formPrefix: string, dataPrefix: string, placeholder: string, limite: KitchenLimitKey): KitchenTemperatureField => ({
  formKey: `${formPrefix}${e.id}`,
  dataKey: `${dataPrefix}${e.id}`,
  label: e.nombre,
  nombre: e.nombre,
  placeholder,
  limite,
});

/** The readings of one section for the equipment given and the buffets and train the kitchen has. */
export function kitchenSectionFields(
  section: string,
  kitchen: Kitchen | null | undefined,
  refrigeradores: readonly KitchenEquipment[],
  congeladores: readonly KitchenEquipment[],
  cuartosFrios: readonly KitchenEquipment[],
): KitchenTemperatureField[] {
  switch (section) {
    case 'camaras':
      return [
        ...refrigeradores.map((e) => equipmentField(e, 'ref_', 'temp_refrigerador_', 'Ej: 4', 'refrigerador')),
        ...congeladores.map((e) => equipmentField(e, 'con_', 'temp_congelador_', 'Ej: -20', 'congelador')),
        ...cuartosFrios.map((e) => equipmentField(e, 'cf_', 'temp_cuarto_frio_', 'Ej: 15', 'cuarto_frio')),
      ];
    case 'buffet': {
      const fields: KitchenTemperatureField[] = [];
      if (kitchen?.buffet_frio)
        fields.push({ formKey: 'buffet_frio', dataKey: 'temperatura_buffet_frio', label: 'Buffet frío', nombre: 'Buffet frío', placeholder: 'Ej: 8', limite: 'buffet_frio' });
      if (kitchen?.buffet_caliente)
        fields.push({ formKey: 'buffet_caliente', dataKey: 'temperatura_buffet_caliente', label: 'Buffet caliente', nombre: 'Buffet caliente', placeholder: 'Ej: 70', limite: 'buffet_caliente' });
      if (kitchen?.buffet_postres)
        fields.push({ formKey: 'buffet_postres', dataKey: 'temperatura_buffet_postres', label: 'Buffet postres', nombre: 'Buffet postres', placeholder: 'Ej: 8', limite: 'buffet_postres' });
      return fields;
    }
    case 'lavado':
      return kitchen?.tren_lavado
        ? [
            { formKey: 'tren_lavado', dataKey: 'temperatura_lavado_tren', label: 'Temperatura de lavado', nombre: 'Tren lavado - lavado', placeholder: 'Ej: 60', limite: 'tren_lavado' },
            { formKey: 'tren_aclarado', dataKey: 'temperatura_aclarado_tren', label: 'Temperatura de aclarado', nombre: 'Tren lavado - aclarado', placeholder: 'Ej: 82', limite: 'tren_aclarado' },
          ]
        : [];
    default:
      return [];
  }
}

/** The form keys of a section, for emptying it after a save. */
export function kitchenSectionFormKeys(section: KitchenTemperatureSection, cold: ColdEquipmentLists): string[] {
  if (section === 'buffet') return ['buffet_frio', 'buffet_caliente', 'buffet_postres'];
  if (section === 'lavado') return ['tren_lavado', 'tren_aclarado'];
  return [
    ...cold.refrigeradores.map((e) => `ref_${e.id}`),
    ...cold.congeladores.map((e) => `con_${e.id}`),
    ...cold.cuartosFrios.map((e) => `cf_${e.id}`),
  ];
}

/** Whether the kitchen has the section at all. */
export function kitchenSectionPresent(section: string, kitchen: Kitchen | null | undefined, cold: ColdEquipmentLists): boolean {
  if (section === 'camaras') return cold.refrigeradores.length + cold.congeladores.length + cold.cuartosFrios.length > 0;
  if (section === 'buffet') return !!(kitchen?.buffet_frio || kitchen?.buffet_caliente || kitchen?.buffet_postres);
  if (section === 'lavado') return !!kitchen?.tren_lavado;
  return false;
}

export const MISSING_VALUE = 'Introduce un valor';

export function requireValue(value: number | null): string | null {
  return value === null ? MISSING_VALUE : null;
}

/** Whether a reading is within the limit row of its key. */
export function checkKitchenTemperature(value: number, limite: KitchenLimitKey): boolean {
  return !isOutsideKitchenLimit(KITCHEN_TEMPERATURE_LIMITS[limite], value);
}

/**
 * Readings inside the optimum that are worth a second look: a refrigerator above 4 and up to 8, a cold
 * or dessert buffet from 8 to below 12. Shown only, never recorded.
 */
export function isInKitchenCautionZone(value: number, limite: KitchenLimitKey): boolean {
  if (limite === 'refrigerador') return value > 4 && value <= 8;
  if (limite === 'buffet_frio' || limite === 'buffet_postres') return value >= 8 && value < 12;
  return false;
}

export type KitchenReadingState = 'vacio' | 'normal' | 'precaucion' | 'fuera';

/** How a typed reading shows: empty, plain, in its caution zone or out of its limits. */
export function kitchenReadingState(text: string | undefined, limite: KitchenLimitKey): KitchenReadingState {
  const value = parseDecimalInput(text ?? '');
  if (value === null) return 'vacio';
  if (!checkKitchenTemperature(value, limite)) return 'fuera';
  return isInKitchenCautionZone(value, limite) ? 'precaucion' : 'normal';
}

/** The first field of the section without a readable value, as "<name>: Introduce un valor"; null when all are there. */
export function validateKitchenSection(
  values: KitchenTemperatureFormValues,
  kitchen: Kitchen | null | undefined,
  refrigeradores: readonly KitchenEquipment[],
  congeladores: readonly KitchenEquipment[],
  cuartosFrios: readonly KitchenEquipment[],
  section: string,
): string | null {
  for (const field of kitchenSectionFields(section, kitchen, refrigeradores, congeladores, cuartosFrios)) {
    const missing = requireValue(parseDecimalInput(values[field.formKey] ?? ''));
    if (missing) return `${field.nombre}: ${missing}`;
  }
  return null;
}

/** The section's record data, without `_seccion_cocina`; fields of other sections are ignored. */
export function buildKitchenSectionData(
  values: KitchenTemperatureFormValues,
  kitchen: Kitchen,
  refrigeradores: readonly KitchenEquipment[],
  congeladores: readonly KitchenEquipment[],
  cuartosFrios: readonly KitchenEquipment[],
  section: string,
): KitchenTemperatureData {
  const data: KitchenTemperatureData = {
    _modulo: 'cocina',
    _submodulo: 'temperaturas_camaras_cuartos_frios',
    _cocina_id: kitchen.id,
    _cocina_nombre: kitchen.nombre,
  };
  for (const field of kitchenSectionFields(section, kitchen, refrigeradores, congeladores, cuartosFrios)) {
    const value = parseDecimalInput(values[field.formKey] ?? '');
    if (value !== null) data[field.dataKey] = value;
  }
  return data;
}

/** The numeric readings of a section that break their limit row, in display order. */
function outOfRangeReadings(
  data: RecordData | null | undefined,
  section: string,
  kitchen: Kitchen | null | undefined,
  refrigeradores: readonly KitchenEquipment[],
  congeladores: readonly KitchenEquipment[],
  cuartosFrios: readonly KitchenEquipment[],
): Array<{ key: string; valor: number; esperado: LimitRule }> {
  if (!data) return [];
  const out: Array<{ key: string; valor: number; esperado: LimitRule }> = [];
  for (const field of kitchenSectionFields(section, kitchen, refrigeradores, congeladores, cuartosFrios)) {
    const value = data[field.dataKey];
    if (typeof value !== 'number' || !Number.isFinite(value)) continue;
    if (!checkKitchenTemperature(value, field.limite)) out.push({ key: field.dataKey, valor: value, esperado: KITCHEN_TEMPERATURE_LIMITS[field.limite] });
  }
  return out;
}

/** The section's incidence; the detail is always there, empty when nothing is outside. */
export function computeKitchenSectionIncidence(
  data: RecordData,
  section: string,
  kitchen: Kitchen | null | undefined,
  refrigeradores: readonly KitchenEquipment[],
  congeladores: readonly KitchenEquipment[],
  cuartosFrios: readonly KitchenEquipment[],
): { incidencia: boolean; incidencia_detalle: IncidentDetail } {
  const out = outOfRangeReadings(data, section, kitchen, refrigeradores, congeladores, cuartosFrios);
  const valores: Record<string, OutOfRangeValue> = {};
  for (const { key, valor, esperado } of out) valores[key] = { valor, esperado: { ...esperado } };
  return { incidencia: out.length > 0, incidencia_detalle: { campos_fuera_rango: out.map((o) => o.key), valores } };
}

/** Whether a saved record's readings of the section are all within their limits; removed equipment is not looked at. */
export function kitchenSectionValuesInRange(
  data: RecordData | null | undefined,
  section: string,
  kitchen: Kitchen | null | undefined,
  refrigeradores: readonly KitchenEquipment[],
  congeladores: readonly KitchenEquipment[],
  cuartosFrios: readonly KitchenEquipment[],
): boolean {
  return outOfRangeReadings(data, section, kitchen, refrigeradores, congeladores, cuartosFrios).length === 0;
}
