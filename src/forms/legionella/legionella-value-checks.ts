import { isOutsideLegionellaLimit, type LimitRule } from '../../model/catalog';

/** Whether a reading breaks its row; no reading never does. */
export function isLegionellaValueOutOfRange(value: number | null | undefined, row: LimitRule): boolean {
  return isOutsideLegionellaLimit(row, value);
}

export type LegionellaValueCheck = { ok: true } | { ok: false; msg: string };

// numbers in their shortest decimal form with a point, without a unit
const num = (n: number): string => String(n);

/**
 * A reading against its row, with the message a Guardar shows. The message's signs are fixed whatever
 * the row's own boundary, while the test itself is the range test.
 */
export function checkLegionellaValue(value: number | null | undefined, row: LimitRule): LegionellaValueCheck {
  if (value === null || value === undefined) return { ok: false, msg: 'Introduce un valor' };
  if (!isLegionellaValueOutOfRange(value, row)) return { ok: true };
  const { min, max } = row;
  if (min !== undefined && max !== undefined) return { ok: false, msg: `Óptimo: ${num(min)}-${num(max)}` };
  if (min !== undefined) return { ok: false, msg: `Óptimo: > ${num(min)}` };
  return { ok: false, msg: `Óptimo: < ${num(max ?? 0)}` };
}
