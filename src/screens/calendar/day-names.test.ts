/*
 * Compares day names joined from cached parts with the formatter's own text.
 */
import { expect, it } from 'vitest';
import { LONG_DAY, longDayName } from './day-names';

it('names every day of two years as the long day format writes it', () => {
  for (let i = 0; i < 2 * 366; i++) {
    // `Date` rolls an overflowing day into the later months.
    const day = new Date(2027, 0, 1 + i);
    expect(longDayName(day)).toBe(LONG_DAY.format(day));
  }
  expect(longDayName(new Date(2026, 11, 11))).toBe('viernes, 11 de diciembre de 2026');
});
