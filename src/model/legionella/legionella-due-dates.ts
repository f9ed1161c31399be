import type { Frequency } from '../catalog/frequency';
import { addDays, addMonthsClamped, clamp, clampedDay, dayFromText, isSameDay, lastDayOfMonth, localDay } from '../local-days';
import { firstWeekdayOfMonth, lastWeekdayOfMonth, monthDayToDateClamped } from '../pools/pool-due-dates';
import { isSeasonal, type MonthlyPreferences } from '../pools/scheduling-context';
import type { Season } from '../season/client-season';
import type { StoredLegionellaDateParameters } from './legionella-config';
import { QUARTERLY_MONTH_GROUPS } from './legionella-options';

/** Date parameters as stored or normalised, or none. */
export type LegionellaDateParametersInput = StoredLegionellaDateParameters | null | undefined;

/** The annual date falls this many days before a seasonal opening, to have the installation ready. */
const ANNUAL_LEAD_DAYS = 15;

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A stored weekday, 7 being Sunday too; `fallback` when none is stored. */
export function storedWeekday(value: unknown, fallback: number): number {
  return isNumber(value) ? ((Math.trunc(value) % 7) + 7) % 7 : fallback;
}

function annualMonth(params: LegionellaDateParametersInput): number {
  const month = params?.mes_anual;
  return isNumber(month) ? clamp(Math.trunc(month), 1, 12) : 1;
}

/** The monthly due day of the date's month; the 15th when no rule is stored. */
export function legionellaMonthlyDate(preferences: MonthlyPreferences | null | undefined, date: Date): Date {
  const fifteenth = localDay(date.getFullYear(), date.getMonth(), 15);
  if (!preferences) return fifteenth;
  if (preferences.mensual_tipo === 'fijo') {
    const day = isNumber(preferences.mensual_dia_fijo) ? clamp(Math.trunc(preferences.mensual_dia_fijo), 1, 31) : 1;
    return clampedDay(date.getFullYear(), date.getMonth(), day);
  }
  const relative = preferences.mensual_relativo;
  if (!relative) return fifteenth;
  if (relative.ultimo_dia_mes === true) return lastDayOfMonth(date);
  const weekday = storedWeekday(relative.dia, 5);
  return relative.orden === 'first' ? firstWeekdayOfMonth(date, weekday) : lastWeekdayOfMonth(date, weekday);
}

/** The annual due day: the 15th of the annual month, or 15 days before a seasonal opening. */
export function legionellaAnnualDate(params: LegionellaDateParametersInput, season: Season | null | undefined, year: number): Date {
  if (isSeasonal(season)) {
    const opening = monthDayToDateClamped(season.fecha_apertura, year);
    if (opening) return addDays(opening, -ANNUAL_LEAD_DAYS);
  }
  return localDay(year, annualMonth(params) - 1, 15);
}

function wrapsOverNewYear(season: Season, year: number): boolean {
  const opening = monthDayToDateClamped(season.fecha_apertura, year);
  const closing = monthDayToDateClamped(season.fecha_cierre, year);
  return !!opening && !!closing && closing < opening;
}

/** The annual date of the season opened in a year and every `months` after it, up to its closing day. */
function seasonChain(params: LegionellaDateParametersInput, season: Season, openingYear: number, months: number): Date[] {
  const closingYear = wrapsOverNewYear(season, openingYear) ? openingYear + 1 : openingYear;
  const end = monthDayToDateClamped(season.fecha_cierre, closingYear) ?? localDay(openingYear, 11, 31);
  const dates: Date[] = [];
  // each step starts from the previous date, so a day clamped to a short month stays clamped
  for (let d = legionellaAnnualDate(params, season, openingYear); d <= end; d = addMonthsClamped(d, months)) dates.push(d);
  return dates;
}

/**
 * The seasonal due days of a year. A season over the new year runs from its opening to the next year's
 * closing, so a year holds the tail of last year's season and the head of its own.
 */
function seasonalDates(params: LegionellaDateParametersInput, season: Season, year: number, months: number): Date[] {
  if (!wrapsOverNewYear(season, year)) return seasonChain(params, season, year, months);
  return [...seasonChain(params, season, year - 1, months), ...seasonChain(params, season, year, months)].filter(
    (d) => d.getFullYear() === year,
  );
}

export function legionellaQuarterlyDates(params: LegionellaDateParametersInput, season: Season | null | undefined, year: number): Date[] {
  if (isSeasonal(season)) return seasonalDates(params, season, year, 3);
  const stored = params?.grupo_trimestral;
  const group = (isNumber(stored) ? clamp(Math.trunc(stored), 1, 3) : 1) as 1 | 2 | 3;
  return QUARTERLY_MONTH_GROUPS[group].map((month) => localDay(year, month - 1, 15));
}

export function legionellaSemiannualDates(params: LegionellaDateParametersInput, season: Season | null | undefined, year: number): Date[] {
  if (isSeasonal(season)) return seasonalDates(params, season, year, 6);
  const stored = params?.meses_semestrales;
  const months = Array.isArray(stored) ? stored.filter((m): m is number => Number.isInteger(m) && m >= 1 && m <= 12) : [1, 7];
  return [...months].sort((a, b) => a - b).map((month) => localDay(year, month - 1, 15));
}

const includesDay = (dates: readonly Date[], date: Date): boolean => dates.some((d) => isSameDay(d, date));

/** Whether a frequency falls on a local day 'yyyy-MM-dd'. */
export function isLegionellaFrequencyDueOn(
  day: string,
  frequency: Frequency | string,
  params: LegionellaDateParametersInput,
  season: Season | null | undefined,
): boolean {
  const date = dayFromText(day);
  const year = date.getFullYear();
  switch (frequency) {
    case 'diario':
      return true;
    case 'semanal':
      return date.getDay() === storedWeekday(params?.preferencias?.semanal_dia, 1);
    case 'mensual':
      return isSameDay(legionellaMonthlyDate(params?.preferencias, date), date);
    case 'trimestral':
      return includesDay(legionellaQuarterlyDates(params, season, year), date);
    case 'semestral':
      return includesDay(legionellaSemiannualDates(params, season, year), date);
    case 'anual':
      return isSameDay(legionellaAnnualDate(params, season, year), date);
    default:
      return false;
  }
}
