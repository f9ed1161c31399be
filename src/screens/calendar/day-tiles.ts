import type { PoolReviewConfig, RecordRow, TerminalPointRecord, Vessel } from '../../core/types';
import {
  buildDayTaskList,
  dayCompletionByFrequency,
  dayModuleSummary,
  dayState,
  FLAGGED_FREQUENCIES,
  legionellaDayTasks,
  type AgendaInstallation,
  type DayModuleSummary,
  type DayTaskFlags,
  type GeneralKitchenCleaningContext,
  type KitchenAgendaEntry,
  type MonthTaskFlags,
} from '../../model/agenda';
import type { SchedulingContext } from '../../model/pools';
import type { CalendarModule } from './calendar-derivations';

export type TileFrequency = (typeof FLAGGED_FREQUENCIES)[number];
export type ModuleToggles = Record<CalendarModule, boolean>;
export type FrequencyToggles = Record<TileFrequency, boolean>;

export const ALL_MODULES_ON: ModuleToggles = Object.freeze({ piscinas: true, legionella: true, cocina: true });
export const ALL_FREQUENCIES_ON: FrequencyToggles = Object.freeze({ diario: true, semanal: true, mensual: true, trimestral: true, semestral: true, anual: true });

/** What every tile of a month reads: the agenda's inputs after the operator restrictions. */
export type MonthAgenda = {
  flags: MonthTaskFlags;
  poolConfig: PoolReviewConfig | null;
  registros: readonly RecordRow[];
  vasos: readonly Vessel[];
  entries: readonly KitchenAgendaEntry[];
  context: SchedulingContext | null;
  general: GeneralKitchenCleaningContext | null;
  instalacion: AgendaInstallation | null;
  terminalRecords: readonly TerminalPointRecord[];
  /** Legionella's line shows only while Legionella is shown. */
  legionellaShown: boolean;
};

export const FREQUENCY_LABELS: Record<TileFrequency, string> = {
  diario: 'Diario',
  semanal: 'Semanal',
  mensual: 'Mensual',
  trimestral: 'Trimestral',
  semestral: 'Semestral',
  anual: 'Anual',
};

export const FREQUENCY_DOT: Record<TileFrequency, string> = {
  diario: 'bg-green-500',
  semanal: 'bg-blue-500',
  mensual: 'bg-orange-500',
  trimestral: 'bg-teal-400',
  semestral: 'bg-purple-500',
  anual: 'bg-purple-800',
};

const MODULES_OF: Record<TileFrequency, readonly CalendarModule[]> = {
  diario: ['piscinas', 'legionella', 'cocina'],
  semanal: ['piscinas', 'legionella'],
  mensual: ['piscinas', 'legionella'],
  trimestral: ['legionella'],
  semestral: ['piscinas', 'legionella'],
  anual: ['piscinas', 'legionella'],
};

const moduleFlag = (flags: DayTaskFlags, m: CalendarModule, f: TileFrequency): boolean => {
  const part = flags.porModulo?.[m] as Partial<Record<TileFrequency, boolean>> | undefined;
  return part?.[f] === true;
};

/** The frequencies due on a day for the modules switched on, in dot order. */
export function dueFrequencies(flags: DayTaskFlags | undefined, modules: ModuleToggles): TileFrequency[] {
  if (!flags) return [];
  return FLAGGED_FREQUENCIES.filter((f) => MODULES_OF[f].some((m) => modules[m] && moduleFlag(flags, m, f)));
}

// what a day asks of its agenda does not depend on the toggles: worked out once per agenda and day, so
// that a filter's press or a second look at the day reuses it (an agenda is never changed in place)
const perAgenda = new WeakMap<MonthAgenda, Map<string, unknown>>();
function once<V>(agenda: MonthAgenda, key: string, compute: () => V): V {
  let answers = perAgenda.get(agenda);
  if (!answers) {
    answers = new Map();
    perAgenda.set(agenda, answers);
  }
  if (answers.has(key)) return answers.get(key) as V;
  const value = compute();
  answers.set(key, value);
  return value;
}

const summaryOf = (day: string, a: MonthAgenda): DayModuleSummary =>
  once(a, `summary ${day}`, () => dayModuleSummary(day, a.poolConfig, a.registros, a.vasos, a.entries, a.context, a.general));

const progressLine = (name: string, s: { realizadas: number; total: number; ok: boolean }) => `${name}: ${s.realizadas}/${s.total} ${s.ok ? 'completadas' : 'pendientes'}`;

/** The tooltip lines of a day, one per module switched on. */
export function tileLines(summary: DayModuleSummary, modules: ModuleToggles, legionellaShown: boolean): string[] {
  const lines: string[] = [];
  const { piscinas, legionella, cocina } = summary;
  if (modules.piscinas && (piscinas.total > 0 || piscinas.vencido)) lines.push(piscinas.vencido ? 'Piscinas: 1 VENCIDA' : progressLine('Piscinas', piscinas));
  if (modules.legionella && legionellaShown && legionella.total > 0) lines.push(legionella.ok ? 'Legionella: Todo al día' : 'Legionella: Pendiente');
  if (modules.cocina && cocina.total > 0) lines.push(progressLine('Cocinas', cocina));
  return lines;
}

export type DayTileView = { lines: string[]; dots: Array<{ frecuencia: TileFrequency; title: string }> };

/** What a tile shows: its frequency dots with the day's lines, or nothing. */
export function dayTileContent(day: string, agenda: MonthAgenda, modules: ModuleToggles, frequencies: FrequencyToggles): DayTileView | null {
  const due = dueFrequencies(agenda.flags.get(day), modules);
  if (due.length === 0) return null;
  const lines = tileLines(summaryOf(day, agenda), modules, agenda.legionellaShown);
  const title = lines.length > 0 ? lines.join('\n') : 'Sin tareas';
  const dots = due.filter((f) => frequencies[f]).map((frecuencia) => ({ frecuencia, title }));
  return dots.length > 0 ? { lines, dots } : null;
}

export type TileColour = 'futuro' | 'hoy' | 'completado' | 'pendiente' | 'ninguno';

export const localDate = (day: string): Date => {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d);
};

/** The day's full task list, as the agenda builds it from the day's flags. */
export const dayTasks = (day: string, agenda: MonthAgenda) =>
  once(agenda, `tasks ${day}`, () =>
    buildDayTaskList(day, agenda.flags.get(day), agenda.poolConfig, agenda.vasos, agenda.instalacion, agenda.registros, agenda.entries, agenda.terminalRecords, agenda.context, agenda.general),
  );

/** How a tile is coloured: the future white, today amber, a flagged past day by its state. */
export function dayTileColour(day: string, today: string, agenda: MonthAgenda, modules: ModuleToggles): TileColour {
  if (day > today) return 'futuro';
  if (day === today) return 'hoy';
  const flags = agenda.flags.get(day);
  if (!flags || dueFrequencies(flags, modules).length === 0) return 'ninguno';
  const state = once(agenda, `state ${day}`, () => {
    const completion = dayCompletionByFrequency(day, agenda.poolConfig, agenda.registros, agenda.vasos, agenda.entries, agenda.context, agenda.general);
    // the state reads the day's Legionella tasks alone: a past day's whole list is built only when it is listed
    const legionella = legionellaDayTasks(day, flags, agenda.instalacion, agenda.registros, agenda.terminalRecords);
    return dayState(flags, completion, summaryOf(day, agenda), agenda.poolConfig, agenda.registros, agenda.vasos, localDate(day), agenda.context, legionella);
  });
  if (state === 'completado') return 'completado';
  if (state === 'vencido' || state === 'pendiente') return 'pendiente';
  return 'ninguno';
}

const TILE_CLASSES: Record<TileColour, string> = {
  futuro: 'bg-white text-slate-700',
  hoy: 'bg-amber-200 text-amber-900 ring-2 ring-amber-500',
  completado: 'bg-green-200 text-green-900',
  pendiente: 'bg-red-200 text-red-900',
  ninguno: 'bg-white text-slate-700',
};

export const dayTileClassName = (day: string, today: string, agenda: MonthAgenda, modules: ModuleToggles): string => TILE_CLASSES[dayTileColour(day, today, agenda, modules)];
