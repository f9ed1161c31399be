import type { PoolDateParameters, PoolReviewConfig, RecordRow, Vessel } from '../../core/types';
import type { Frequency } from '../catalog/frequency';
import { now } from '../clock';
import { addDays, calendarDaysBetween, localDay } from '../local-days';
import { daysLeftInPeriod, periodWindow } from './period-window';
import { annualMonthOf, isWeekdayNumber, semesterMonths } from './pool-date-parameters';
import { monthlyReviewDueDate, poolAnnualDate, poolSemiannualDates } from './pool-due-dates';
import { allPoolTasksDone } from './pool-review-completion';
import { isSeasonal, type SchedulingContext } from './scheduling-context';

/** "ok" done, "amarillo" pending, "naranja" due or about to end, "rojo" overdue. */
export type ReviewSemaphoreColor = 'ok' | 'amarillo' | 'naranja' | 'rojo';

/** Days left in the window up to which an unfinished frequency is orange; any other frequency uses 1. */
export const SEMAPHORE_THRESHOLDS: Readonly<Partial<Record<Frequency, number>>> = Object.freeze({
  diario: 0,
  semanal: 1,
  quincenal: 2,
  mensual: 5,
});

/** Semiannual and annual reviews warn within a week of their next start and of their window's end. */
const LONG_PERIOD_WARNING_DAYS = 7;
/** A monthly review with a due day stays pending until fewer than this many days remain. */
const MONTHLY_WARNING_DAYS = 5;

const thresholdOf = (frequency: Frequency): number => SEMAPHORE_THRESHOLDS[frequency] ?? 1;

/** Whether the date lies within the given number of days before a later day. */
const isWithinDaysBefore = (date: Date, day: Date, days: number): boolean => {
  const ahead = calendarDaysBetween(date, day);
  return ahead >= 1 && ahead <= days;
};

function nextSemesterStart(params: PoolDateParameters, date: Date, context: SchedulingContext | null | undefined): Date | null {
  const year = date.getFullYear();
  if (isSeasonal(context?.temporada)) {
    const dates = [
      ...poolSemiannualDates(params, context?.periodicidades, context?.temporada, year),
      ...poolSemiannualDates(params, context?.periodicidades, context?.temporada, year + 1),
    ];
    return dates.find((d) => calendarDaysBetween(date, d) > 0) ?? null;
  }
  const months = semesterMonths(params);
  if (months.length === 0) return null;
  const month = date.getMonth() + 1;
  const next = months.find((m) => m > month) ?? months[0];
  const nextYear = month >= months[months.length - 1] && next === months[0];
  return localDay(nextYear ? year + 1 : year, next - 1, 1);
}

function nextAnnualStart(params: PoolDateParameters, date: Date, context: SchedulingContext | null | undefined): Date {
  const year = date.getFullYear();
  if (isSeasonal(context?.temporada)) {
    const thisYear = poolAnnualDate(context?.periodicidades, context?.temporada, year);
    return calendarDaysBetween(date, thisYear) > 0 ? thisYear : poolAnnualDate(context?.periodicidades, context?.temporada, year + 1);
  }
  const month = annualMonthOf(params);
  return localDay(date.getMonth() + 1 > month ? year + 1 : year, month - 1, 1);
}

/** Semiannual and annual scale: overdue after the window, pending before the next start, orange near the end. */
function longPeriodStatus(
  frequency: 'semestral' | 'anual',
  params: PoolDateParameters,
  date: Date,
  context: SchedulingContext | null | undefined,
): ReviewSemaphoreColor {
  const window = periodWindow(frequency, params, date, context);
  if (date.getTime() > window.fin.getTime()) return 'rojo';
  const next = frequency === 'semestral' ? nextSemesterStart(params, date, context) : nextAnnualStart(params, date, context);
  if (next && isWithinDaysBefore(date, next, LONG_PERIOD_WARNING_DAYS)) return 'amarillo';
  return calendarDaysBetween(date, window.fin) < LONG_PERIOD_WARNING_DAYS ? 'naranja' : 'amarillo';
}

/** How urgent a pool review frequency is on a date (today, or a calendar day at local midnight). */
export function reviewSemaphoreStatus(
  frequency: Frequency,
  config: PoolReviewConfig | null | undefined,
  records: readonly RecordRow[],
  vessels: readonly Vessel[],
  date: Date = now(),
  context?: SchedulingContext | null,
): ReviewSemaphoreColor {
  const params = config?.parametros_fecha ?? {};
  const done = allPoolTasksDone(frequency, config, records, vessels, date, context);
  // a future day can only be pending: nothing is overdue before it arrives
  if (calendarDaysBetween(now(), date) > 0) return done ? 'ok' : 'amarillo';
  if (done) return 'ok';

  if (frequency === 'semanal' && isWeekdayNumber(params.dia_revision_semanal)) {
    const monday = addDays(date, -((date.getDay() + 6) % 7));
    const dueDay = addDays(monday, (params.dia_revision_semanal + 6) % 7);
    const ahead = calendarDaysBetween(date, dueDay);
    if (ahead < 0) return 'rojo';
    if (ahead <= 1) return 'naranja';
  } else if (frequency === 'semestral' || frequency === 'anual') {
    return longPeriodStatus(frequency, params, date, context);
  } else if (frequency === 'mensual') {
    const dueDay = monthlyReviewDueDate(params, date);
    if (dueDay) {
      const ahead = calendarDaysBetween(date, dueDay);
      if (ahead < 0) return 'rojo';
      if (ahead < MONTHLY_WARNING_DAYS) return 'amarillo';
    }
  }
  return daysLeftInPeriod(frequency, params, date, context) <= thresholdOf(frequency) ? 'naranja' : 'amarillo';
}
