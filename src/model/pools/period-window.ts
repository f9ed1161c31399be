/*
 * Works out which days a review of a given frequency counts for, and how many of them remain.
 * periodWindow chooses by frequency and, for semiannual and annual reviews, by whether the
 * installation is seasonal: calendar months when it is open all year, otherwise windows that start
 * on a review due date. The windows are widened to whole local days in dayWindow, and
 * daysLeftInPeriod measures up to their end.
 */
import type { PoolDateParameters } from '../../core/types';
import type { Frequency } from '../catalog/frequency';
import { addDays, calendarDaysBetween, endOfDay, lastDayOfMonth, localDay, startOfDay } from '../local-days';
import { annualMonthOf, isWeekdayNumber, semesterMonths } from './pool-date-parameters';
import { monthDayToDateClamped, poolAnnualDate, poolSemiannualDates } from './pool-due-dates';
import { isSeasonal, type SchedulingContext } from './scheduling-context';

/** From 00:00:00.000 of the first day to 23:59:59.999 of the last, local time. */
export type PeriodWindow = { inicio: Date; fin: Date };

const dayWindow = (first: Date, last: Date): PeriodWindow => ({ inicio: startOfDay(first), fin: endOfDay(last) });

/**
 * monthIndex counts from 0, so callers holding a stored month from 1 to 12 subtract 1.
 */
const monthWindow = (year: number, monthIndex: number): PeriodWindow =>
  dayWindow(localDay(year, monthIndex, 1), lastDayOfMonth(localDay(year, monthIndex, 1)));

/** The closing day of the season in a year, or 31 December without a readable one. */
function seasonEnd(context: SchedulingContext | null | undefined, year: number): Date {
  return monthDayToDateClamped(context?.temporada?.fecha_cierre, year) ?? localDay(year, 11, 31);
}

function weekStart(params: PoolDateParameters): number {
  // weeks run Monday to Sunday whenever the weekly review has its own weekday
  if (isWeekdayNumber(params.dia_revision_semanal)) return 1;
  const start = params.dia_semana;
  // The remainder of a negative number is negative in JavaScript, so adding 7 and reducing again
  // keeps the result within 0 to 6: 7 becomes 0 (Sunday) and -1 becomes 6.
  return typeof start === 'number' && Number.isFinite(start) ? ((Math.trunc(start) % 7) + 7) % 7 : 1;
}

function seasonalSemesterWindow(params: PoolDateParameters, date: Date, context: SchedulingContext): PeriodWindow {
  const year = date.getFullYear();
  // Last year's dates are needed early in the year, before this year's first date has come.
  const dates = [
    ...poolSemiannualDates(params, context.periodicidades, context.temporada, year - 1),
    ...poolSemiannualDates(params, context.periodicidades, context.temporada, year),
  ].map(startOfDay);
  const end = seasonEnd(context, year);
  if (dates.length === 0) return dayWindow(localDay(year, 0, 1), end);
  let index = -1;
  dates.forEach((d, i) => {
    // With an opening on 10 January and a closing on 31 December, 26 December 2024 ends last
    // year's list and also begins this year's. The >= picks the second copy, so the next date is
    // 26 June; the first copy would end the window the day before it starts.
    if (d.getTime() <= date.getTime() && (index < 0 || d.getTime() >= dates[index].getTime())) index = i;
  });
  if (index < 0) index = 0;
  const next = dates[index + 1];
  return dayWindow(dates[index], next ? addDays(next, -1) : end);
}

function semesterWindow(params: PoolDateParameters, date: Date): PeriodWindow {
  const year = date.getFullYear();
  const months = semesterMonths(params);
  if (months.length === 0) return monthWindow(year, 0);
  const month = date.getMonth() + 1;
  const current = months.filter((m) => m <= month).pop();
  // The months are ascending, so pop gave the latest one reached. With [7] in March none has been
  // reached, and the window is July of last year.
  return current !== undefined ? monthWindow(year, current - 1) : monthWindow(year - 1, months[months.length - 1] - 1);
}

function seasonalAnnualWindow(date: Date, context: SchedulingContext): PeriodWindow {
  const year = date.getFullYear();
  const thisYear = poolAnnualDate(context.periodicidades, context.temporada, year);
  const start = thisYear.getTime() <= date.getTime() ? thisYear : poolAnnualDate(context.periodicidades, context.temporada, year - 1);
  return dayWindow(start, seasonEnd(context, year));
}

/** The period of a frequency that contains the date, in which a review counts. */
export function periodWindow(
  frequency: Frequency | string,
  params: PoolDateParameters,
  date: Date,
  context?: SchedulingContext | null,
): PeriodWindow {
  const year = date.getFullYear();
  const seasonal = isSeasonal(context?.temporada);
  switch (frequency) {
    case 'semanal': {
      // For a Monday start, a Sunday gives (0 - 1 + 7) % 7 = 6 days back.
      const back = (date.getDay() - weekStart(params) + 7) % 7;
      const first = addDays(date, -back);
      return dayWindow(first, addDays(first, 6));
    }
    case 'quincenal':
      return date.getDate() <= 15
        ? dayWindow(localDay(year, date.getMonth(), 1), localDay(year, date.getMonth(), 15))
        : dayWindow(localDay(year, date.getMonth(), 16), lastDayOfMonth(date));
    case 'mensual':
      return monthWindow(year, date.getMonth());
    case 'semestral':
      return seasonal && context ? seasonalSemesterWindow(params, date, context) : semesterWindow(params, date);
    case 'anual':
      return seasonal && context ? seasonalAnnualWindow(date, context) : monthWindow(year, annualMonthOf(params) - 1);
    default:
      return dayWindow(date, date);
  }
}

/** Whole days from the date to the end of its window, never below 0. */
export function daysLeftInPeriod(
  frequency: Frequency | string,
  params: PoolDateParameters,
  date: Date,
  context?: SchedulingContext | null,
): number {
  return Math.max(0, calendarDaysBetween(date, periodWindow(frequency, params, date, context).fin));
}
