import type { RecordData } from '../../core/types';
import { POOL_REVIEW_SUBMODULE } from '../../model/pools';

/** Form values by field id: numbers for number fields, texts otherwise, plus the purge form's keys. */
export type TaskFormValues = Record<string, unknown>;

export const PURGE_SECTION = 'purga_habitaciones_desocupadas';
export const PURGE_ANSWER = 'purga_habitaciones_hay_desocupadas';
const ROOM_KEY = /^purga_hab_(.+)_(\d+)$/;
const TAP_PREFIX = 'purga_poco_uso_';

/** The form key of a room of the purge form. */
export const roomPurgeKey = (floorId: string, room: number): string => `purga_hab_${floorId}_${room}`;

const keysOf = (datos: RecordData): string[] => (Array.isArray(datos._keys_legionella) ? datos._keys_legionella.filter((k): k is string => typeof k === 'string') : []);

/** A Legionella section's keys rewritten from the form, as a stored record holds them. */
function rewriteLegionellaKeys(merged: RecordData, values: TaskFormValues): void {
  for (const key of keysOf(merged)) {
    if (key.endsWith('_ok')) {
      const v = values[key];
      if (v === 'Sí') merged[key] = true;
      else if (v === 'No') merged[key] = false;
      else delete merged[key];
    } else if (key === 'purga_poco_uso') {
      const taps = Object.fromEntries(
        Object.entries(values)
          .filter(([k, v]) => k.startsWith(TAP_PREFIX) && v === 'Sí')
          .map(([k]) => [k.slice(TAP_PREFIX.length), true]),
      );
      if (Object.keys(taps).length > 0) merged.purga_poco_uso = taps;
      else delete merged.purga_poco_uso;
    } else if (key === 'purga_habitaciones') {
      if (values[PURGE_ANSWER] === 'no') {
        merged.purga_habitaciones = {};
        merged.purga_habitaciones_sin_desocupadas = true;
      } else {
        const rooms: Record<string, true> = {};
        for (const [k, v] of Object.entries(values)) {
          const match = ROOM_KEY.exec(k);
          if (match && v === 'ok') rooms[`${match[1]}-${match[2]}`] = true;
        }
        merged.purga_habitaciones = rooms;
        // rooms were purged: a "none unoccupied" answer of an earlier save no longer holds
        delete merged.purga_habitaciones_sin_desocupadas;
      }
    } else if (key === 'desincrustacion_habitaciones') {
      if (values[key] === 'Sí') merged[key] = {};
      else delete merged[key];
    } else if (key in values) {
      const v = values[key];
      if (v === '' || v === null || v === undefined) delete merged[key];
      else merged[key] = v;
    }
  }
}

/** The record's data with the form's values laid over it, before validation. */
export function mergeTaskValues(datos: RecordData | null | undefined, values: TaskFormValues): RecordData {
  const merged: RecordData = { ...(datos ?? {}), ...values };
  // an unanswered switch shows "Sí", and is stored as it was shown
  if (merged._submodulo === POOL_REVIEW_SUBMODULE) merged.estado = merged.estado === 'Sí' || merged.estado === '' || merged.estado === undefined ? 'Correcto' : 'No conforme';
  if (merged._modulo === 'legionella' && merged._seccion_legionella) rewriteLegionellaKeys(merged, values);
  return merged;
}

/** Whether the purge question of an unoccupied-rooms record is still unanswered. */
export const purgeUnanswered = (merged: RecordData): boolean =>
  merged._modulo === 'legionella' && merged._seccion_legionella === PURGE_SECTION && !merged[PURGE_ANSWER];

/** The data as stored: the form-only keys of a Legionella section dropped. */
export function storedTaskData(merged: RecordData): RecordData {
  if (merged._modulo !== 'legionella' || !merged._seccion_legionella) return merged;
  const out: RecordData = {};
  for (const [k, v] of Object.entries(merged)) {
    if (k === 'completado' || k === PURGE_ANSWER || k.startsWith(TAP_PREFIX) || k.startsWith('purga_hab_')) continue;
    out[k] = v;
  }
  return out;
}
