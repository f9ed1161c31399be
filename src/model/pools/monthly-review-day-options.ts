import { deepFreeze } from '../deep-freeze';

/** The day of the month of the monthly review: "dia_" and a day number 1 to 31, or a relative rule. */
export type MonthlyDayRule =
  | `dia_${number}`
  | 'ultimo_dia'
  | 'ultimo_domingo'
  | 'ultimo_viernes'
  | 'primer_lunes'
  | 'primer_viernes'
  | 'primer_domingo';

export type MonthlyDayOption = { value: MonthlyDayRule; label: string };

export const MONTHLY_REVIEW_DAY_OPTIONS: readonly MonthlyDayOption[] = deepFreeze([
  { value: 'dia_1', label: 'Día 1 del mes' },
  { value: 'dia_15', label: 'Día 15 del mes' },
  { value: 'ultimo_dia', label: 'Último día del mes' },
  { value: 'ultimo_domingo', label: 'Último domingo del mes' },
  { value: 'ultimo_viernes', label: 'Último viernes del mes' },
  { value: 'primer_lunes', label: 'Primer lunes del mes' },
  { value: 'primer_viernes', label: 'Primer viernes del mes' },
  { value: 'primer_domingo', label: 'Primer domingo del mes' },
]);
