/*
 * Holds the fixed choices of the Legionella configuration as frozen tables: stored values paired
 * with their Spanish labels, and the month sets for quarterly and semiannual tasks. The quarterly
 * due dates read their months from here by group number, so changing a group moves those dates.
 */
import { deepFreeze } from '../deep-freeze';
import type { BiocideType, HotWaterDistribution } from './legionella-config';

export const BIOCIDE_TYPES: ReadonlyArray<{ readonly value: BiocideType; readonly label: string }> = deepFreeze([
  { value: 'cloro', label: 'Cloro' },
  { value: 'bromo', label: 'Bromo' },
  { value: 'dioxido_cloro', label: 'Dióxido de cloro' },
  { value: 'otros', label: 'Otros' },
]);

/**
 * Derived from the labelled list so that the two cannot drift apart; `map` makes a new array,
 * which needs its own freeze.
 */
export const BIOCIDE_TYPE_VALUES: readonly BiocideType[] = Object.freeze(BIOCIDE_TYPES.map((t) => t.value));

export const HOT_WATER_DISTRIBUTION_OPTIONS: ReadonlyArray<{ readonly value: HotWaterDistribution; readonly label: string }> =
  deepFreeze([
    { value: 'con_acumulador', label: 'Con Acumulador' },
    { value: 'produccion_directa', label: 'Producción directa' },
  ]);

/** The months (1-based) whose 15th carries the quarterly tasks, by `grupo_trimestral`. */
export const QUARTERLY_MONTH_GROUPS: Readonly<Record<1 | 2 | 3, readonly number[]>> = deepFreeze({
  1: [1, 4, 7, 10],
  2: [2, 5, 8, 11],
  3: [3, 6, 9, 12],
});

/**
 * Each `value` is the first month of its pair, and the second month comes six later: 3 stands for
 * [3, 9].
 */
export const SEMESTER_MONTH_PAIRS: ReadonlyArray<{ readonly value: number; readonly months: readonly [number, number]; readonly label: string }> =
  deepFreeze([
    { value: 1, months: [1, 7], label: 'Enero - Julio' },
    { value: 2, months: [2, 8], label: 'Febrero - Agosto' },
    { value: 3, months: [3, 9], label: 'Marzo - Septiembre' },
    { value: 4, months: [4, 10], label: 'Abril - Octubre' },
    { value: 5, months: [5, 11], label: 'Mayo - Noviembre' },
    { value: 6, months: [6, 12], label: 'Junio - Diciembre' },
  ]);
