import type { Floor } from './floor';

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A stored room number, or the fallback when it is missing, empty or not a number. */
function roomNumber(value: unknown, fallback: number): number {
  if (value === null || value === undefined || value === '') return fallback;
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
}

const storedId = (f: Record<string, unknown>): string | null => (typeof f.id === 'string' && f.id !== '' ? f.id : null);

/** One stored floor with its defaults; a floor without an id is named by "planta-" and its name. */
export function floorFromStored(stored: unknown): Floor {
  const f = isObject(stored) ? stored : {};
  const nombre = typeof f.nombre_planta === 'string' ? f.nombre_planta : '';
  return {
    id: storedId(f) ?? `planta-${nombre}`,
    nombre_planta: nombre,
    habitacion_inicio: roomNumber(f.habitacion_inicio, 101),
    habitacion_fin: roomNumber(f.habitacion_fin, 110),
  };
}

/**
 * The stored `plantas` as floors. Older schemas hold floors without an id; each gets "planta-" and its name,
 * with "-2", "-3"… added while another floor of the list has or was given that id, because terminal-point
 * records and removals go by id. Stored ids never change.
 */
export function floorsFromStored(stored: unknown): Floor[] {
  if (!Array.isArray(stored)) return [];
  const taken = new Set(stored.map((f) => (isObject(f) ? storedId(f) : null)).filter((id): id is string => id !== null));
  return stored.map((entry) => {
    const floor = floorFromStored(entry);
    if (isObject(entry) && storedId(entry) !== null) return floor;
    let id = floor.id;
    for (let n = 2; taken.has(id); n++) id = `${floor.id}-${n}`;
    taken.add(id);
    return { ...floor, id };
  });
}
