import type { Kitchen, RecordData } from '../../core/types';
import type { IncidentDetail } from '../common';

/** The garbage room's band; both ends are inside. */
export const GARBAGE_ROOM_RANGE = Object.freeze({ min: 0, max: 10 });

/** A garbage-room temperature as record data, with its incident detail when it is outside the band. */
export function garbageRoomTemperatureReading(temperatura: number, cocina: Pick<Kitchen, 'id' | 'nombre'>): { datos: RecordData; detail: IncidentDetail | null } {
  const datos: RecordData = {
    _modulo: 'cocina',
    _submodulo: 'temperatura_cuarto_basuras',
    _cocina_id: cocina.id,
    _cocina_nombre: cocina.nombre,
    temperatura_cuarto_basuras: temperatura,
  };
  const out = temperatura < GARBAGE_ROOM_RANGE.min || temperatura > GARBAGE_ROOM_RANGE.max;
  const detail: IncidentDetail | null = out
    ? { campos_fuera_rango: ['temperatura_cuarto_basuras'], valores: { temperatura_cuarto_basuras: { valor: temperatura, esperado: { ...GARBAGE_ROOM_RANGE } } } }
    : null;
  return { datos, detail };
}
