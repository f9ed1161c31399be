import type { PoolDateParameters } from '../../core/types';
import { addDays, addMonthsClamped, clamp, clampedDay, lastDayOfMonth, localDay } from '../local-days';
import type { Season } from '../season/client-season';
import { isSeasonal, type MonthlyPreferences, type Periodicities } from './scheduling-context';

/** Days before the season's opening on which the annual review falls, to have the vessels ready. */
const ANNUAL_LEAD_DAYS = 15;

/** A month-day in a year, the day limited to the month's length; null when it cannot be read. */
export function monthDayToDateClamped(text: string | null | undefined, year: number): Date | null {
  if (!text || text.length < 5) return null;
  const [month, day] = text.split('-').map((part) => (/^\d+$/.test(part) ? Number(part) : Number.NaN));
  if (!Number.isInteger(month) || !Number.isInteger(day) || month < 1 || month > 12 || day < 1 || day > 31) return null;
  return clampedDay(year, month - 1, day);
}

export function seasonOpeningInYear(season: Season | null | undefined, year: number): Date | null {
  return season?.fecha_apertura ? monthDayToDateClamped(season.fecha_apertura, year) : null;
}

function preferredAnnualMonthIndex(periodicities: Periodicities | null | undefined): number {
  const month = periodicities?.mes_anual_preferido;
  return typeof month === 'number' && Number.isFinite(month) ? clamp(Math.trunc(month), 0, 11) : 0;
}

/** The annual review's due date: the preferred month's 15th, or 15 days before a seasonal opening. */
export function poolAnnualDate(
  periodicities: Periodicities | null | undefined,
  season: Season | null | undefined,
  year: number,
): Date {
  const preferred = localDay(year, preferredAnnualMonthIndex(periodicities), 15);
  if (!isSeasonal(season) || periodicities?.anual_especifica_mes === true) return preferred;
  const opening = seasonOpeningInYear(season, year);
  return opening ? addDays(opening, -ANNUAL_LEAD_DAYS) : preferred;
}

/** The first day of the date's month that falls on the weekday (0 = Sunday). */
export function firstWeekdayOfMonth(date: Date, weekday: number): Date {
  const first = localDay(date.getFullYear(), date.getMonth(), 1);
  return addDays(first, (((weekday - first.getDay()) % 7) + 7) % 7);
}

/** The last day of the date's month that falls on the weekday (0 = Sunday). */
export function lastWeekdayOfMonth(date: Date, weekday: number): Date {
  const last = lastDayOfMonth(date);
  return addDays(last, -((((last.getDay() - weekday) % 7) + 7) % 7));
}

/** The monthly due date of the date's month from the installation's preferences, or null. */
export function poolMonthlyDateFromPreferences(preferences: MonthlyPreferences | null | undefined, date: Date): Date | null {
  if (!preferences) return null;
  if (preferences.mensual_tipo === 'fijo') {
    const day = clamp(Math.trunc(preferences.mensual_dia_fijo ?? 1), 1, 31);
    return clampedDay(date.getFullYear(), date.getMonth(), day);
  }
  const relative = preferences.mensual_relativo;
  if (!relative) return null;
  if (relative.ultimo_dia_mes) return lastDayOfMonth(date);
  const weekday = relative.dia ?? 5;
  return relative.orden === 'first' ? firstWeekdayOfMonth(date, weekday) : lastWeekdayOfMonth(date, weekday);
}

/** The monthly review's due date of the date's month from the configured day rule, or null. */
export function monthlyReviewDueDate(params: PoolDateParameters, date: Date): Date | null {
  const rule = params.dia_revision_mensual;
  if (!rule) return null;
  const fixed = /^dia_(\d+)$/.exec(rule);
  if (fixed) {
    const day = Number(fixed[1]);
    return day >= 1 && day <= 31 ? clampedDay(date.getFullYear(), date.getMonth(), day) : null;
  }
  switch (rule) {
    case 'ultimo_dia':
      return lastDayOfMonth(date);
    case 'ultimo_domingo':
      return lastWeekdayOfMonth(date, 0);
    case 'ultimo_viernes':
      return lastWeekdayOfMonth(date, 5);
    case 'primer_lunes':
      return firstWeekdayOfMonth(date, 1);
    case 'primer_viernes':
      return firstWeekdayOfMonth(date, 5);
    case 'primer_domingo':
      return firstWeekdayOfMonth(date, 0);
    default:
      return null;
  }
}

/**
 * The semiannual due dates of a seasonal installation in a year: the annual date and every six months after
 * it, up to the season's closing (31 December without a readable one).
 */
export function poolSemiannualDates(
  _params: PoolDateParameters,
  periodicities: Periodicities | null | undefined,
  season: Season | null | undefined,
  year: number,
): Date[] {
  const limit = monthDayToDateClamped(season?.fecha_cierre, year) ?? localDay(year, 11, 31);
  const dates: Date[] = [];
  for (let d = poolAnnualDate(periodicities, season, year); d <= limit; d = addMonthsClamped(d, 6)) dates.push(d);
  return dates;
}
