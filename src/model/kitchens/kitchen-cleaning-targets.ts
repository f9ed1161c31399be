import type { Kitchen, KitchenEquipment, RecordRow } from '../../core/types';
import { CLEANING_TARGET_LABELS } from './cleaning-areas';
import type { EquipmentCleaningTargetType, KitchenCleaningTarget, SectionStatus } from './kitchen-cleaning-target';

const perEquipment = (tipo: EquipmentCleaningTargetType, equipment: readonly KitchenEquipment[], test: (e: KitchenEquipment) => boolean) =>
  equipment.filter(test).map((equipo): KitchenCleaningTarget => ({ tipo, equipo }));

/**
 * A kitchen's cleaning targets in order. Cold rooms are chosen by type and the others by subtype, whatever
 * the type; callers pass only active equipment.
 */
export function kitchenCleaningTargets(equipment: readonly KitchenEquipment[], kitchen: Kitchen | null | undefined): KitchenCleaningTarget[] {
  return [
    ...perEquipment('cuarto_frio', equipment, (e) => e.tipo === 'cuarto_frio'),
    ...perEquipment('camara', equipment, (e) => e.subtipo === 'camara'),
    ...perEquipment('timbre', equipment, (e) => e.subtipo === 'timbre'),
    ...perEquipment('arcon', equipment, (e) => e.subtipo === 'arcon'),
    { tipo: 'cocina_caliente' },
    ...(kitchen?.tiene_buffet ? [{ tipo: 'buffet' } as const] : []),
    ...(kitchen?.tren_lavado ? [{ tipo: 'areas_lavado' } as const] : []),
  ];
}

/** Unique within a kitchen: the form keys its cards by it and the agenda its task ids. */
export function cleaningTargetKey(target: KitchenCleaningTarget): string {
  return target.equipo ? `${target.tipo}_${target.equipo.id}` : target.tipo;
}

export function cleaningTargetLabel(target: KitchenCleaningTarget): string {
  return target.equipo ? `Limpieza ${target.equipo.nombre}` : CLEANING_TARGET_LABELS[target.tipo];
}

/** Whether a cleaning record's type and equipment name the target; a record without a type is the hot kitchen's. */
export function cleaningRecordMatchesTarget(data: Record<string, unknown> | null | undefined, target: KitchenCleaningTarget): boolean {
  const tipo = data?.tipo_limpieza || 'cocina_caliente';
  if (tipo !== target.tipo) return false;
  const equipmentId = data?._equipo_id;
  return target.equipo ? (equipmentId ?? '') === target.equipo.id : !equipmentId;
}

/** The status of one target from the kitchen's cleaning records of the day. */
export function cleaningTargetStatus(records: readonly RecordRow[], target: KitchenCleaningTarget): SectionStatus {
  const matching = records.filter((r) => cleaningRecordMatchesTarget(r.datos_json, target));
  if (matching.length === 0) return 'ninguno';
  return matching.some((r) => r.incidencia_check === true) ? 'fuera_rango' : 'optimo';
}

/** A target without a record keeps the whole group grey, even beside an out-of-range one. */
export function cleaningGroupStatus(records: readonly RecordRow[], targets: readonly KitchenCleaningTarget[]): SectionStatus {
  const statuses = targets.map((t) => cleaningTargetStatus(records, t));
  if (statuses.includes('ninguno')) return 'ninguno';
  return statuses.includes('fuera_rango') ? 'fuera_rango' : 'optimo';
}
