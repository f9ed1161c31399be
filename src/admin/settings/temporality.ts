import type { Client, ClosurePeriod } from '../../core/types';
import { isDayInSeason, isInDateRange, isInYearlyRange, type ClientSeason, type Season } from '../../model/season';

export const MONTH_ABBREVIATIONS = ['Ene', 'Feb', 'Mar', 'Abr', 'May', 'Jun', 'Jul', 'Ago', 'Sep', 'Oct', 'Nov', 'Dic'] as const;

/** What the season page edits; the dates are always full 'yyyy-MM-dd' days once loaded. */
export type TemporalityForm = {
  abiertoTodoElAno: boolean;
  apertura: string;
  cierre: string;
  periodos: ClosurePeriod[];
};

export type MonthActivity = { mes: number; total: number; activos: number };

const localMidnight = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** Whether a day falls in a period: full dates do not repeat, month-days repeat yearly and may cross the new year. */
export function isDateInPeriod(date: Date, start: string, end: string): boolean {
  const day = localMidnight(date);
  if (start.length >= 10 && end.length >= 10) return isInDateRange(day, start, end);
  return isInYearlyRange(day, start, end);
}

/**
 * The open days of each month of a year that no closure takes. The season is read as the agenda reads it
 * (a stretch under a year repeats by month and day), without the agenda's lead-in before the opening.
 */
export function activeDaysPerMonth(abiertoTodoElAno: boolean, apertura: string, cierre: string, periodos: readonly ClosurePeriod[], year: number): MonthActivity[] {
  return MONTH_ABBREVIATIONS.map((_, month) => {
    const total = new Date(year, month + 1, 0).getDate();
    let activos = 0;
    for (let d = 1; d <= total; d++) {
      const day = new Date(year, month, d);
      const open = abiertoTodoElAno || (!!apertura && !!cierre && isDayInSeason(day, apertura, cierre));
      if (open && !periodos.some((p) => isDateInPeriod(day, p.inicio, p.fin))) activos++;
    }
    return { mes: month + 1, total, activos };
  });
}

/** A month shows coloured when more than half its days are active. */
export const isActiveMonth = ({ activos, total }: MonthActivity): boolean => activos / total > 0.5;

/** The 'MM-dd' of a full date; the empty text for anything shorter. */
export function toMonthDay(date: string): string {
  return date.length < 10 ? '' : date.slice(5, 10);
}

function fullDate(stored: string | null | undefined, year: number, fallback: string): string {
  if (stored && stored.length >= 10) return stored;
  if (stored) return `${year}-${stored}`;
  return `${year}-${fallback}`;
}

/** The form as a client row gives it, older month-day dates taken in the current year. */
export function temporalityFormOf(client: Client | null | undefined, year: number): TemporalityForm {
  return {
    abiertoTodoElAno: client?.abierto_todo_el_ano ?? true,
    apertura: fullDate(client?.fecha_apertura_anual, year, '04-01'),
    cierre: fullDate(client?.fecha_cierre_anual, year, '10-31'),
    periodos: client?.periodos_vacaciones ?? [],
  };
}

/** The season fields exactly as the row holds them, for the comparison with what a save would send. */
export function storedClientSeason(client: Client | null | undefined): ClientSeason | null {
  if (!client) return null;
  const season: ClientSeason = {};
  for (const key of ['abierto_todo_el_ano', 'fecha_apertura_anual', 'fecha_cierre_anual', 'periodos_vacaciones'] as const) {
    if (Object.hasOwn(client, key)) Object.assign(season, { [key]: client[key] });
  }
  return season;
}

export type ClientSeasonFields = ClientSeason & { configuracion_inicial_completada: true };

/** What the save writes on the client row; the dates stay as stored while open all year. */
export function clientFieldsOf(form: TemporalityForm): ClientSeasonFields {
  const fields: ClientSeasonFields = { abierto_todo_el_ano: form.abiertoTodoElAno, periodos_vacaciones: form.periodos, configuracion_inicial_completada: true };
  if (!form.abiertoTodoElAno) {
    fields.fecha_apertura_anual = form.apertura;
    fields.fecha_cierre_anual = form.cierre;
  }
  return fields;
}

/** The installation's `temporada`, as month-days. */
export function installationSeasonOf(form: TemporalityForm): Season {
  if (form.abiertoTodoElAno) return { abierto_todo_el_ano: true };
  return { abierto_todo_el_ano: false, fecha_apertura: toMonthDay(form.apertura), fecha_cierre: toMonthDay(form.cierre) };
}
