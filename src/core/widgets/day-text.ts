import { parseDayMonthYear, toIsoDate } from '../dates';

/** A yyyy-mm-dd text to local midnight of that day; no calendar check. */
export function parseIsoDate(text: string | null | undefined): Date | null {
  if (!text || text.length < 10) return null;
  const parts = text.split('-');
  if (parts.length < 3) return null;
  const [year, month, day] = parts.slice(0, 3).map((part) => (part.trim() === '' ? Number.NaN : Number(part)));
  if ([year, month, day].some((n) => Number.isNaN(n))) return null;
  return new Date(year, month - 1, day);
}

/** A day text later than the latest allowed day becomes that day; there is no earliest day. */
export function clampDay(day: string, maxDate: Date): string {
  const latest = toIsoDate(maxDate);
  return day > latest ? latest : day;
}

const FOUR_DIGIT_YEAR = /^\s*\d{4}\s*$/;

/**
 * The day a text typed into a day field stands for, or null while it is no complete, real day.
 * The year must have four digits: a shorter one is a year still being typed.
 */
export function typedDay(text: string): string | null {
  const parts = text.trim().split(/[/-]/);
  if (parts.length !== 3 || !FOUR_DIGIT_YEAR.test(parts[2])) return null;
  return parseDayMonthYear(text);
}
