/*
 * Checks the colour a pool review frequency gets on a given date, with the clock fixed so that the
 * result doesn't depend on the day the tests run. Most cases go through `status`, which takes a
 * config, a date and optional records and season. The date is judged against the fixed today
 * first, because a later day can only be pending or done. Each block therefore fixes its own
 * today, usually at the end of the period, so that the dates in its table get the full scale.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PoolReviewConfig, RecordRow, Vessel } from '../../core/types';
import type { Frequency } from '../catalog/frequency';
import { day, makePoolReviewConfig, makeReviewRecord, makeVessel } from '../test-builders';
import { poolTaskInstances } from './pool-task-instances';
import { SEMAPHORE_THRESHOLDS, reviewSemaphoreStatus } from './review-semaphore';
import type { SchedulingContext } from './scheduling-context';

const pool = makeVessel({ id: 'v1', nombre: 'Piscina' });
const vessels = [pool];
/**
 * The explicit false is what makes the season count; cases without this context follow the
 * calendar months of the config instead.
 */
const SUMMER: SchedulingContext = { temporada: { abierto_todo_el_ano: false, fecha_apertura: '06-01', fecha_cierre: '09-30' } };

/**
 * Gives the daily, weekly, fortnightly and semiannual frequencies a cleaning task each. A
 * frequency with no instance reads as done, so its colour cases would all give "ok". Monthly and
 * annual instances come from the vessel's features, not from these settings.
 */
const configWith = (parametros_fecha: PoolReviewConfig['parametros_fecha']): PoolReviewConfig =>
  makePoolReviewConfig({
    limpieza_banos: 'diario',
    limpieza_filtro: 'semanal',
    limpieza_sala_depuradora: 'quincenal',
    limpieza_prefiltro: 'semestral',
    parametros_fecha,
  });
/**
 * Weekdays count from 0 for Sunday, so 5 is Friday; months count from 1, so the semiannual windows
 * are January and July and the annual month is March.
 */
const FRIDAY_DIA_1 = configWith({ dia_revision_semanal: 5, dia_revision_mensual: 'dia_1', meses_semestrales: [1, 7], mes_anual: 3 });

/** A review record of every instance of the frequency, stamped on a local day. */
const allDone = (config: PoolReviewConfig, frequency: Frequency, stampDay: string): RecordRow[] =>
  poolTaskInstances(config, frequency, vessels).map((i) =>
    makeReviewRecord(i.tareaId, frequency, i.vasoId, new Date(`${stampDay}T10:00:00`).toISOString()),
  );

const status = (frequency: Frequency, config: PoolReviewConfig, date: string, records: RecordRow[] = [], context?: SchedulingContext, list: Vessel[] = vessels) =>
  reviewSemaphoreStatus(frequency, config, records, list, day(date), context);

/**
 * Has to be called inside a describe block, so that its hooks cover only that block's tests. Only
 * Date is faked, which leaves real timers running.
 */
const fixToday = (instant: Date) => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(instant);
  });
  afterEach(() => vi.useRealTimers());
};

describe('weekly review due on Friday', () => {
  fixToday(new Date(2025, 5, 22, 20));

  // The week runs from Monday 16 to Sunday 22 June, with the review due on the 20th. On the 19th
  // one day is left, which is already orange; on the 18th two are left, and the four days to
  // Sunday exceed the weekly threshold of 1, so it stays pending.
  it.each([
    ['2025-06-16', 'amarillo'],
    ['2025-06-17', 'amarillo'],
    ['2025-06-18', 'amarillo'],
    ['2025-06-19', 'naranja'],
    ['2025-06-20', 'naranja'],
    ['2025-06-21', 'rojo'],
    ['2025-06-22', 'rojo'],
  ])('not done, on %s: %s', (date, color) => expect(status('semanal', FRIDAY_DIA_1, date)).toBe(color));

  it.each(['2025-06-16', '2025-06-19', '2025-06-22'])('done, on %s: ok', (date) =>
    expect(status('semanal', FRIDAY_DIA_1, date, allDone(FRIDAY_DIA_1, 'semanal', '2025-06-16'))).toBe('ok'),
  );

  // Sunday is 0 but closes the week: (0 + 6) % 7 puts it six days after Monday, on the 22nd, so
  // the 21st is one day ahead and orange. Treated as the first day, it would already be overdue.
  it.each([
    ['Sunday review: due on the last day of the week', 0, '2025-06-21', 'naranja'],
    ['Sunday review, on Thursday', 0, '2025-06-19', 'amarillo'],
    ['Monday review, on Tuesday', 1, '2025-06-17', 'rojo'],
    ['Monday review, on Monday', 1, '2025-06-16', 'naranja'],
  ])('%s', (_name, weekday, date, color) =>
    expect(status('semanal', configWith({ dia_revision_semanal: weekday }), date)).toBe(color),
  );

  // Only the distance to Sunday 22 June counts here: two days on the 20th is above the threshold
  // of 1, one day on the 21st meets it.
  it('falls back to the days left without a review weekday', () => {
    const config = configWith({});
    expect(status('semanal', config, '2025-06-20')).toBe('amarillo');
    expect(status('semanal', config, '2025-06-21')).toBe('naranja');
  });
});

describe('monthly review', () => {
  fixToday(new Date(2025, 5, 30, 23));

  // With a due day, the days just before it and the day itself are pending, not orange: on the
  // 11th the 15th is four days ahead. The day after is overdue for the rest of the month. Without
  // one, the threshold of 5 decides: six days are left on the 24th, five on the 25th.
  it.each([
    ['dia_1', '2025-06-01', 'amarillo'],
    ['dia_1', '2025-06-02', 'rojo'],
    ['dia_1', '2025-06-30', 'rojo'],
    ['dia_15', '2025-06-01', 'amarillo'],
    ['dia_15', '2025-06-11', 'amarillo'],
    ['dia_15', '2025-06-15', 'amarillo'],
    ['dia_15', '2025-06-16', 'rojo'],
    // a rule that names no day leaves only the days left in the month
    ['cada_luna', '2025-06-24', 'amarillo'],
    ['cada_luna', '2025-06-25', 'naranja'],
  ])('%s, not done, on %s: %s', (rule, date, color) =>
    expect(status('mensual', configWith({ dia_revision_mensual: rule }), date)).toBe(color),
  );

  // The records are stamped on the 3rd yet count on the 1st and 2nd too, since completion is
  // judged over the month and comes before the overdue check.
  it('is ok on every day once every monthly review is done', () => {
    const records = allDone(FRIDAY_DIA_1, 'mensual', '2025-06-03');
    expect(['2025-06-01', '2025-06-02', '2025-06-30'].map((d) => status('mensual', FRIDAY_DIA_1, d, records))).toEqual(['ok', 'ok', 'ok']);
  });
});

describe('daily and fortnightly thresholds', () => {
  fixToday(new Date(2025, 5, 30, 23));

  it('uses the table, and 1 for any other frequency', () => {
    expect(SEMAPHORE_THRESHOLDS).toEqual({ diario: 0, semanal: 1, quincenal: 2, mensual: 5 });
  });

  // The fortnights end on the 15th and the 30th, so the 12th and 27th have three days left and the
  // 13th and 28th have two, the threshold. A daily review has none left on its own day, which
  // meets its threshold of 0.
  it.each<[Frequency, string, string]>([
    ['diario', '2025-06-10', 'naranja'],
    ['quincenal', '2025-06-12', 'amarillo'],
    ['quincenal', '2025-06-13', 'naranja'],
    ['quincenal', '2025-06-27', 'amarillo'],
    ['quincenal', '2025-06-28', 'naranja'],
  ])('%s on %s: %s', (frequency, date, color) => expect(status(frequency, FRIDAY_DIA_1, date)).toBe(color));
});

describe('semiannual review', () => {
  fixToday(new Date(2025, 11, 31, 23));

  // The end of the window is checked before the next start. That is why 26 June is overdue
  // although July is only five days away, and 28 December although January is near.
  it.each([
    ['open all year, early in the window', '2025-01-10', undefined, 'amarillo'],
    ['open all year, last week of the window', '2025-01-25', undefined, 'naranja'],
    ['open all year, after the window', '2025-02-01', undefined, 'rojo'],
    ['open all year, before July: the January window has passed', '2025-06-26', undefined, 'rojo'],
    ['open all year, July', '2025-07-01', undefined, 'amarillo'],
    ['open all year, December', '2025-12-28', undefined, 'rojo'],
    ['seasonal, the day before the next date', '2025-05-16', SUMMER, 'amarillo'],
    ['seasonal, in the season', '2025-07-01', SUMMER, 'amarillo'],
    ['seasonal, two days before the closing', '2025-09-28', SUMMER, 'naranja'],
    ['seasonal, after the closing', '2025-10-01', SUMMER, 'rojo'],
  ])('%s (%s): %s', (_name, date, context, color) => expect(status('semestral', FRIDAY_DIA_1, date, [], context)).toBe(color));

  // With months 1 and 7, 25 January has six days left and turns orange. With 1 and 2, the next
  // start is 1 February, seven days ahead, and that check comes first.
  it('stays pending in the week before the next semester month, even at the end of the window', () => {
    expect(status('semestral', configWith({ meses_semestrales: [1, 7] }), '2025-01-25')).toBe('naranja');
    expect(status('semestral', configWith({ meses_semestrales: [1, 2] }), '2025-01-25')).toBe('amarillo');
  });
});

describe('annual review', () => {
  fixToday(new Date(2025, 11, 31, 23));

  // The warning at the end needs fewer than seven days: 24 March has exactly seven left and stays
  // pending, 26 March has five.
  it.each([
    ['open all year, a month before', '2025-02-20', undefined, 'amarillo'],
    ['open all year, within the week before the month', '2025-02-25', undefined, 'amarillo'],
    ['open all year, a week before the end', '2025-03-24', undefined, 'amarillo'],
    ['open all year, under a week before the end', '2025-03-26', undefined, 'naranja'],
    ['open all year, after the month', '2025-04-01', undefined, 'rojo'],
    ['seasonal, in the season', '2025-07-01', SUMMER, 'amarillo'],
    ['seasonal, near the closing', '2025-09-25', SUMMER, 'naranja'],
    ['seasonal, after the closing', '2025-10-01', SUMMER, 'rojo'],
    ['seasonal, days before the annual date', '2025-05-12', SUMMER, 'amarillo'],
  ])('%s (%s): %s', (_name, date, context, color) => expect(status('anual', FRIDAY_DIA_1, date, [], context)).toBe(color));

  // A review done in May 2024 still counts in February 2025, but no longer in July, when a new one
  // is pending. The last case is done, so it stays "ok" after the closing instead of overdue.
  it('counts a seasonal review until the next annual date', () => {
    const records = allDone(FRIDAY_DIA_1, 'anual', '2024-05-20');
    expect(status('anual', FRIDAY_DIA_1, '2025-02-10', records, SUMMER)).toBe('ok');
    expect(status('anual', FRIDAY_DIA_1, '2025-07-01', records, SUMMER)).toBe('amarillo');
    expect(status('anual', FRIDAY_DIA_1, '2025-10-01', allDone(FRIDAY_DIA_1, 'anual', '2025-05-20'), SUMMER)).toBe('ok');
  });
});

describe('against today', () => {
  describe('on Wednesday 18 June', () => {
    fixToday(new Date(2025, 5, 18, 9));

    // On the full scale these dates would be red, red and orange; being after today, they can only
    // be pending or done.
    it.each([
      ['semanal', '2025-06-21'],
      ['mensual', '2025-07-02'],
      ['diario', '2025-06-19'],
    ] as const)('a later day is only pending: %s on %s', (frequency, date) => {
      expect(status(frequency, FRIDAY_DIA_1, date)).toBe('amarillo');
      expect(status(frequency, FRIDAY_DIA_1, date, allDone(FRIDAY_DIA_1, frequency, date))).toBe('ok');
    });
  });

  describe('on Friday 20 June, mid-afternoon', () => {
    fixToday(new Date(2025, 5, 20, 15, 30));

    // The default date carries the time 15:30 while the other is midnight; both fall on the same
    // calendar day, so neither counts as a future day.
    it('gives today the full scale, as the current instant or as local midnight', () => {
      expect(reviewSemaphoreStatus('semanal', FRIDAY_DIA_1, [], vessels)).toBe('naranja');
      expect(reviewSemaphoreStatus('semanal', FRIDAY_DIA_1, [], vessels, day('2025-06-20'))).toBe('naranja');
      expect(reviewSemaphoreStatus('mensual', FRIDAY_DIA_1, [], vessels)).toBe('rojo');
    });
  });

  describe('on Saturday 21 June', () => {
    fixToday(new Date(2025, 5, 21, 0, 5));

    it('is overdue from the day after the weekly due day', () => {
      expect(reviewSemaphoreStatus('semanal', FRIDAY_DIA_1, [], vessels)).toBe('rojo');
    });
  });
});

// With no vessels there is nothing to do, so the frequency counts as done. The dates fall before,
// on and after today, so both the future branch and the normal one are covered.
describe('a frequency without instances', () => {
  fixToday(new Date(2025, 5, 18, 9));

  it.each<[Frequency, string]>([
    ['diario', '2025-06-18'],
    ['semanal', '2025-06-22'],
    ['mensual', '2025-06-30'],
    ['semestral', '2025-03-10'],
    ['anual', '2025-12-01'],
  ])('%s on %s is ok', (frequency, date) => expect(status(frequency, FRIDAY_DIA_1, date, [], undefined, [])).toBe('ok'));
});
