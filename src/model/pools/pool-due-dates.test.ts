/*
 * Checks how due dates are derived from month-day text, weekday rules, monthly settings and
 * seasons. The tables compare results as day text, with null standing for no date, so hours are
 * not checked here. The cases build on each other as the code does: a season's opening is read
 * from text, the annual date is counted back from it, and the semiannual dates step forward from
 * the annual one.
 */
import { describe, expect, it } from 'vitest';
import type { PoolDateParameters } from '../../core/types';
import { day, dayText } from '../test-builders';
import type { Season } from '../season/client-season';
import {
  firstWeekdayOfMonth,
  lastWeekdayOfMonth,
  monthDayToDateClamped,
  monthlyReviewDueDate,
  poolAnnualDate,
  poolMonthlyDateFromPreferences,
  poolSemiannualDates,
  seasonOpeningInYear,
} from './pool-due-dates';
import type { MonthlyPreferences, Periodicities } from './scheduling-context';

const SUMMER: Season = { abierto_todo_el_ano: false, fecha_apertura: '06-01', fecha_cierre: '09-30' };

describe('monthDayToDateClamped', () => {
  // A day from 1 to 31 that the month lacks is moved back to its last day, so '02-31' gives 28
  // February, while day 32 or month 13 gives null. '6-1' fails because it has fewer than five
  // characters, and '2025-06-01' because its first part is read as the month.
  it.each([
    ['06-01', 2025, '2025-06-01'],
    ['02-31', 2025, '2025-02-28'],
    ['02-29', 2024, '2024-02-29'],
    ['04-31', 2025, '2025-04-30'],
    ['6-1', 2025, null],
    ['13-01', 2025, null],
    ['00-10', 2025, null],
    ['05-32', 2025, null],
    ['2025-06-01', 2025, null],
    ['', 2025, null],
  ])('%j in %s is %s', (text, year, expected) => expect(dayText(monthDayToDateClamped(text, year))).toBe(expected));

  it('reads a season opening, or nothing without one', () => {
    expect(dayText(seasonOpeningInYear(SUMMER, 2026))).toBe('2026-06-01');
    expect(seasonOpeningInYear({ abierto_todo_el_ano: false }, 2026)).toBeNull();
    expect(seasonOpeningInYear(null, 2026)).toBeNull();
  });
});

describe('weekday of a month', () => {
  // For the last Wednesday (3) of September 2025, the month ends on a Tuesday (2), and 2 - 3 = -1
  // wraps to 6 days back from the 30th, giving the 24th. The day of the input date plays no part,
  // as the two December rows show.
  it.each([
    // September 2025 begins on a Monday and ends on a Tuesday
    ['2025-09-17', 1, 'first', '2025-09-01'],
    ['2025-09-17', 0, 'first', '2025-09-07'],
    ['2025-09-17', 5, 'first', '2025-09-05'],
    ['2025-09-17', 2, 'last', '2025-09-30'],
    ['2025-09-17', 3, 'last', '2025-09-24'],
    // April 2026 ends on a Thursday; December 2025 on a Wednesday
    ['2026-04-02', 5, 'last', '2026-04-24'],
    ['2025-12-01', 5, 'last', '2025-12-26'],
    ['2025-12-31', 5, 'last', '2025-12-26'],
  ])('from %s, weekday %s, %s: %s', (date, weekday, which, expected) => {
    const fn = which === 'first' ? firstWeekdayOfMonth : lastWeekdayOfMonth;
    expect(dayText(fn(day(date), weekday))).toBe(expected);
  });
});

describe('monthlyReviewDueDate', () => {
  // The result belongs to the month of the given date and may lie before it: 'primer_lunes' on 20
  // June gives 2 June, not a day in July. 'dia_31' is shortened to fit the month, but 'dia_0',
  // 'dia_32', an unknown rule and an absent one give null.
  it.each([
    ['dia_1', '2025-06-18', '2025-06-01'],
    ['dia_15', '2025-06-18', '2025-06-15'],
    ['dia_31', '2025-02-10', '2025-02-28'],
    ['dia_31', '2024-02-10', '2024-02-29'],
    ['dia_31', '2025-04-10', '2025-04-30'],
    ['dia_0', '2025-04-10', null],
    ['dia_32', '2025-04-10', null],
    ['ultimo_dia', '2025-02-10', '2025-02-28'],
    // October 2025 ends on a Friday; August 2025 ends on a Sunday; September 2025 begins on a Monday
    ['ultimo_viernes', '2025-10-02', '2025-10-31'],
    ['ultimo_viernes', '2025-06-02', '2025-06-27'],
    ['ultimo_domingo', '2025-08-05', '2025-08-31'],
    ['ultimo_domingo', '2025-06-05', '2025-06-29'],
    ['primer_lunes', '2025-09-20', '2025-09-01'],
    ['primer_lunes', '2025-06-20', '2025-06-02'],
    ['primer_viernes', '2025-06-20', '2025-06-06'],
    ['primer_domingo', '2025-06-20', '2025-06-01'],
    ['cada_luna', '2025-06-20', null],
    [undefined, '2025-06-20', null],
  ])('%s in the month of %s is %s', (rule, date, expected) => {
    const params: PoolDateParameters = { dia_revision_mensual: rule };
    expect(dayText(monthlyReviewDueDate(params, day(date)))).toBe(expected);
  });
});

describe('poolMonthlyDateFromPreferences', () => {
  // Unlike the configured 'dia_' rules, a fixed day out of range is not refused: 45 is first
  // limited to 31 and then to the 28 days of February. The last-day flag wins over orden and dia,
  // a missing dia means Friday (5), and a missing mensual_tipo is handled as relative, since only
  // 'fijo' takes the other branch.
  it.each<[string, MonthlyPreferences | null, string, string | null]>([
    ['no preferences', null, '2025-06-10', null],
    ['fixed day', { mensual_tipo: 'fijo', mensual_dia_fijo: 20 }, '2025-06-10', '2025-06-20'],
    ['fixed day beyond the month', { mensual_tipo: 'fijo', mensual_dia_fijo: 31 }, '2025-06-10', '2025-06-30'],
    ['fixed day absent', { mensual_tipo: 'fijo' }, '2025-06-10', '2025-06-01'],
    ['fixed day too large', { mensual_tipo: 'fijo', mensual_dia_fijo: 45 }, '2025-02-10', '2025-02-28'],
    ['relative without rule', { mensual_tipo: 'relativo' }, '2025-06-10', null],
    ['last day of the month', { mensual_tipo: 'relativo', mensual_relativo: { ultimo_dia_mes: true, orden: 'first', dia: 1 } }, '2025-06-10', '2025-06-30'],
    ['first Monday', { mensual_tipo: 'relativo', mensual_relativo: { orden: 'first', dia: 1 } }, '2025-06-10', '2025-06-02'],
    ['last Friday by default', { mensual_tipo: 'relativo', mensual_relativo: { orden: 'last' } }, '2025-06-10', '2025-06-27'],
    ['first Friday by default', { mensual_relativo: { orden: 'first' } }, '2025-06-10', '2025-06-06'],
  ])('%s', (_name, prefs, date, expected) => expect(dayText(poolMonthlyDateFromPreferences(prefs, day(date)))).toBe(expected));
});

describe('poolAnnualDate', () => {
  // mes_anual_preferido counts from 0, so 3 is April and 14 is limited to 11, December. The
  // preferred month decides when the installation is not seasonal, when anual_especifica_mes is
  // true, or when the opening cannot be read. An opening on 10 January 2025 puts the date in
  // December 2024, so the result can fall in the year before the one asked for.
  it.each<[string, Periodicities | null, Season | null, string]>([
    ['open all year, no periodicities', null, null, '2025-01-15'],
    ['open all year, preferred April', { mes_anual_preferido: 3 }, null, '2025-04-15'],
    ['preferred month out of range', { mes_anual_preferido: 14 }, null, '2025-12-15'],
    ['season flag absent counts as open', null, { fecha_apertura: '06-01' }, '2025-01-15'],
    ['seasonal: 15 days before the opening', null, SUMMER, '2025-05-17'],
    ['seasonal, opening on 10 January: in the previous December', null, { abierto_todo_el_ano: false, fecha_apertura: '01-10' }, '2024-12-26'],
    ['seasonal with a specific month', { anual_especifica_mes: true, mes_anual_preferido: 4 }, SUMMER, '2025-05-15'],
    ['seasonal without a readable opening', { mes_anual_preferido: 2 }, { abierto_todo_el_ano: false, fecha_apertura: 'x' }, '2025-03-15'],
  ])('%s', (_name, periodicities, season, expected) => expect(dayText(poolAnnualDate(periodicities, season, 2025))).toBe(expected));
});

describe('poolSemiannualDates', () => {
  const texts = (dates: Date[]) => dates.map(dayText);

  // The closing day itself is allowed: from 17 May the next date is 17 November, which a closing
  // on the 15th leaves out and one on the 20th lets in. The opening on 15 April gives 31 March,
  // and six months later the day is cut to 30 September. When the closing comes before the annual
  // date, the list is empty.
  it.each<[string, Season, string[]]>([
    ['summer season: only the annual date', SUMMER, ['2025-05-17']],
    ['season to 15 November', { abierto_todo_el_ano: false, fecha_apertura: '06-01', fecha_cierre: '11-15' }, ['2025-05-17']],
    ['season to 20 November', { abierto_todo_el_ano: false, fecha_apertura: '06-01', fecha_cierre: '11-20' }, ['2025-05-17', '2025-11-17']],
    ['no closing: up to 31 December', { abierto_todo_el_ano: false, fecha_apertura: '03-16' }, ['2025-03-01', '2025-09-01']],
    ['opening on 15 April: the day limited to September', { abierto_todo_el_ano: false, fecha_apertura: '04-15' }, ['2025-03-31', '2025-09-30']],
    ['opening on 10 January', { abierto_todo_el_ano: false, fecha_apertura: '01-10', fecha_cierre: '12-31' }, ['2024-12-26', '2025-06-26', '2025-12-26']],
    ['closing before the annual date', { abierto_todo_el_ano: false, fecha_apertura: '06-01', fecha_cierre: '05-01' }, []],
  ])('%s', (_name, season, expected) => expect(texts(poolSemiannualDates({}, null, season, 2025))).toEqual(expected));
});
