// Days travel as local 'yyyy-MM-dd' text, instants as ISO text with 'Z', and users read and type
// 'dd/mm/yyyy'. All local readings use the device's time zone.

const pad2 = (n: number): string => String(n).padStart(2, '0');

const LEADING_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** Whether the year, month (1-12) and day name a day of the calendar. */
function isCalendarDay(year: number, month: number, day: number): boolean {
  const d = new Date(Date.UTC(year, month - 1, day));
  return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day;
}

/**
 * Reads a date value or ISO text: a bare date is midnight UTC, a date-time without offset is local.
 * A text whose day is not on the calendar (2024-02-30) is an invalid date, never the day it would roll over to.
 */
function toDate(value: Date | string): Date {
  if (value instanceof Date) return value;
  const day = LEADING_DAY.exec(value);
  if (day && !isCalendarDay(Number(day[1]), Number(day[2]), Number(day[3]))) return new Date(Number.NaN);
  return new Date(value);
}

const isValid = (d: Date) => !Number.isNaN(d.getTime());

function localDayText(d: Date): string {
  if (!isValid(d)) return '';
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

export function todayIsoDate(): string {
  return localDayText(new Date());
}

export function toIsoDate(value: Date | string): string {
  return localDayText(toDate(value));
}

export function daysAgoIsoDate(n: number): string {
  const d = new Date();
  d.setDate(d.getDate() - n);
  return localDayText(d);
}

/** Local midnight one month and one day before the given date, carrying over as calendar arithmetic does. */
export function oneMonthAndDayAgo(date: Date = new Date()): Date {
  return new Date(date.getFullYear(), date.getMonth() - 1, date.getDate() - 1, 0, 0, 0, 0);
}

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

function localInstant(day: string, time: string): string {
  if (!DAY_TEXT.test(day)) throw new RangeError(`Fecha no válida: ${day}`);
  const d = toDate(`${day}T${time}`);
  if (!isValid(d)) throw new RangeError(`Fecha no válida: ${day}`);
  return d.toISOString();
}

export function startOfDayIso(day: string): string {
  return localInstant(day, '00:00:00');
}

export function endOfDayIso(day: string): string {
  return localInstant(day, '23:59:59.999');
}

export function formatDate(value: Date | string): string {
  const d = toDate(value);
  if (!isValid(d)) return '';
  return `${pad2(d.getDate())}/${pad2(d.getMonth() + 1)}/${d.getFullYear()}`;
}

export function formatDateTime(value: Date | string): string {
  const d = toDate(value);
  if (!isValid(d)) return '';
  return `${formatDate(d)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

function reorderDayText(text: string | null | undefined, separator: string): string {
  if (!text || text.length < 8) return '';
  const parts = text.split('-');
  if (parts.length < 3) return '';
  const [year, month, day] = parts;
  return `${day.padStart(2, '0')}${separator}${month.padStart(2, '0')}${separator}${year}`;
}

export function isoDateToDmy(text: string | null | undefined): string {
  return reorderDayText(text, '/');
}

export function isoDateToDmyDashed(text: string | null | undefined): string {
  return reorderDayText(text, '-');
}

/** What a user typed as day/month/year (either '/' or '-') to a day text; two-digit years are refused. */
export function parseDayMonthYear(text: string): string | null {
  const trimmed = text.trim();
  if (!trimmed) return null;
  const parts = trimmed.split(/[/-]/);
  if (parts.length !== 3) return null;
  const [day, month, year] = parts.map((p) => Number.parseInt(p, 10));
  if ([day, month, year].some((n) => Number.isNaN(n))) return null;
  const d = new Date(year, month - 1, day);
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) return null;
  return `${year}-${pad2(month)}-${pad2(day)}`;
}

// one decoder for every call: a table repairs a text per row
const utf8 = typeof TextDecoder === 'undefined' ? null : new TextDecoder('utf-8', { fatal: false });

/** Repairs a text whose UTF-8 bytes were read one character per byte; anything else comes back as it was. */
export function fixTextEncoding(value: string | null | undefined): string;
export function fixTextEncoding<T>(value: T): T | string;
export function fixTextEncoding(value: unknown): unknown {
  if (value === null || value === undefined) return '';
  if (typeof value !== 'string') return value;
  if (value === '') return '';
  let plainAscii = true;
  for (let i = 0; i < value.length; i++) {
    const code = value.charCodeAt(i);
    if (code > 255) return value;
    if (code > 127) plainAscii = false;
  }
  // ASCII bytes decode to themselves
  if (plainAscii || utf8 === null) return value;
  try {
    const bytes = new Uint8Array(value.length);
    for (let i = 0; i < value.length; i++) bytes[i] = value.charCodeAt(i);
    const decoded = utf8.decode(bytes);
    return decoded.includes('\uFFFD') ? value : decoded;
  } catch {
    return value;
  }
}
