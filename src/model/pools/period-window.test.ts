/*
 * Checks the period windows and the days left in them, for installations open all year and for
 * seasonal ones. Most window cases sit in one table and go through span, which turns both ends of
 * a window into day text, so the table compares days only; separate cases check the exact hours.
 * The days-left cases pass no context, so they cover the calendar periods and not the seasonal
 * ones. Dates are fixed, so the day of the run does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { PoolDateParameters } from '../../core/types';
import { day, dayText } from '../test-builders';
import type { Season } from '../season/client-season';
import { daysLeftInPeriod, periodWindow } from './period-window';
import type { SchedulingContext } from './scheduling-context';

/**
 * An opening on 1 June puts the annual review 15 days earlier, on 17 May. Six months later is 17
 * November, past the closing on 30 September, so this season has a single semiannual date per
 * year.
 */
const SUMMER: SchedulingContext = { temporada: { abierto_todo_el_ano: false, fecha_apertura: '06-01', fecha_cierre: '09-30' } };
const seasonal = (temporada: Season): SchedulingContext => ({ temporada });
/**
 * mes_anual counts from 1, so 3 is March. The review weekday 5 does not make weeks start on
 * Friday: its mere presence makes them run from Monday to Sunday.
 */
const OPEN: PoolDateParameters = { dia_revision_semanal: 5, meses_semestrales: [1, 7], mes_anual: 3 };

const span = (frequency: string, params: PoolDateParameters, date: string, context?: SchedulingContext | null) => {
  const w = periodWindow(frequency, params, day(date), context);
  return [dayText(w.inicio), dayText(w.fin)];
};

describe('periodWindow', () => {
  // The last two columns are the expected first and last day. With dia_semana 3, Tuesday 17 June
  // lies (2 - 3 + 7) % 7 = 6 days after the start of its week, hence 11 to 17 June. With SUMMER,
  // 10 February 2025 still belongs to the review date of 17 May 2024: the annual window runs on to
  // this year's closing, while the semiannual one stops on 16 May, the day before the next date.
  it.each<[string, string, PoolDateParameters, string, SchedulingContext | null, string, string]>([
    ['daily', 'diario', OPEN, '2025-06-18', null, '2025-06-18', '2025-06-18'],
    ['unknown frequency: the day', 'trimestral', OPEN, '2025-06-18', null, '2025-06-18', '2025-06-18'],
    ['weekly, Monday to Sunday with a review weekday', 'semanal', OPEN, '2025-06-18', null, '2025-06-16', '2025-06-22'],
    ['weekly on a Sunday', 'semanal', OPEN, '2025-06-22', null, '2025-06-16', '2025-06-22'],
    ['weekly with review on Sunday still starts on Monday', 'semanal', { dia_revision_semanal: 0 }, '2025-06-16', null, '2025-06-16', '2025-06-22'],
    ['weekly starting on dia_semana 3', 'semanal', { dia_semana: 3 }, '2025-06-17', null, '2025-06-11', '2025-06-17'],
    ['weekly starting on dia_semana 7 (Sunday)', 'semanal', { dia_semana: 7 }, '2025-06-18', null, '2025-06-15', '2025-06-21'],
    ['weekly without either: Monday', 'semanal', {}, '2025-06-18', null, '2025-06-16', '2025-06-22'],
    ['weekly over the new year', 'semanal', OPEN, '2026-01-01', null, '2025-12-29', '2026-01-04'],
    ['fortnight of the 15th', 'quincenal', OPEN, '2025-03-15', null, '2025-03-01', '2025-03-15'],
    ['fortnight of the 16th', 'quincenal', OPEN, '2025-03-16', null, '2025-03-16', '2025-03-31'],
    ['fortnight of February', 'quincenal', OPEN, '2024-02-20', null, '2024-02-16', '2024-02-29'],
    ['monthly', 'mensual', OPEN, '2025-02-10', null, '2025-02-01', '2025-02-28'],
    ['semiannual [1, 7] in March: January', 'semestral', OPEN, '2025-03-10', null, '2025-01-01', '2025-01-31'],
    ['semiannual [1, 7] in December: July', 'semestral', OPEN, '2025-12-10', null, '2025-07-01', '2025-07-31'],
    ['semiannual [7] in March: July of last year', 'semestral', { meses_semestrales: [7] }, '2025-03-10', null, '2024-07-01', '2024-07-31'],
    ['semiannual months unordered and invalid', 'semestral', { meses_semestrales: [13, 9, 3] }, '2025-10-10', null, '2025-09-01', '2025-09-30'],
    ['semiannual without valid months: January', 'semestral', { meses_semestrales: [0, 13] }, '2025-10-10', null, '2025-01-01', '2025-01-31'],
    ['semiannual months absent: [1, 7]', 'semestral', {}, '2025-08-10', null, '2025-07-01', '2025-07-31'],
    ['annual open all year, March, in January', 'anual', OPEN, '2025-01-10', null, '2025-03-01', '2025-03-31'],
    ['annual open all year, March, in October', 'anual', OPEN, '2025-10-10', null, '2025-03-01', '2025-03-31'],
    ['annual, mes_anual absent', 'anual', {}, '2025-10-10', null, '2025-01-01', '2025-01-31'],
    ['annual, mes_anual 0', 'anual', { mes_anual: 0 }, '2025-10-10', null, '2025-01-01', '2025-01-31'],
    ['annual, season flagged open all year', 'anual', OPEN, '2025-07-10', seasonal({ abierto_todo_el_ano: true, fecha_apertura: '06-01' }), '2025-03-01', '2025-03-31'],
    ['annual seasonal in July', 'anual', OPEN, '2025-07-10', SUMMER, '2025-05-17', '2025-09-30'],
    ['annual seasonal on its first day', 'anual', OPEN, '2025-05-17', SUMMER, '2025-05-17', '2025-09-30'],
    ['annual seasonal before this year\'s date', 'anual', OPEN, '2025-02-10', SUMMER, '2024-05-17', '2025-09-30'],
    ['annual seasonal, no closing', 'anual', OPEN, '2025-07-10', seasonal({ abierto_todo_el_ano: false, fecha_apertura: '06-01' }), '2025-05-17', '2025-12-31'],
    ['annual seasonal opening in January', 'anual', OPEN, '2025-01-05', seasonal({ abierto_todo_el_ano: false, fecha_apertura: '01-10', fecha_cierre: '10-31' }), '2024-12-26', '2025-10-31'],
    ['semiannual seasonal in July', 'semestral', OPEN, '2025-07-10', SUMMER, '2025-05-17', '2025-09-30'],
    ['semiannual seasonal before this year\'s date', 'semestral', OPEN, '2025-02-10', SUMMER, '2024-05-17', '2025-05-16'],
    [
      'semiannual seasonal, second date of the year',
      'semestral',
      OPEN,
      '2025-12-01',
      seasonal({ abierto_todo_el_ano: false, fecha_apertura: '06-01', fecha_cierre: '12-20' }),
      '2025-11-17',
      '2025-12-20',
    ],
    [
      'semiannual seasonal, between the two dates',
      'semestral',
      OPEN,
      '2025-08-01',
      seasonal({ abierto_todo_el_ano: false, fecha_apertura: '06-01', fecha_cierre: '12-20' }),
      '2025-05-17',
      '2025-11-16',
    ],
    [
      'semiannual seasonal without dates',
      'semestral',
      OPEN,
      '2025-08-01',
      seasonal({ abierto_todo_el_ano: false, fecha_apertura: '06-01', fecha_cierre: '05-01' }),
      '2025-01-01',
      '2025-05-01',
    ],
  ])('%s', (_name, frequency, params, date, context, from, to) => expect(span(frequency, params, date, context)).toEqual([from, to]));

  // The end is inclusive, so a review made late on Sunday still counts. The expected values use
  // local date parts, where month 9 is October, and hold in whatever time zone the tests run.
  it('runs from local midnight to the last millisecond of the last day', () => {
    const w = periodWindow('semanal', OPEN, day('2025-10-22'));
    expect(w.inicio).toEqual(new Date(2025, 9, 20, 0, 0, 0, 0));
    expect(w.fin).toEqual(new Date(2025, 9, 26, 23, 59, 59, 999));
  });

  it('takes the window of an instant in the middle of a day', () => {
    expect(periodWindow('diario', OPEN, new Date(2025, 5, 18, 15, 30)).inicio).toEqual(day('2025-06-18'));
  });
});

describe('daysLeftInPeriod', () => {
  // From 10 January to 31 March there are 21 + 28 + 31 = 80 days. The semiannual row gives 0
  // because the window for 10 March is January, already over, and the negative count is raised to
  // 0.
  it.each([
    ['diario', '2025-06-18', 0],
    ['semanal', '2025-06-16', 6],
    ['semanal', '2025-06-22', 0],
    // the week of the autumn clock change has a 25-hour day
    ['semanal', '2025-10-20', 6],
    ['semanal', '2025-03-24', 6],
    ['quincenal', '2025-03-13', 2],
    ['mensual', '2025-02-01', 27],
    ['mensual', '2025-10-01', 30],
    ['semestral', '2025-03-10', 0],
    ['anual', '2025-01-10', 80],
  ])('%s from %s: %s', (frequency, date, left) => expect(daysLeftInPeriod(frequency, OPEN, day(date))).toBe(left));

  // The count goes by calendar days, not elapsed hours: Monday at 23:30 has the same 6 days left
  // until Sunday as Monday at midnight, although almost a whole day has passed between them.
  it('counts whole days from an instant during the day', () => {
    expect(daysLeftInPeriod('semanal', OPEN, new Date(2025, 9, 20, 23, 30))).toBe(6);
  });
});
