/*
 * Decides which form a record opens, by testing its stored module, section, submodule and origin
 * in a fixed order. Kitchen and Legionella kinds need their module to match; the review and
 * general cleaning tests do not look at it. What matches nothing gets the plain field form.
 */
import type { RecordData } from '../../core/types';
import { moduleName } from '../../model/catalog';
import { POOL_REVIEW_SUBMODULE } from '../../model/pools';
import { PURGE_SECTION } from './merge-task-values';

export type TaskKind = 'kitchenTemperatures' | 'kitchenCleaning' | 'garbageRoom' | 'sampling' | 'purge' | 'review' | 'generalCleaning' | 'fields';

export const SAMPLING_TASK_ID = 'leg-muestreo';

/** Which form a record opens: the first matching kind. */
export function taskKind(datos: RecordData | null | undefined): TaskKind {
  const d = datos ?? {};
  const kitchen = d._modulo === 'cocina';
  // The section is tested before any submodule: a kitchen record with section 'buffet' and
  // submodule 'limpiezas_cocina' opens the temperatures, not the cleaning.
  if (kitchen && (d._seccion_cocina === 'camaras' || d._seccion_cocina === 'buffet' || d._seccion_cocina === 'lavado')) return 'kitchenTemperatures';
  if (kitchen && (d._seccion_cocina === 'limpiezas' || d._submodulo === 'limpiezas_cocina')) return 'kitchenCleaning';
  if (kitchen && (d._seccion_cocina === 'temp_cuarto_basuras' || d._submodulo === 'temperatura_cuarto_basuras')) return 'garbageRoom';
  if (d._modulo === 'legionella' && d._seccion_legionella === 'muestreo') return 'sampling';
  if (d._modulo === 'legionella' && d._seccion_legionella === PURGE_SECTION) return 'purge';
  if (d._submodulo === POOL_REVIEW_SUBMODULE) return 'review';
  if (d._origen === 'registros_generales') return 'generalCleaning';
  // Null data ends here too, since it was read as an empty record.
  return 'fields';
}

/** The kinds that carry their own buttons. */
export const OWN_BUTTONS: ReadonlySet<TaskKind> = new Set(['kitchenTemperatures', 'kitchenCleaning', 'garbageRoom', 'sampling']);

/** The catalog's name of a module, else its id. */
export const moduleNameById = (id: string): string => moduleName(id);
