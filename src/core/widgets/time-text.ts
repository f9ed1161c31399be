const pad2 = (n: number) => String(n).padStart(2, '0');

export const HOUR_OPTIONS: readonly string[] = Array.from({ length: 24 }, (_, h) => pad2(h));
export const MINUTE_OPTIONS: readonly string[] = Array.from({ length: 60 }, (_, m) => pad2(m));

/** The leading decimal digits of a part, or null when it has none. */
function leadingNumber(part: string | undefined): number | null {
  const digits = /^\d+/.exec(part ?? '');
  return digits ? Number(digits[0]) : null;
}

/** What a user typed as a time to 24-hour "HH:MM", or null when it cannot be read as one. */
export function parseTimeInput(text: string): string | null {
  const trimmed = text.trim();
  if (!trimmed) return null;
  const compact = trimmed.replace(/\s+/g, '').replace(/[.,]/g, ':');
  let hour: number | null;
  let minute: number | null;
  if (compact.includes(':')) {
    const [h, m] = compact.split(':');
    hour = leadingNumber(h);
    minute = leadingNumber(m);
  } else if (compact.length === 1 || compact.length === 2) {
    hour = leadingNumber(compact);
    minute = 0;
  } else if (compact.length === 4) {
    hour = leadingNumber(compact.slice(0, 2));
    minute = leadingNumber(compact.slice(2));
  } else {
    return null;
  }
  if (hour === null || minute === null || hour > 23 || minute > 59) return null;
  return `${pad2(hour)}:${pad2(minute)}`;
}

/** The hour and minute of a time value as numbers, 0 when missing or unreadable, kept in range. */
export function timeParts(value: string | null | undefined): { hour: number; minute: number } {
  const [h, m] = (value ?? '').split(':');
  const read = (part: string | undefined, max: number) => {
    const n = Number.parseInt(part ?? '', 10);
    return Number.isNaN(n) ? 0 : Math.min(Math.max(n, 0), max);
  };
  return { hour: read(h, 23), minute: read(m, 59) };
}

export const formatTime = (hour: number, minute: number) => `${pad2(hour)}:${pad2(minute)}`;
