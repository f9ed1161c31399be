/*
 * Counts how much of a day's work is done, as one progress per frequency or as one line per
 * module. Records, vessels and kitchen entries are first narrowed to the day; reviews instead
 * search all records within the period that holds it. Three counters, for pool controls, kitchen
 * items and pool reviews, return plain numbers through `memoOverList`, and `withOk` turns them
 * into a verdict. Both exported summaries draw on the same counters, so their numbers agree for
 * the same input.
 */
import type { PoolReviewConfig, RecordRow, Vessel } from '../../core/types';
import type { Frequency } from '../catalog/frequency';
import { dayFromText } from '../local-days';
import type { GeneralKitchenCleaningContext, KitchenAgendaEntry } from '../kitchens/kitchen-agenda-entry';
import { kitchenCleaningTargets } from '../kitchens/kitchen-cleaning-targets';
import { coldEquipment } from '../kitchens/kitchen-daily-sections';
import { countedKitchenSections, kitchenItemTotal } from '../kitchens/kitchen-item-total';
import { isCleaningRecordForTarget, recordCoversKitchenSection } from '../kitchens/kitchen-record-coverage';
import { periodWindow } from '../pools/period-window';
import type { TaskProgress } from '../pools/pool-review-completion';
import type { SchedulingContext } from '../pools/scheduling-context';
import { entriesOnDay, vesselsOnDay } from './items-on-day';
import { generalCleaningDone } from './kitchen-agenda-tasks';
import { dailyControlSlots, findDailyControlRecord } from './pool-daily-controls';
import { anyPoolReviewOverdue } from './pool-due-status';
import { memoOverList } from './list-memo';
import { firstReviewsInWindow, kitchenRecordsOfDay, poolInstances, reviewKey, rowsOfLocalDay } from './record-indexes';

export type ProgressWithOk = TaskProgress & { ok: boolean };

/** Progress of the daily items and of the pool review periods holding the day; Legionella is not counted. */
export type DayCompletion = {
  diario: ProgressWithOk;
  semanal: ProgressWithOk;
  mensual: ProgressWithOk;
  semestral: ProgressWithOk;
  anual: ProgressWithOk;
};

/**
 * `vencido` is worked out for the pools only; the other two modules always carry false.
 */
export type ModuleSummary = ProgressWithOk & { vencido: boolean };

/** One tooltip line per module. */
export type DayModuleSummary = { piscinas: ModuleSummary; legionella: ModuleSummary; cocina: ModuleSummary };

/**
 * The review periods that enter the pool line, the same four that `DayCompletion` holds beside the
 * daily items.
 */
const REVIEW_FREQUENCIES = ['semanal', 'mensual', 'semestral', 'anual'] as const;

/**
 * Nothing to do counts as done: 0 of 0 is ok, 1 of 2 is not, and 2 of 1 is.
 */
const withOk = ({ realizadas, total }: TaskProgress): ProgressWithOk => ({ realizadas, total, ok: total === 0 || realizadas >= total });

/** Each current vessel's control at each of its moments, as the day task list shows them. */
function poolDailyProgress(dayRecords: readonly RecordRow[], vessels: readonly Vessel[]): TaskProgress {
  // The key needs no day, because the result depends only on the rows and the vessels. The kitchen
  // key below does carry it, since the general cleanings are looked up by day in lists of their
  // own.
  return memoOverList(dayRecords, 'pool-daily', [vessels], () => {
    const slots = dailyControlSlots(vessels);
    // Counts the slots filled, not the records, so two controls of one vessel at the same moment
    // add one.
    const realizadas = slots.filter((s) => findDailyControlRecord(dayRecords, s.vessel.id, s.momento)).length;
    return { realizadas, total: slots.length };
  });
}

/** The kitchen items done on the day, out of `kitchenItemTotal`. */
function kitchenProgress(
  day: string,
  dayRecords: readonly RecordRow[],
  entries: readonly KitchenAgendaEntry[],
  general: GeneralKitchenCleaningContext | null | undefined,
): TaskProgress {
  return memoOverList(dayRecords, `kitchen:${day}`, [entries, general], () => countKitchenItems(day, dayRecords, entries, general));
}

function countKitchenItems(
  day: string,
  dayRecords: readonly RecordRow[],
  entries: readonly KitchenAgendaEntry[],
  general: GeneralKitchenCleaningContext | null | undefined,
): TaskProgress {
  // The same switch goes into the total and guards the general cleanings below. If the two
  // differed, cleanings could be counted as done without being part of the total.
  const generalActive = !!general?.activo;
  const total = kitchenItemTotal(entries, { moduloCocinaActivo: generalActive, configGlobalCocina: general?.configGlobal });
  // Runs parallel to `entries`: the sections at index i belong to the kitchen at index i.
  const counted = countedKitchenSections(entries);
  let realizadas = 0;
  entries.forEach(({ cocina, equipos }, i) => {
    const cold = coldEquipment(equipos);
    const kitchenRecords = kitchenRecordsOfDay(dayRecords, cocina.id);
    for (const section of counted[i]) {
      // The cleaning section is worth one item per target, while every other section is worth one
      // in all. With temperatures and three targets a kitchen has four items, and two cleaned
      // targets plus the temperatures make three.
      if (section === 'limpiezas') {
        // Asking whether some record matches keeps a target cleaned twice in a day from counting
        // twice.
        realizadas += kitchenCleaningTargets(equipos, cocina).filter((t) => kitchenRecords.some((r) => isCleaningRecordForTarget(r, cocina.id, t))).length;
      } else if (kitchenRecords.some((r) => recordCoversKitchenSection(r, cocina.id, section, cold, cocina))) {
        realizadas += 1;
      }
    }
  });
  if (general && generalActive) {
    const { limpiezaAreaRecepcion, limpiezaEconomato, limpiezaCuartoBasuras } = general.registros;
    // Rows for the garbage room are ignored unless the configuration says there is one. The total
    // receives the same configuration, so both sides follow one setting.
    const lists = general.configGlobal?.tiene_cuarto_basuras
      ? [limpiezaAreaRecepcion, limpiezaEconomato, limpiezaCuartoBasuras]
      : [limpiezaAreaRecepcion, limpiezaEconomato];
    realizadas += lists.filter((rows) => generalCleaningDone(rows, day, general.instalacionId)).length;
  }
  return { realizadas, total };
}

/** The pool task instances of a frequency with a review in the period holding the date. */
function reviewProgress(
  frequency: Frequency,
  config: PoolReviewConfig | null | undefined,
  records: readonly RecordRow[],
  vessels: readonly Vessel[],
  date: Date,
  context: SchedulingContext | null | undefined,
): TaskProgress {
  const instances = poolInstances(config, frequency, vessels);
  // No instances means no window is needed, and 0 of 0 later reads as done.
  if (instances.length === 0) return { realizadas: 0, total: 0 };
  // Only the periodicities and the season are handed on; the client's own opening dates play no
  // part in choosing the period.
  const poolContext = context ? { periodicidades: context.periodicidades, temporada: context.temporada } : null;
  const window = periodWindow(frequency, config?.parametros_fecha ?? {}, date, poolContext);
  // every day of a period has the same progress
  return memoOverList(records, `progress:${frequency}:${window.inicio.getTime()}:${window.fin.getTime()}`, [instances], () => {
    const done = firstReviewsInWindow(records, frequency, window);
    // Matches on task and vessel together, so a review of one vessel does not stand for another.
    // Its day within the window is irrelevant: a weekly review done on Monday counts for Wednesday
    // too.
    return { realizadas: instances.filter((i) => done.has(reviewKey(i.tareaId, i.vasoId))).length, total: instances.length };
  });
}

/** The daily items of a day: each vessel's controls, each kitchen item and each general cleaning. */
export function dailyCompletion(
  day: string,
  records: readonly RecordRow[],
  vessels: readonly Vessel[],
  entries: readonly KitchenAgendaEntry[] = [],
  general?: GeneralKitchenCleaningContext | null,
): ProgressWithOk {
  const dayRecords = rowsOfLocalDay(records, day);
  // The slice leaves just the 'YYYY-MM-DD' part of the day text for choosing vessels and entries.
  const pool = poolDailyProgress(dayRecords, vesselsOnDay(vessels, day.slice(0, 10)));
  const kitchen = kitchenProgress(day, dayRecords, entriesOnDay(entries, day.slice(0, 10)), general);
  // Adds the numbers before judging them: 2 of 2 controls and 1 of 3 kitchen items give 3 of 5,
  // which is not ok.
  return withOk({ realizadas: pool.realizadas + kitchen.realizadas, total: pool.total + kitchen.total });
}

/**
 * `context` comes before `general` in this signature, whereas `dailyCompletion` takes `general`
 * right after the entries. Both are optional, so mind the order when passing them on.
 */
export function dayCompletionByFrequency(
  day: string,
  config: PoolReviewConfig | null | undefined,
  records: readonly RecordRow[],
  vessels: readonly Vessel[],
  entries: readonly KitchenAgendaEntry[] = [],
  context?: SchedulingContext | null,
  general?: GeneralKitchenCleaningContext | null,
): DayCompletion {
  const date = dayFromText(day);
  const dayVessels = vesselsOnDay(vessels, day.slice(0, 10));
  // Reviews receive the full record list, not the rows of the day, because the work may have been
  // done on another day of the period.
  const review = (f: Frequency): ProgressWithOk => withOk(reviewProgress(f, config, records, dayVessels, date, context));
  return {
    diario: dailyCompletion(day, records, vessels, entries, general),
    semanal: review('semanal'),
    mensual: review('mensual'),
    semestral: review('semestral'),
    anual: review('anual'),
  };
}

/** The day per module; the review periods holding the day count whether or not the day is flagged for them. */
export function dayModuleSummary(
  day: string,
  config: PoolReviewConfig | null | undefined,
  records: readonly RecordRow[],
  vessels: readonly Vessel[],
  entries: readonly KitchenAgendaEntry[] = [],
  context?: SchedulingContext | null,
  general?: GeneralKitchenCleaningContext | null,
): DayModuleSummary {
  const date = dayFromText(day);
  const dayRecords = rowsOfLocalDay(records, day);
  const dayVessels = vesselsOnDay(vessels, day.slice(0, 10));
  // The daily controls and the four review periods are gathered in one list and summed into a
  // single pool line, so one open yearly review is enough to keep that line from being ok.
  const pool = [poolDailyProgress(dayRecords, dayVessels), ...REVIEW_FREQUENCIES.map((f) => reviewProgress(f, config, records, dayVessels, date, context))];
  // Counts the day's records whatever their section. The line then needs just one of them, so this
  // shows that Legionella work was recorded and not that each due task is done.
  const legionellaDone = dayRecords.filter((r) => r.datos_json?._modulo === 'legionella').length;
  return {
    piscinas: {
      ...withOk({ realizadas: pool.reduce((n, p) => n + p.realizadas, 0), total: pool.reduce((n, p) => n + p.total, 0) }),
      vencido: anyPoolReviewOverdue(config, records, dayVessels, date, context),
    },
    legionella: { realizadas: legionellaDone, total: 1, ok: legionellaDone >= 1, vencido: false },
    cocina: { ...withOk(kitchenProgress(day, dayRecords, entriesOnDay(entries, day.slice(0, 10)), general)), vencido: false },
  };
}
