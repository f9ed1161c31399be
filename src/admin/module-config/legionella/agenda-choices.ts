import { SEMESTER_MONTH_PAIRS, type LegionellaMonthlyPreferences } from '../../../model/legionella';
import { MONTHLY_RELATIVE_DAY_OPTIONS } from './legionella-tables';

/** The pair shown for the stored months: the one equal to the first two sorted, else the first pair. */
export function semesterPairShown(stored: readonly number[] | undefined): number {
  const [a, b] = [...(stored ?? [1, 7])].slice(0, 2).sort((x, y) => x - y);
  return SEMESTER_MONTH_PAIRS.find((p) => p.months[0] === a && p.months[1] === b)?.value ?? SEMESTER_MONTH_PAIRS[0].value;
}

/** The position of the relative-day option shown for the stored rule; the first when none matches. */
export function relativeDayShown(stored: Partial<LegionellaMonthlyPreferences['mensual_relativo']> | undefined): number {
  const orden = stored?.orden ?? 'last';
  const dia = stored?.dia ?? 5;
  const lastDay = stored?.ultimo_dia_mes === true;
  const found = MONTHLY_RELATIVE_DAY_OPTIONS.findIndex((o) => o.orden === orden && o.dia === dia && o.ultimo_dia_mes === lastDay);
  return found === -1 ? 0 : found;
}

/** The rule a picked option stores. */
export function relativeDayAt(position: number): LegionellaMonthlyPreferences['mensual_relativo'] {
  const { orden, dia, ultimo_dia_mes } = MONTHLY_RELATIVE_DAY_OPTIONS[position];
  return { orden, dia, ultimo_dia_mes };
}
