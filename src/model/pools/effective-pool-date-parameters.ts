/*
 * Works out the date parameters that scheduling uses by layering three sources. The stored
 * configuration over the defaults comes first, then the installation's weekly and monthly
 * preferences, and last the annual month, which depends on the season. Without periodicities the
 * later layers change nothing, even when a season is given.
 */
import type { PoolDateParameters, PoolReviewConfig } from '../../core/types';
import { now } from '../clock';
import { addDays, clamp } from '../local-days';
import { poolDateParametersWithDefaults, weekdayOf } from './pool-date-parameters';
import { seasonOpeningInYear } from './pool-due-dates';
import { isSeasonal, type MonthlyPreferences, type SchedulingContext } from './scheduling-context';

/** The monthly day rule that the installation's relative preference stands for. */
function relativeMonthlyRule(relative: NonNullable<MonthlyPreferences['mensual_relativo']>): string {
  // Tested first, so the last-day flag wins over any order and day that are also set.
  if (relative.ultimo_dia_mes) return 'ultimo_dia';
  // Nullish fallback and not a logical or, because 0 is a real value here: Sunday.
  const day = relative.dia ?? 5;
  if (relative.orden === 'last' && day === 0) return 'ultimo_domingo';
  if (relative.orden === 'first' && day === 1) return 'primer_lunes';
  if (relative.orden === 'first' && day === 5) return 'primer_viernes';
  if (relative.orden === 'first' && day === 0) return 'primer_domingo';
  // Every pair without its own rule ends here, for example "last" with day 3.
  return 'ultimo_viernes';
}

/** The configuration's date parameters with the installation's preferences and season applied. */
export function effectivePoolDateParameters(
  config: PoolReviewConfig | null | undefined,
  context?: SchedulingContext | null,
): PoolDateParameters {
  const params = poolDateParametersWithDefaults(config);
  const periodicities = context?.periodicidades;
  const season = context?.temporada;
  if (!periodicities && !season) return params;

  const preferences = periodicities?.preferencias;
  if (preferences) {
    const weekday = weekdayOf(preferences.semanal_dia);
    // A missing weekly preference removes the stored day; it does not keep it.
    if (weekday === null) delete params.dia_revision_semanal;
    else params.dia_revision_semanal = weekday;
    // Any type other than "fijo" takes the relative rule if there is one; with neither, the stored
    // monthly day stays.
    if (preferences.mensual_tipo === 'fijo') {
      params.dia_revision_mensual = `dia_${clamp(Math.trunc(preferences.mensual_dia_fijo ?? 1), 1, 31)}`;
    } else if (preferences.mensual_relativo) {
      params.dia_revision_mensual = relativeMonthlyRule(preferences.mensual_relativo);
    }
  }

  if (periodicities) {
    // The preference counts months from 0 and the parameter from 1; an absent preference gives
    // January.
    const preferredMonth = (periodicities.mes_anual_preferido ?? 0) + 1;
    // The opening stays null for an installation open all year. A seasonal one without a usable
    // opening falls back to the preferred month below.
    const opening = isSeasonal(season) ? seasonOpeningInYear(season, now().getFullYear()) : null;
    if (!isSeasonal(season) || periodicities.anual_especifica_mes) params.mes_anual = preferredMonth;
    else if (opening) params.mes_anual = addDays(opening, -15).getMonth() + 1;
    else params.mes_anual = preferredMonth;
  }
  return params;
}
