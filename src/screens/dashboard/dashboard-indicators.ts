import { oneMonthAndDayAgo, toIsoDate } from '../../core/dates';
import type { AnisakisRecord, Kitchen, KitchenEquipment, PoolReviewConfig, RecordRow, TerminalPointRecord, Vessel } from '../../core/types';
import {
  buildDayTaskList,
  buildMonthTaskFlags,
  type AgendaModule,
  type AgendaTask,
  type GeneralKitchenCleaningContext,
  type KitchenAgendaEntry,
  type MonthTaskFlags,
} from '../../model/agenda';
import { kitchenItemTotal } from '../../model/kitchens';
import { vesselsForDailyControl, type SchedulingContext } from '../../model/pools';
import { isClientOpenOnDate } from '../../model/season';
import { buildKitchenRecordReminders } from './buildKitchenRecordReminders';
import { MS_PER_DAY, wholePercent } from './dashboard-constants';
import type { DashboardInstallations } from './dashboard-installations';
import { hasCriticalPoolValues } from './hasCriticalPoolValues';

const WEEK_MS = 7 * MS_PER_DAY;

/** Everything the client dashboard read, a failed or pending read as empty. */
export type DashboardReads = {
  facts: DashboardInstallations;
  context: SchedulingContext | null;
  vasos: readonly Vessel[];
  configuracionRevisiones: PoolReviewConfig | null;
  registros: readonly RecordRow[];
  cocinas: readonly Kitchen[];
  equiposPorCocina: ReadonlyMap<string, readonly KitchenEquipment[]>;
  entries: readonly KitchenAgendaEntry[];
  general: GeneralKitchenCleaningContext | null;
  terminalRecords: readonly TerminalPointRecord[];
  anisakis: readonly AnisakisRecord[];
  incidenciasAbiertas: number;
};

export type ModuleTasks = { realizadas: number; total: number };

export type ChartRow = { label: string } & Record<AgendaModule | 'global', number>;

export type DashboardIndicators = {
  cumplimiento: number;
  incidenciasAbiertas: number;
  fueraDeRangoSemana: number;
  cierrePiscina: boolean;
  tareasHoy: Record<AgendaModule, ModuleTasks>;
  grafico: ChartRow[];
  recordatoriosCocina: string[];
};

const CHART_LABEL = new Intl.DateTimeFormat('es-ES', { weekday: 'short', day: 'numeric' });

/** A pool or Legionella task counts as done on a day only with a record of that day; kitchen tasks by their flag. */
export function isDoneOnDay(task: AgendaTask, day: string): boolean {
  if (!task.completada) return false;
  if (task.modulo === 'cocina') return true;
  return !!task.registro && toIsoDate(task.registro.fecha_registro) === day;
}

/** A season opening moves the window's start when it reads as a full date (midnight UTC for a bare day). */
function openingInstant(text: string | null | undefined): number | null {
  if (!text || !/^\d{4}-\d{2}-\d{2}/.test(text)) return null;
  const t = Date.parse(text);
  return Number.isNaN(t) ? null : t;
}

const nextCalendarDay = (d: Date): Date =>
  new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds());

/** What the month flags are built from: none of the records. */
export type MonthFlagsReads = Pick<DashboardReads, 'facts' | 'context' | 'vasos' | 'configuracionRevisiones' | 'entries'>;

/** What the agenda's figures are computed from. */
export type AgendaReads = MonthFlagsReads & Pick<DashboardReads, 'registros' | 'general' | 'terminalRecords'>;

/** What the figures read straight from the records are computed from. */
export type RecordReads = Pick<DashboardReads, 'facts' | 'registros' | 'cocinas' | 'equiposPorCocina' | 'anisakis'>;

/** The month flags of any day, one map per (year, month), built when first asked for. */
export type MonthFlagsOf = (date: Date) => MonthTaskFlags;

/** The number of kitchen items the month flags count. */
export const monthKitchenItems = ({ facts, entries }: Pick<DashboardReads, 'facts' | 'entries'>): number =>
  kitchenItemTotal(entries, {
    moduloCocinaActivo: facts.cocinasDisponible && facts.instalacionCocina !== null,
    configGlobalCocina: facts.configGlobalCocina,
  });

/** Kept while its reads stay the same, so that new records do not build the months again. */
export function monthFlagsSource(
  { facts, context, vasos, configuracionRevisiones }: Omit<MonthFlagsReads, 'entries'>,
  kitchenItems: number,
): MonthFlagsOf {
  const months = new Map<string, MonthTaskFlags>();
  const hasDailyVessels = vesselsForDailyControl([...vasos]).length > 0;
  return (date: Date) => {
    const key = `${date.getFullYear()}-${date.getMonth()}`;
    let month = months.get(key);
    if (!month) {
      month = buildMonthTaskFlags(
        date.getFullYear(),
        date.getMonth(),
        configuracionRevisiones,
        hasDailyVessels,
        vasos,
        kitchenItems,
        context,
        facts.configLegionella,
        facts.legionellaDisponible,
      );
      months.set(key, month);
    }
    return month;
  };
}

/** The agenda of any day; a day asked for again (the chart's, today) is not listed twice. */
function dayAgenda(reads: AgendaReads, monthFlags: MonthFlagsOf) {
  const { facts, context, vasos, configuracionRevisiones, registros, entries, general, terminalRecords } = reads;
  const days = new Map<string, AgendaTask[]>();
  return (date: Date): { day: string; tasks: AgendaTask[] } => {
    const day = toIsoDate(date);
    let tasks = days.get(day);
    if (!tasks) {
      const flags = monthFlags(date).get(day) ?? null;
      tasks = buildDayTaskList(day, flags, configuracionRevisiones, vasos, facts.primera, registros, entries, terminalRecords, context, general);
      days.set(day, tasks);
    }
    return { day, tasks };
  };
}

type Agenda = ReturnType<typeof dayAgenda>;

function compliance(reads: AgendaReads, agenda: Agenda, now: Date): number {
  if (!reads.facts.primera) return 100;
  let start = oneMonthAndDayAgo(now);
  const season = reads.context?.temporalidadCliente;
  if (season && season.abierto_todo_el_ano !== true) {
    const opening = openingInstant(season.fecha_apertura_anual);
    if (opening !== null && opening > start.getTime()) start = new Date(opening);
  }
  let done = 0;
  let total = 0;
  for (let d = start; d.getTime() <= now.getTime(); d = nextCalendarDay(d)) {
    if (!isClientOpenOnDate(d, season)) continue;
    const { day, tasks } = agenda(d);
    total += tasks.length;
    done += tasks.filter((t) => isDoneOnDay(t, day)).length;
  }
  return wholePercent(done, total);
}

function chartRows(reads: AgendaReads, agenda: Agenda, now: Date): ChartRow[] {
  if (!reads.facts.primera) return [];
  const rows: ChartRow[] = [];
  for (let i = 6; i >= 0; i--) {
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() - i);
    const { day, tasks } = agenda(date);
    const series = (m: AgendaModule): number => {
      const own = tasks.filter((t) => t.modulo === m);
      return own.length === 0 ? 0 : wholePercent(own.filter((t) => isDoneOnDay(t, day)).length, own.length);
    };
    rows.push({
      label: CHART_LABEL.format(date),
      piscinas: series('piscinas'),
      cocina: series('cocina'),
      legionella: series('legionella'),
      global: wholePercent(tasks.filter((t) => t.completada).length, tasks.length),
    });
  }
  return rows;
}

function todaysTasks(agenda: Agenda, now: Date): Record<AgendaModule, ModuleTasks> {
  const result = { piscinas: { realizadas: 0, total: 0 }, cocina: { realizadas: 0, total: 0 }, legionella: { realizadas: 0, total: 0 } };
  for (const task of agenda(now).tasks) {
    result[task.modulo].total += 1;
    if (task.completada) result[task.modulo].realizadas += 1;
  }
  return result;
}

function outOfRangeWeek(registros: readonly RecordRow[], now: Date): { count: number; closure: boolean } {
  const since = now.getTime() - WEEK_MS;
  const week = registros.filter((r) => Date.parse(r.fecha_registro) >= since);
  return {
    count: week.filter((r) => r.incidencia_check === true).length,
    closure: week.some((r) => r.datos_json?._modulo === 'piscinas' && hasCriticalPoolValues(r.datos_json)),
  };
}

export type AgendaFigures = Pick<DashboardIndicators, 'cumplimiento' | 'tareasHoy' | 'grafico'>;

/** The figures the agenda gives: compliance, today's tasks and the chart's rows. */
export function agendaFigures(reads: AgendaReads, now: Date, monthFlags: MonthFlagsOf = monthFlagsSource(reads, monthKitchenItems(reads))): AgendaFigures {
  const agenda = dayAgenda(reads, monthFlags);
  return {
    cumplimiento: compliance(reads, agenda, now),
    tareasHoy: todaysTasks(agenda, now),
    grafico: chartRows(reads, agenda, now),
  };
}

export type RecordFigures = Pick<DashboardIndicators, 'fueraDeRangoSemana' | 'cierrePiscina' | 'recordatoriosCocina'>;

/** The figures read straight from the records: the out-of-range week and the kitchen reminders. */
export function recordFigures(reads: RecordReads, now: Date): RecordFigures {
  const week = outOfRangeWeek(reads.registros, now);
  return {
    fueraDeRangoSemana: week.count,
    cierrePiscina: week.closure,
    recordatoriosCocina: reads.facts.cocinasDisponible
      ? buildKitchenRecordReminders({
          cocinas: reads.cocinas,
          equiposPorCocina: reads.equiposPorCocina,
          anisakis: reads.anisakis,
          registros: reads.registros,
          instalacionCocinaId: reads.facts.instalacionCocina?.id ?? null,
          now,
        })
      : [],
  };
}

/** The dashboard's figures: a pure function of what it read and of the moment it computes. */
export function computeDashboardIndicators(reads: DashboardReads, now: Date): DashboardIndicators {
  return { ...agendaFigures(reads, now), ...recordFigures(reads, now), incidenciasAbiertas: reads.incidenciasAbiertas };
}
