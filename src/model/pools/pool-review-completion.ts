/*
 * Works out which pool tasks are already done by matching stored review records against the period
 * window that contains a date. Single-task questions go through one shared filter, while progress
 * over a whole frequency collects the finished task and vessel pairs in one pass and compares them
 * with the expected instances. The two paths apply the same conditions to module, frequency and
 * window, so a change to one has to be made in the other too. The date defaults to the current
 * time.
 */
import type { PoolDateParameters, PoolReviewConfig, RecordRow, Vessel } from '../../core/types';
import type { Frequency } from '../catalog/frequency';
import { now } from '../clock';
import { periodWindow } from './period-window';
import { poolTaskInstances } from './pool-task-instances';
import type { SchedulingContext } from './scheduling-context';

/** Items done out of items due. */
export type TaskProgress = { realizadas: number; total: number };

export const POOL_REVIEW_SUBMODULE = 'revision_limpieza';

/**
 * A record without datos_json is simply not a review, because the optional chaining yields
 * undefined.
 */
export function isPoolReviewRecord(record: RecordRow): boolean {
  return record.datos_json?._modulo === 'piscinas' && record.datos_json?._submodulo === POOL_REVIEW_SUBMODULE;
}

/**
 * Keeps the records in their given order, which findPoolReviewRecord relies on for its first
 * match.
 */
function reviewRecordsInPeriod(
  taskId: string,
  frequency: Frequency,
  records: readonly RecordRow[],
  params: PoolDateParameters,
  date: Date,
  vesselId: string | null | undefined,
  context: SchedulingContext | null | undefined,
): RecordRow[] {
  const { inicio, fin } = periodWindow(frequency, params, date, context);
  return records.filter((r) => {
    if (!isPoolReviewRecord(r)) return false;
    const data = r.datos_json;
    if (data?._tarea !== taskId || data._frecuencia !== frequency) return false;
    // Only null and undefined mean any vessel; an empty string is still compared and must match
    // exactly.
    if (vesselId !== null && vesselId !== undefined && data._vaso_id !== vesselId) return false;
    // An unreadable date becomes NaN, which fails both comparisons, so such a record never counts.
    // Both window ends are included.
    const at = new Date(r.fecha_registro).getTime();
    return at >= inicio.getTime() && at <= fin.getTime();
  });
}

/** Whether a review of the task and frequency (and vessel, when given) lies in the window containing the date. */
export function hasPoolReviewRecordInPeriod(
  taskId: string,
  frequency: Frequency,
  records: readonly RecordRow[],
  params: PoolDateParameters,
  date: Date,
  vesselId?: string | null,
  context?: SchedulingContext | null,
): boolean {
  return reviewRecordsInPeriod(taskId, frequency, records, params, date, vesselId, context).length > 0;
}

export function isPoolTaskDone(
  taskId: string,
  vesselId: string,
  frequency: Frequency,
  config: PoolReviewConfig | null | undefined,
  records: readonly RecordRow[],
  date: Date = now(),
  context?: SchedulingContext | null,
): boolean {
  // Without a configuration the window is computed from empty date parameters.
  return hasPoolReviewRecordInPeriod(taskId, frequency, records, config?.parametros_fecha ?? {}, date, vesselId, context);
}

/** The first review record of that task, frequency and vessel in the window containing the date. */
export function findPoolReviewRecord(
  taskId: string,
  vesselId: string,
  frequency: Frequency,
  config: PoolReviewConfig | null | undefined,
  records: readonly RecordRow[],
  date: Date = now(),
  context?: SchedulingContext | null,
): RecordRow | undefined {
  return reviewRecordsInPeriod(taskId, frequency, records, config?.parametros_fecha ?? {}, date, vesselId, context)[0];
}

export function poolTaskProgress(
  frequency: Frequency,
  config: PoolReviewConfig | null | undefined,
  records: readonly RecordRow[],
  vessels: readonly Vessel[],
  date: Date = now(),
  context?: SchedulingContext | null,
): TaskProgress {
  const instances = poolTaskInstances(config, frequency, vessels);
  // Returns before the window is computed; 0 of 0 makes allPoolTasksDone true.
  if (instances.length === 0) return { realizadas: 0, total: 0 };
  // one pass over the records: the calendar asks this for every day of a month
  const { inicio, fin } = periodWindow(frequency, config?.parametros_fecha ?? {}, date, context);
  // A set, so repeated reviews of one task and vessel count once. The separator keeps the two ids
  // apart: without it, "ab" with "c" and "a" with "bc" would give the same key.
  const done = new Set<string>();
  for (const r of records) {
    const data = r.datos_json;
    if (!isPoolReviewRecord(r) || data?._frecuencia !== frequency) continue;
    const at = new Date(r.fecha_registro).getTime();
    if (at >= inicio.getTime() && at <= fin.getTime()) done.add(`${data._tarea}\u0000${data._vaso_id}`);
  }
  // Counts instances rather than records, so reviews of vessels or tasks that are not expected add
  // nothing and realizadas cannot exceed the total.
  const realizadas = instances.filter((i) => done.has(`${i.tareaId}\u0000${i.vasoId}`)).length;
  return { realizadas, total: instances.length };
}

/** True when the frequency has no task instance, or every instance is done in its window. */
export function allPoolTasksDone(
  frequency: Frequency,
  config: PoolReviewConfig | null | undefined,
  records: readonly RecordRow[],
  vessels: readonly Vessel[],
  date: Date = now(),
  context?: SchedulingContext | null,
): boolean {
  const { realizadas, total } = poolTaskProgress(frequency, config, records, vessels, date, context);
  return realizadas === total;
}
