/**
 * Fixed choices and Spanish labels for the agenda settings, frozen at the top level against
 * changes at run time. Months count from 1 here, unlike in `Date`, where January is 0.
 */
export const AGENDA_MONTH_LABELS: ReadonlyArray<{ value: number; label: string }> = Object.freeze(
  ['Enero', 'Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio', 'Julio', 'Agosto', 'Septiembre', 'Octubre', 'Noviembre', 'Diciembre'].map((label, i) => ({ value: i + 1, label })),
);

/**
 * Group n starts in month n and repeats every three months: group 2 gives 2, 5, 8 and 11.
 */
export const QUARTER_GROUP_LABELS: ReadonlyArray<{ value: number; label: string }> = Object.freeze([
  { value: 1, label: 'Enero - Abril - Julio - Octubre' },
  { value: 2, label: 'Febrero - Mayo - Agosto - Noviembre' },
  { value: 3, label: 'Marzo - Junio - Septiembre - Diciembre' },
]);

/**
 * The index is the value, with Sunday as 0, matching `Date.getDay()`, with which the weekly flag
 * is calculated. Reordering the names would shift the stored days.
 */
export const AGENDA_WEEKDAY_OPTIONS: ReadonlyArray<{ value: number; label: string }> = Object.freeze(
  ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'].map((label, value) => ({ value, label })),
);

export type RelativeDayOption = { orden: 'first' | 'last'; dia: number; ultimo_dia_mes: boolean; label: string };

/**
 * Options are picked by position, but the rule itself is stored. The first entry is also the
 * fallback for unknown rules. Two entries share `last` and 0; only `ultimo_dia_mes` tells them
 * apart.
 */
export const MONTHLY_RELATIVE_DAY_OPTIONS: readonly RelativeDayOption[] = Object.freeze([
  { orden: 'first', dia: 1, ultimo_dia_mes: false, label: 'Primer lunes' },
  { orden: 'first', dia: 5, ultimo_dia_mes: false, label: 'Primer viernes' },
  { orden: 'first', dia: 0, ultimo_dia_mes: false, label: 'Primer domingo' },
  { orden: 'last', dia: 0, ultimo_dia_mes: false, label: 'Último domingo' },
  { orden: 'last', dia: 5, ultimo_dia_mes: false, label: 'Último viernes' },
  { orden: 'last', dia: 6, ultimo_dia_mes: false, label: 'Último sábado' },
  { orden: 'last', dia: 0, ultimo_dia_mes: true, label: 'Último día del mes' },
]);
