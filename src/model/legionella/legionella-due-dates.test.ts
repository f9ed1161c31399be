/*
 * Pins down the Legionella calendar with tables of worked dates: when each frequency falls due,
 * when its current period began, and which record completes a task. The due-date functions come
 * first because the period start is built from their dates. The record search is then tried with
 * no parameters and no season, so its weeks begin on Monday. Days are given as 'yyyy-MM-dd' texts
 * and turned into local dates, so the expectations hold in the time zone the tests run in.
 */
import { describe, expect, it } from 'vitest';
import type { RecordRow } from '../../core/types';
import { dayText, makeRecord } from '../test-builders';
import type { Season } from '../season/client-season';
import { defaultLegionellaConfig } from './default-legionella-config';
import { findLegionellaTaskRecord } from './find-legionella-task-record';
import {
  isLegionellaFrequencyDueOn,
  legionellaAnnualDate,
  legionellaMonthlyDate,
  legionellaQuarterlyDates,
  legionellaSemiannualDates,
  type LegionellaDateParametersInput,
} from './legionella-due-dates';
import { legionellaPeriodStart } from './legionella-period';
import { LEGIONELLA_TASK_CATALOG } from './legionella-task-catalog';
import type { MonthlyPreferences } from '../pools/scheduling-context';

const SUMMER: Season = { abierto_todo_el_ano: false, fecha_apertura: '06-01', fecha_cierre: '09-30' };
/**
 * With no closing day, the chain of seasonal dates runs on to 31 December of the opening year.
 */
const FROM_APRIL: Season = { abierto_todo_el_ano: false, fecha_apertura: '04-15' };
/**
 * The closing day comes before the opening day in the calendar, which is what makes the season
 * count as running over the new year.
 */
const WINTER: Season = { abierto_todo_el_ano: false, fecha_apertura: '11-01', fecha_cierre: '03-31' };
/**
 * Default parameters are not the same as absent ones: these put the monthly task on the 1st, while
 * missing preferences put it on the 15th.
 */
const DEFAULTS = defaultLegionellaConfig().parametros_fecha;
const texts = (dates: Date[]) => dates.map((d) => dayText(d));
/**
 * Builds the date from its parts because `new Date('2025-04-10')` would be read as UTC midnight,
 * which is still 9 April in zones west of UTC.
 */
const at = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
};

describe('isLegionellaFrequencyDueOn, open all year with the defaults', () => {
  // 3 March 2025 is a Monday, so the weekly task is due that day and not on the 4th. A frequency
  // the switch does not know, such as 'quincenal', is never due.
  it.each<[string, string, boolean]>([
    ['diario', '2025-03-05', true],
    ['semanal', '2025-03-03', true],
    ['semanal', '2025-03-04', false],
    ['mensual', '2025-03-01', true],
    ['mensual', '2025-03-15', false],
    ['trimestral', '2025-01-15', true],
    ['trimestral', '2025-04-15', true],
    ['trimestral', '2025-10-15', true],
    ['trimestral', '2025-02-15', false],
    ['semestral', '2025-07-15', true],
    ['semestral', '2025-04-15', false],
    ['anual', '2025-01-15', true],
    ['anual', '2025-07-15', false],
    ['quincenal', '2025-03-01', false],
  ])('%s on %s: %s', (frequency, day, due) => expect(isLegionellaFrequencyDueOn(day, frequency, DEFAULTS, null)).toBe(due));

  // Out-of-range values are treated differently by field: group 9 becomes 3 and month 20 becomes
  // 12, but semester months outside 1 to 12 are dropped. A list of only invalid months therefore
  // gives no dates, while a missing list falls back to January and July.
  it.each<[string, string, LegionellaDateParametersInput, string, boolean]>([
    ['stored weekday 7 is Sunday', 'semanal', { preferencias: { semanal_dia: 7 } }, '2025-03-02', true],
    ['weekday 3 is Wednesday', 'semanal', { preferencias: { semanal_dia: 3 } }, '2025-03-05', true],
    ['no weekday stored is Monday', 'semanal', {}, '2025-03-03', true],
    ['quarterly group 2', 'trimestral', { grupo_trimestral: 2 }, '2025-05-15', true],
    ['quarterly group 9 clamps to 3', 'trimestral', { grupo_trimestral: 9 }, '2025-06-15', true],
    ['semester months [3, 9]', 'semestral', { meses_semestrales: [3, 9] }, '2025-09-15', true],
    ['semester months all invalid: none', 'semestral', { meses_semestrales: [13] }, '2025-01-15', false],
    ['no semester months stored', 'semestral', {}, '2025-07-15', true],
    ['annual month 6', 'anual', { mes_anual: 6 }, '2025-06-15', true],
    ['annual month 20 clamps to 12', 'anual', { mes_anual: 20 }, '2025-12-15', true],
    ['no preferences: monthly on the 15th', 'mensual', {}, '2025-03-15', true],
  ])('%s', (_name, frequency, params, day, due) => expect(isLegionellaFrequencyDueOn(day, frequency, params, null)).toBe(due));
});

describe('seasonal due dates', () => {
  // The first date lies 15 days before the opening: 1 June gives 17 May. Quarterly steps then
  // reach 17 August, and 17 November is left out because it is past 30 September. From 31 March
  // the steps give 30 June, 30 September and 30 December, since a day once clamped to 30 stays
  // there. In the wrapped case, 17 January 2025 belongs to the season opened in November 2024.
  it.each<[string, Season, string, string[]]>([
    ['summer annual', SUMMER, 'anual', ['2025-05-17']],
    ['summer quarterly', SUMMER, 'trimestral', ['2025-05-17', '2025-08-17']],
    ['summer semiannual', SUMMER, 'semestral', ['2025-05-17']],
    ['no closing: quarterly to 31 December', FROM_APRIL, 'trimestral', ['2025-03-31', '2025-06-30', '2025-09-30', '2025-12-30']],
    ['no closing: semiannual', FROM_APRIL, 'semestral', ['2025-03-31', '2025-09-30']],
    // a season over the new year holds the tail of last year's season and the head of this year's
    ['wrapped quarterly', WINTER, 'trimestral', ['2025-01-17', '2025-10-17']],
    ['wrapped semiannual', WINTER, 'semestral', ['2025-10-17']],
  ])('%s', (_name, season, frequency, expected) => {
    // The annual function gives one date rather than a list, so it is wrapped to share the same
    // comparison.
    const dates =
      frequency === 'anual'
        ? [legionellaAnnualDate(null, season, 2025)]
        : frequency === 'trimestral'
          ? legionellaQuarterlyDates(null, season, 2025)
          : legionellaSemiannualDates(null, season, 2025);
    expect(texts(dates)).toEqual(expected);
  });

  it('places the annual date in the previous December for an opening early in January', () => {
    // Counting 15 days back from 5 January 2025 crosses the new year and lands on 21 December
    // 2024.
    const season: Season = { abierto_todo_el_ano: false, fecha_apertura: '01-05', fecha_cierre: '10-31' };
    expect(dayText(legionellaAnnualDate(null, season, 2025))).toBe('2024-12-21');
    // a date listed in another year than the day's never matches
    expect(isLegionellaFrequencyDueOn('2024-12-21', 'anual', null, season)).toBe(false);
  });

  it('falls back to the annual month when the opening cannot be read', () => {
    // 'xx' gives no opening day to count back from, so the stored month 3 is used with the usual
    // 15th.
    expect(dayText(legionellaAnnualDate({ mes_anual: 3 }, { abierto_todo_el_ano: false, fecha_apertura: 'xx' }, 2025))).toBe('2025-03-15');
  });
});

describe('legionellaMonthlyDate', () => {
  // A fixed day beyond the month's end is cut to its last day, so 31 gives 30 April and 28 or 29
  // February. Only 'fijo' selects the fixed rule: preferences without `mensual_tipo` go through
  // the relative one, as the last two rows do. There `ultimo_dia_mes` is tested before the order,
  // and a missing weekday counts as 5, Friday, which makes 1 August 2025 the first match.
  it.each<[string, MonthlyPreferences | null, string, string]>([
    ['no preferences', null, '2025-04-10', '2025-04-15'],
    ['fixed 31 in April', { mensual_tipo: 'fijo', mensual_dia_fijo: 31 }, '2025-04-10', '2025-04-30'],
    ['fixed 31 in a common February', { mensual_tipo: 'fijo', mensual_dia_fijo: 31 }, '2025-02-10', '2025-02-28'],
    ['fixed 31 in a leap February', { mensual_tipo: 'fijo', mensual_dia_fijo: 31 }, '2024-02-10', '2024-02-29'],
    ['fixed without a day', { mensual_tipo: 'fijo' }, '2025-04-10', '2025-04-01'],
    ['relative without a rule', { mensual_tipo: 'relativo' }, '2025-04-10', '2025-04-15'],
    ['last Friday when the 31st is a Wednesday', { mensual_tipo: 'relativo', mensual_relativo: { orden: 'last', dia: 5 } }, '2025-12-01', '2025-12-26'],
    ['first Monday of a month starting on Monday', { mensual_tipo: 'relativo', mensual_relativo: { orden: 'first', dia: 1 } }, '2025-09-20', '2025-09-01'],
    ['last day wins over the order', { mensual_relativo: { orden: 'first', dia: 1, ultimo_dia_mes: true } }, '2025-02-03', '2025-02-28'],
    ['relative weekday absent is Friday', { mensual_relativo: { orden: 'first' } }, '2025-08-20', '2025-08-01'],
  ])('%s', (_name, preferences, date, expected) => expect(dayText(legionellaMonthlyDate(preferences, at(date)))).toBe(expected));
});

describe('legionellaPeriodStart', () => {
  // When this period's due day is still ahead, the start is the one before it: fixed day 20 seen
  // on 10 March gives 20 February, and the quarterly date on 5 January is last October's.
  it.each<[string, string, LegionellaDateParametersInput, Season | null, string]>([
    ['daily', 'diario', null, null, '2025-03-10'],
    ['weekly on its weekday', 'semanal', null, null, '2025-03-10'],
    ['weekly mid-week', 'semanal', null, null, '2025-03-10'],
    ['monthly fixed 20 on 10 March', 'mensual', { preferencias: { mensual_tipo: 'fijo', mensual_dia_fijo: 20 } }, null, '2025-02-20'],
    ['quarterly on 5 January', 'trimestral', null, null, '2024-10-15'],
    ['semiannual on 5 January', 'semestral', null, null, '2024-07-15'],
    ['annual on 10 January', 'anual', null, null, '2024-01-15'],
    ['seasonal quarterly before the first date', 'trimestral', null, SUMMER, '2024-08-17'],
    ['another frequency', 'quincenal', null, null, '2025-01-01'],
  ])('%s', (name, frequency, params, season, expected) => {
    // The moment is looked up by the row's name, so renaming a row listed here silently moves it
    // to the default, Monday 10 March 2025.
    const moment = {
      'weekly mid-week': '2025-03-13',
      'monthly fixed 20 on 10 March': '2025-03-10',
      'quarterly on 5 January': '2025-01-05',
      'semiannual on 5 January': '2025-01-05',
      'annual on 10 January': '2025-01-10',
      'seasonal quarterly before the first date': '2025-03-01',
      'another frequency': '2025-06-01',
    }[name] ?? '2025-03-10';
    expect(legionellaPeriodStart(frequency, params, season, at(moment))).toBe(expected);
  });

  it('counts a due day as begun from its midnight', () => {
    // The two moments are a minute apart on either side of midnight: the first already belongs to
    // March's period, the second still to February's.
    expect(legionellaPeriodStart('mensual', null, null, new Date(2025, 2, 15, 0, 0))).toBe('2025-03-15');
    expect(legionellaPeriodStart('mensual', null, null, new Date(2025, 2, 14, 23, 59))).toBe('2025-02-15');
  });
});

describe('findLegionellaTaskRecord', () => {
  // The `!` only quiets the type checker: an id absent from the catalogue would hand `undefined`
  // to the search.
  const task = (id: string) => LEGIONELLA_TASK_CATALOG.find((t) => t.id === id)!;
  // The id defaults to the stamp, so rows can name the expected record by its date. `datos` is
  // spread last, which lets a row replace `_submodulo`.
  const legionella = (fecha_registro: string, datos: Record<string, unknown>, id = fecha_registro): RecordRow =>
    makeRecord({ id, fecha_registro, datos_json: { _modulo: 'legionella', _submodulo: 'control_diario', ...datos } });

  // With Monday weeks, 11 March 2025 belongs to the period from the 10th up to, not including, the
  // 17th. A record of the 14th therefore completes the task, while those of the 9th and the 17th
  // do not.
  it.each<[string, RecordRow[], string, string, string | undefined]>([
    ['a daily reading of the day', [legionella('2025-03-10T09:00:00.000Z', { temp_acumulador: 60 })], 'leg-acs', '2025-03-10', '2025-03-10T09:00:00.000Z'],
    ['a null reading does not count', [legionella('2025-03-10T09:00:00.000Z', { temp_acumulador: null })], 'leg-acs', '2025-03-10', undefined],
    ['another submodule does not count', [legionella('2025-03-10T09:00:00.000Z', { _submodulo: 'mantenimiento_limpieza', temp_acumulador: 60 })], 'leg-acs', '2025-03-10', undefined],
    ['a weekly record later in the week', [legionella('2025-03-14T09:00:00.000Z', { purga_retorno_ok: 'ok' })], 'leg-purga-acs', '2025-03-11', '2025-03-14T09:00:00.000Z'],
    ['a weekly record of the next week does not complete a past week', [legionella('2025-03-17T09:00:00.000Z', { purga_retorno_ok: 'ok' })], 'leg-purga-acs', '2025-03-11', undefined],
    ['a record of the previous week does not count', [legionella('2025-03-09T09:00:00.000Z', { purga_retorno_ok: 'ok' })], 'leg-purga-acs', '2025-03-11', undefined],
    // just after local midnight in Madrid the UTC date is still the previous day
    ['a stamp just after local midnight falls on the previous day', [legionella('2025-03-09T23:30:00.000Z', { purga_retorno_ok: 'ok' })], 'leg-purga-acs', '2025-03-10', undefined],
    ['a tower reading without its section does not count', [legionella('2025-03-10T09:00:00.000Z', { torre_refrigeracion_diaria: {} })], 'leg-torres-diaria', '2025-03-10', undefined],
    ['a tower record is found by its section', [legionella('2025-03-10T09:00:00.000Z', { _seccion_legionella: 'torres_refrigeracion_diaria' })], 'leg-torres-diaria', '2025-03-10', '2025-03-10T09:00:00.000Z'],
    ['without a stamp', [legionella('', { temp_acumulador: 60 })], 'leg-acs', '2025-03-10', undefined],
  ])('%s', (_name, records, taskId, day, expectedId) => expect(findLegionellaTaskRecord(records, null, null, day, task(taskId))?.id).toBe(expectedId));

  it('gives the first matching record in the order given', () => {
    // Both records fall in the week of 11 March, and the later one is listed first, so a search
    // that sorted by date would give 'a' instead.
    const records = [legionella('2025-03-12T09:00:00.000Z', { purga_retorno_ok: 'ok' }, 'b'), legionella('2025-03-10T09:00:00.000Z', { purga_retorno_ok: 'ok' }, 'a')];
    expect(findLegionellaTaskRecord(records, null, null, '2025-03-11', task('leg-purga-acs'))?.id).toBe('b');
  });
});
