import type { PoolReviewConfig, Vessel } from '../../core/types';
import type { Frequency } from '../catalog/frequency';
import { configuredFrequency, isBathtub, vesselsForPoolTask, vesselsWithHydromassage } from './pool-task-applicability';
import {
  BATHTUB_TASKS,
  BATHTUB_TASK_FREQUENCIES,
  POOL_CLEANING_TASKS,
  POOL_SEMIANNUAL_HYDRO_TASKS,
  poolTaskLabel,
  type BathtubTaskId,
  type PoolAnnualReviewTaskId,
  type PoolCleaningTaskId,
  type PoolMonthlyReviewTaskId,
} from './pool-task-catalog';

/** One task for one vessel. */
export type PoolTaskInstance = {
  tareaId: string;
  vasoId: string;
  vasoNombre: string;
  /** The task's label, " - " and the vessel's name. */
  nombreCompleto: string;
};

// the technical reviews look at the flag whatever the vessel's type
const hasHydromassageJets = (v: Vessel): boolean => v.tipo_vaso === 'hidromasaje' || v.tiene_area_hidromasaje === true;

const instance = (tareaId: string, vessel: Vessel): PoolTaskInstance => ({
  tareaId,
  vasoId: vessel.id,
  vasoNombre: vessel.nombre,
  nombreCompleto: `${poolTaskLabel(tareaId)} - ${vessel.nombre}`,
});

/** The cleaning ids configured with the frequency, then the bathtub ids whose fixed frequency it is. */
export function cleaningTasksForFrequency(
  config: PoolReviewConfig | null | undefined,
  frequency: Frequency,
  vessels: readonly Vessel[],
): Array<PoolCleaningTaskId | BathtubTaskId> {
  const cleaning = config ? POOL_CLEANING_TASKS.filter((id) => configuredFrequency(config, id) === frequency) : [];
  const bathtub = vessels.some(isBathtub) ? BATHTUB_TASKS.filter((id) => BATHTUB_TASK_FREQUENCIES[id] === frequency) : [];
  return [...cleaning, ...bathtub];
}

/** The monthly technical reviews each non-bathtub vessel's features call for, vessel by vessel. */
export function monthlyReviewInstances(vessels: readonly Vessel[]): PoolTaskInstance[] {
  return vessels
    .filter((v) => !isBathtub(v))
    .flatMap((v) => {
      const ids: PoolMonthlyReviewTaskId[] = [
        'revision_bomba',
        'revision_prefiltro',
        'revision_filtro',
        'revision_fugas_bomba_canalizaciones',
        'revision_dosificador_automatico',
        'revision_puntos_impulsion',
        'revision_general_instalaciones_recinto',
      ];
      if (v.tipo_zona !== 'habitaciones') {
        ids.push('revision_vestuarios_duchas', 'revision_salvavidas_flotador_cuerda', 'revision_estado_playa', 'revision_escaleras');
      }
      if (v.climatizada) ids.push('revision_sistema_calentamiento');
      if (v.sistema_filtrado === 'skimmer') ids.push('revision_skimmers');
      if (v.sistema_filtrado === 'rebosadero') ids.push('revision_rebosaderos');
      if (hasHydromassageJets(v)) ids.push('revision_boquillas_hidromasaje');
      return ids.map((id) => instance(id, v));
    });
}

/** Both semiannual hydromassage reviews for each vessel with hydromassage. */
export function semiannualHydroReviewInstances(vessels: readonly Vessel[]): PoolTaskInstance[] {
  return vesselsWithHydromassage(vessels).flatMap((v) => POOL_SEMIANNUAL_HYDRO_TASKS.map((id) => instance(id, v)));
}

/** The annual reviews each non-bathtub vessel's features call for, vessel by vessel. */
export function annualReviewInstances(vessels: readonly Vessel[]): PoolTaskInstance[] {
  return vessels
    .filter((v) => !isBathtub(v))
    .flatMap((v) => {
      const ids: PoolAnnualReviewTaskId[] = [];
      if (hasHydromassageJets(v)) {
        ids.push('revision_anual_boquillas_chorros_vaso', 'revision_anual_desinfeccion_agua_20ppm');
      }
      if (v.sistema_filtrado === 'rebosadero') ids.push('revision_anual_vaso_compensacion');
      if (v.tipo_zona === 'interior') ids.push('revision_anual_climatizacion');
      ids.push('revision_anual_calibracion_sonda');
      return ids.map((id) => instance(id, v));
    });
}

/** Every task instance of a frequency: scheduled cleaning and bathtub tasks first, then the technical reviews. */
export function poolTaskInstances(
  config: PoolReviewConfig | null | undefined,
  frequency: Frequency,
  vessels: readonly Vessel[],
): PoolTaskInstance[] {
  const scheduled = cleaningTasksForFrequency(config, frequency, vessels).flatMap((id) =>
    vesselsForPoolTask(id, vessels).map((v) => instance(id, v)),
  );
  if (frequency === 'mensual') return [...scheduled, ...monthlyReviewInstances(vessels)];
  if (frequency === 'semestral') return [...scheduled, ...semiannualHydroReviewInstances(vessels)];
  if (frequency === 'anual') return [...scheduled, ...annualReviewInstances(vessels)];
  return scheduled;
}
