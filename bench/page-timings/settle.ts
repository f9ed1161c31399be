// When a page has settled: no request in flight and no change to its content for a quiet while, with
// its drawn check true. The step's time is then the last change before that quiet while.
import type { Page } from '@playwright/test';
import { pageDrawn, type PageCheck, type ProbeState } from './probe';

const QUIET_MS = 1000;
const POLL_MS = 50;

export type NetworkWatch = { inFlight(): number; lastChange(): number };

/** Counts the page's requests in flight (documents, chunks and reads alike). */
export function watchNetwork(page: Page): NetworkWatch {
  const open = new Set<object>();
  let last = Date.now();
  const touch = () => (last = Date.now());
  page.on('request', (r) => {
    open.add(r);
    touch();
  });
  const done = (r: object) => {
    open.delete(r);
    touch();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return { inFlight: () => open.size, lastChange: () => last };
}

export const probeState = (page: Page): Promise<ProbeState> =>
  page.evaluate(() => {
    const s = window.__pageTimings;
    if (!s) throw new Error('the timing probe is not installed');
    return { ...s, events: s.events.slice(), longTasks: s.longTasks.slice() };
  });

/** Waits until the page has settled drawn; gives the epoch time of its last change (and of the chart's). */
export async function waitDrawn(page: Page, net: NetworkWatch, check: PageCheck, timeoutMs = 60_000): Promise<ProbeState> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const now = Date.now();
    if (now > deadline) throw new Error(`${check}: not drawn within ${timeoutMs / 1000} s`);
    if (net.inFlight() === 0 && now - net.lastChange() >= QUIET_MS) {
      const [drawn, state] = await Promise.all([page.evaluate(pageDrawn, check), probeState(page)]);
      if (drawn && Date.now() - Math.max(state.lastChange, state.lastChartChange) >= QUIET_MS) return state;
    }
    await new Promise((r) => setTimeout(r, POLL_MS));
  }
}

/** Waits until nothing is in flight or changing for a quiet while, whatever is on screen. */
export async function waitIdle(page: Page, net: NetworkWatch): Promise<void> {
  for (;;) {
    const now = Date.now();
    if (net.inFlight() === 0 && now - net.lastChange() >= QUIET_MS) {
      const state = await probeState(page);
      if (Date.now() - Math.max(state.lastChange, state.lastChartChange) >= QUIET_MS) return;
    }
    await new Promise((r) => setTimeout(r, POLL_MS));
  }
}

/** How long after a page is drawn its main thread is watched for long tasks. */
export const QUIET_AFTER_DRAWN_MS = 5000;

/**
 * Waits out the watch after a page drawn at `drawnAt` (epoch ms; nothing is pressed meanwhile) and
 * gives the longest main-thread task that started in it (0 when none took over 50 ms).
 */
export async function longestTaskAfter(page: Page, drawnAt: number): Promise<number> {
  const end = drawnAt + QUIET_AFTER_DRAWN_MS;
  const left = end - Date.now();
  if (left > 0) await new Promise((r) => setTimeout(r, left));
  const { longTasks } = await probeState(page);
  return longTasks.filter((t) => t.at > drawnAt && t.at < end).reduce((max, t) => Math.max(max, t.duration), 0);
}
