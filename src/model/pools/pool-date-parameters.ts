import type { PoolDateParameters, PoolReviewConfig } from '../../core/types';
import { deepFreeze } from '../deep-freeze';

export const DEFAULT_POOL_DATE_PARAMETERS: Readonly<PoolDateParameters> = deepFreeze({
  dia_revision_semanal: 1,
  dia_revision_mensual: 'dia_1',
  meses_semestrales: [1, 7],
  mes_anual: 1,
});

/** The stored parameters laid over the defaults; a key stored as null or absent keeps its default. */
export function poolDateParametersWithDefaults(config: PoolReviewConfig | null | undefined): PoolDateParameters {
  const stored = config?.parametros_fecha ?? {};
  const result: PoolDateParameters = { ...DEFAULT_POOL_DATE_PARAMETERS, meses_semestrales: [1, 7] };
  for (const [key, value] of Object.entries(stored)) {
    if (value !== null && value !== undefined) result[key] = value;
  }
  return result;
}

/** Whether a stored value is a weekday number 0 (Sunday) to 6. */
export function isWeekdayNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 6;
}

/** The weekday of a stored weekday number (7 is Sunday too), or null when it is not one. */
export function weekdayOf(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 7) return null;
  return value % 7;
}

/** The valid semester months, ascending; [1, 7] when none are stored. */
export function semesterMonths(params: PoolDateParameters): number[] {
  const stored = params.meses_semestrales ?? [1, 7];
  const valid = Array.isArray(stored) ? stored.filter((m) => Number.isInteger(m) && m >= 1 && m <= 12) : [];
  return [...valid].sort((a, b) => a - b);
}

/** The month (1 to 12) of the annual review of an installation open all year; absent or 0 is January. */
export function annualMonthOf(params: PoolDateParameters): number {
  const month = params.mes_anual;
  if (typeof month !== 'number' || !Number.isFinite(month) || month === 0) return 1;
  return Math.min(12, Math.max(1, Math.trunc(month)));
}
