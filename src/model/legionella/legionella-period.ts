/*
 * Works out which period of a frequency a moment falls in, as a half-open range of local days.
 * Starts and ends come from the due-date functions, so a period begins on a due day and ends on
 * the following one. Quarterly and semiannual lists share one search over neighbouring years,
 * while the other frequencies are computed directly. The text forms at the end wrap the same
 * calculation.
 */
import type { Frequency } from '../catalog/frequency';
import { now } from '../clock';
import { addDays, localDay, startOfDay } from '../local-days';
import type { Season } from '../season/client-season';
import {
  legionellaAnnualDate,
  legionellaMonthlyDate,
  legionellaQuarterlyDates,
  legionellaSemiannualDates,
  storedWeekday,
  type LegionellaDateParametersInput,
} from './legionella-due-dates';

/** A period from the local day it began up to, not including, the day the next one begins. */
export type LegionellaPeriod = { start: Date; next: Date };

const pad2 = (n: number): string => String(n).padStart(2, '0');
/**
 * Uses the local parts, because `toISOString` would turn local midnight into the previous day in
 * zones ahead of UTC.
 */
const dayText = (d: Date): string => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

function listPeriod(list: (year: number) => Date[], moment: Date): LegionellaPeriod {
  const year = moment.getFullYear();
  const reached = (d: Date): boolean => d.getTime() <= moment.getTime();
  const byTime = (a: Date, b: Date): number => a.getTime() - b.getTime();
  // Next year's dates are needed so that the last date of this year still has a successor.
  const around = [...list(year - 1), ...list(year), ...list(year + 1)].sort(byTime);
  const latest = [...list(year - 1), ...list(year)].filter(reached).sort(byTime).pop();
  // An empty list, as when no stored semester month is valid, leaves the calendar year as the
  // period.
  const start = latest ?? list(year)[0] ?? localDay(year, 0, 1);
  const next = around.find((d) => d.getTime() > start.getTime()) ?? localDay(start.getFullYear() + 1, 0, 1);
  return { start, next };
}

/** The period of a frequency that holds the moment; a due day counts as begun from its midnight. */
export function legionellaPeriod(
  frequency: Frequency | string,
  params: LegionellaDateParametersInput,
  season: Season | null | undefined,
  moment: Date = now(),
): LegionellaPeriod {
  const day = startOfDay(moment);
  const year = day.getFullYear();
  switch (frequency) {
    case 'diario':
      return { start: day, next: addDays(day, 1) };
    case 'semanal': {
      // Adding 7 keeps the remainder from going negative: on a Sunday with Monday weeks, (0 - 1 +
      // 7) % 7 steps back 6 days.
      const start = addDays(day, -((day.getDay() - storedWeekday(params?.preferencias?.semanal_dia, 1) + 7) % 7));
      return { start, next: addDays(start, 7) };
    }
    case 'mensual': {
      const preferences = params?.preferencias;
      const thisMonth = legionellaMonthlyDate(preferences, day);
      // Asks from the 1st of the previous month, since carrying over a day such as the 31st could
      // spill into another month.
      const start = thisMonth <= moment ? thisMonth : legionellaMonthlyDate(preferences, localDay(year, day.getMonth() - 1, 1));
      // Applies the rule afresh instead of adding a month to `start`: with fixed day 31, 28
      // February is followed by 31 March, not 28 March.
      return { start, next: legionellaMonthlyDate(preferences, localDay(start.getFullYear(), start.getMonth() + 1, 1)) };
    }
    case 'trimestral':
      return listPeriod((y) => legionellaQuarterlyDates(params, season, y), moment);
    case 'semestral':
      return listPeriod((y) => legionellaSemiannualDates(params, season, y), moment);
    case 'anual': {
      const thisYear = legionellaAnnualDate(params, season, year);
      const start = thisYear <= moment ? thisYear : legionellaAnnualDate(params, season, year - 1);
      // For 10 January 2025 with the annual date on 15 January, the start is in 2024 and the first
      // later candidate is 15 January 2025.
      const next = [year - 1, year, year + 1].map((y) => legionellaAnnualDate(params, season, y)).find((d) => d > start);
      return { start, next: next ?? localDay(year + 1, 0, 1) };
    }
    default:
      return { start: localDay(year, 0, 1), next: localDay(year + 1, 0, 1) };
  }
}

/** The local day 'yyyy-MM-dd' on which the current period of the frequency began. */
export function legionellaPeriodStart(
  frequency: Frequency | string,
  params: LegionellaDateParametersInput,
  season: Season | null | undefined,
  moment: Date = now(),
): string {
  return dayText(legionellaPeriod(frequency, params, season, moment).start);
}

/** The period as day texts, to compare with the UTC dates of record stamps. */
export function legionellaPeriodDays(
  frequency: Frequency | string,
  params: LegionellaDateParametersInput,
  season: Season | null | undefined,
  moment: Date,
): { start: string; next: string } {
  // Zero-padded year-first texts sort like the dates themselves, so `start <= day && day < next`
  // works on plain strings.
  const { start, next } = legionellaPeriod(frequency, params, season, moment);
  return { start: dayText(start), next: dayText(next) };
}
