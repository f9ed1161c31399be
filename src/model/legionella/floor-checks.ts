import { now } from '../clock';
import type { Floor } from './floor';

/** The room numbers first..last, ascending; empty when first > last. */
export function roomNumberRange(first: number, last: number): number[] {
  const rooms: number[] = [];
  for (let n = Number(first); n <= Number(last); n++) rooms.push(n);
  return rooms;
}

/** Number of rooms of a floor, without listing them. */
export function roomCount(floor: Pick<Floor, 'habitacion_inicio' | 'habitacion_fin'>): number {
  const first = Number(floor.habitacion_inicio);
  const last = Number(floor.habitacion_fin);
  return first <= last ? Math.floor(last - first) + 1 : 0;
}

/** Whether the closed ranges share a number. */
export function rangesOverlap(first1: number, last1: number, first2: number, last2: number): boolean {
  return first1 <= last2 && first2 <= last1;
}

/** The highest room number the floor fields take: every room becomes a point the sampling lists. */
export const MAX_ROOM_NUMBER = 9999;

/** The first problem of a floor as the message shown to the user, or null. */
export function validateFloor(floor: Floor): string | null {
  const { nombre_planta: name, habitacion_inicio: first, habitacion_fin: last } = floor;
  if (first > last) return `${name}: habitación inicio debe ser menor o igual que fin`;
  if (first < 0 || last < 0) return `${name}: los números de habitación deben ser positivos`;
  if (first > MAX_ROOM_NUMBER || last > MAX_ROOM_NUMBER) return `${name}: los números de habitación no pueden pasar de ${MAX_ROOM_NUMBER}`;
  return null;
}

const describeFloor = (f: Floor): string => `"${f.nombre_planta}" (${f.habitacion_inicio}-${f.habitacion_fin})`;

/** One message per pair of floors whose room ranges overlap, in pair order. */
export function findFloorOverlaps(floors: readonly Floor[]): string[] {
  const messages: string[] = [];
  floors.forEach((a, i) => {
    for (const b of floors.slice(i + 1)) {
      if (rangesOverlap(a.habitacion_inicio, a.habitacion_fin, b.habitacion_inicio, b.habitacion_fin)) {
        messages.push(`Solapamiento: ${describeFloor(a)} y ${describeFloor(b)}`);
      }
    }
  });
  return messages;
}

export function newFloorId(): string {
  return `planta-${now().getTime()}-${Math.random().toString(36).substring(2, 9)}`;
}
