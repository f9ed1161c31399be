/*
 * Covers adding floors, reading typed room numbers, and the order and wording of the range
 * messages.
 */
import { describe, expect, it } from 'vitest';
import { roomCount, type Floor } from '../../../model/legionella';
import { addFloor, floorMessages, readRoomNumber, totalRooms } from './floors';

/**
 * The name doubles as the id, so floors within one test need different names.
 */
const floor = (nombre_planta: string, habitacion_inicio: number, habitacion_fin: number): Floor => ({ id: nombre_planta, nombre_planta, habitacion_inicio, habitacion_fin });

describe('the floors of the terminal points', () => {
  // Two remaining floors give "Planta 3" a second time: names may repeat, while the three ids must
  // differ. Rooms 101 to 110 count 10 because both ends belong to the range.
  it('names a new floor after the count, also after a removal', () => {
    const first = addFloor([]);
    expect(first).toEqual([expect.objectContaining({ nombre_planta: 'Planta 1', habitacion_inicio: 101, habitacion_fin: 110 })]);
    expect(totalRooms(first)).toBe(10);
    const afterRemoval = addFloor([floor('Planta 1', 101, 110), floor('Planta 3', 301, 310)]);
    expect(afterRemoval[2].nombre_planta).toBe('Planta 3');
    expect(new Set(afterRemoval.map((f) => f.id)).size).toBe(3);
  });

  it.each<[string, number]>([
    ['120', 120],
    ['', 0],
    ['12abc', 12],
    ['-3', -3],
  ])('"%s" reads %i', (text, n) => expect(readRoomNumber(text)).toBe(n));

  // B and C share room 110, which is enough for an overlap; starting C at 111 removes it. The
  // reversed floor A yields its own message but no overlap. A range from 0 to 110 counts 111
  // rooms.
  it('lists each floor’s problem first, then the overlaps; an emptied start gives 0 without a message', () => {
    expect(floorMessages([floor('A', 120, 101), floor('B', 101, 110), floor('C', 110, 120)])).toEqual([
      'A: habitación inicio debe ser menor o igual que fin',
      'Solapamiento: "B" (101-110) y "C" (110-120)',
    ]);
    expect(floorMessages([floor('B', 101, 110), floor('C', 111, 120)])).toEqual([]);
    expect(floorMessages([floor('Cero', 0, 110)])).toEqual([]);
    expect(roomCount(floor('Cero', 0, 110))).toBe(111);
  });
});
