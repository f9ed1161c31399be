/*
 * Checks the season rules from single days up to the saved form: whether a day lies in a period,
 * how many days of a month remain open after closures, and how client rows turn into a form and
 * back. Two date shapes run through the cases, full dates that name one year and month-days that
 * repeat yearly, and many expected values hinge on which one is given.
 */
import { describe, expect, it } from 'vitest';
import type { ClosurePeriod } from '../../core/types';
import { activeDaysPerMonth, clientFieldsOf, installationSeasonOf, isActiveMonth, isDateInPeriod, temporalityFormOf, toMonthDay } from './temporality';

/**
 * Full dates across the new year: this closure happens once, in the winter of 2026 to 2027.
 */
const XMAS: ClosurePeriod = { nombre: 'Navidad', inicio: '2026-12-20', fin: '2027-01-06' };
/**
 * The time part makes the text parse as local midnight. A bare date would parse as UTC and could
 * land on the previous local day.
 */
const day = (text: string) => new Date(`${text}T00:00:00`);

describe('isDateInPeriod', () => {
  // Both bounds belong to the period. A start after the end matches nothing with full dates, but
  // with month-days it wraps, so `12-20` to `01-06` takes in both 25 December and 3 January.
  it.each<[string, string, string, boolean]>([
    ['2026-12-20', '2026-12-20', '2027-01-06', true],
    ['2027-01-06', '2026-12-20', '2027-01-06', true],
    ['2026-12-19', '2026-12-20', '2027-01-06', false],
    // full dates do not wrap
    ['2026-06-15', '2026-10-01', '2026-03-31', false],
    ['2026-12-25', '12-20', '01-06', true],
    ['2026-01-03', '12-20', '01-06', true],
    ['2026-01-07', '12-20', '01-06', false],
    ['2026-08-10', '08-01', '08-31', true],
  ])('%s in %s – %s: %s', (date, start, end, inside) => expect(isDateInPeriod(day(date), start, end)).toBe(inside));

  // Months count from 0 here, so this is 6 January at 18:00. The hour is cut off before comparing,
  // which keeps the evening of the last day inside.
  it('takes an instant on its local day', () => expect(isDateInPeriod(new Date(2027, 0, 6, 18), '2026-12-20', '2027-01-06')).toBe(true));
});

describe('activeDaysPerMonth', () => {
  const month = (result: ReturnType<typeof activeDaysPerMonth>, mes: number) => result[mes - 1];
  // The last four columns are month, active days, total days and whether it is coloured. The
  // Christmas closure takes 20 to 31 December, leaving 31 - 12 = 19, but no day of January 2026,
  // as it ends in January 2027. The month-day closure does take 1 to 6 January, leaving 25. June
  // with 15 of 30 is exactly half and stays grey; 16 turns it coloured.
  it.each<[string, boolean, string, string, ClosurePeriod[], number, number, number, boolean]>([
    ['1 May – 30 Sep, April', false, '2026-05-01', '2026-09-30', [], 4, 0, 30, false],
    ['1 May – 30 Sep, May', false, '2026-05-01', '2026-09-30', [], 5, 31, 31, true],
    ['1 May – 30 Sep, October', false, '2026-05-01', '2026-09-30', [], 10, 0, 31, false],
    ['half of June is grey', false, '2026-06-16', '2026-09-30', [], 6, 15, 30, false],
    ['16 of 30 days are coloured', false, '2026-06-15', '2026-09-30', [], 6, 16, 30, true],
    ['Christmas closure open all year, December', true, '2026-04-01', '2026-10-31', [XMAS], 12, 19, 31, true],
    ['Christmas closure open all year, January of this year', true, '2026-04-01', '2026-10-31', [XMAS], 1, 31, 31, true],
    ['month-day season', false, '05-01', '09-30', [], 9, 30, 30, true],
    ['month-day closure repeats', true, '', '', [{ nombre: 'Navidad', inicio: '12-20', fin: '01-06' }], 1, 25, 31, true],
    // a season closing before its opening runs over the new year, as the agenda reads it
    ['wrapped season, January', false, '2026-10-01', '2026-03-31', [], 1, 31, 31, true],
    ['wrapped season, March', false, '2026-10-01', '2027-03-31', [], 3, 31, 31, true],
    ['wrapped season, April', false, '2026-10-01', '2027-03-31', [], 4, 0, 30, false],
    ['wrapped season, October', false, '2026-10-01', '2027-03-31', [], 10, 31, 31, true],
    // the agenda's lead-in before the opening stays out
    ['no lead-in before the opening', false, '2026-04-01', '2026-10-31', [], 3, 0, 31, false],
    ['no dates and not open all year', false, '', '', [], 7, 0, 31, false],
  ])('%s', (_case, allYear, opening, closing, periods, mes, activos, total, coloured) => {
    const result = month(activeDaysPerMonth(allYear, opening, closing, periods, 2026), mes);
    expect(result).toEqual({ mes, activos, total });
    expect(isActiveMonth(result)).toBe(coloured);
  });

  // Index 1 is February. The total comes from the calendar itself, as day 0 of March, so leap
  // years need no rule of their own.
  it('counts February of a leap year', () => expect(activeDaysPerMonth(true, '', '', [], 2028)[1]).toEqual({ mes: 2, activos: 29, total: 29 }));
});

describe('the form', () => {
  // Each missing field gets its own default, and a stored month-day is prefixed with the given
  // year: `05-15` becomes `2026-05-15`.
  it.each([
    ['a row without season fields', {}, { abiertoTodoElAno: true, apertura: '2026-04-01', cierre: '2026-10-31', periodos: [] }],
    ['an older month-day opening', { abierto_todo_el_ano: false, fecha_apertura_anual: '05-15', fecha_cierre_anual: '2026-09-30' }, { abiertoTodoElAno: false, apertura: '2026-05-15', cierre: '2026-09-30', periodos: [] }],
    ['stored closures', { periodos_vacaciones: [XMAS] }, { abiertoTodoElAno: true, apertura: '2026-04-01', cierre: '2026-10-31', periodos: [XMAS] }],
  ])('loads %s', (_case, row, form) => expect(temporalityFormOf({ id: 'c1', ...row }, 2026)).toEqual(form));

  // Even `04-01`, already a month-day, gives the empty text, so a form must hold full dates before
  // it is saved.
  it.each(['', '04-01', '2026-04'])('toMonthDay(%j) is empty', (text) => expect(toMonthDay(text)).toBe(''));

  it('saves all year without dates, and a season as month-days in the installation', () => {
    const allYear = temporalityFormOf({ id: 'c1', periodos_vacaciones: [XMAS] }, 2026);
    expect(clientFieldsOf(allYear)).toEqual({ abierto_todo_el_ano: true, periodos_vacaciones: [XMAS], configuracion_inicial_completada: true });
    expect(installationSeasonOf(allYear)).toEqual({ abierto_todo_el_ano: true });
    // The dates survived in the form while it was open all year, so turning the flag off brings
    // the season back.
    const season = { ...allYear, abiertoTodoElAno: false };
    expect(clientFieldsOf(season)).toEqual({ abierto_todo_el_ano: false, fecha_apertura_anual: '2026-04-01', fecha_cierre_anual: '2026-10-31', periodos_vacaciones: [XMAS], configuracion_inicial_completada: true });
    // The closures go to the client row only; the installation gets the flag and the two
    // month-days.
    expect(installationSeasonOf(season)).toEqual({ abierto_todo_el_ano: false, fecha_apertura: '04-01', fecha_cierre: '10-31' });
  });
});
