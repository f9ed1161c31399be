/*
 * Pins which typed texts `typedDay` reads as a complete, real day.
 */
import { describe, expect, it } from 'vitest';
import { typedDay } from './day-text';

describe('typedDay', () => {
  it.each([
    ['15/03/2026', '2026-03-15'],
    ['1/2/2025', '2025-02-01'],
    [' 5-3-2025 ', '2025-03-05'],
    ['29/02/2024', '2024-02-29'],
  ])('%j is the day %j', (text, day) => expect(typedDay(text)).toBe(day));

  // 29/02/2025 is refused while 29/02/2024 passes above, as only 2024 is a leap year.
  it.each(['', '1', '15/', '15/03', '15/03/', '15/03/2', '15/03/20', '15/03/200', '15/03/20000', '30/02/2026', '29/02/2025', '31/04/2026', '15/13/2026', '0/03/2026', '15/03/2026/1'])(
    '%j gives no day',
    (text) => expect(typedDay(text)).toBeNull(),
  );
});
