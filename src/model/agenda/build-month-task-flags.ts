/*
 * Works out which task frequencies fall on each day of one month, per module and merged for the
 * whole day. Each day passes the closure check first, then the test for the time before the
 * opening, and only then the due rules of pools and Legionella. The resulting map holds an entry
 * for every day, closed ones included, in calendar order.
 */
import type { PoolReviewConfig, Vessel } from '../../core/types';
import type { Frequency } from '../catalog/frequency';
import { daysInMonth, localDay } from '../local-days';
import { isLegionellaFrequencyDueOn } from '../legionella/legionella-due-dates';
import { asStoredConfig } from '../legionella/legionella-features';
import type { StoredLegionellaConfig } from '../legionella/legionella-config';
import type { LegionellaDayFlags } from '../legionella/legionella-task-applicability';
import { isPoolFrequencyDueOn } from '../pools/pool-frequency-due';
import { cleaningTasksForFrequency, poolTaskInstances } from '../pools/pool-task-instances';
import type { SchedulingContext } from '../pools/scheduling-context';
import { isBeforeSeasonOpening, isClientOpenOnDate } from '../season/client-open-days';
import { closedDayFlags, type DayTaskFlags, type MonthTaskFlags, type PoolDayFlags } from './day-task-flags';

/**
 * Keeps keys at a fixed width, so 3 becomes '03' and a day can be looked up by its usual date
 * text.
 */
const pad2 = (n: number): string => String(n).padStart(2, '0');

/**
 * The flags of every day of a month. Closed days carry nothing; before the season's opening only the
 * yearly tasks fall. Fortnightly pool tasks never raise a flag.
 */
export function buildMonthTaskFlags(
  year: number,
  monthIndex: number,
  poolConfig: PoolReviewConfig | null | undefined,
  hasDailyControlVessels: boolean,
  vessels: readonly Vessel[] = [],
  kitchenItems = 0,
  context?: SchedulingContext | null,
  legionellaConfig?: StoredLegionellaConfig | null,
  legionellaActive = false,
): MonthTaskFlags {
  const flags = new Map<string, DayTaskFlags>();
  const clientSeason = context?.temporalidadCliente;
  const legionellaParams = asStoredConfig(legionellaConfig)?.parametros_fecha;
  // This does not depend on the date, so it is worked out once, ahead of the loop.
  const poolDailyCleaning = cleaningTasksForFrequency(poolConfig, 'diario', vessels).length > 0;
  // the due rule reads the vessels only to know whether the frequency has any task at all, so one vessel
  // with a task of that frequency answers for all of them, at a fraction of the cost
  const dueVessels = new Map<Frequency, Vessel[]>();
  // Fills its cache on first use. A frequency without tasks is remembered too, because an empty
  // array is truthy and so is not computed again for the next day.
  const vesselsFor = (f: Frequency): Vessel[] => {
    let found = dueVessels.get(f);
    if (!found) {
      const first = poolTaskInstances(poolConfig, f, vessels)[0];
      found = first ? vessels.filter((v) => v.id === first.vasoId) : [];
      dueVessels.set(f, found);
    }
    return found;
  };

  for (let d = 1; d <= daysInMonth(year, monthIndex); d++) {
    const date = localDay(year, monthIndex, d);
    // The month index counts from zero, hence the added one: year 2025, index 2, day 5 gives
    // '2025-03-05'.
    const key = `${year}-${pad2(monthIndex + 1)}-${pad2(d)}`;
    // Must come before the due rules, which would otherwise raise flags inside a closure.
    if (!isClientOpenOnDate(date, clientSeason)) {
      flags.set(key, closedDayFlags());
      continue;
    }
    const preSeason = isBeforeSeasonOpening(date, clientSeason, context?.temporada);
    const poolDue = (f: Frequency): boolean => isPoolFrequencyDueOn(key, f, poolConfig, vesselsFor(f), context);
    // `anual` is the one flag without the season guard, which is what lets yearly work fall in the
    // lead-in. `diario` asks no due rule: it holds on every open day from the opening on.
    const piscinas: PoolDayFlags = {
      diario: !preSeason && (hasDailyControlVessels || poolDailyCleaning),
      semanal: !preSeason && poolDue('semanal'),
      mensual: !preSeason && poolDue('mensual'),
      semestral: !preSeason && poolDue('semestral'),
      anual: poolDue('anual'),
    };
    // An inactive module stops here, before its dates are read.
    const legionellaDue = (f: Frequency): boolean =>
      legionellaActive && isLegionellaFrequencyDueOn(key, f, legionellaParams, context?.temporada);
    const legionella: LegionellaDayFlags = {
      diario: legionellaActive && !preSeason,
      semanal: !preSeason && legionellaDue('semanal'),
      mensual: !preSeason && legionellaDue('mensual'),
      trimestral: !preSeason && legionellaDue('trimestral'),
      semestral: !preSeason && legionellaDue('semestral'),
      anual: legionellaDue('anual'),
    };
    // One item count serves the whole month, so this flag changes only with the season.
    const cocina = { diario: !preSeason && kitchenItems > 0 };
    // A day flag is raised when at least one module raises it. Quarterly work comes from
    // Legionella alone, and the kitchen feeds only the daily flag.
    flags.set(key, {
      diario: piscinas.diario || cocina.diario || legionella.diario,
      semanal: piscinas.semanal || legionella.semanal,
      mensual: piscinas.mensual || legionella.mensual,
      trimestral: legionella.trimestral,
      semestral: piscinas.semestral || legionella.semestral,
      anual: piscinas.anual || legionella.anual,
      porModulo: { piscinas, legionella, cocina },
    });
  }
  return flags;
}
