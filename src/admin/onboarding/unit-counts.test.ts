/*
 * Pins how the onboarding counters turn typed text and stored counts into the entries that are
 * saved. Reading text leaves a number unbounded, and building the entries clamps it again, so a
 * count never clamped on screen is still saved within its option's limits.
 */
import { describe, expect, it } from 'vitest';
import { businessTypeUnitOptions } from './business-types';
import { clampCount, countOf, namesForCount, readCount, unitEntries } from './unit-counts';

const [hotelAcs] = businessTypeUnitOptions('hotel');
const [residenciaAcs] = businessTypeUnitOptions('residencia');

describe('unit counters', () => {
  it('show the default until changed', () => {
    expect(countOf({}, hotelAcs)).toBe(5);
    // A stored 0 is a real count: only a missing key falls back to the default 5.
    expect(countOf({ puntos_acs: 0 }, hotelAcs)).toBe(0);
  });

  it.each([
    ['7', 7],
    ['1', 1],
    ['12', 12],
    ['99', 99],
    ['', 0],
    ['x', 0],
    ['-3', 0],
  ])('read %j as typed, unbounded: %i', (text, count) => expect(readCount(text)).toBe(count));

  it.each([
    [1, 5],
    [0, 5],
    [12, 12],
    [99, 50],
  ])('are brought within 5 to 50 once left: %i gives %i', (count, bounded) => expect(clampCount(count, residenciaAcs)).toBe(bounded));

  it('keep typed names, fill blanks with defaults, and leave the names at 0', () => {
    // The blank second name and the absent fourth one take defaults numbered by position, hence 2
    // and 4.
    expect(namesForCount(['Ducha', ' ', 'Lavabo'], hotelAcs, 4)).toEqual(['Ducha', 'Punto Legionella 2', 'Lavabo', 'Punto Legionella 4']);
    expect(namesForCount(['A', 'B', 'C', 'D', 'E'], hotelAcs, 3)).toEqual(['A', 'B', 'C']);
    expect(namesForCount(['A'], hotelAcs, 0)).toEqual(['A']);
  });

  it('give the save one entry per counter, none for Otro or an unknown type', () => {
    // The first counter has no stored count, so its default 15 is used; the 6 is within bounds and
    // passes unchanged.
    expect(unitEntries(businessTypeUnitOptions('camping'), { puntos_afch: 6 }, {})).toEqual([
      { moduloId: 'legionella', submoduloId: 'punto_terminal_acs', cantidad: 15, nombres: undefined },
      { moduloId: 'legionella', submoduloId: 'punto_terminal_afch', cantidad: 6, nombres: undefined },
    ]);
    expect([businessTypeUnitOptions('otro'), businessTypeUnitOptions('constructor')]).toEqual([[], []]);
    expect(unitEntries(businessTypeUnitOptions('camping'), { puntos_acs: 1, puntos_afch: 99 }, {}).map((e) => e.cantidad)).toEqual([5, 50]);
  });
});
