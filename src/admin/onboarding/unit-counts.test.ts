import { describe, expect, it } from 'vitest';
import { businessTypeUnitOptions } from './business-types';
import { countOf, namesForCount, readCount, unitEntries } from './unit-counts';

const [hotelAcs] = businessTypeUnitOptions('hotel');
const [residenciaAcs] = businessTypeUnitOptions('residencia');

describe('unit counters', () => {
  it('show the default until changed, and read what is typed within the bounds', () => {
    expect(countOf({}, hotelAcs)).toBe(5);
    expect(countOf({ puntos_acs: 0 }, hotelAcs)).toBe(0);
    expect([readCount('7', hotelAcs), readCount('x', hotelAcs), readCount('99', hotelAcs), readCount('', residenciaAcs)]).toEqual([7, 0, 50, 5]);
  });

  it('keep typed names, fill blanks with defaults, and leave the names at 0', () => {
    expect(namesForCount(['Ducha', ' ', 'Lavabo'], hotelAcs, 4)).toEqual(['Ducha', 'Punto Legionella 2', 'Lavabo', 'Punto Legionella 4']);
    expect(namesForCount(['A', 'B', 'C', 'D', 'E'], hotelAcs, 3)).toEqual(['A', 'B', 'C']);
    expect(namesForCount(['A'], hotelAcs, 0)).toEqual(['A']);
  });

  it('give the save one entry per counter, none for Otro or an unknown type', () => {
    expect(unitEntries(businessTypeUnitOptions('camping'), { puntos_afch: 6 }, {})).toEqual([
      { moduloId: 'legionella', submoduloId: 'punto_terminal_acs', cantidad: 15, nombres: undefined },
      { moduloId: 'legionella', submoduloId: 'punto_terminal_afch', cantidad: 6, nombres: undefined },
    ]);
    expect([businessTypeUnitOptions('otro'), businessTypeUnitOptions('constructor')]).toEqual([[], []]);
  });
});
