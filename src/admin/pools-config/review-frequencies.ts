/*
 * Translates between the stored review configuration and the values of its form. reviewScope
 * derives from the vessels what applies, reviewFormValues reads the row into valid selections, and
 * submitReviewFrequencies calls reviewScope again to decide, key by key, whether the form or the
 * stored value is written. Anything outside the scope thus keeps its stored value through a save.
 * The functions are free of side effects and accept a missing configuration.
 */
import type { PoolReviewConfig, Vessel } from '../../core/types';
import type { Frequency } from '../../model/catalog';
import type { PoolCleaningTaskId } from '../../model/pools';
import { DEFAULT_CLEANING_FREQUENCIES, MONTHLY_REVIEW_DAY_OPTIONS, POOL_CLEANING_TASKS, configurableCleaningTasks } from '../../model/pools';

/**
 * Sunday is 0, as in Date.getDay, but is listed last so that the week starts on Monday.
 */
export const REVIEW_WEEKDAY_OPTIONS = Object.freeze([
  { value: 1, label: 'Lunes' },
  { value: 2, label: 'Martes' },
  { value: 3, label: 'Miércoles' },
  { value: 4, label: 'Jueves' },
  { value: 5, label: 'Viernes' },
  { value: 6, label: 'Sábado' },
  { value: 0, label: 'Domingo' },
]);

/**
 * The months of each pair stand in ascending order, which the lookup in reviewFormValues relies
 * on. The value equals the first month.
 */
export const SEMESTER_MONTH_PAIR_OPTIONS = Object.freeze([
  { value: 1, label: 'Enero - Julio', months: [1, 7] },
  { value: 2, label: 'Febrero - Agosto', months: [2, 8] },
  { value: 3, label: 'Marzo - Septiembre', months: [3, 9] },
  { value: 4, label: 'Abril - Octubre', months: [4, 10] },
  { value: 5, label: 'Mayo - Noviembre', months: [5, 11] },
  { value: 6, label: 'Junio - Diciembre', months: [6, 12] },
] as const);

export const REVIEW_MONTH_LABELS = Object.freeze(
  ['Enero', 'Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio', 'Julio', 'Agosto', 'Septiembre', 'Octubre', 'Noviembre', 'Diciembre'].map((label, i) => ({ value: i + 1, label })),
);

export type ReviewFormValues = {
  frecuencias: Partial<Record<PoolCleaningTaskId, Frequency>>;
  diaSemanal: number;
  diaMensual: string;
  parSemestral: number;
  mesAnual: number;
};

/** What the vessels call for: the tasks to configure, and which review dates apply. */
export function reviewScope(vessels: readonly Vessel[], config: PoolReviewConfig | null | undefined) {
  return {
    tasks: configurableCleaningTasks(vessels, config),
    withHydromassage: vessels.some((v) => v.tipo_vaso === 'hidromasaje' || (v.tipo_vaso === 'piscina' && v.tiene_area_hidromasaje === true)),
    withWater: vessels.some((v) => v.tipo_vaso !== 'banera_llenado_vaciado'),
  };
}

const isWhole = (v: unknown, min: number, max: number): v is number => typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;

/** The form filled from the stored configuration; `previous` keeps a selection the stored value cannot set. */
export function reviewFormValues(config: PoolReviewConfig | null | undefined, taskIds: readonly PoolCleaningTaskId[], previous?: ReviewFormValues): ReviewFormValues {
  const p = config?.parametros_fecha ?? {};
  const frecuencias: ReviewFormValues['frecuencias'] = {};
  // Null, undefined and an empty string all fall through to the task's default, and to 'diario' if
  // it has none.
  for (const id of taskIds) frecuencias[id] = (config?.[id] as Frequency | null | undefined) || DEFAULT_CLEANING_FREQUENCIES[id] || 'diario';
  let parSemestral = previous?.parSemestral ?? 1;
  const stored = p.meses_semestrales;
  if (Array.isArray(stored) && stored.length >= 2) {
    // Drops entries that are not whole months and sorts the rest numerically. [13, 3] leaves only
    // 3, so b is undefined, no pair matches and the earlier selection stays.
    const [a, b] = stored.filter((m) => isWhole(m, 1, 12)).sort((x, y) => x - y);
    const pair = SEMESTER_MONTH_PAIR_OPTIONS.find((o) => o.months[0] === a && o.months[1] === b);
    if (pair) parSemestral = pair.value;
  }
  // Fallbacks differ: an invalid weekday or day of the month returns to its fixed default, while
  // the semester pair and the annual month first keep the previous selection.
  return {
    frecuencias,
    diaSemanal: isWhole(p.dia_revision_semanal, 0, 6) ? p.dia_revision_semanal : 1,
    diaMensual: MONTHLY_REVIEW_DAY_OPTIONS.some((o) => o.value === p.dia_revision_mensual) ? (p.dia_revision_mensual as string) : 'dia_1',
    parSemestral,
    mesAnual: isWhole(p.mes_anual, 1, 12) ? p.mes_anual : (previous?.mesAnual ?? 1),
  };
}

/** The row to save: the form where it applies, the stored value elsewhere, and any other stored date key. */
export function submitReviewFrequencies(values: ReviewFormValues, config: PoolReviewConfig | null | undefined, vessels: readonly Vessel[]): Partial<PoolReviewConfig> {
  const { tasks, withHydromassage, withWater } = reviewScope(vessels, config);
  const applicable = new Set(tasks.map((t) => t.id));
  const record: Partial<PoolReviewConfig> = {};
  // Walks the full task list rather than the applicable ones, so the record names each task, with
  // null where there is no value.
  for (const id of POOL_CLEANING_TASKS) record[id] = applicable.has(id) ? (values.frecuencias[id] ?? null) : (config?.[id] ?? null);
  const stored = config?.parametros_fecha ?? {};
  // An unknown selection falls back to January and July.
  const pair = SEMESTER_MONTH_PAIR_OPTIONS.find((o) => o.value === values.parSemestral) ?? SEMESTER_MONTH_PAIR_OPTIONS[0];
  // The stored keys are spread first so that the four dates below override them while other keys
  // survive. With an empty vessel list neither flag is set, and the stored dates are kept. The
  // pair is copied because its months are a readonly tuple.
  record.parametros_fecha = {
    ...stored,
    meses_semestrales: withHydromassage ? [...pair.months] : (stored.meses_semestrales ?? [1, 7]),
    mes_anual: withWater ? values.mesAnual : (stored.mes_anual ?? 1),
    dia_revision_mensual: withWater ? values.diaMensual || 'dia_1' : (stored.dia_revision_mensual ?? 'dia_1'),
    dia_revision_semanal: withWater ? values.diaSemanal : (stored.dia_revision_semanal ?? 1),
  };
  return record;
}
