const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** A `yyyy-MM-dd` day that exists in the calendar. */
export function isDay(text: string): boolean {
  const m = DAY.exec(text);
  if (m === null) return false;
  const date = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return date.toISOString().startsWith(text);
}

/**
 * An ISO instant (or a day, read as its UTC midnight) as `toISOString` text, which sorts as text in time
 * order; null for anything else. Stored dates and filter bounds go through it so they compare as text.
 */
export function normalizeInstant(text: string): string | null {
  if (isDay(text)) return `${text}T00:00:00.000Z`;
  // the engine rolls 30 February over into March; a day that is not in the calendar is no instant
  if (!INSTANT.test(text) || !isDay(text.slice(0, 10))) return null;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? null : new Date(ms).toISOString();
}

/** The last instant of a `yyyy-MM-dd` day in UTC, so that an upper bound given as a day includes it. */
export const endOfUtcDay = (day: string): string => `${day}T23:59:59.999Z`;
