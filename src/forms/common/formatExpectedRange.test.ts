/*
 * Pins the exact text of the helpers that put a range, a value and a unit on screen. A table
 * drives each of them, so a new rule is one more row.
 */
import { describe, expect, it } from 'vitest';
import { fieldUnit } from './fieldUnit';
import { formatExpectedRange } from './formatExpectedRange';
import { formatValueWithUnit } from './formatValueWithUnit';
import type { ExpectedRange } from './record-payload';

describe('formatExpectedRange', () => {
  // `optimoTexto` never reaches the caption: alone it gives an empty text, and beside 0.5 and 2
  // only the bounds are read.
  it.each<[ExpectedRange | null | undefined, string]>([
    [{ min: 0, max: 8 }, '0 - 8'],
    [{ max: -18 }, '≤ -18'],
    [{ maxStrict: 12 }, '< 12'],
    [{ min: 65 }, '≥ 65'],
    [{ max: 15, maxInclusive: true }, '≤ 15'],
    [{ min: 0.5, max: 2, optimoTexto: 'Óptimo: 0.5 - 2' }, '0.5 - 2'],
    // the strict maximum wins over every other bound
    [{ min: 1, max: 5, maxStrict: 3 }, '< 3'],
    [{}, ''],
    [{ optimoTexto: 'correcto' }, ''],
    [null, ''],
    [undefined, ''],
  ])('%j reads %j', (range, expected) => expect(formatExpectedRange(range)).toBe(expected));
});

describe('formatValueWithUnit', () => {
  // Zero and false are values and are printed; only null and undefined give the dash, which drops
  // the unit.
  it.each<[unknown, string | undefined, string]>([
    [null, '°C', '-'],
    [undefined, undefined, '-'],
    [4.5, '°C', '4.5 °C'],
    [false, undefined, 'false'],
    ['S', undefined, 'S'],
    [0, 'ppm', '0 ppm'],
  ])('%j with unit %j reads %j', (value, unit, expected) => expect(formatValueWithUnit(value, unit)).toBe(expected));
});

describe('fieldUnit', () => {
  // `ph` has no unit, so a known field without one and an unknown key both answer undefined.
  const fields = [{ id: 'ph', label: 'pH', tipo: 'number' as const, obligatorio: true }, { id: 'cloro_libre', label: 'Cloro libre', tipo: 'number' as const, obligatorio: true, unidad: 'ppm' }];
  it.each<[string, typeof fields | undefined, string | undefined]>([
    ['cloro_libre', fields, 'ppm'],
    ['ph', fields, undefined],
    ['turbidez', fields, undefined],
    ['cloro_libre', undefined, undefined],
  ])('%s gives %j', (key, list, expected) => expect(fieldUnit(key, list)).toBe(expected));
});
