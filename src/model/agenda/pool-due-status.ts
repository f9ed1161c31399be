import type { PoolReviewConfig, RecordRow, Vessel } from '../../core/types';
import type { Frequency } from '../catalog/frequency';
import { effectivePoolDateParameters } from '../pools/effective-pool-date-parameters';
import { periodWindow } from '../pools/period-window';
import { reviewSemaphoreStatus } from '../pools/review-semaphore';
import type { SchedulingContext } from '../pools/scheduling-context';
import { now } from '../clock';
import { startOfDay } from '../local-days';
import { memoOverList } from './list-memo';
import { vesselsOnDay } from './items-on-day';
import { firstReviewsInWindow, poolInstances, reviewKey } from './record-indexes';
import { toIsoDate } from '../../core/dates';

/** Whether a pool review frequency is done, overdue or still pending on a date. */
export type DueStatus = 'ok' | 'vencido' | 'pendiente';

/** The pool review frequencies whose lateness makes a day overdue. */
export const OVERDUE_FREQUENCIES: readonly Frequency[] = Object.freeze(['mensual', 'semanal', 'semestral', 'anual']);

export function poolDueStatus(
  frequency: Frequency,
  config: PoolReviewConfig | null | undefined,
  records: readonly RecordRow[],
  vessels: readonly Vessel[],
  date: Date,
  context?: SchedulingContext | null,
): DueStatus {
  // the status also depends on today: nothing is overdue before its day
  const key = `due:${frequency}:${date.getTime()}:${startOfDay(now()).getTime()}`;
  const dayVessels = vesselsOnDay(vessels, toIsoDate(date));
  return memoOverList(records, key, [config, dayVessels, context], () => computeDueStatus(frequency, config, records, dayVessels, date, context));
}

function computeDueStatus(
  frequency: Frequency,
  config: PoolReviewConfig | null | undefined,
  records: readonly RecordRow[],
  vessels: readonly Vessel[],
  date: Date,
  context: SchedulingContext | null | undefined,
): DueStatus {
  const effective = config && context ? { ...config, parametros_fecha: effectivePoolDateParameters(config, context) } : config;
  const poolContext = context ? { periodicidades: context.periodicidades, temporada: context.temporada } : null;
  // only the reviews inside the window can make the frequency done
  const window = periodWindow(frequency, effective?.parametros_fecha ?? {}, date, poolContext);
  const done = firstReviewsInWindow(records, frequency, window);
  // the date parameters play no part in which instances there are
  const undone = poolInstances(config, frequency, vessels).find((i) => !done.has(reviewKey(i.tareaId, i.vasoId)));
  if (!undone) return 'ok';
  // the records and vessels only tell whether the frequency is done; once it is not, its colour follows
  // from the dates alone, so one vessel with an undone task stands for all of them
  const vessel = vessels.filter((v) => v.id === undone.vasoId);
  const color = reviewSemaphoreStatus(frequency, effective, [], vessel, date, poolContext);
  if (color === 'ok') return 'ok';
  return color === 'rojo' ? 'vencido' : 'pendiente';
}

/** Whether any of the overdue-making frequencies is overdue on the date. */
export function anyPoolReviewOverdue(
  config: PoolReviewConfig | null | undefined,
  records: readonly RecordRow[],
  vessels: readonly Vessel[],
  date: Date,
  context?: SchedulingContext | null,
): boolean {
  return OVERDUE_FREQUENCIES.some((f) => poolDueStatus(f, config, records, vessels, date, context) === 'vencido');
}
