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
 * The stored `plantas` as floors with one id each, because terminal-point records, edits and removals go
 * by id. Older schemas hold floors without an id (each gets "planta-" and its name) and floors that repeat
 * another's id. The first floor holding a stored id keeps it, so the records made before keep pointing at
 * it; a nameless floor or a later repeat gets "-2", "-3"… added while another floor of the list has or was
 * given that id.
 */
export function floorsFromStored(stored: unknown): Floor[] {
  if (!Array.isArray(stored)) return [];
  const firstHolder = new Map<string, number>();
  stored.forEach((f, i) => {
    const id = isObject(f) ? storedId(f) : null;
    if (id !== null && !firstHolder.has(id)) firstHolder.set(id, i);
  });
  const taken = new Set(firstHolder.keys());
  return stored.map((entry, i) => {
    const floor = floorFromStored(entry);
    if (firstHolder.get(floor.id) === i) return floor;
    let id = floor.id;
    for (let n = 2; taken.has(id); n++) id = `${floor.id}-${n}`;
    taken.add(id);
    return { ...floor, id };
  });
}

/**
 * A schema about to be written, its `plantas` (when it has the key) as the loader reads them, so that the
 * floors of older data are stored with one id each and no stored repeat blocks the write.
 */
export function withLoadedFloors<S extends { plantas?: unknown }>(schema: S): S {
  return Object.hasOwn(schema, 'plantas') ? { ...schema, plantas: floorsFromStored(schema.plantas) } : schema;
}
