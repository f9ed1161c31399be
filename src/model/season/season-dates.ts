import { localDay, startOfDay } from '../local-days';

const pad2 = (n: string): string => n.padStart(2, '0');

/** Whether a text is a full 'yyyy-MM-dd' date rather than an older 'MM-dd' month-day. */
export function isFullDate(text: string | null | undefined): boolean {
  return typeof text === 'string' && text.length >= 10 && text.includes('-') && text.split('-').length >= 3;
}

/** A 'yyyy-MM-dd' text as its local midnight, or null when it is not exactly a day that exists. */
export function parseIsoDateStrict(text: string | null | undefined): Date | null {
  if (!text || text.length < 10) return null;
  const parts = text.split('-');
  if (parts.length !== 3) return null;
  const [year, month, day] = parts.map((p) => (/^\d+$/.test(p) ? Number(p) : Number.NaN));
  if (![year, month, day].every((n) => Number.isInteger(n) && n !== 0)) return null;
  const date = localDay(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** Whether a date lies from the start of the first full-date bound to the start of the last, both included. */
export function isInDateRange(date: Date, start: string, end: string): boolean {
  const from = parseIsoDateStrict(start);
  const to = parseIsoDateStrict(end);
  if (!from || !to) return false;
  return date.getTime() >= from.getTime() && date.getTime() <= to.getTime();
}

/** A month-day in the given year; a day beyond the month's length runs on into the next month. */
export function monthDayToDateChecked(text: string | null | undefined, year: number): Date | null {
  if (!text || text.length < 5) return null;
  const [monthText, dayText] = text.split('-');
  if (!monthText || !dayText) return null;
  const month = /^\d+$/.test(monthText) ? Number(monthText) : Number.NaN;
  const day = /^\d+$/.test(dayText) ? Number(dayText) : Number.NaN;
  if (!Number.isInteger(month) || !Number.isInteger(day) || month < 1 || month > 12 || day < 1 || day > 31) return null;
  return localDay(year, month - 1, day);
}

/**
 * Whether a date lies between two month-day bounds taken in its own year; an end before the start wraps over
 * the new year. A bound that cannot be read closes nothing.
 */
export function isInYearlyRange(date: Date, start: string, end: string): boolean {
  const year = date.getFullYear();
  const from = monthDayToDateChecked(start, year);
  const to = monthDayToDateChecked(end, year);
  if (!from || !to) return false;
  const day = startOfDay(date).getTime();
  if (to.getTime() < from.getTime()) return day >= from.getTime() || day <= to.getTime();
  return day >= from.getTime() && day <= to.getTime();
}

/** A month-day 'MM-dd' shown as 'dd/MM'; the empty text when it cannot be read. */
export function monthDayToDm(text: string | null | undefined): string {
  if (!text || text.length < 5) return '';
  const [month, day] = text.split('-');
  if (!month || !day) return '';
  return `${pad2(day)}/${pad2(month)}`;
}
