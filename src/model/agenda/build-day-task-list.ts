import type { Installation, PoolReviewConfig, RecordRow, TerminalPointRecord, Vessel } from '../../core/types';
import type { InstallationSchema } from '../catalog/installation-schema';
import { dayFromText } from '../local-days';
import type { GeneralKitchenCleaningContext, KitchenAgendaEntry } from '../kitchens/kitchen-agenda-entry';
import type { SchedulingContext } from '../pools/scheduling-context';
import type { AgendaTask } from './agenda-task';
import type { DayTaskFlags } from './day-task-flags';
import { generalCleaningTasks, kitchenSectionTasks, kitchenUnitTasks } from './kitchen-agenda-tasks';
import { legionellaAgendaInput, legionellaTasks, samplingTask } from './legionella-agenda-tasks';
import { entriesOnDay, vesselsOnDay } from './items-on-day';
import { poolDailyControlTasks, poolReviewTasks } from './pool-agenda-tasks';
import { rowsOfLocalDay } from './record-indexes';

const SPANISH = new Intl.Collator('es');

/** What the agenda reads of an installation. */
export type AgendaInstallation = Pick<Installation<InstallationSchema>, 'esquema_json'>;

const ORDER_CACHE_LIMIT = 200;
/** A day's order by its sequence of keys: most days of a month list the same tasks. */
const orderCache = new Map<string, number[]>();

/** Sorted by `ordenVaso` as Spanish text: pools, then kitchens, then Legionella; ties keep their build order. */
export function sortAgendaTasks(tasks: readonly AgendaTask[]): AgendaTask[] {
  const signature = tasks.map((t) => t.ordenVaso).join('\u0000');
  let order = orderCache.get(signature);
  if (!order) {
    order = tasks.map((_, i) => i).sort((a, b) => SPANISH.compare(tasks[a].ordenVaso, tasks[b].ordenVaso) || a - b);
    if (orderCache.size >= ORDER_CACHE_LIMIT) orderCache.clear();
    orderCache.set(signature, order);
  }
  return order.map((i) => tasks[i]);
}

/**
 * The Legionella tasks of a local day's list, in the list's build order: what a day's state reads of the
 * list, without the pool and kitchen tasks around them.
 */
export function legionellaDayTasks(
  day: string,
  flags: DayTaskFlags | null | undefined,
  installation: AgendaInstallation | null | undefined,
  records: readonly RecordRow[],
  terminalRecords: readonly TerminalPointRecord[] = [],
): AgendaTask[] {
  const schema = installation?.esquema_json ?? null;
  const modules = Array.isArray(schema?.modulos) ? schema.modulos : [];
  if (!flags || !modules.some((m) => m?.id === 'legionella' && m.activo !== false)) return [];
  const input = legionellaAgendaInput(schema?.legionella, schema?.temporada, schema?.plantas);
  const legionellaFlags = flags.porModulo.legionella;
  const tasks = legionellaTasks(day, legionellaFlags, input, records);
  const sampling = legionellaFlags.diario ? samplingTask(day, input, terminalRecords) : null;
  return sampling ? [...tasks, sampling] : tasks;
}

/** Every task due on a local day, with its completion and the skeleton of the record that would do it. */
export function buildDayTaskList(
  day: string,
  flags: DayTaskFlags | null | undefined,
  poolConfig: PoolReviewConfig | null | undefined,
  vessels: readonly Vessel[],
  installation: AgendaInstallation | null | undefined,
  records: readonly RecordRow[],
  entries: readonly KitchenAgendaEntry[] = [],
  terminalRecords: readonly TerminalPointRecord[] = [],
  context?: SchedulingContext | null,
  general?: GeneralKitchenCleaningContext | null,
): AgendaTask[] {
  const schema = installation?.esquema_json ?? null;
  const modules = Array.isArray(schema?.modulos) ? schema.modulos : [];
  const dayRecords = rowsOfLocalDay(records, day);
  const dayVessels = vesselsOnDay(vessels, day.slice(0, 10));
  const tasks: AgendaTask[] = [];

  if (flags) {
    if (flags.diario) tasks.push(...poolDailyControlTasks(dayRecords, dayVessels));
    tasks.push(...poolReviewTasks(flags, poolConfig, dayVessels, records, dayFromText(day), context));
    if (flags.diario) tasks.push(...kitchenSectionTasks(dayRecords, entriesOnDay(entries, day.slice(0, 10))));
    if (flags.diario && general?.activo) tasks.push(...generalCleaningTasks(day, general));
    tasks.push(...legionellaDayTasks(day, flags, installation, records, terminalRecords));
  }

  const kitchenModule = modules.find((m) => m?.id === 'cocina' && !!m.activo);
  // the units stand in for kitchens only where none is configured, whenever it was
  if (kitchenModule && entries.length === 0) tasks.push(...kitchenUnitTasks(dayRecords, kitchenModule));

  return sortAgendaTasks(tasks);
}
