/*
 * Tries the bounds in a fixed order and lets the first match name the caption.
 */
import type { ExpectedRange } from './record-payload';

/**
 * A bound of 0 counts, which a truthiness test would drop.
 */
const has = (n: number | undefined): n is number => typeof n === 'number';

/** The range as a caption ("0 - 8", "< 12", "≥ 65", "≤ -18"); empty when it bounds nothing. */
export function formatExpectedRange(range: ExpectedRange | null | undefined): string {
  if (!range) return '';
  const { min, max, maxStrict } = range;
  if (has(maxStrict)) return `< ${maxStrict}`;
  if (has(min) && has(max)) return `${min} - ${max}`;
  if (has(min)) return `≥ ${min}`;
  if (has(max)) return `≤ ${max}`;
  return '';
}
