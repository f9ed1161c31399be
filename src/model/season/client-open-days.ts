import type { ClosurePeriod } from '../../core/types';
import { addDays, startOfDay } from '../local-days';
import type { ClientSeason, Season } from './client-season';
import { isFullDate, isInDateRange, isInYearlyRange, monthDayToDateChecked, parseIsoDateStrict } from './season-dates';

/** Days before the opening that already count as open, to prepare the establishment. */
const LEAD_IN_DAYS = 15;

type SeasonBounds =
  | { kind: 'yearly'; opening: string; closing: string }
  | { kind: 'absolute'; opening: Date; closing: Date };

/**
 * How a stored opening and closing repeat. The season page stores full dates, but a season shorter than a
 * year is meant for every year, so it is read by its month and day; only a stretch of a year or more is one
 * absolute period. Null when a full date cannot be read.
 */
function seasonBounds(opening: string, closing: string): SeasonBounds | null {
  if (!isFullDate(opening) || !isFullDate(closing)) return { kind: 'yearly', opening, closing };
  const from = parseIsoDateStrict(opening);
  const to = parseIsoDateStrict(closing);
  if (!from || !to) return null;
  const yearLater = new Date(from.getFullYear() + 1, from.getMonth(), from.getDate());
  if (to.getTime() < yearLater.getTime()) return { kind: 'yearly', opening: opening.slice(5, 10), closing: closing.slice(5, 10) };
  return { kind: 'absolute', opening: from, closing: to };
}

function isInClosure(day: Date, period: ClosurePeriod): boolean {
  const inicio = period?.inicio ?? '';
  const fin = period?.fin ?? '';
  return isFullDate(inicio) && isFullDate(fin) ? isInDateRange(day, inicio, fin) : isInYearlyRange(day, inicio, fin);
}

/** Whether a local day lies in the season from `leadInDays` before its opening to its closing; unreadable bounds hold every day. */
function isInSeasonWindow(day: Date, openingText: string, closingText: string, leadInDays: number): boolean {
  const bounds = seasonBounds(openingText, closingText);
  if (!bounds) return true;
  if (bounds.kind === 'absolute') {
    return day >= addDays(bounds.opening, -leadInDays) && day <= bounds.closing;
  }
  const opening = monthDayToDateChecked(bounds.opening, day.getFullYear());
  const end = monthDayToDateChecked(bounds.closing, day.getFullYear());
  if (!opening || !end) return true;
  const start = addDays(opening, -leadInDays);
  // a season whose closing comes before its start runs over the new year
  if (end < start) return day >= start || day <= end;
  return day >= start && day <= end;
}

/** Whether a local day lies from the opening to the closing, read as the agenda reads them but without its lead-in. */
export function isDayInSeason(date: Date, openingText: string, closingText: string): boolean {
  return isInSeasonWindow(startOfDay(date), openingText, closingText, 0);
}

/** Whether the client is open on a local day: closures first, then the season with its lead-in. */
export function isClientOpenOnDate(date: Date, season: ClientSeason | null | undefined): boolean {
  if (!season) return true;
  const day = startOfDay(date);
  const closures = Array.isArray(season.periodos_vacaciones) ? season.periodos_vacaciones : [];
  if (closures.some((period) => isInClosure(day, period))) return false;
  if (season.abierto_todo_el_ano !== false) return true;
  const { fecha_apertura_anual: openingText, fecha_cierre_anual: closingText } = season;
  if (!openingText || !closingText) return true;
  return isInSeasonWindow(day, openingText, closingText, LEAD_IN_DAYS);
}

function isBeforeYearlyOpening(day: Date, openingText: string, closingText: string | null | undefined): boolean {
  const opening = monthDayToDateChecked(openingText, day.getFullYear());
  if (!opening) return false;
  const closing = monthDayToDateChecked(closingText, day.getFullYear());
  // a wrapped season opened last year and is still running until its closing
  if (closing && closing < opening && day <= closing) return false;
  return day < opening;
}

/** Whether a local day lies before the season's opening (the lead-in included); never for a client open all year. */
export function isBeforeSeasonOpening(
  date: Date,
  clientSeason: ClientSeason | null | undefined,
  installationSeason: Season | null | undefined,
): boolean {
  const openAllYear = clientSeason?.abierto_todo_el_ano ?? installationSeason?.abierto_todo_el_ano ?? true;
  if (openAllYear !== false) return false;

  const fromClient = !!clientSeason?.fecha_apertura_anual;
  const openingText = fromClient ? clientSeason?.fecha_apertura_anual : installationSeason?.fecha_apertura;
  const closingText = fromClient ? clientSeason?.fecha_cierre_anual : installationSeason?.fecha_cierre;
  if (!openingText) return false;
  const day = startOfDay(date);

  if (closingText && isFullDate(openingText) && isFullDate(closingText)) {
    const bounds = seasonBounds(openingText, closingText);
    if (bounds?.kind === 'yearly') return isBeforeYearlyOpening(day, bounds.opening, bounds.closing);
  }
  if (openingText.length >= 10) {
    const [year, month, dayOfMonth] = openingText.split('-').map(Number);
    if (![year, month, dayOfMonth].every((n) => Number.isFinite(n) && n !== 0)) return false;
    return day < new Date(year, month - 1, dayOfMonth);
  }
  return isBeforeYearlyOpening(day, openingText, closingText);
}
