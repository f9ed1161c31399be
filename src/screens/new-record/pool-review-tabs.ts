/*
 * Works out which pool review tasks a frequency tab shows and groups them by vessel. A set of
 * allowed task ids is built first from the vessels and the configuration; the model's task
 * instances are then walked, and those whose id is in the set are kept. Both steps have to see the
 * same frequency, vessels and configuration, so the grouping passes its own arguments on.
 */
import type { PoolReviewConfig, Vessel } from '../../core/types';
import type { Frequency } from '../../model/catalog';
import {
  bathtubTasks,
  configurableCleaningTasks,
  POOL_ANNUAL_REVIEW_TASKS,
  POOL_MONTHLY_REVIEW_TASKS,
  POOL_SEMIANNUAL_HYDRO_TASKS,
  poolTaskInstances,
  type PoolTaskInstance,
} from '../../model/pools';

const notBathtub = (v: Vessel) => v.tipo_vaso !== 'banera_llenado_vaciado';
/**
 * A pool counts only when the flag is exactly true, so a missing or null flag leaves it out; the
 * type hidromasaje counts without it.
 */
const withHydromassage = (v: Vessel) => v.tipo_vaso === 'hidromasaje' || (v.tipo_vaso === 'piscina' && v.tiene_area_hidromasaje === true);

/** The task ids a tab lists: the cleaning and bathtub tasks, and the technical reviews of its own frequency only. */
export function allowedTaskIds(frequency: Frequency, vasos: readonly Vessel[], config: PoolReviewConfig | null | undefined): Set<string> {
  const ids = new Set<string>([...configurableCleaningTasks(vasos, config).map((t) => t.id), ...bathtubTasks(vasos).map((t) => t.id)]);
  const add = (list: readonly string[]) => list.forEach((id) => ids.add(id));
  // One vessel of another type than banera_llenado_vaciado is enough to add the list; without
  // vessels `some` is false and nothing is added.
  if (frequency === 'mensual' && vasos.some(notBathtub)) add(POOL_MONTHLY_REVIEW_TASKS);
  if (frequency === 'semestral' && vasos.some(withHydromassage)) add(POOL_SEMIANNUAL_HYDRO_TASKS);
  if (frequency === 'anual' && vasos.some(notBathtub)) add(POOL_ANNUAL_REVIEW_TASKS);
  return ids;
}

export type VesselTaskBlock = { vasoId: string; vasoNombre: string; tareas: PoolTaskInstance[] };

/** The tab's task instances grouped by vessel, in the order in which the vessels first appear. */
export function tabTaskBlocks(frequency: Frequency, vasos: readonly Vessel[], config: PoolReviewConfig | null | undefined): VesselTaskBlock[] {
  const allowed = allowedTaskIds(frequency, vasos, config);
  const blocks = new Map<string, VesselTaskBlock>();
  for (const instance of poolTaskInstances(config, frequency, vasos)) {
    if (!allowed.has(instance.tareaId)) continue;
    // A Map keeps insertion order, and setting an existing key does not move it: instances of v1,
    // v2, v1 give the block v1 with two tasks, then v2 with one.
    const block = blocks.get(instance.vasoId) ?? { vasoId: instance.vasoId, vasoNombre: instance.vasoNombre, tareas: [] };
    block.tareas.push(instance);
    blocks.set(instance.vasoId, block);
  }
  return [...blocks.values()];
}
