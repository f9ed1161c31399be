import { now } from '../clock';
import { dayFromText, localDay, startOfDay } from '../local-days';
import { isSeasonal } from '../pools/scheduling-context';
import type { Season } from '../season/client-season';
import type { Floor } from './floor';
import type { StoredLegionellaConfig } from './legionella-config';
import { pointsSampledSince, terminalPointTotal, type TerminalPointRow } from './terminal-points';

const MS_PER_DAY = 86_400_000;
const pad2 = (part: string): string => part.padStart(2, '0');

/** A month-day 'MM-dd' in a year, unchecked: a missing part is 1 and a day past the month's end rolls over. */
export function monthDayToDate(text: string | null | undefined, year: number): Date {
  const [month, day] = (text ?? '').split('-').map((part) => (/^\d+$/.test(part) ? Number(part) : 1));
  return localDay(year, (month ?? 1) - 1, day ?? 1);
}

/** Whole days of elapsed time between two moments, rounded down. */
export function wholeDaysBetween(from: Date, to: Date): number {
  return Math.floor((to.getTime() - from.getTime()) / MS_PER_DAY);
}

/** A season whose closing comes before its opening runs over the new year. */
function wrapsOverNewYear(season: Season, year: number): boolean {
  if (!season.fecha_apertura || !season.fecha_cierre) return false;
  return monthDayToDate(season.fecha_cierre, year) < monthDayToDate(season.fecha_apertura, year);
}

/** The current season's first day, 'yyyy-MM-dd', always of the clock's year (or the one before). */
export function seasonStartDate(season: Season | null | undefined): string {
  const today = startOfDay(now());
  const year = today.getFullYear();
  if (!isSeasonal(season) || !season.fecha_apertura) return `${year}-01-01`;
  const [month = '1', day = '1'] = season.fecha_apertura.split('-');
  // a wrapped season started last year while its closing has not passed
  const started = wrapsOverNewYear(season, year) && today <= monthDayToDate(season.fecha_cierre, year) ? year - 1 : year;
  return `${started}-${pad2(month || '1')}-${pad2(day || '1')}`;
}

/** The season start as the UTC midnight the terminal-point records are read from. */
export function seasonStartTimestamp(season: Season | null | undefined): string {
  return `${seasonStartDate(season)}T00:00:00.000Z`;
}

/** Whole days from a day (at local midnight) to the end of the season's closing day; 0 from the closing on. */
export function daysLeftInSeason(day: Date, season: Season | null | undefined, year: number): number {
  let closing = localDay(year, 11, 31);
  if (isSeasonal(season) && season.fecha_cierre) {
    // a wrapped season that has opened this year closes next year
    const closingYear = wrapsOverNewYear(season, year) && day >= monthDayToDate(season.fecha_apertura, year) ? year + 1 : year;
    closing = monthDayToDate(season.fecha_cierre, closingYear);
  }
  const end = new Date(closing.getFullYear(), closing.getMonth(), closing.getDate(), 23, 59, 59, 999);
  return day.getTime() > end.getTime() ? 0 : wholeDaysBetween(day, end);
}

/** The points still missing spread over the days left; on the last day, or after it, all of them. */
export function samplingQuota(total: number, sampled: number, daysLeft: number): number {
  if (total === 0) return 0;
  const missing = Math.max(0, total - sampled);
  return daysLeft > 0 ? Math.ceil(missing / daysLeft) : missing;
}

/** How many distinct points must be sampled on the day to finish the season in time. */
export function dailySamplingQuota(
  records: readonly TerminalPointRow[],
  floors: readonly Floor[] | null | undefined,
  config: StoredLegionellaConfig | null | undefined,
  season: Season | null | undefined,
  day: string,
): number {
  const total = terminalPointTotal(floors, config);
  if (total === 0) return 0;
  const daysLeft = daysLeftInSeason(dayFromText(day), season, Number(day.slice(0, 4)));
  return samplingQuota(total, pointsSampledSince(records, floors, config, seasonStartDate(season)), daysLeft);
}
