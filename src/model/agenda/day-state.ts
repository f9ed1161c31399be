import type { PoolReviewConfig, RecordRow, Vessel } from '../../core/types';
import type { SchedulingContext } from '../pools/scheduling-context';
import type { AgendaTask } from './agenda-task';
import type { DayCompletion, DayModuleSummary } from './day-completion';
import { hasAnyFlag, type DayTaskFlags } from './day-task-flags';
import { anyPoolReviewOverdue } from './pool-due-status';

/** How a flagged day stands; null for a day without flags. */
export type DayState = 'vencido' | 'completado' | 'pendiente' | null;

const JUDGED = ['diario', 'semanal', 'mensual', 'semestral', 'anual'] as const;

/**
 * Whether the day's flagged work is complete by its counts. The quarterly flag has no count (its work is
 * Legionella's, judged by the day's tasks), but a day flagged for it alone is still a flagged day.
 */
export function allFlaggedFrequenciesOk(flags: DayTaskFlags, completion: DayCompletion): boolean {
  if (!hasAnyFlag(flags)) return false;
  return JUDGED.every((f) => !flags[f] || completion[f].ok);
}

/**
 * The state of a day. The day's task list (its Legionella tasks suffice) is needed because Legionella work
 * completes a day only when its tasks are done; Legionella never makes a day overdue.
 */
export function dayState(
  flags: DayTaskFlags | null | undefined,
  completion: DayCompletion,
  summary: DayModuleSummary,
  config: PoolReviewConfig | null | undefined,
  records: readonly RecordRow[],
  vessels: readonly Vessel[],
  date: Date,
  context: SchedulingContext | null | undefined,
  tasks: readonly AgendaTask[],
): DayState {
  if (!hasAnyFlag(flags)) return null;
  const { piscinas, legionella, cocina } = summary;
  if (piscinas.vencido || legionella.vencido || cocina.vencido) return 'vencido';
  if (anyPoolReviewOverdue(config, records, vessels, date, context)) return 'vencido';
  const legionellaDone = tasks.every((t) => t.modulo !== 'legionella' || t.completada);
  return allFlaggedFrequenciesOk(flags, completion) && legionellaDone ? 'completado' : 'pendiente';
}
