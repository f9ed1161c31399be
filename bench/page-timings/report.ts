// The targets at 4× CPU and the printed tables: medians of the page steps and of the longest task after
// each page is drawn, worst tries of the actions.
import type { ActionName } from './interactions';
import type { LongTasks, StepName, StepTimes } from './journeys';

export const STEP_TARGETS_MS: Record<StepName, number> = { login: 1500, dashboard: 2000, calendar: 1000, viewer: 1000, register: 1000 };
export const ACTION_TARGET_MS = 200;
/** No longer main-thread task in the watch after a page is drawn, while nothing is pressed. */
export const LONG_TASK_TARGET_MS = 50;

const PAGE_LABELS: Record<StepName, string> = { login: '/login', dashboard: 'dashboard', calendar: 'calendar', viewer: 'records viewer', register: 'incident register' };

const STEP_LABELS: Record<StepName | 'chart', string> = {
  login: '/login usable',
  dashboard: '"Entrar" → dashboard drawn',
  chart: '  (its seven-day chart drawn)',
  calendar: 'menu → calendar drawn',
  viewer: 'menu → records viewer drawn',
  register: 'menu → incident register drawn',
};

export const ACTION_LABELS: Record<ActionName, string> = {
  calendarDay: 'open a calendar day',
  calendarMonth: "switch the calendar's month",
  calendarFilter: 'toggle a calendar module filter',
  saveVessel: 'tap "Guardar este vaso"',
  phoneMenu: 'open the phone menu',
  firstMenuTap: '"Abrir menú" as the dashboard is drawn',
  firstMenuTapOperator: '  the same, signed in as operario.sol',
  poolField: 'type into a pool field',
  viewerSearch: "type into the viewer's search",
  openIncident: 'open an incident',
};

export function median(samples: readonly number[]): number {
  const sorted = samples.filter((s) => !Number.isNaN(s)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const seconds = (ms: number) => (Number.isNaN(ms) ? '   —  ' : `${(ms / 1000).toFixed(2)} s`);

/** Prints the steps' medians at each CPU rate; true when every step at `slowRate` is within its target. */
export function reportSteps(runs: ReadonlyMap<number, readonly StepTimes[]>, slowRate: number): boolean {
  const rates = [...runs.keys()];
  console.log(`\npage-timings: medians of ${runs.get(rates[0])?.length ?? 0} runs`);
  console.log(`  ${'step'.padEnd(40)}${rates.map((r) => `${r}× CPU`.padStart(11)).join('')}   target at ${slowRate}×`);
  let ok = true;
  for (const step of Object.keys(STEP_LABELS) as Array<StepName | 'chart'>) {
    const cells = rates.map((r) => seconds(median((runs.get(r) ?? []).map((t) => t[step]))).padStart(11));
    let verdict = '';
    if (step !== 'chart') {
      const slow = median((runs.get(slowRate) ?? []).map((t) => t[step]));
      const over = !(slow <= STEP_TARGETS_MS[step]);
      if (over) ok = false;
      verdict = `   ≤ ${seconds(STEP_TARGETS_MS[step])} ${over ? 'OVER' : 'ok'}`;
    }
    console.log(`  ${STEP_LABELS[step].padEnd(40)}${cells.join('')}${verdict}`);
  }
  return ok;
}

/** Prints every try and the worst of each action; true when every worst is within the target. */
export function reportActions(samples: Readonly<Record<ActionName, readonly number[]>>, rate: number): boolean {
  console.log(`\npage-timings: input to next paint on a phone page at ${rate}× CPU (event timing; 0 = under 16 ms), worst of the tries`);
  let ok = true;
  for (const name of Object.keys(ACTION_LABELS) as ActionName[]) {
    const tries = samples[name];
    const worst = Math.max(...tries);
    const over = !(worst <= ACTION_TARGET_MS);
    if (over) ok = false;
    const cells = tries.map((t) => `${Math.round(t)}`.padStart(5)).join('');
    console.log(`  ${ACTION_LABELS[name].padEnd(40)}${cells}  worst ${`${Math.round(worst)} ms`.padStart(7)}   ≤ ${ACTION_TARGET_MS} ms ${over ? 'OVER' : 'ok'}`);
  }
  return ok;
}

/**
 * Prints, per page, the longest main-thread task in the watch after it was drawn (median and worst of
 * the runs at each rate); true when every median at `slowRate` is within the target.
 */
export function reportLongTasks(runs: ReadonlyMap<number, readonly LongTasks[]>, slowRate: number, watchMs: number): boolean {
  const rates = [...runs.keys()];
  console.log(`\npage-timings: longest main-thread task in the ${watchMs / 1000} s after each page is drawn, nothing pressed (0 = none over 50 ms), median / worst of the runs`);
  console.log(`  ${'page'.padEnd(40)}${rates.map((r) => `${r}× CPU`.padStart(13)).join('')}   target at ${slowRate}×`);
  let ok = true;
  for (const step of Object.keys(PAGE_LABELS) as StepName[]) {
    const cell = (rate: number) => {
      const values = (runs.get(rate) ?? []).map((t) => t[step]);
      return `${Math.round(median(values))} / ${Math.round(Math.max(...values))}`.padStart(13);
    };
    const slow = median((runs.get(slowRate) ?? []).map((t) => t[step]));
    const over = !(slow <= LONG_TASK_TARGET_MS);
    if (over) ok = false;
    console.log(`  ${PAGE_LABELS[step].padEnd(40)}${rates.map(cell).join('')}   ≤ ${LONG_TASK_TARGET_MS} ms ${over ? 'OVER' : 'ok'}`);
  }
  return ok;
}
