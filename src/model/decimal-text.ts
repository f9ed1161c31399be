// sign, digits with at most one point, optional exponent; what follows is ignored
const LEADING_DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/**
 * Reads a typed decimal: the first comma counts as the decimal point and reading stops at the first
 * character that cannot continue the number, so "7,5" is 7.5 and "8 °C" is 8. No leading number gives null.
 */
export function parseDecimalInput(text: string): number | null {
  const normalised = text.trimStart().replace(',', '.');
  const match = LEADING_DECIMAL.exec(normalised);
  if (!match) return null;
  const value = Number(match[0]);
  return Number.isFinite(value) ? value : null;
}
