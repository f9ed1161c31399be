/*
 * Turns the records of a client's kitchens into Spanish reminder texts for registers that are
 * overdue. For each kitchen not deleted, the applicable types are taken in turn: `rowsOfType`
 * picks the matching records, `newest` reduces them to the latest instant, and the age in whole
 * days decides whether a text is added. The current time comes in with the input, so the same
 * input gives the same texts.
 */
import type { AnisakisRecord, Kitchen, KitchenEquipment, RecordRow } from '../../core/types';
import { getApplicableKitchenRecordTypes, KITCHEN_RECORD_TYPE_TITLES, type KitchenOtherRecordType } from '../../forms/kitchens';
import { MS_PER_DAY } from './dashboard-constants';

/** Whole days without a register before a reminder shows. */
export const REMINDER_THRESHOLD_DAYS = 3;
/** The day count of a register of which no record was found. */
const NEVER = 999;

export type KitchenReminderInput = {
  cocinas: readonly Kitchen[];
  equiposPorCocina: ReadonlyMap<string, readonly KitchenEquipment[]>;
  anisakis: readonly AnisakisRecord[];
  registros: readonly RecordRow[];
  instalacionCocinaId: string | null;
  now: Date;
};

/**
 * Rows without a date or with one that doesn't parse are skipped, and the rows may come in any
 * order. Null means that no usable date was found.
 */
function newest(rows: ReadonlyArray<{ fecha_registro?: string | null }>): number | null {
  let best: number | null = null;
  for (const row of rows) {
    if (!row.fecha_registro) continue;
    const t = Date.parse(row.fecha_registro);
    if (!Number.isNaN(t) && (best === null || t > best)) best = t;
  }
  return best;
}

function rowsOfType(type: KitchenOtherRecordType, cocina: Kitchen, input: KitchenReminderInput) {
  // Anisakis has a separate list with `cocina_id` as a column; the other types share `registros`
  // and are told apart by `_submodulo`.
  if (type === 'registro_anisakis') return input.anisakis.filter((r) => r.cocina_id === cocina.id && r.instalacion_id === input.instalacionCocinaId);
  const submodulo = `otros_registros_${type}`;
  return input.registros.filter(
    (r) => r.instalacion_id === input.instalacionCocinaId && r.datos_json?._submodulo === submodulo && r.datos_json._cocina_id === cocina.id,
  );
}

/** One text per kitchen register not made for three whole days or more, in the order of kitchens and types. */
export function buildKitchenRecordReminders(input: KitchenReminderInput): string[] {
  const cocinas = input.cocinas.filter((k) => !k.deleted_at);
  const texts: string[] = [];
  for (const cocina of cocinas) {
    // Counted after deleted kitchens are dropped, so one live kitchen beside a deleted one is
    // still not named.
    const place = cocinas.length === 1 ? '' : ` en ${cocina.nombre?.trim() || 'cocina'}`;
    for (const type of getApplicableKitchenRecordTypes(input.equiposPorCocina.get(cocina.id) ?? [], cocina)) {
      const last = newest(rowsOfType(type, cocina, input));
      // `NEVER` only has to exceed the threshold; the text for a null `last` is chosen separately
      // and doesn't show it. A record dated after `now` gives a negative count and no reminder.
      const days = last === null ? NEVER : Math.floor((input.now.getTime() - last) / MS_PER_DAY);
      if (days < REMINDER_THRESHOLD_DAYS) continue;
      const title = KITCHEN_RECORD_TYPE_TITLES[type];
      texts.push(
        last === null
          ? `Llevas más de ${REMINDER_THRESHOLD_DAYS} días sin registrar ${title}${place}`
          : `Llevas ${days} días sin registrar ${title}${place}`,
      );
    }
  }
  return texts;
}
