/*
 * Works out from the maintenance history which tasks are done in their current period and what
 * colour each section gets. computeMaintenanceDoneInPeriod and roomsDescaledThisSemester condense
 * the history into the done and descaled inputs; together with the switches and equipment these go
 * to maintenanceSectionStatus, which picks a rule by the section's type. Days are compared as
 * text, which is only right while they are zero-padded and start with the year.
 * maintenanceHistoryFrom says how far back the history must be loaded for the results to hold.
 */
import type { RecordRow } from '../../core/types';
import { legionellaPeriodStart, legionellaRecordDay, roomNumberRange, type Floor, type LegionellaConfig, type NamedItem } from '../../model/legionella';
import type { Season } from '../../model/season';
import type { SectionStatus } from '../common/record-payload';
import {
  DESCALING_TASK_ID,
  isMaintenanceTaskApplicable,
  MAINTENANCE_SECTIONS,
  MAINTENANCE_TASKS,
  tasksOfSection,
  type MaintenanceConditions,
  type MaintenanceFrequency,
  type MaintenanceSectionId,
  type MaintenanceTask,
} from './legionella-maintenance-tasks';

export const MAINTENANCE_SUBMODULE = 'mantenimiento_limpieza';

/** On/off of every switch of the form, by switch key; a missing key is off. */
export type MaintenanceSwitches = Readonly<Record<string, boolean>>;

/**
 * buildLegionellaMaintenanceData looks the switches up with this same function, so the form has to
 * set them under keys built here.
 */
export const entitySwitchKey = (taskId: string, entityId: string, flag: string): string => `${taskId}:${entityId}:${flag}`;
/**
 * The switch key is the descaling task's id in front of the room key. For floor p1 and room 101
 * the part after the colon is "p1-101", which is also the key used inside the record.
 */
export const roomDescalingKey = (floorId: string, room: number): string => `${DESCALING_TASK_ID}:${floorId}-${room}`;
export const roomKey = (floorId: string, room: number): string => `${floorId}-${room}`;

/** Where the periods are reckoned from: the configuration's date parameters, the season and a moment. */
export type MaintenancePeriodContext = { config: LegionellaConfig | null | undefined; temporada: Season | null | undefined; moment: Date };

export const maintenancePeriodStart = (frequency: MaintenanceFrequency, ctx: MaintenancePeriodContext): string =>
  legionellaPeriodStart(frequency, ctx.config?.parametros_fecha, ctx.temporada ?? null, ctx.moment);

const isMaintenance = (r: RecordRow): boolean => r.datos_json?._submodulo === MAINTENANCE_SUBMODULE;
/**
 * Presence is what counts, not the value: a stored false or an empty map is held too, and only
 * null and undefined are not.
 */
const holds = (r: RecordRow, key: string): boolean => r.datos_json?.[key] !== undefined && r.datos_json?.[key] !== null;

/** Per task id, whether a maintenance record of its current period holds its record key. */
export function computeMaintenanceDoneInPeriod(history: readonly RecordRow[], ctx: MaintenancePeriodContext): Readonly<Record<string, boolean>> {
  // Tasks of the same frequency share one start, so it is reckoned once per call.
  const starts = new Map<MaintenanceFrequency, string>();
  const startOf = (f: MaintenanceFrequency) => {
    if (!starts.has(f)) starts.set(f, maintenancePeriodStart(f, ctx));
    return starts.get(f) as string;
  };
  const done: Record<string, boolean> = {};
  for (const task of MAINTENANCE_TASKS) {
    const start = startOf(task.frecuencia);
    // A record made on the start day itself already belongs to the period.
    done[task.id] = history.some((r) => isMaintenance(r) && legionellaRecordDay(r) >= start && holds(r, task.recordKey));
  }
  return done;
}

/** The newest maintenance record of the frequency's current period holding any of the keys. */
export function latestMaintenanceRecordInPeriod(
  history: readonly RecordRow[],
  frequency: MaintenanceFrequency,
  keys: readonly string[],
  ctx: MaintenancePeriodContext,
): RecordRow | null {
  const start = maintenancePeriodStart(frequency, ctx);
  let latest: RecordRow | null = null;
  for (const r of history) {
    if (!isMaintenance(r) || legionellaRecordDay(r) < start || !keys.some((k) => holds(r, k))) continue;
    // The comparison is strict, so of two records with the same fecha_registro the one earlier in
    // the history is kept.
    if (!latest || r.fecha_registro > latest.fecha_registro) latest = r;
  }
  return latest;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/**
 * Day 1 of the latest semester month reached; the room tiles start afresh then, whatever the season or
 * the day of the month.
 */
export function currentSemesterStart(meses: unknown, moment: Date): string {
  // A missing setting means January and July. A stored value that is not an array yields no
  // months, and the start is then 1 January of the moment's year.
  const stored = meses === undefined || meses === null ? [1, 7] : meses;
  // Sorted by number because the last item is taken as the latest month below; the default sort
  // compares text and would put 10 before 2.
  const months = (Array.isArray(stored) ? stored : []).filter((m): m is number => Number.isInteger(m) && m >= 1 && m <= 12).sort((a, b) => a - b);
  const year = moment.getFullYear();
  if (months.length === 0) return `${year}-01-01`;
  const current = moment.getMonth() + 1;
  const reached = months.filter((m) => m <= current);
  // With months 1 and 7, a moment in March gives 1 January and one in September gives 1 July.
  if (reached.length > 0) return `${year}-${pad2(reached[reached.length - 1])}-01`;
  // No semester month has been reached yet this year: with months 3 and 9, February still belongs
  // to the semester that began in September of the year before.
  return `${year - 1}-${pad2(months[months.length - 1])}-01`;
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The rooms ("floor-room") that a descaling record of this semester marked. */
export function roomsDescaledThisSemester(history: readonly RecordRow[], semesterStart: string): ReadonlySet<string> {
  const rooms = new Set<string>();
  for (const r of history) {
    const map = r.datos_json?.desincrustacion_habitaciones;
    // Rooms add up over the semester's records, so a later record that lacks a room does not
    // unmark it.
    if (!isMaintenance(r) || !isObject(map) || legionellaRecordDay(r) < semesterStart) continue;
    for (const [key, on] of Object.entries(map)) if (on === true) rooms.add(key);
  }
  return rooms;
}

/** Everything a section's colour is worked out from. */
export type MaintenanceStatusInputs = MaintenancePeriodContext & {
  history: readonly RecordRow[];
  conditions: MaintenanceConditions;
  done: Readonly<Record<string, boolean>>;
  switches: MaintenanceSwitches;
  fuentes: readonly NamedItem[];
  torres: readonly NamedItem[];
  plantas: readonly Floor[];
  /**
   * Holds plain room keys as roomsDescaledThisSemester returns them, without the task id that the
   * switch keys carry.
   */
  descaled: ReadonlySet<string>;
};

/**
 * No record counts as no incident, and so does any value other than true.
 */
const flagged = (record: RecordRow | null): boolean => record?.incidencia_check === true;

function entitySwitchesOn(task: MaintenanceTask, inputs: MaintenanceStatusInputs): boolean {
  const entities = task.entidad === 'fuente' ? inputs.fuentes : inputs.torres;
  // every is true for an empty list, so the length test keeps an installation without such
  // equipment from counting as switched on.
  return entities.length > 0 && entities.every((e) => (task.switches ?? []).every((s) => inputs.switches[entitySwitchKey(task.id, e.id, s.flag)] === true));
}

function oneTaskStatus(task: MaintenanceTask, inputs: MaintenanceStatusInputs, switchedOn: boolean): SectionStatus {
  // Switches alone do not colour a section: until done says a record of the period exists, it
  // stays grey.
  if (!isMaintenanceTaskApplicable(task, inputs.conditions) || !inputs.done[task.id]) return 'ninguno';
  // Switches that are on settle the colour before the history is read, so an incident on the
  // latest record shows only while they are not all on.
  if (switchedOn) return 'optimo';
  return flagged(latestMaintenanceRecordInPeriod(inputs.history, task.frecuencia, [task.recordKey], inputs)) ? 'fuera_rango' : 'optimo';
}

function severalTasksStatus(tasks: readonly MaintenanceTask[], inputs: MaintenanceStatusInputs): SectionStatus {
  const applying = tasks.filter((t) => isMaintenanceTaskApplicable(t, inputs.conditions));
  // One applying task not yet done keeps the whole section grey. The empty list is caught here as
  // well, since the every test below would otherwise turn it into optimo.
  if (applying.length === 0 || applying.some((t) => !inputs.done[t.id])) return 'ninguno';
  if (applying.every((t) => inputs.switches[t.id] === true)) return 'optimo';
  // every task's latest record counts, applying or not
  return tasks.some((t) => flagged(latestMaintenanceRecordInPeriod(inputs.history, t.frecuencia, [t.recordKey], inputs))) ? 'fuera_rango' : 'optimo';
}

export function descalingStatus(inputs: MaintenanceStatusInputs): SectionStatus {
  const task = tasksOfSection('desincrustacion')[0];
  if (inputs.plantas.length === 0 || !inputs.done[task.id]) return 'ninguno';
  const rooms = inputs.plantas.flatMap((f) => roomNumberRange(f.habitacion_inicio, f.habitacion_fin).map((n) => [f.id, n] as const));
  if (rooms.length === 0) return 'ninguno';
  // A room counts when its tile is on now or a record of the semester marked it. The OR keeps a
  // room that is both from counting twice.
  const descaled = rooms.filter(([f, n]) => inputs.switches[roomDescalingKey(f, n)] === true || inputs.descaled.has(roomKey(f, n))).length;
  if (descaled >= rooms.length) return 'optimo';
  // Rooms still to do are not an incident in themselves: with 4 of 10 descaled, the colour depends
  // on the latest record's incidencia_check.
  return flagged(latestMaintenanceRecordInPeriod(inputs.history, 'semestral', [task.recordKey], inputs)) ? 'fuera_rango' : 'optimo';
}

/** A section's colour: grey while not done in its period, amber when its latest record carries an incident. */
export function maintenanceSectionStatus(section: MaintenanceSectionId, inputs: MaintenanceStatusInputs): SectionStatus {
  const definition = MAINTENANCE_SECTIONS.find((s) => s.id === section);
  const tasks = tasksOfSection(section);
  // A section id without a definition gives undefined here and ends in the grey default. The una
  // and entidad cases read tasks[0] unchecked, so such a section needs at least one task.
  switch (definition?.tipo) {
    case 'una':
      return oneTaskStatus(tasks[0], inputs, inputs.switches[tasks[0].id] === true);
    case 'entidad':
      return oneTaskStatus(tasks[0], inputs, entitySwitchesOn(tasks[0], inputs));
    case 'varias':
      return severalTasksStatus(tasks, inputs);
    case 'desincrustacion':
      return descalingStatus(inputs);
    default:
      return 'ninguno';
  }
}

export const hotWaterAnnualStatus = (inputs: MaintenanceStatusInputs) => maintenanceSectionStatus('agua_caliente_anual', inputs);
export const coldWaterQuarterlyStatus = (inputs: MaintenanceStatusInputs) => maintenanceSectionStatus('agua_fria_trimestral', inputs);
export const coldWaterAnnualStatus = (inputs: MaintenanceStatusInputs) => maintenanceSectionStatus('agua_fria_anual', inputs);
export const fireSystemSemiannualStatus = (inputs: MaintenanceStatusInputs) => maintenanceSectionStatus('contraincendios_semestral', inputs);
export const fireSystemAnnualStatus = (inputs: MaintenanceStatusInputs) => maintenanceSectionStatus('contraincendios_anual', inputs);
export const irrigationAnnualStatus = (inputs: MaintenanceStatusInputs) => maintenanceSectionStatus('riego_anual', inputs);

/**
 * The first day the history must reach back to: the earliest current period start of the maintenance
 * frequencies and the semester start of the room tiles, which may lie in the previous year.
 */
export function maintenanceHistoryFrom(ctx: MaintenancePeriodContext): string {
  const days = (['mensual', 'trimestral', 'semestral', 'anual'] as const).map((f) => maintenancePeriodStart(f, ctx));
  days.push(currentSemesterStart(ctx.config?.parametros_fecha?.meses_semestrales, ctx.moment));
  // The default text sort puts year-first, zero-padded days in date order, so the first item is
  // the earliest.
  return days.sort()[0];
}
