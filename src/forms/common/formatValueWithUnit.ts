/** A stored value as text, followed by its unit: "-" for no value. */
export function formatValueWithUnit(value: unknown, unit?: string): string {
  if (value === null || value === undefined) return '-';
  const text = String(value);
  return unit ? `${text} ${unit}` : text;
}
