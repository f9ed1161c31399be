/*
 * Holds the fixed catalog of pool tasks: five groups of ids, the labels shown for them and the
 * frequencies that go with the cleaning and bathtub groups. The id lists are the source of the id
 * types, and the tables are typed by those ids, so adding an id to a list makes the compiler
 * demand its label and, for cleaning and bathtub tasks, its frequency. All lists and tables are
 * frozen, since every importer shares the same objects.
 */
import { deepFreeze } from '../deep-freeze';
import type { Frequency } from '../catalog/frequency';

/**
 * The order is the one in which configurableCleaningTasks returns its entries. The const assertion
 * keeps the literal ids, without which the derived type would be plain string. These ids are also
 * the keys under which the pool configuration stores each chosen frequency, so renaming one would
 * leave stored choices unread.
 */
export const POOL_CLEANING_TASKS = Object.freeze([
  'limpieza_solarium',
  'limpieza_skimmer',
  'limpieza_rebosadero',
  'limpieza_prefiltro',
  'limpieza_filtro',
  'limpieza_banos',
  'limpieza_tumbonas',
  'limpieza_boquillas',
  'limpieza_sala_depuradora',
  'limpieza_paredes_fondo',
] as const);
export type PoolCleaningTaskId = (typeof POOL_CLEANING_TASKS)[number];

/**
 * These apply to bathtub vessels only, and their frequencies come from BATHTUB_TASK_FREQUENCIES
 * instead of the client's configuration.
 */
export const BATHTUB_TASKS = Object.freeze([
  'mantenimiento_banera_revision_difusores',
  'mantenimiento_banera_desmontaje_limpieza',
  'mantenimiento_banera_limpieza_preventiva',
] as const);
export type BathtubTaskId = (typeof BATHTUB_TASKS)[number];

/**
 * Not every vessel gets all fifteen: an outdoor heated skimmer pool gets 13, leaving out overflow
 * channels and hydromassage nozzles, and a bathtub gets none.
 */
export const POOL_MONTHLY_REVIEW_TASKS = Object.freeze([
  'revision_bomba',
  'revision_prefiltro',
  'revision_filtro',
  'revision_fugas_bomba_canalizaciones',
  'revision_dosificador_automatico',
  'revision_puntos_impulsion',
  'revision_general_instalaciones_recinto',
  'revision_vestuarios_duchas',
  'revision_salvavidas_flotador_cuerda',
  'revision_estado_playa',
  'revision_escaleras',
  'revision_sistema_calentamiento',
  'revision_skimmers',
  'revision_rebosaderos',
  'revision_boquillas_hidromasaje',
] as const);
export type PoolMonthlyReviewTaskId = (typeof POOL_MONTHLY_REVIEW_TASKS)[number];

/**
 * Both go to each vessel with hydromassage, which includes a pool that has a hydromassage area.
 */
export const POOL_SEMIANNUAL_HYDRO_TASKS = Object.freeze([
  'revision_hidromasaje_desmontaje_difusores',
  'revision_hidromasaje_desinfeccion_choque',
] as const);
export type PoolSemiannualHydroTaskId = (typeof POOL_SEMIANNUAL_HYDRO_TASKS)[number];

/**
 * Which of these a vessel gets depends on its features; a plain outdoor skimmer pool gets only
 * revision_anual_calibracion_sonda.
 */
export const POOL_ANNUAL_REVIEW_TASKS = Object.freeze([
  'revision_anual_boquillas_chorros_vaso',
  'revision_anual_desinfeccion_agua_20ppm',
  'revision_anual_vaso_compensacion',
  'revision_anual_climatizacion',
  'revision_anual_calibracion_sonda',
] as const);
export type PoolAnnualReviewTaskId = (typeof POOL_ANNUAL_REVIEW_TASKS)[number];

/**
 * The union keys the label table, so an id without a label, or a label without an id, does not
 * compile.
 */
export type PoolTaskId =
  | PoolCleaningTaskId
  | BathtubTaskId
  | PoolMonthlyReviewTaskId
  | PoolSemiannualHydroTaskId
  | PoolAnnualReviewTaskId;

/**
 * The entries follow the order of the five lists, one group after the other, and the catalog test
 * compares the keys in that order. A new label therefore belongs at the place its id has in its
 * list.
 */
export const POOL_TASK_LABELS: Readonly<Record<PoolTaskId, string>> = deepFreeze({
  limpieza_solarium: 'Limpieza Solarium',
  limpieza_skimmer: 'Limpieza Skimmer',
  limpieza_rebosadero: 'Limpieza Rebosadero',
  limpieza_prefiltro: 'Limpieza Prefiltro',
  limpieza_filtro: 'Limpieza Filtro',
  limpieza_banos: 'Limpieza Baños',
  limpieza_tumbonas: 'Limpieza Tumbonas',
  limpieza_boquillas: 'Limpieza Boquillas',
  limpieza_sala_depuradora: 'Limpieza Sala Depuradora',
  limpieza_paredes_fondo: 'Limpieza paredes y fondo',
  mantenimiento_banera_revision_difusores: 'Revisión difusores, terminales y filtro de cartucho',
  mantenimiento_banera_desmontaje_limpieza: 'Desmontaje Difusores. Limpieza y Desinfección (20ppm/30min)',
  mantenimiento_banera_limpieza_preventiva: 'Limpieza y Desinfección preventiva (20ppm/3h)',
  revision_bomba: 'Revisión bomba',
  revision_prefiltro: 'Revisión prefiltro',
  revision_filtro: 'Revisión filtro',
  revision_fugas_bomba_canalizaciones: 'Revisión de fugas en bomba y canalizaciones',
  revision_dosificador_automatico: 'Revisión dosificador automático',
  revision_puntos_impulsion: 'Revisión estado puntos de impulsión',
  revision_general_instalaciones_recinto: 'Revisión general instalaciones recinto',
  revision_vestuarios_duchas: 'Revisión general vestuarios y duchas',
  revision_salvavidas_flotador_cuerda: 'Revisión estado salvavidas, flotador y cuerda',
  revision_estado_playa: 'Revisión estado playa',
  revision_escaleras: 'Revisión escaleras',
  revision_sistema_calentamiento: 'Revisión sistema calentamiento',
  revision_skimmers: 'Revisión skimmers',
  revision_rebosaderos: 'Revisión rebosaderos',
  revision_boquillas_hidromasaje: 'Revisión boquillas hidromasaje',
  revision_hidromasaje_desmontaje_difusores: 'Desmontaje de difusores, limpieza y desinfección',
  revision_hidromasaje_desinfeccion_choque: 'Desinfección de choque: Recirculación con 20 ppm de cloro durante 30 min',
  revision_anual_boquillas_chorros_vaso: 'Limpieza y desinfección boquillas, chorros y vaso',
  revision_anual_desinfeccion_agua_20ppm: 'Desinfección agua vaso: Cloro a 20ppm durante 3h',
  revision_anual_vaso_compensacion: 'Limpieza vaso compensación',
  revision_anual_climatizacion: 'Limpieza y desinfección equipo de climatización',
  revision_anual_calibracion_sonda: 'Calibración sonda dosificador',
});

/** Bathtub maintenance is never configured: each task has its own fixed frequency. */
export const BATHTUB_TASK_FREQUENCIES: Readonly<Record<BathtubTaskId, Frequency>> = deepFreeze({
  mantenimiento_banera_revision_difusores: 'mensual',
  mantenimiento_banera_desmontaje_limpieza: 'semestral',
  mantenimiento_banera_limpieza_preventiva: 'anual',
});

/** Only pre-selects the choices of the configuration page: a cleaning task is scheduled solely by the client. */
export const DEFAULT_CLEANING_FREQUENCIES: Readonly<Record<PoolCleaningTaskId, Frequency>> = deepFreeze({
  limpieza_solarium: 'diario',
  limpieza_skimmer: 'diario',
  limpieza_rebosadero: 'diario',
  limpieza_prefiltro: 'semanal',
  limpieza_filtro: 'semanal',
  limpieza_banos: 'diario',
  limpieza_tumbonas: 'diario',
  limpieza_boquillas: 'quincenal',
  limpieza_sala_depuradora: 'quincenal',
  limpieza_paredes_fondo: 'diario',
});

/** The label of a pool task, or the id itself when it has none. */
export function poolTaskLabel(taskId: string): string {
  // An own-property test is needed because a plain lookup would also find inherited members: the
  // id "hasOwnProperty" would return a function instead of text. The cast is sound only after this
  // test.
  return Object.hasOwn(POOL_TASK_LABELS, taskId) ? POOL_TASK_LABELS[taskId as PoolTaskId] : taskId;
}
