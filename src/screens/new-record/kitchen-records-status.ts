/*
 * Turns a kitchen's stored records into the grey, green or amber status of its temperature
 * sections and register cards. `todaysKitchenRecords` narrows the rows to one kitchen and day and
 * sorts them by kind; its lists have the shape that the section and card functions take. Those
 * functions trust their input and do not check day or kitchen again. Anisakis records are a
 * separate type and have their own day check.
 */
import { toIsoDate } from '../../core/dates';
import type { AnisakisRecord, Kitchen, KitchenEquipment, RecordRow } from '../../core/types';
import { HEAT_TREATMENT_RECORD_TYPES, kitchenSectionValuesInRange, type ColdEquipmentLists, type KitchenOtherRecordType } from '../../forms/kitchens';
import type { SectionStatus } from '../../forms/common';

/** A kitchen's records of one local day, by kind. */
export type TodaysKitchenRecords = { temperaturas: RecordRow[]; limpiezas: RecordRow[]; otros: RecordRow[] };

/**
 * `today` is compared as text with the result of `toIsoDate`, so it must have the same form, such
 * as `2025-03-07`. A row whose `_submodulo` fits none of the three kinds is left out of the
 * result.
 */
export function todaysKitchenRecords(registros: readonly RecordRow[], kitchenId: string, today: string): TodaysKitchenRecords {
  const todays = registros.filter(
    (r) => !r.deleted_at && r.datos_json?._cocina_id === kitchenId && !!r.fecha_registro && toIsoDate(r.fecha_registro) === today,
  );
  // A missing `_submodulo` becomes an empty string, which matches no kind, so `startsWith` never
  // meets undefined.
  const sub = (r: RecordRow) => String(r.datos_json?._submodulo ?? '');
  return {
    temperaturas: todays.filter((r) => sub(r) === 'temperaturas_camaras_cuartos_frios'),
    limpiezas: todays.filter((r) => sub(r) === 'limpiezas_cocina'),
    otros: todays.filter((r) => sub(r).startsWith('otros_registros_')),
  };
}

/**
 * Tests for absence rather than truthiness, because 0 is a real reading: a fridge at 0 degrees
 * must count as recorded.
 */
const present = (value: unknown) => value !== undefined && value !== null;

/** Whether a temperature record holds a reading of the section, for the current equipment. */
export function recordHasSectionValues(record: RecordRow, section: string, cold: ColdEquipmentLists): boolean {
  const data = record.datos_json ?? {};
  switch (section) {
    // Keys are built from the current equipment, e.g. `temp_refrigerador_r1` for fridge `r1`, so a
    // reading left by equipment no longer listed does not count.
    case 'camaras':
      return (
        cold.refrigeradores.some((e) => present(data[`temp_refrigerador_${e.id}`])) ||
        cold.congeladores.some((e) => present(data[`temp_congelador_${e.id}`])) ||
        cold.cuartosFrios.some((e) => present(data[`temp_cuarto_frio_${e.id}`]))
      );
    case 'buffet':
      return present(data.temperatura_buffet_frio) || present(data.temperatura_buffet_caliente) || present(data.temperatura_buffet_postres);
    case 'lavado':
      return present(data.temperatura_lavado_tren) || present(data.temperatura_aclarado_tren);
    default:
      return false;
  }
}

/** A section is out of range for the day once any of its records is. */
export function kitchenTemperatureSectionStatus(
  records: readonly RecordRow[],
  section: string,
  kitchen: Kitchen,
  refrigeradores: readonly KitchenEquipment[],
  congeladores: readonly KitchenEquipment[],
  cuartosFrios: readonly KitchenEquipment[],
): SectionStatus {
  // `every` is true on an empty list, so without this line a day with no records would show as
  // `optimo`.
  if (records.length === 0) return 'ninguno';
  // Records are not checked for holding a reading of the section; one without any can still count
  // as in range, so narrow them with `recordHasSectionValues` when that matters.
  return records.every((r) => kitchenSectionValuesInRange(r.datos_json, section, kitchen, refrigeradores, congeladores, cuartosFrios)) ? 'optimo' : 'fuera_rango';
}

/** Whether the kitchen has an anisakis record stamped within today's local bounds. */
export function hasAnisakisRecordToday(records: readonly AnisakisRecord[], kitchenId: string, now: Date = new Date()): boolean {
  // Both bounds come from calendar parts, not from adding 24 hours, so they stay right on days
  // when the clock changes.
  const from = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 0, 0, 0).getTime();
  const to = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 999).getTime();
  return records.some((r) => {
    if (r.cocina_id !== kitchenId || r.deleted_at || !r.fecha_registro) return false;
    // An unparsable date gives NaN, which fails both comparisons, and the record is not counted.
    const at = new Date(r.fecha_registro).getTime();
    return at >= from && at <= to;
  });
}

/** A register card's colour: anisakis only says whether something was recorded. */
export function registerTypeStatus(tipo: KitchenOtherRecordType, otrosDeHoy: readonly RecordRow[], anisakisHoy: boolean): SectionStatus {
  if (tipo === 'registro_anisakis') return anisakisHoy ? 'optimo' : 'ninguno';
  // For `registro_enfriamiento` this looks for `otros_registros_registro_enfriamiento`; the prefix
  // must stay the same as the one `todaysKitchenRecords` filters on.
  const mine = otrosDeHoy.filter((r) => r.datos_json?._submodulo === `otros_registros_${tipo}`);
  if (mine.length === 0) return 'ninguno';
  return mine.some((r) => r.incidencia_check === true) ? 'fuera_rango' : 'optimo';
}

/** The heat treatments together: grey while one is missing. */
export function heatTreatmentGroupStatus(statuses: readonly SectionStatus[]): SectionStatus {
  // The length check is needed because an empty list includes neither status and would otherwise
  // fall through to `optimo`.
  if (statuses.length === 0 || statuses.includes('ninguno')) return 'ninguno';
  return statuses.includes('fuera_rango') ? 'fuera_rango' : 'optimo';
}

export const isHeatTreatment = (tipo: KitchenOtherRecordType): boolean => HEAT_TREATMENT_RECORD_TYPES.includes(tipo);
