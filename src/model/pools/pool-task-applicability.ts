import type { PoolReviewConfig, Vessel } from '../../core/types';
import { isFrequency, type Frequency } from '../catalog/frequency';
import {
  BATHTUB_TASKS,
  BATHTUB_TASK_FREQUENCIES,
  POOL_CLEANING_TASKS,
  POOL_TASK_LABELS,
  type BathtubTaskId,
  type PoolCleaningTaskId,
} from './pool-task-catalog';

export const isBathtub = (v: Vessel): boolean => v.tipo_vaso === 'banera_llenado_vaciado';

/** A hydromassage vessel, or a pool sharing its water with a hydromassage area. */
export const hasHydromassage = (v: Vessel): boolean =>
  v.tipo_vaso === 'hidromasaje' || (v.tipo_vaso === 'piscina' && v.tiene_area_hidromasaje === true);

const isRoomHydromassage = (v: Vessel): boolean => v.tipo_vaso === 'hidromasaje' && v.tipo_zona === 'habitaciones';

/** Which vessels each cleaning or bathtub task applies to. */
const APPLIES_TO: Readonly<Record<PoolCleaningTaskId | BathtubTaskId, (v: Vessel) => boolean>> = {
  limpieza_solarium: (v) => !isBathtub(v) && !isRoomHydromassage(v),
  limpieza_banos: (v) => !isBathtub(v) && !isRoomHydromassage(v),
  limpieza_tumbonas: (v) => !isBathtub(v) && !isRoomHydromassage(v),
  limpieza_prefiltro: (v) => !isBathtub(v),
  limpieza_filtro: (v) => !isBathtub(v),
  limpieza_sala_depuradora: (v) => !isBathtub(v),
  limpieza_paredes_fondo: (v) => v.tipo_vaso === 'piscina' || v.tipo_vaso === 'hidromasaje',
  // bathtubs are stored with "skimmer" but have no skimmer to clean
  limpieza_skimmer: (v) => !isBathtub(v) && v.sistema_filtrado === 'skimmer',
  limpieza_rebosadero: (v) => v.sistema_filtrado === 'rebosadero',
  limpieza_boquillas: hasHydromassage,
  mantenimiento_banera_revision_difusores: isBathtub,
  mantenimiento_banera_desmontaje_limpieza: isBathtub,
  mantenimiento_banera_limpieza_preventiva: isBathtub,
};

/**
 * When the configuration page offers a cleaning task. It differs from where the task applies: a client with
 * only room hydromassage vessels is offered the solarium cleaning, which then yields no instance.
 */
const OFFERED_WHEN: Readonly<Record<PoolCleaningTaskId, (v: Vessel) => boolean>> = {
  limpieza_solarium: (v) => !isBathtub(v),
  limpieza_skimmer: APPLIES_TO.limpieza_skimmer,
  limpieza_rebosadero: APPLIES_TO.limpieza_rebosadero,
  limpieza_prefiltro: (v) => !isBathtub(v),
  limpieza_filtro: (v) => !isBathtub(v),
  limpieza_banos: (v) => !isBathtub(v),
  limpieza_tumbonas: (v) => !isBathtub(v),
  limpieza_boquillas: hasHydromassage,
  limpieza_sala_depuradora: (v) => !isBathtub(v),
  limpieza_paredes_fondo: (v) => !isBathtub(v),
};

/** The vessels a cleaning or bathtub task applies to, in the given order; any other task applies to all. */
export function vesselsForPoolTask(taskId: string, vessels: readonly Vessel[]): Vessel[] {
  const applies = Object.hasOwn(APPLIES_TO, taskId) ? APPLIES_TO[taskId as keyof typeof APPLIES_TO] : undefined;
  return applies ? vessels.filter(applies) : [...vessels];
}

/** Those of type "hidromasaje" and the pools with a hydromassage area. */
export function vesselsWithHydromassage(vessels: readonly Vessel[]): Vessel[] {
  return vessels.filter(hasHydromassage);
}

export type ConfigurableCleaningTask = { id: PoolCleaningTaskId; nombre: string; frecuencia: Frequency | null };

/** The configured frequency of a cleaning task; anything stored that is not a frequency schedules nothing. */
export function configuredFrequency(config: PoolReviewConfig | null | undefined, taskId: PoolCleaningTaskId): Frequency | null {
  const value = config?.[taskId];
  return isFrequency(value) ? value : null;
}

/** The cleaning tasks the client's vessels call for, in catalog order, with their configured frequency. */
export function configurableCleaningTasks(
  vessels: readonly Vessel[],
  config: PoolReviewConfig | null | undefined,
): ConfigurableCleaningTask[] {
  return POOL_CLEANING_TASKS.filter((id) => vessels.some(OFFERED_WHEN[id])).map((id) => ({
    id,
    nombre: POOL_TASK_LABELS[id],
    frecuencia: configuredFrequency(config, id),
  }));
}

export type BathtubTask = { id: BathtubTaskId; nombre: string; frecuencia: Frequency };

/** The three bathtub maintenance tasks when some vessel is a bathtub, else none. */
export function bathtubTasks(vessels: readonly Vessel[]): BathtubTask[] {
  if (!vessels.some(isBathtub)) return [];
  return BATHTUB_TASKS.map((id) => ({ id, nombre: POOL_TASK_LABELS[id], frecuencia: BATHTUB_TASK_FREQUENCIES[id] }));
}
