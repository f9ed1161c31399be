// Where the sign-in to the dashboard spends its time, as the browser itself tells it: the JavaScript
// CPU profile by script and by function (up to the chart's load), the main thread's trace events by name, and the requests
// against the click's time. Runs against a local stack that is already up (its .data/stack.json, or
// QUELVORO_WEB_URL). Usage: bench/page-timings/profile [CPU rate, default 4] [trace file to keep]
// PROFILE_STEP=calendar|viewer|register profiles that menu entry, taken from the settled dashboard.
// PROFILE_QUIET=1 goes on profiling through the 5 s after the page is drawn (the long-task watch) and
// prints the main thread's long tasks and its busy stretches then.
import { writeFile } from 'node:fs/promises';
import { chromium, type Request } from '@playwright/test';
import { findChromium } from '../../e2e/support/chromium';
import { stackInfo } from '../../e2e/support/stack';
import { drawnAt, openPage, submitSignIn } from './journeys';
import type { PageCheck } from './probe';
import { longestTaskAfter, probeState, waitDrawn, waitIdle } from './settle';

/**
 * A step with no entry here, such as the default dashboard, has no sidebar button to press; main
 * then profiles the sign-in itself.
 */
const MENU_STEPS: Partial<Record<PageCheck, string>> = { calendar: 'Calendario de Control', viewer: 'Historial', register: 'Incidencias' };
const step = (process.env.PROFILE_STEP ?? 'dashboard') as PageCheck;

type ProfileNode = { id: number; children?: number[]; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number } };
/**
 * As the DevTools protocol gives it: `samples` holds node ids, `timeDeltas` runs parallel to it,
 * and times are in microseconds, hence the division by 1000 wherever a delta is read.
 */
type CpuProfile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[]; startTime: number };
/**
 * `ts` and `dur` are in microseconds; `args.name` carries the thread's name in the `thread_name`
 * metadata events.
 */
type TraceEvent = { name: string; ph: string; dur?: number; ts: number; pid: number; tid: number; args?: { name?: string } };

const rate = Number(process.argv[2] ?? 4);
const tracePath = process.argv[3];
/**
 * Keeps what follows /assets/ for a bundled script, and the path without scheme and host for other
 * URLs; whatever ends up empty is shown as (native).
 */
const short = (url: string) => url.replace(/^.*\/assets\//, '').replace(/^https?:\/\/[^/]+/, '') || '(native)';

/**
 * Sorts a copy, so the map keeps its order; an `n` above the map's size returns every entry.
 */
function top<T>(map: Map<T, number>, n: number): Array<[T, number]> {
  return [...map.entries()].sort((a, b) => b[1] - a[1]).slice(0, n);
}

function summariseProfile(profile: CpuProfile): void {
  const byNode = new Map<number, ProfileNode>(profile.nodes.map((n) => [n.id, n]));
  const byScript = new Map<string, number>();
  const byFunction = new Map<string, number>();
  // Self time: a sample names only the node on top of the stack, so its whole delta goes to that
  // node's script and function and none to the callers.
  profile.samples.forEach((id, i) => {
    const node = byNode.get(id);
    if (!node) return;
    const ms = (profile.timeDeltas[i] ?? 0) / 1000;
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    // Frames without a URL are the engine's own, such as (idle) or (garbage collector); they get a
    // row under their function name.
    const script = url ? short(url) : functionName || '(anonymous)';
    byScript.set(script, (byScript.get(script) ?? 0) + ms);
    // The protocol counts lines and columns from 0, editors from 1. The column tells apart
    // functions of a minified bundle that share one long line.
    const fn = `${functionName || '(anonymous)'} ${url ? `${short(url)}:${lineNumber + 1}:${columnNumber + 1}` : ''}`;
    byFunction.set(fn, (byFunction.get(fn) ?? 0) + ms);
  });
  // inclusive: each sample counts once for every distinct function on its stack
  const parent = new Map<number, number>();
  // Nodes list only their children, so the links are turned round to let a stack be climbed from
  // the sampled node to the root, which has no parent and ends the loop.
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const inclusive = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const ms = (profile.timeDeltas[i] ?? 0) / 1000;
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const frame = byNode.get(at)?.callFrame;
      // A frame without a URL is passed over, but the climb goes on to its callers.
      if (!frame?.url) continue;
      const fn = `${frame.functionName || '(anonymous)'} ${short(frame.url)}:${frame.lineNumber + 1}`;
      // Recursion must not multiply time: a function three times on the stack of a 0.2 ms sample
      // gets 0.2 ms, not 0.6.
      if (seen.has(fn)) continue;
      seen.add(fn);
      inclusive.set(fn, (inclusive.get(fn) ?? 0) + ms);
    }
  });
  console.log('\nJavaScript self time by script (ms):');
  for (const [k, v] of top(byScript, 20)) console.log(`  ${v.toFixed(0).padStart(7)}  ${k}`);
  console.log('\nJavaScript self time by function (ms):');
  for (const [k, v] of top(byFunction, 30)) console.log(`  ${v.toFixed(0).padStart(7)}  ${k}`);
  console.log('\nJavaScript total time by function, callees included (ms):');
  // These totals overlap, since a caller's time contains its callees', so they don't add up to the
  // profile's length.
  for (const [k, v] of top(inclusive, Number(process.env.PROFILE_TOP ?? 40))) console.log(`  ${v.toFixed(0).padStart(7)}  ${k}`);
}

// the React and scheduler internals that sit on every stack say nothing about what a stretch was spent on
const PLUMBING = /^(perform|flush|render|workLoop|beginWork|completeWork|commit|recursively|process|run|dispatch|batchedUpdates|updateFunctionComponent|updateMemo|updateForwardRef|mountIndeterminate|callCallback|exports\.|\(anonymous\)|finishConcurrentRender|scheduleUpdate|updateSimpleMemo|reconcile|mount|update|callComponent|renderWithHooks|renderRoot|jsx)/;

/** Busy time per 100 ms of the page's clock, with the functions that took most of each stretch. */
function timeline(profile: CpuProfile, pageStartMs: number): void {
  const byNode = new Map<number, ProfileNode>(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const buckets = new Map<number, { busy: number; fns: Map<string, number> }>();
  let t = 0;
  profile.samples.forEach((id, i) => {
    const ms = (profile.timeDeltas[i] ?? 0) / 1000;
    // Time advances before the idle check below; if idle samples didn't count here, all later work
    // would slide to earlier rows.
    t += ms;
    const frame = byNode.get(id)?.callFrame;
    if (!frame || frame.functionName === '(idle)') return;
    // With the profile started at 1234 ms on the page's clock and 180 ms gone by, the sample falls
    // at 1414 and goes to row 1400. A sample is never split between two rows.
    const at = Math.floor((pageStartMs + t) / 100) * 100;
    const bucket = buckets.get(at) ?? { busy: 0, fns: new Map<string, number>() };
    buckets.set(at, bucket);
    bucket.busy += ms;
    const seen = new Set<string>();
    for (let n: number | undefined = id; n !== undefined; n = parent.get(n)) {
      const f = byNode.get(n)?.callFrame;
      // The pattern matches the start of a name, so an app function called, say, updateFilter is
      // left out of the names as well; its time still counts in `busy`.
      if (!f || !f.functionName || PLUMBING.test(f.functionName)) continue;
      if (seen.has(f.functionName)) continue;
      seen.add(f.functionName);
      bucket.fns.set(f.functionName, (bucket.fns.get(f.functionName) ?? 0) + ms);
    }
  });
  console.log('\nMain thread by 100 ms of the page clock (busy ms, then the functions most on the stack):');
  // A stretch with nothing but idle samples has no bucket, so a gap between rows means an idle
  // main thread.
  for (const [at, b] of [...buckets.entries()].sort((x, y) => x[0] - y[0])) {
    const fns = top(b.fns, 5).map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', ');
    console.log(`  ${String(at).padStart(6)}  ${b.busy.toFixed(0).padStart(3)}  ${fns}`);
  }
}

function summariseTrace(events: TraceEvent[]): void {
  // If no thread has this name, the filter below is off and events of all threads are added up.
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const byName = new Map<string, number>();
  for (const e of events) {
    // Only complete events (X) carry their own duration; begin and end pairs are not matched up
    // here.
    if (e.ph !== 'X' || e.dur === undefined) continue;
    if (main && (e.pid !== main.pid || e.tid !== main.tid)) continue;
    byName.set(e.name, (byName.get(e.name) ?? 0) + e.dur / 1000);
  }
  console.log('\nMain thread trace events by name (ms, nested events counted in each):');
  for (const [k, v] of top(byName, 25)) console.log(`  ${v.toFixed(0).padStart(7)}  ${k}`);
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium');
  const browser = await chromium.launch({ executablePath });
  try {
    const bp = await openPage(browser, stackInfo().web, rate);
    const { page, net } = bp;
    await page.goto('/login');
    await waitDrawn(page, net, 'login');
    // For a menu step the sign-in is done and settled before the profiler starts, so that its work
    // stays out of the figures.
    const entry = MENU_STEPS[step];
    if (entry) {
      await submitSignIn(page);
      await waitDrawn(page, net, 'dashboard');
      await waitIdle(page, net);
    }
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Profiler.enable');
    // In microseconds: five samples per millisecond. It has to be set before the profiler starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    const requests: Array<{ r: Request; start: number; end?: number }> = [];
    page.on('request', (r) => requests.push({ r, start: Date.now() }));
    page.on('requestfinished', (r) => {
      // Matched by the request object, since the same URL may be asked for more than once. A
      // request that fails or is still open keeps no `end` and prints as "?".
      const entry = requests.find((q) => q.r === r);
      if (entry) entry.end = Date.now();
    });
    await browser.startTracing(page, { categories: ['devtools.timeline', 'v8', 'v8.execute', 'disabled-by-default-devtools.timeline', 'blink', 'loading'] });
    await cdp.send('Profiler.start');
    // Ties the profile to the page's clock: `timeline` adds the sample deltas to this reading.
    const profileStartMs = await page.evaluate(() => performance.now());
    const clickAt = Date.now();
    // the profile ends where the chart's code is asked for: what comes after is not on the way to the figures
    const chartRequested = entry ? new Promise<never>(() => undefined) : page.waitForRequest((r) => r.url().includes('SevenDayChart'), { timeout: 0 });
    if (entry) await page.getByRole('navigation', { name: 'Navegación principal' }).getByRole('button', { name: entry }).click();
    else await submitSignIn(page);
    // Not awaited yet, so that it can race the chart's request below.
    const drawn = waitDrawn(page, net, step);
    const quiet = process.env.PROFILE_QUIET === '1';
    // A quiet run profiles through the watch after the draw. Otherwise the profile stops at the
    // chart's request or the draw, whichever is first; for a menu entry `chartRequested` never
    // settles, so the draw decides.
    if (quiet) {
      const state = await drawn;
      await longestTaskAfter(page, drawnAt(state));
    } else await Promise.race([chartRequested, drawn]);
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
    if (process.env.PROFILE_SAVE) await writeFile(process.env.PROFILE_SAVE, JSON.stringify(profile));
    // The trace stops only once the page is drawn, so it may cover more than the CPU profile does.
    const state = await drawn;
    const trace = await browser.stopTracing();
    if (tracePath) await writeFile(tracePath, trace);
    console.log(`${step} drawn ${Math.round(state.lastChange - state.lastInput)} ms after the click (CPU ${rate}×)`);
    summariseProfile(profile);
    if (quiet) {
      const { longTasks } = await probeState(page);
      const origin = await page.evaluate(() => performance.timeOrigin);
      // The probe keeps epoch times; subtracting the origin puts them on the same clock as the
      // timeline's rows.
      console.log(`\nLong tasks on the page clock (ms; last change at ${(state.lastChange - origin).toFixed(0)}, on screen at ${(drawnAt(state) - origin).toFixed(0)}):`);
      // Not filtered by time: tasks from before the last change are listed too, to be read against
      // the two times in the heading.
      for (const t of longTasks) console.log(`  ${(t.at - origin).toFixed(0).padStart(6)}  ${t.duration.toFixed(0).padStart(4)}`);
    }
    if (process.env.PROFILE_TIMELINE === '1' || quiet) {
      timeline(profile, profileStartMs);
      // Resource entries are already on the page's clock, so they line up with the timeline; the
      // list further down is timed in Node and counts from `clickAt`.
      const reads = await page.evaluate(() =>
        performance.getEntriesByType('resource').map((e) => ({ name: e.name, start: e.startTime, end: (e as PerformanceResourceTiming).responseEnd })),
      );
      console.log('\nRequests on the page clock (ms):');
      for (const r of reads) console.log(`  ${r.start.toFixed(0).padStart(6)} → ${r.end.toFixed(0).padStart(6)}  ${short(r.name.split('?')[0])} ${new URLSearchParams(r.name.split('?')[1] ?? '').get('tabla') ?? ''}`);
    }
    const events = (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
    summariseTrace(events);
    console.log('\nRequests after the click (ms from the click):');
    for (const q of requests) {
      const url = q.r.url();
      const [where, query = ''] = url.split('?');
      const table = new URLSearchParams(query).get('tabla');
      console.log(`  ${String(q.start - clickAt).padStart(6)} → ${q.end === undefined ? '     ?' : String(q.end - clickAt).padStart(6)}  ${q.r.method()} ${short(where)}${table ? ` ${table}` : ''}`);
    }
    // Skipped when a step above throws; closing the browser then takes the context with it.
    await bp.close();
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
