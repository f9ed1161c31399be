/*
 * Decides which periodic agenda blocks are shaded, by finding the latest relevant due date of a
 * task and looking for a record on or after it. Stored parameters are completed with defaults
 * first, because the date functions of the model need the full set. Due dates and records are then
 * compared as year-month-day texts. `now` is passed in, so the same input gives the same flags.
 */
import {
  legionellaAnnualDate,
  legionellaMonthlyDate,
  legionellaQuarterlyDates,
  legionellaSemiannualDates,
  type LegionellaDateParameters,
  type LegionellaMonthlyPreferences,
} from '../../../model/legionella';
import type { Season } from '../../../model/season';

/**
 * True means shaded: the task fell due and no record followed.
 */
export type LegionellaAgendaFlags = { anual: boolean; semestral: boolean; trimestral: boolean; mensual: boolean; semanal: boolean };

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local calendar day; `toISOString` would turn local midnight into the day before
 * wherever the clock is ahead of UTC. The zero padding keeps text order equal to date order, as in
 * "2025-06-09" < "2025-06-10".
 */
const localDayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

type StoredParameters = Partial<Omit<LegionellaDateParameters, 'preferencias'>> & { preferencias?: Partial<LegionellaMonthlyPreferences> };

/**
 * Values other than the two known alternatives also fall back, to `fijo` and `last`. The defaults
 * are Monday, day 1, and the last Friday.
 */
function completedPreferences(p: Partial<LegionellaMonthlyPreferences> | undefined): LegionellaMonthlyPreferences {
  const relative = p?.mensual_relativo;
  return {
    semanal_dia: p?.semanal_dia ?? 1,
    mensual_tipo: p?.mensual_tipo === 'relativo' ? 'relativo' : 'fijo',
    mensual_dia_fijo: p?.mensual_dia_fijo ?? 1,
    mensual_relativo: { orden: relative?.orden === 'first' ? 'first' : 'last', dia: relative?.dia ?? 5, ultimo_dia_mes: relative?.ultimo_dia_mes ?? false },
  };
}

/** The latest of the dates that are not later than now. */
const latestPast = (dates: readonly Date[], now: Date): Date | null =>
  dates.filter((d) => d.getTime() <= now.getTime()).reduce<Date | null>((latest, d) => (latest === null || d > latest ? d : latest), null);

/**
 * Which periodic tasks went without a Legionella record since their last due date: those agenda blocks
 * are shaded. `fechas` are the records' `fecha_registro`.
 */
export function computeLegionellaAgendaFlags(params: StoredParameters, temporada: Season | null | undefined, fechas: ReadonlyArray<string | null | undefined>, now: Date): LegionellaAgendaFlags {
  // Without a stored season the establishment counts as open all year.
  const season: Season = temporada ?? { abierto_todo_el_ano: true };
  const parameters = { ...params, preferencias: completedPreferences(params.preferencias) };
  // A missing date becomes an empty text, which sorts before every real day and so never clears a
  // block.
  const days = fechas.map((f) => (f ?? '').split('T')[0]);
  // The due day itself counts, hence `>=`.
  const recordedSince = (d: Date) => {
    const from = localDayText(d);
    return days.some((day) => day >= from);
  };
  const year = now.getFullYear();

  const a1 = legionellaAnnualDate(parameters, season, year - 1);
  const a0 = legionellaAnnualDate(parameters, season, year);
  // Until this year's date has passed, last year's is the one to satisfy.
  const lastAnnual = now > a0 ? a0 : a1;
  // Both years are needed: early in January the latest due date may still lie in the year before.
  // If none has passed yet, the block stays unshaded.
  const periodic = (datesOf: typeof legionellaSemiannualDates) => {
    const last = latestPast([...datesOf(parameters, season, year - 1), ...datesOf(parameters, season, year)], now);
    return last !== null && !recordedSince(last);
  };
  // Looks at the month before the current one; in January, month -1 makes `Date` roll back to
  // December of the previous year.
  const monthly = legionellaMonthlyDate(parameters.preferencias, new Date(year, now.getMonth() - 1, 1));
  const today = new Date(year, now.getMonth(), now.getDate());
  // Adding 7 keeps the remainder from going negative: on a Wednesday (3) with Friday (5) set, (3 -
  // 5 + 7) % 7 = 5 days back. On the set weekday itself the result is 0.
  const lastWeekday = new Date(year, now.getMonth(), now.getDate() - ((today.getDay() - parameters.preferencias.semanal_dia + 7) % 7));
  // One further week back, so the weekly due date lies 7 to 13 days before today and needs no
  // check against `now`.
  const weekly = new Date(lastWeekday.getFullYear(), lastWeekday.getMonth(), lastWeekday.getDate() - 7);

  return {
    anual: now > a1 && !recordedSince(lastAnnual),
    semestral: periodic(legionellaSemiannualDates),
    trimestral: periodic(legionellaQuarterlyDates),
    mensual: now > monthly && !recordedSince(monthly),
    semanal: !recordedSince(weekly),
  };
}
