// Times one month of the agenda on a large client: the month's flags, then every day's task list,
// completion, module summary and state, against one plain pass over the same records.
import { toIsoDate } from '../../src/core/dates';
import {
  buildDayTaskList,
  buildMonthTaskFlags,
  dayCompletionByFrequency,
  dayModuleSummary,
  dayState,
  type GeneralKitchenCleaningContext,
} from '../../src/model/agenda';
import { kitchenItemTotal } from '../../src/model/kitchens';
import { vesselsForDailyControl } from '../../src/model/pools';
import { buildAgendaFixture, type AgendaFixture } from './agenda-fixture';

/**
 * The fixture is built once at load, then time() measures month() and plainPass() over it, one
 * after the other, and returns the median duration and the last result of both. The ratio of the
 * two medians relates the agenda's cost to that of reading the records on the same machine. Both
 * the absolute limit and the ratio have to hold for exit code 0; otherwise the process ends with
 * 1.
 */
const TARGET_MONTH_MS = 30;
const TARGET_RATIO = 10;
/**
 * With a value that is not a number the sampling loop takes no samples, the median becomes NaN,
 * both comparisons are false and the run exits with 1.
 */
const RUNS = Number(process.env.AGENDA_BENCH_RUNS ?? 40);

/**
 * Read once, so the fixture's last day and the month being timed agree even if the run passes
 * midnight.
 */
const today = new Date();
const fixture = buildAgendaFixture(today);
const year = today.getFullYear();
const monthIndex = today.getMonth();

/** Fresh copies of every list, so that no index built by an earlier run is reused. */
function freshLists(f: AgendaFixture): { records: AgendaFixture['records']; terminal: AgendaFixture['terminalRecords']; general: GeneralKitchenCleaningContext } {
  const { limpiezaAreaRecepcion, limpiezaEconomato, limpiezaCuartoBasuras } = f.general.registros;
  return {
    records: f.records.slice(),
    terminal: f.terminalRecords.slice(),
    general: { ...f.general, registros: { limpiezaAreaRecepcion: limpiezaAreaRecepcion.slice(), limpiezaEconomato: limpiezaEconomato.slice(), limpiezaCuartoBasuras: limpiezaCuartoBasuras.slice() } },
  };
}

function month(f: AgendaFixture): number {
  // Copying happens inside the timed function, so its cost counts in each sample. The copies are
  // shallow: the row objects are still the fixture's own.
  const { records, terminal, general } = freshLists(f);
  const items = kitchenItemTotal(f.entries, { moduloCocinaActivo: true, configGlobalCocina: general.configGlobal });
  const flags = buildMonthTaskFlags(year, monthIndex, f.poolConfig, vesselsForDailyControl(f.vessels).length > 0, f.vessels, items, f.context, f.legionellaConfig, true);
  let tasks = 0;
  for (const [day, dayFlags] of flags) {
    const list = buildDayTaskList(day, dayFlags, f.poolConfig, f.vessels, f.installation, records, f.entries, terminal, f.context, general);
    const completion = dayCompletionByFrequency(day, f.poolConfig, records, f.vessels, f.entries, f.context, general);
    const summary = dayModuleSummary(day, f.poolConfig, records, f.vessels, f.entries, f.context, general);
    // The day text is split because new Date('2025-03-05') would mean midnight UTC, which is still
    // 4 March locally west of Greenwich.
    const [y, m, d] = day.split('-').map(Number);
    // Comes last because it takes the list, completion and summary already computed for this day.
    dayState(dayFlags, completion, summary, f.poolConfig, records, f.vessels, new Date(y, m - 1, d), f.context, list);
    tasks += list.length;
  }
  return tasks;
}

/** The floor: read every record's local day and module once. */
function plainPass(f: AgendaFixture): number {
  const records = f.records.slice();
  const counts = new Map<string, number>();
  for (const r of records) {
    // A key looks like 2025-03-05|piscinas, so the result is the number of distinct day and module
    // pairs.
    const key = `${toIsoDate(r.fecha_registro)}|${String(r.datos_json?._modulo)}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts.size;
}

function median(samples: number[]): number {
  // Sorts a copy, with a numeric comparator because the default order compares as text. For 4, 1,
  // 3, 2 the middle pair gives 2.5.
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function time(run: () => number, runs: number): { median: number; result: number } {
  let result = 0;
  // Three unsampled runs first, so that start-up and early compilation weigh less on the median.
  for (let i = 0; i < 3; i++) result = run();
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    result = run();
    samples.push(performance.now() - t0);
  }
  return { median: median(samples), result };
}

const monthTiming = time(() => month(fixture), RUNS);
const plainTiming = time(() => plainPass(fixture), RUNS);
const ratio = monthTiming.median / plainTiming.median;
const ok = monthTiming.median < TARGET_MONTH_MS && ratio < TARGET_RATIO;

console.log(
  `agenda: ${fixture.records.length} records, ${fixture.terminalRecords.length} terminal-point rows, ${fixture.vessels.length} vessels, ${fixture.entries.length} kitchens; ${monthTiming.result} tasks in ${year}-${String(monthIndex + 1).padStart(2, '0')}`,
);
console.log(`agenda: month median ${monthTiming.median.toFixed(2)} ms (target < ${TARGET_MONTH_MS} ms)`);
console.log(`agenda: plain pass median ${plainTiming.median.toFixed(2)} ms`);
console.log(`agenda: ratio ${ratio.toFixed(2)} (target < ${TARGET_RATIO}): ${ok ? 'ok' : 'OVER'}`);
process.exit(ok ? 0 : 1);
