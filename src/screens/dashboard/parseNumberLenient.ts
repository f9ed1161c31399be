const LEADING_NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?/;

/** A stored reading as a number: "7,5" and "7.5 ppm" read 7.5; nothing for an empty or unreadable value. */
export function parseNumberLenient(v: unknown): number | undefined {
  if (v === null || v === undefined || v === '') return undefined;
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v !== 'string') return undefined;
  const match = LEADING_NUMBER.exec(v.replace(',', '.'));
  if (!match) return undefined;
  const n = Number(match[0]);
  return Number.isFinite(n) ? n : undefined;
}
