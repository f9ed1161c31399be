// Times what the calendar page computes to draw its month view: for a new month the flags, every tile's
// content and colour and the effective day's list; then, after choosing another day, the redraw, which
// reuses the month's tiles as the page's memo does and builds only the new day's list.
import { buildMonthTaskFlags } from '../../src/model/agenda';
import { kitchenItemTotal } from '../../src/model/kitchens';
import { vesselsForDailyControl } from '../../src/model/pools';
import { ALL_FREQUENCIES_ON, ALL_MODULES_ON, dayTasks, type MonthAgenda } from '../../src/screens/calendar/day-tiles';
import { monthTiles, type MonthTile } from '../../src/screens/calendar/month-tiles';
import { buildAgendaFixture, type AgendaFixture } from '../agenda/agenda-fixture';

const TARGET_FIRST_MS = 40;
const TARGET_REDRAW_MS = 16;
const RUNS = Number(process.env.CALENDAR_BENCH_RUNS ?? 40);

const now = new Date();
const pad2 = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
const today = dayText(now);
const fixture = buildAgendaFixture(now);

/** The page's inputs as fresh lists, so that no index of an earlier run is reused by a first draw. */
function monthAgenda(f: AgendaFixture): MonthAgenda {
  const { limpiezaAreaRecepcion, limpiezaEconomato, limpiezaCuartoBasuras } = f.general.registros;
  const general = { ...f.general, registros: { limpiezaAreaRecepcion: limpiezaAreaRecepcion.slice(), limpiezaEconomato: limpiezaEconomato.slice(), limpiezaCuartoBasuras: limpiezaCuartoBasuras.slice() } };
  const items = kitchenItemTotal(f.entries, { moduloCocinaActivo: true, configGlobalCocina: general.configGlobal });
  const flags = buildMonthTaskFlags(now.getFullYear(), now.getMonth(), f.poolConfig, vesselsForDailyControl(f.vessels).length > 0, f.vessels, items, f.context, f.legionellaConfig, true);
  return {
    flags,
    poolConfig: f.poolConfig,
    registros: f.records.slice(),
    vasos: f.vessels,
    entries: f.entries,
    context: f.context,
    general,
    instalacion: f.installation,
    terminalRecords: f.terminalRecords.slice(),
    legionellaShown: true,
  };
}

type Drawn = { agenda: MonthAgenda; tiles: ReadonlyMap<string, MonthTile> };

function firstDraw(): Drawn {
  const agenda = monthAgenda(fixture);
  const tiles = monthTiles(agenda, ALL_MODULES_ON, ALL_FREQUENCIES_ON, today);
  dayTasks(today, agenda);
  return { agenda, tiles };
}

/** Another day chosen: the tiles stay as drawn, the list is built for that day. */
function redraw(drawn: Drawn, day: string): number {
  const tasks = dayTasks(day, drawn.agenda);
  let shown = 0;
  for (const tile of drawn.tiles.values()) if (tile.content) shown++;
  return tasks.length + shown;
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const days = [...monthAgenda(fixture).flags.keys()];
const firstSamples: number[] = [];
const redrawSamples: number[] = [];
for (let i = 0; i < RUNS + 3; i++) {
  const t0 = performance.now();
  const drawn = firstDraw();
  const t1 = performance.now();
  redraw(drawn, days[i % days.length]);
  const t2 = performance.now();
  if (i >= 3) {
    firstSamples.push(t1 - t0);
    redrawSamples.push(t2 - t1);
  }
}

const first = median(firstSamples);
const again = median(redrawSamples);
const ok = first < TARGET_FIRST_MS && again < TARGET_REDRAW_MS;
console.log(`calendar: ${fixture.records.length} records, ${fixture.vessels.length} vessels, ${fixture.entries.length} kitchens; ${days.length} tiles`);
console.log(`calendar: first draw median ${first.toFixed(2)} ms (target < ${TARGET_FIRST_MS} ms)`);
console.log(`calendar: redraw median ${again.toFixed(2)} ms (target < ${TARGET_REDRAW_MS} ms): ${ok ? 'ok' : 'OVER'}`);
process.exit(ok ? 0 : 1);
