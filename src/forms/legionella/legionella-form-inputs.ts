import type { Installation } from '../../core/types';
import { normalizeLegionellaConfig, type Floor, type LegionellaConfig } from '../../model/legionella';
import type { Season } from '../../model/season';

/** What the Legionella forms are given from the Legionella installation's schema. */
export type LegionellaFormInputs = { config: LegionellaConfig | null; plantas: Floor[]; temporada: Season | null };

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A stored room number, or the fallback when it is missing, empty or not a number. */
function roomNumber(value: unknown, fallback: number): number {
  if (value === null || value === undefined || value === '') return fallback;
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
}

export function floorFromStored(stored: unknown): Floor {
  const f = isObject(stored) ? stored : {};
  const nombre = typeof f.nombre_planta === 'string' ? f.nombre_planta : '';
  return {
    id: typeof f.id === 'string' && f.id !== '' ? f.id : `planta-${nombre}`,
    nombre_planta: nombre,
    habitacion_inicio: roomNumber(f.habitacion_inicio, 101),
    habitacion_fin: roomNumber(f.habitacion_fin, 110),
  };
}

export function legionellaFormInputs(installation: Installation | null | undefined): LegionellaFormInputs {
  const schema = installation?.esquema_json;
  const stored = schema?.legionella;
  const plantas = Array.isArray(schema?.plantas) ? schema.plantas.map(floorFromStored) : [];
  return {
    config: stored === undefined || stored === null ? null : normalizeLegionellaConfig(stored),
    plantas,
    temporada: isObject(schema?.temporada) ? (schema.temporada as Season) : null,
  };
}
