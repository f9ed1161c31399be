import { toIsoDate } from '../../core/dates';
import type { GarbageRoomCleaningRecord, ReceptionAreaCleaningRecord, RecordRow, StoreroomCleaningRecord } from '../../core/types';
import type { SectionStatus } from '../../forms/common';

/** Reception area and storeroom: out of range once a row of the day says the cleaning was not adequate. */
export function cleaningAdequacyStatus(rows: readonly (ReceptionAreaCleaningRecord | StoreroomCleaningRecord)[]): SectionStatus {
  if (rows.length === 0) return 'ninguno';
  return rows.some((r) => r.limpieza_adecuada === false) ? 'fuera_rango' : 'optimo';
}

/** The garbage room, over `limpieza_correcta`. */
export function cleaningCorrectnessStatus(rows: readonly GarbageRoomCleaningRecord[]): SectionStatus {
  if (rows.length === 0) return 'ninguno';
  return rows.some((r) => r.limpieza_correcta === false) ? 'fuera_rango' : 'optimo';
}

/** The supervision as a whole stays grey until every general cleaning of the day is there. */
export function generalCleaningSupervisionStatus(statuses: readonly SectionStatus[]): SectionStatus {
  if (statuses.includes('ninguno')) return 'ninguno';
  return statuses.includes('fuera_rango') ? 'fuera_rango' : 'optimo';
}

/** The garbage room's temperature panel: grey with nothing today, amber once a reading was out. */
export function garbageRoomTemperatureStatus(records: readonly RecordRow[]): SectionStatus {
  if (records.length === 0) return 'ninguno';
  return records.some((r) => r.incidencia_check === true) ? 'fuera_rango' : 'optimo';
}

/** The typed temperature with its first comma as decimal point; anything that is not a number is no value. */
export function readGarbageRoomTemperature(text: string): number | null {
  const normalised = text.trim().replace(',', '.');
  if (normalised === '') return null;
  const value = Number(normalised);
  return Number.isFinite(value) ? value : null;
}

export const garbageRoomTemperatureOutOfRange = (value: number | null): boolean => value !== null && (value < 0 || value > 10);

/** Today's garbage-room temperature records among the hub's recent records. */
export function todaysGarbageRoomTemperatures(registros: readonly RecordRow[], today: string): RecordRow[] {
  return registros.filter(
    (r) => r.datos_json?._modulo === 'cocina' && r.datos_json._submodulo === 'temperatura_cuarto_basuras' && !!r.fecha_registro && toIsoDate(r.fecha_registro) === today,
  );
}
