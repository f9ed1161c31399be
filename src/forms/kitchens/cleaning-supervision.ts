/*
 * Describes the cleaning supervisions of the storeroom, garbage room and reception area as data,
 * so that one form can serve all three. Each member bundles its texts, its areas, its blank values
 * and the column its answer goes to. The form's typed values, the member and the areas left after
 * filtering then meet in the row builder, which writes the record.
 */
import type { GarbageRoomCleaningRecord, ReceptionAreaCleaningRecord, StoreroomCleaningRecord } from '../../core/types';
import type { KitchenGlobalConfig } from '../../model/catalog';
import type { CleaningArea } from '../../model/kitchens';

/**
 * The ids do double duty: they key the typed flags and become column names in the stored row, so
 * renaming one changes the record.
 */
export const STOREROOM_CLEANING_AREAS: readonly CleaningArea[] = Object.freeze([
  { id: 'suelos', label: 'Suelos' },
  { id: 'paredes', label: 'Paredes' },
  { id: 'techos', label: 'Techos' },
  { id: 'estanterias', label: 'Estanterías' },
]);

/**
 * The evaporator is the only area in these lists marked as needing refrigeration, so it is the one
 * the filter below can hide.
 */
export const GARBAGE_ROOM_CLEANING_AREAS: readonly CleaningArea[] = Object.freeze([
  { id: 'suelos', label: 'Suelos' },
  { id: 'paredes', label: 'Paredes' },
  { id: 'techos', label: 'Techos' },
  { id: 'puerta', label: 'Puerta' },
  { id: 'contenedores', label: 'Contenedores' },
  { id: 'evaporador', label: 'Evaporador', requiereRefrigerado: true },
]);

export const RECEPTION_AREA_CLEANING_AREAS: readonly CleaningArea[] = Object.freeze([
  { id: 'suelos', label: 'Suelos' },
  { id: 'paredes', label: 'Paredes' },
  { id: 'techos', label: 'Techos' },
  { id: 'otros_elementos', label: 'Otros elementos' },
]);

/** A cleaning supervision as typed: the answer (null unanswered) and one flag per area, true = deficient. */
export type CleaningSupervisionValues = { respuesta: boolean | null; areas: Record<string, boolean> };

/**
 * Builds blank values with each area set to false, meaning not deficient. Both levels are frozen
 * because the result is shared; the cast hides the read-only type, so an edit must copy the object
 * and its areas.
 */
const emptyOf = (areas: readonly CleaningArea[]): CleaningSupervisionValues =>
  Object.freeze({ respuesta: null, areas: Object.freeze(Object.fromEntries(areas.map((a) => [a.id, false]))) }) as CleaningSupervisionValues;

export const EMPTY_STOREROOM_CLEANING = emptyOf(STOREROOM_CLEANING_AREAS);
export const EMPTY_GARBAGE_ROOM_CLEANING = emptyOf(GARBAGE_ROOM_CLEANING_AREAS);
export const EMPTY_RECEPTION_AREA_CLEANING = emptyOf(RECEPTION_AREA_CLEANING_AREAS);

/** What sets one member of the family apart. */
export type CleaningSupervisionMember = {
  /**
   * The column that receives the answer; it differs between members, so the row builder uses it as
   * a computed key.
   */
  answerKey: 'limpieza_adecuada' | 'limpieza_correcta';
  question: string;
  unanswered: string;
  warning: string;
  note: string;
  areas: readonly CleaningArea[];
  empty: CleaningSupervisionValues;
};

const NOTE = 'Desliza cada control para indicar si el área presenta deficiencias de limpieza o no';

export const STOREROOM_CLEANING: CleaningSupervisionMember = {
  answerKey: 'limpieza_adecuada',
  question: '¿La limpieza del economato es adecuada? ',
  unanswered: 'Debe indicar si la limpieza del economato es adecuada.',
  warning: 'Valor fuera de rango óptimo. La limpieza no es adecuada.',
  note: NOTE,
  areas: STOREROOM_CLEANING_AREAS,
  empty: EMPTY_STOREROOM_CLEANING,
};

export const GARBAGE_ROOM_CLEANING: CleaningSupervisionMember = {
  answerKey: 'limpieza_correcta',
  question: '¿La limpieza del cuarto de basuras es correcta? ',
  unanswered: 'Debe indicar si la limpieza del cuarto de basuras es correcta.',
  warning: 'Valor fuera de rango óptimo. La limpieza no es correcta.',
  note: NOTE,
  areas: GARBAGE_ROOM_CLEANING_AREAS,
  empty: EMPTY_GARBAGE_ROOM_CLEANING,
};

export const RECEPTION_AREA_CLEANING: CleaningSupervisionMember = {
  answerKey: 'limpieza_adecuada',
  question: '¿La limpieza del área de recepción de mercancías es adecuada? ',
  unanswered: 'Debe indicar si la limpieza del área de recepción es adecuada.',
  warning: 'Valor fuera de rango óptimo. La limpieza no es adecuada.',
  note: 'Desliza cada control para indicar si el área presenta deficiencias de limpieza (Sí) o no (No)',
  areas: RECEPTION_AREA_CLEANING_AREAS,
  empty: EMPTY_RECEPTION_AREA_CLEANING,
};

/** The areas a member shows: the garbage room's evaporator only when the room is refrigerated. */
export function shownCleaningAreas(areas: readonly CleaningArea[], configGlobal?: KitchenGlobalConfig | null): CleaningArea[] {
  // Areas without the mark pass whatever the configuration. A missing configuration counts as not
  // refrigerated, so the marked area stays hidden.
  return areas.filter((a) => !a.requiereRefrigerado || configGlobal?.cuarto_basuras_refrigerado === true);
}

export type CleaningRowContext = { clienteId: string; instalacionId: string; usuarioId: string; ahora: string; sincronizado: boolean };

export type CleaningRow = StoreroomCleaningRecord | GarbageRoomCleaningRecord | ReceptionAreaCleaningRecord;

/** The row of an answered supervision: with "No" every shown area is written, deficient or not; with "Sí" none. */
export function buildCleaningRow<R extends CleaningRow>(
  member: CleaningSupervisionMember,
  values: CleaningSupervisionValues,
  shownAreas: readonly CleaningArea[],
  ctx: CleaningRowContext,
): R {
  // The row is loosely typed because its answer and area columns are known only at run time. An
  // unanswered null would be stored as false, so an answer is expected before this is called.
  const row: Record<string, unknown> = {
    cliente_id: ctx.clienteId,
    instalacion_id: ctx.instalacionId,
    usuario_id: ctx.usuarioId,
    fecha_registro: ctx.ahora,
    [member.answerKey]: values.respuesta === true,
    sincronizado: ctx.sincronizado,
  };
  // Strictly false, so a null answer writes no areas. A "No" for an unrefrigerated garbage room
  // writes five flags and no evaporador key; an area with no typed flag is written as false.
  if (values.respuesta === false) for (const area of shownAreas) row[area.id] = values.areas[area.id] === true;
  // The compiler does not check this cast: the caller must pair the member with the matching
  // record type.
  return row as R;
}
