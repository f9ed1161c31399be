/*
 * Decides whether a pool review frequency falls due on one given local day. The due test first
 * rules out days on which the client is closed and frequencies without any task instance, then
 * applies the rule of the frequency. Scheduling preferences from the context, where present, go
 * before the pool configuration, and the annual rule has a helper of its own.
 */
import type { PoolReviewConfig, Vessel } from '../../core/types';
import type { Frequency } from '../catalog/frequency';
import { dayFromText, isSameDay, localDay } from '../local-days';
import { isClientOpenOnDate } from '../season/client-open-days';
import { annualMonthOf, poolDateParametersWithDefaults, semesterMonths, weekdayOf } from './pool-date-parameters';
import { monthlyReviewDueDate, poolAnnualDate, poolMonthlyDateFromPreferences, poolSemiannualDates } from './pool-due-dates';
import { poolTaskInstances } from './pool-task-instances';
import { isSeasonal, type SchedulingContext } from './scheduling-context';

/**
 * The annual due day. Open all year without a preferred month, it is the 15th of the configured annual month,
 * so that the due day lies inside the annual window (that whole month).
 */
function annualDueDate(config: PoolReviewConfig | null | undefined, year: number, context: SchedulingContext | null | undefined): Date {
  const periodicities = context?.periodicidades;
  const preferred = periodicities?.mes_anual_preferido;
  // Both null and undefined count as no preference; a season or a preferred month hands the choice
  // to poolAnnualDate.
  if (!isSeasonal(context?.temporada) && (preferred === undefined || preferred === null)) {
    return localDay(year, annualMonthOf(poolDateParametersWithDefaults(config)) - 1, 15);
  }
  return poolAnnualDate(periodicities, context?.temporada, year);
}

/** Whether a pool review frequency falls due on a local day ('yyyy-MM-dd'). */
export function isPoolFrequencyDueOn(
  day: string,
  frequency: Frequency,
  config: PoolReviewConfig | null | undefined,
  vessels: readonly Vessel[],
  context?: SchedulingContext | null,
): boolean {
  const date = dayFromText(day);
  // A closed day is never due, not even for the daily frequency.
  if (!isClientOpenOnDate(date, context?.temporalidadCliente)) return false;
  const params = poolDateParametersWithDefaults(config);
  if (poolTaskInstances(config, frequency, vessels).length === 0) return false;
  const periodicities = context?.periodicidades;

  switch (frequency) {
    case 'diario':
      return true;
    case 'quincenal':
      // Fixed days, untouched by preferences or configuration.
      return date.getDate() === 1 || date.getDate() === 16;
    case 'semanal': {
      // Weekdays follow getDay, where Sunday is 0, so ?? is needed: || would skip a chosen Sunday.
      // Without a usable weekday in either source, Monday (1) applies.
      const weekday = weekdayOf(periodicities?.preferencias?.semanal_dia) ?? weekdayOf(params.dia_revision_semanal) ?? 1;
      return date.getDay() === weekday;
    }
    case 'mensual': {
      // The mere presence of a preferences object selects this branch; the configured parameters
      // are then not consulted.
      const due = periodicities?.preferencias
        ? poolMonthlyDateFromPreferences(periodicities.preferencias, date)
        : monthlyReviewDueDate(params, date);
      return due !== null && isSameDay(due, date);
    }
    case 'semestral':
      if (!isSeasonal(context?.temporada)) {
        // getMonth counts from 0, semesterMonths from 1.
        return date.getDate() === 1 && semesterMonths(params).includes(date.getMonth() + 1);
      }
      return poolSemiannualDates(params, periodicities, context?.temporada, date.getFullYear()).some((d) => isSameDay(d, date));
    case 'anual':
      return isSameDay(annualDueDate(config, date.getFullYear(), context), date);
    default:
      return false;
  }
}
