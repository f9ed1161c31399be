/*
 * Selects the cleaning targets and areas to show for a kitchen, keeps one answer per target, and
 * turns an answer into a record payload. Answers live in a map under cleaningTargetKey, where
 * missing ones are filled in and given ones stay. The areas handed to the payload builder decide
 * which marks are recorded, so passing the shown areas keeps hidden ones out.
 */
import type { Kitchen, KitchenEquipment, RecordData } from '../../core/types';
import {
  cleaningAreasForTarget,
  cleaningTargetKey,
  kitchenCleaningTargets,
  type CleaningArea,
  type CleaningTargetType,
  type EquipmentCleaningTargetType,
  type KitchenCleaningTarget,
} from '../../model/kitchens';
import type { IncidentDetail, RecordPayload } from '../common/record-payload';

/** The one target a calendar task shows. */
export type KitchenCleaningItem = { tipo: CleaningTargetType; equipo?: Pick<KitchenEquipment, 'id' | 'nombre'> | null };

/** One target's answer: adequate or not, and which areas are deficient. */
export type CleaningTargetAnswer = { limpieza_adecuada: boolean; areas: Record<string, boolean> };

export const EQUIPMENT_CLEANING_GROUPS: readonly EquipmentCleaningTargetType[] = ['cuarto_frio', 'camara', 'timbre', 'arcon'];

/** The kitchen's targets, or only those that match the item. */
export function shownCleaningTargets(
  equipos: readonly KitchenEquipment[],
  cocina: Kitchen,
  soloItem?: KitchenCleaningItem | null,
): KitchenCleaningTarget[] {
  const targets = kitchenCleaningTargets(equipos, cocina);
  if (!soloItem) return targets;
  const equipoId = soloItem.equipo?.id;
  // With an equipment id, both type and id must match. Without one, only a target that has no
  // equipment matches, so an item naming just a type does not select the equipment of that type.
  return targets.filter((t) => t.tipo === soloItem.tipo && (equipoId ? t.equipo?.id === equipoId : !t.equipo));
}

/** A target's areas; the fryers only in a kitchen that has one. */
export function shownTargetAreas(target: KitchenCleaningTarget, cocina: Kitchen, equipos: readonly KitchenEquipment[]): CleaningArea[] {
  const hasFryer = equipos.some((e) => e.tipo === 'freidora');
  return cleaningAreasForTarget(target.tipo, cocina).filter((a) => !a.requiereFreidora || hasFryer);
}

/** "Sí" preselected and no area marked. */
export function freshCleaningAnswer(target: KitchenCleaningTarget, cocina: Kitchen): CleaningTargetAnswer {
  // The keys come from the unfiltered areas, so a fryer area has its false even while
  // shownTargetAreas hides it.
  return { limpieza_adecuada: true, areas: Object.fromEntries(cleaningAreasForTarget(target.tipo, cocina).map((a) => [a.id, false])) };
}

/** Answers for targets shown for the first time; the others keep theirs. */
export function withAnswersFor(
  answers: Readonly<Record<string, CleaningTargetAnswer>>,
  targets: readonly KitchenCleaningTarget[],
  cocina: Kitchen,
): Record<string, CleaningTargetAnswer> {
  // A shallow copy: the caller's map stays as it was, and kept answers are the same objects.
  const next = { ...answers };
  for (const target of targets) {
    const key = cleaningTargetKey(target);
    // Repeating the call with the same targets adds nothing, and targets that share a key share
    // one answer.
    if (!Object.hasOwn(next, key)) next[key] = freshCleaningAnswer(target, cocina);
  }
  return next;
}

/**
 * The equipment keys exist only for a target with equipment, and areas_deficiencia only after a
 * "No".
 */
export type KitchenCleaningData = RecordData & {
  _modulo: 'cocina';
  _submodulo: 'limpiezas_cocina';
  _cocina_id: string;
  _cocina_nombre: string;
  tipo_limpieza: CleaningTargetType;
  limpieza_adecuada: boolean;
  _equipo_id?: string;
  _equipo_nombre?: string;
  areas_deficiencia?: Record<string, boolean>;
};

/**
 * The freeze covers only the outer object; the nested array and values stay writable, so the
 * payload builder hands out deep copies.
 */
export const CLEANING_INCIDENT_DETAIL: Readonly<IncidentDetail> = Object.freeze({
  campos_fuera_rango: ['limpieza_adecuada'],
  valores: { limpieza_adecuada: { valor: false, esperado: { min: 1 } } },
});

export type KitchenCleaningPayloadContext = {
  instalacionId: string;
  usuarioId: string;
  operarioNombre: string;
  ahora: string;
  sincronizado: boolean;
};

/** The record of one target; an incident only for a "No" with at least one deficient area. */
export function buildKitchenCleaningPayload(
  target: KitchenCleaningTarget,
  answer: CleaningTargetAnswer,
  areas: readonly CleaningArea[],
  cocina: Kitchen,
  ctx: KitchenCleaningPayloadContext,
): RecordPayload {
  const datos: KitchenCleaningData = {
    _modulo: 'cocina',
    _submodulo: 'limpiezas_cocina',
    _cocina_id: cocina.id,
    _cocina_nombre: cocina.nombre,
    tipo_limpieza: target.tipo,
    limpieza_adecuada: answer.limpieza_adecuada,
  };
  if (target.equipo) {
    datos._equipo_id = target.equipo.id;
    datos._equipo_nombre = target.equipo.nombre;
  }
  let deficient = false;
  // Marks left from an earlier "No" are ignored once the answer is adequate.
  if (!answer.limpieza_adecuada) {
    // The given areas set the keys: for areas a and b with marks { b: true, c: true } the result
    // is { a: false, b: true }, and deficient becomes true.
    datos.areas_deficiencia = Object.fromEntries(areas.map((a) => [a.id, answer.areas[a.id] === true]));
    deficient = Object.values(datos.areas_deficiencia).some(Boolean);
  }
  // The flag and its detail move together: a "No" without marks keeps its all-false map but
  // carries false and null.
  return {
    instalacion_id: ctx.instalacionId,
    usuario_id: ctx.usuarioId,
    fecha_registro: ctx.ahora,
    datos_json: datos,
    incidencia_check: deficient,
    incidencia_detalle: deficient ? structuredClone(CLEANING_INCIDENT_DETAIL) : null,
    sincronizado: ctx.sincronizado,
    operario_nombre: ctx.operarioNombre,
  };
}
