// Indexes over the record lists, built once per list, so that a month of days costs about one pass over
// the records instead of one pass per task.
import type { PoolReviewConfig, RecordRow, Vessel } from '../../core/types';
import type { Frequency } from '../catalog/frequency';
import { toIsoDate } from '../../core/dates';
import type { PeriodWindow } from '../pools/period-window';
import { isPoolReviewRecord } from '../pools/pool-review-completion';
import { poolTaskInstances, type PoolTaskInstance } from '../pools/pool-task-instances';
import { LEGIONELLA_TASK_CATALOG, SECTION_MATCHED_LEGIONELLA_SECTIONS, type LegionellaTaskDefinition } from '../legionella/legionella-task-catalog';
import { legionellaRecordDay } from '../legionella/find-legionella-task-record';
import { terminalPointRecordDay, type TerminalPointRow } from '../legionella/terminal-points';
import { lowerBound, memoByList, memoOverList } from './list-memo';

type Cache<T, V> = WeakMap<readonly T[], { length: number; value: V }>;
const NONE: never[] = [];

// ---- rows by local day -------------------------------------------------------------------------------

type Dated = { fecha_registro?: string | null };

const DAY_MS = 86_400_000;

/** A UTC day's neighbours and its local offset, or null when the offset changes during that day. */
type UtcDayInfo = { previous: string; same: string; next: string; offsetMinutes: number } | null;

const utcDayText = (ms: number): string => new Date(ms).toISOString().slice(0, 10);

/** UTC days already read, shared by every list: the offsets of a day never change. */
const utcDays = new Map<string, UtcDayInfo>();
const UTC_DAYS_LIMIT = 5000;

function utcDayInfo(stamp: string): UtcDayInfo {
  const utcDay = stamp.slice(0, 10);
  let info = utcDays.get(utcDay);
  if (info === undefined) {
    info = readUtcDay(stamp);
    if (utcDays.size >= UTC_DAYS_LIMIT) utcDays.clear();
    utcDays.set(utcDay, info);
  }
  return info;
}

function readUtcDay(stamp: string): UtcDayInfo {
  const start = Date.UTC(Number(stamp.slice(0, 4)), Number(stamp.slice(5, 7)) - 1, Number(stamp.slice(8, 10)));
  if (Number.isNaN(start)) return null;
  const offsetAtStart = -new Date(start).getTimezoneOffset();
  const offsetAtEnd = -new Date(start + DAY_MS - 1).getTimezoneOffset();
  if (offsetAtStart !== offsetAtEnd) return null;
  return { previous: utcDayText(start - DAY_MS), same: utcDayText(start), next: utcDayText(start + DAY_MS), offsetMinutes: offsetAtStart };
}

const digit = (text: string, i: number): number => {
  const code = text.charCodeAt(i) - 48;
  return code >= 0 && code <= 9 ? code : Number.NaN;
};

/** Rows come newest or oldest first, so the previous row's UTC day is tried first. */
type DayReader = { lastUtcDay: string; lastInfo: UtcDayInfo };

/**
 * The local day of a stamp, as `toIsoDate` gives it. A UTC stamp ('…THH:MM…Z') is placed by its minute of
 * the day and the local offset of its UTC day, read once per day; other stamps, and days on which the
 * offset changes, go through `toIsoDate`.
 */
function localDayOf(stamp: string, reader: DayReader): string {
  if (stamp.length < 17 || stamp[10] !== 'T' || stamp[13] !== ':' || stamp[stamp.length - 1] !== 'Z') return toIsoDate(stamp);
  const minutes = (digit(stamp, 11) * 10 + digit(stamp, 12)) * 60 + digit(stamp, 14) * 10 + digit(stamp, 15);
  if (!(minutes >= 0 && minutes < 1440)) return toIsoDate(stamp);
  if (reader.lastUtcDay === '' || !stamp.startsWith(reader.lastUtcDay)) {
    reader.lastUtcDay = stamp.slice(0, 10);
    reader.lastInfo = utcDayInfo(stamp);
  }
  const info = reader.lastInfo;
  if (!info || info.same !== reader.lastUtcDay) return toIsoDate(stamp);
  const local = minutes + info.offsetMinutes;
  if (local < 0) return info.previous;
  return local >= 1440 ? info.next : info.same;
}

const byLocalDayCache: Cache<Dated, Map<string, Dated[]>> = new WeakMap();

/** The rows whose stamp falls on the local day, in the order given. */
export function rowsOfLocalDay<T extends Dated>(rows: readonly T[], day: string): readonly T[] {
  const index = memoByList(byLocalDayCache, rows, () => {
    const groups = new Map<string, Dated[]>();
    const reader: DayReader = { lastUtcDay: '', lastInfo: null };
    let lastKey = '';
    let lastGroup: Dated[] = [];
    for (const row of rows) {
      if (!row.fecha_registro) continue;
      const key = localDayOf(row.fecha_registro, reader);
      if (key !== lastKey) {
        let group = groups.get(key);
        if (!group) {
          group = [];
          groups.set(key, group);
        }
        lastKey = key;
        lastGroup = group;
      }
      lastGroup.push(row);
    }
    return groups;
  });
  return (index.get(day) as T[] | undefined) ?? NONE;
}

// ---- pool reviews by frequency and time --------------------------------------------------------------

type ReviewEntry = { at: number; order: number; key: string; record: RecordRow };
const reviewCache: Cache<RecordRow, Map<string, ReviewEntry[]>> = new WeakMap();

export const reviewKey = (taskId: unknown, vesselId: unknown): string => `${String(taskId)}\u0000${String(vesselId)}`;

/** The review records of a frequency stamped inside the window, earliest first. */
export function reviewsInWindow(records: readonly RecordRow[], frequency: string, window: PeriodWindow): readonly ReviewEntry[] {
  const index = memoByList(reviewCache, records, () => {
    const map = new Map<string, ReviewEntry[]>();
    records.forEach((record, order) => {
      if (!isPoolReviewRecord(record)) return;
      const data = record.datos_json;
      if (typeof data?._frecuencia !== 'string') return;
      const at = new Date(record.fecha_registro).getTime();
      if (Number.isNaN(at)) return;
      const list = map.get(data._frecuencia) ?? [];
      list.push({ at, order, key: reviewKey(data._tarea, data._vaso_id), record });
      map.set(data._frecuencia, list);
    });
    for (const list of map.values()) list.sort((a, b) => a.at - b.at || a.order - b.order);
    return map;
  });
  const list = index.get(frequency);
  if (!list) return NONE;
  const from = lowerBound(list, window.inicio.getTime(), (e) => e.at);
  const to = lowerBound(list, window.fin.getTime() + 1, (e) => e.at);
  return list.slice(from, to);
}

/**
 * The first review in the given order of each task and vessel stamped inside the window. Every day of a
 * period shares its window, so this is worked out once per period.
 */
export function firstReviewsInWindow(records: readonly RecordRow[], frequency: string, window: PeriodWindow): ReadonlyMap<string, ReviewEntry> {
  return memoOverList(records, `reviews:${frequency}:${window.inicio.getTime()}:${window.fin.getTime()}`, [], () => {
    const first = new Map<string, ReviewEntry>();
    for (const entry of reviewsInWindow(records, frequency, window)) {
      const known = first.get(entry.key);
      if (!known || entry.order < known.order) first.set(entry.key, entry);
    }
    return first;
  });
}

// ---- Legionella records by kind, section or key, and UTC day ------------------------------------------

type LegionellaEntry = { day: string; order: number; record: RecordRow };
type LegionellaIndex = { bySection: Map<string, LegionellaEntry[]>; byKey: Map<string, LegionellaEntry[]> };
const legionellaCache: Cache<RecordRow, LegionellaIndex> = new WeakMap();
const TASK_KEYS = new Set(LEGIONELLA_TASK_CATALOG.flatMap((t) => t.keys));
const SECTION_MATCHED: ReadonlySet<string> = new Set(SECTION_MATCHED_LEGIONELLA_SECTIONS);

function push<V>(map: Map<string, V[]>, key: string, value: V): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

function legionellaIndex(records: readonly RecordRow[]): LegionellaIndex {
  return memoByList(legionellaCache, records, () => {
    const bySection = new Map<string, LegionellaEntry[]>();
    const byKey = new Map<string, LegionellaEntry[]>();
    records.forEach((record, order) => {
      const data = record.datos_json;
      if (!data || data._modulo !== 'legionella' || typeof data._submodulo !== 'string') return;
      const entry = { day: legionellaRecordDay(record), order, record };
      if (typeof data._seccion_legionella === 'string') push(bySection, `${data._submodulo}\u0000${data._seccion_legionella}`, entry);
      for (const key of Object.keys(data)) {
        if (TASK_KEYS.has(key) && data[key] !== undefined && data[key] !== null) push(byKey, `${data._submodulo}\u0000${key}`, entry);
      }
    });
    const byDay = (a: LegionellaEntry, b: LegionellaEntry): number => (a.day < b.day ? -1 : a.day > b.day ? 1 : a.order - b.order);
    for (const list of bySection.values()) list.sort(byDay);
    for (const list of byKey.values()) list.sort(byDay);
    return { bySection, byKey };
  });
}

/** The first record in the given order that completes the task with a UTC day from `start` up to `next`. */
export function firstLegionellaTaskRecord(
  records: readonly RecordRow[],
  task: LegionellaTaskDefinition,
  start: string,
  next: string,
): RecordRow | undefined {
  const index = legionellaIndex(records);
  const lists = SECTION_MATCHED.has(task.seccion)
    ? [index.bySection.get(`${task.submodulo}\u0000${task.seccion}`)]
    : task.keys.map((key) => index.byKey.get(`${task.submodulo}\u0000${key}`));
  let best: LegionellaEntry | undefined;
  for (const list of lists) {
    if (!list) continue;
    for (let i = lowerBound(list, start, (e) => e.day); i < list.length && list[i].day < next; i++) {
      if (!best || list[i].order < best.order) best = list[i];
    }
  }
  return best?.record;
}

// ---- terminal-point records ----------------------------------------------------------------------------

type PointEntry = { row: TerminalPointRow; lastDay: string };
type TerminalIndex = { byDay: Map<string, TerminalPointRow[]>; points: PointEntry[] };
const terminalCache: Cache<TerminalPointRow, TerminalIndex> = new WeakMap();

function terminalIndex(rows: readonly TerminalPointRow[]): TerminalIndex {
  return memoByList(terminalCache, rows, () => {
    const byDay = new Map<string, TerminalPointRow[]>();
    // one entry per floor (or other point) and room, with the latest day it was sampled
    const byPoint = new Map<unknown, Map<unknown, PointEntry>>();
    const points: PointEntry[] = [];
    let lastDay = '';
    let lastGroup: TerminalPointRow[] = [];
    for (const row of rows) {
      const stamp = row.fecha_registro ?? '';
      const day = lastDay !== '' && stamp.startsWith(lastDay) ? lastDay : terminalPointRecordDay(row);
      if (day !== lastDay || lastDay === '') {
        let group = byDay.get(day);
        if (!group) {
          group = [];
          byDay.set(day, group);
        }
        lastDay = day;
        lastGroup = group;
      }
      lastGroup.push(row);
      let rooms = byPoint.get(row.planta_id);
      if (!rooms) {
        rooms = new Map();
        byPoint.set(row.planta_id, rooms);
      }
      const known = rooms.get(row.habitacion_numero);
      if (!known) {
        const entry = { row, lastDay: day };
        rooms.set(row.habitacion_numero, entry);
        points.push(entry);
      } else if (day > known.lastDay) known.lastDay = day;
    }
    return { byDay, points };
  });
}

export function terminalRowsOfDay(rows: readonly TerminalPointRow[], day: string): readonly TerminalPointRow[] {
  return terminalIndex(rows).byDay.get(day) ?? NONE;
}

/** Distinct existing points with a record on or after the day, from one entry per point. */
export function terminalPointsSampledSince(
  rows: readonly TerminalPointRow[],
  match: (row: TerminalPointRow) => string | null,
  firstDay: string,
): number {
  const seen = new Set<string>();
  for (const { row, lastDay } of terminalIndex(rows).points) {
    if (lastDay < firstDay) continue;
    const key = match(row);
    if (key !== null) seen.add(key);
  }
  return seen.size;
}

// ---- the kitchen records of a day by kitchen -------------------------------------------------------------

const kitchenDayCache: Cache<RecordRow, Map<unknown, RecordRow[]>> = new WeakMap();

/** The day's kitchen records of one kitchen, in the order given. */
export function kitchenRecordsOfDay(dayRecords: readonly RecordRow[], kitchenId: string): readonly RecordRow[] {
  const index = memoByList(kitchenDayCache, dayRecords, () => {
    const map = new Map<unknown, RecordRow[]>();
    for (const record of dayRecords) {
      const data = record.datos_json;
      if (data?._modulo !== 'cocina') continue;
      const list = map.get(data._cocina_id);
      if (list) list.push(record);
      else map.set(data._cocina_id, [record]);
    }
    return map;
  });
  return index.get(kitchenId) ?? NONE;
}

/** The pool task instances of a frequency, built once per vessel list and configuration. */
export function poolInstances(config: PoolReviewConfig | null | undefined, frequency: Frequency, vessels: readonly Vessel[]): readonly PoolTaskInstance[] {
  return memoOverList(vessels, `instances:${frequency}`, [config], () => poolTaskInstances(config, frequency, vessels));
}
