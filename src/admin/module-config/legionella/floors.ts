import { findFloorOverlaps, newFloorId, roomCount, validateFloor, type Floor } from '../../../model/legionella';

/** "Añadir planta": the next floor is named after the count of floors plus one, rooms 101 to 110. */
export const addFloor = (floors: readonly Floor[]): Floor[] => [
  ...floors,
  { id: newFloorId(), nombre_planta: `Planta ${floors.length + 1}`, habitacion_inicio: 101, habitacion_fin: 110 },
];

/** A typed room number: the whole number at the start of the text, 0 when there is none. */
export function readRoomNumber(text: string): number {
  const n = Number.parseInt(text, 10);
  return Number.isNaN(n) ? 0 : n;
}

/** Each floor's own problem in list order, then every overlap. */
export function floorMessages(floors: readonly Floor[]): string[] {
  return [...floors.map(validateFloor).filter((m): m is string => m !== null), ...findFloorOverlaps(floors)];
}

export const totalRooms = (floors: readonly Floor[]): number => floors.reduce((sum, f) => sum + roomCount(f), 0);
