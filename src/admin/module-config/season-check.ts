import { parseIsoDateStrict } from '../../model/season';
import type { Season } from '../../model/season';

const MONTH_DAY = /^\d{2}-\d{2}$/;

/** A month-day MM-DD that names a day of the calendar (29 February counts: it exists in leap years). */
export function isRealMonthDay(text: string | null | undefined): boolean {
  return typeof text === 'string' && MONTH_DAY.test(text) && parseIsoDateStrict(`2000-${text}`) !== null;
}

/** Refuses, before anything is written, a season whose days are not real: the save must not stop half way. */
export function checkSeasonWrites(temporada: Season): void {
  if (temporada.abierto_todo_el_ano !== false) return;
  if (!isRealMonthDay(temporada.fecha_apertura)) throw new Error('La fecha de apertura no es un día válido.');
  if (!isRealMonthDay(temporada.fecha_cierre)) throw new Error('La fecha de cierre no es un día válido.');
}
