// The machine a benchmark ran on and how fast it was then: a fixed JavaScript workload timed inside a
// page at normal speed and with the CPU slowed as the benchmark slows it, so that figures taken on two
// machines (or on one machine under another load) can be compared.
import os from 'node:os';
import type { Browser } from '@playwright/test';

/** Sorting, string building and a JSON round trip, about what an app's render and cache work is made of. */
function workload(): number {
  const start = performance.now();
  let seed = 1;
  const rows = Array.from({ length: 20_000 }, (_, i) => {
    seed = (seed * 16807) % 2147483647;
    return { id: `r-${i}`, value: seed / 2147483647, label: `fila ${i} · ${seed.toString(36)}` };
  });
  rows.sort((a, b) => a.value - b.value);
  const text = JSON.stringify(rows);
  const back = JSON.parse(text) as typeof rows;
  let sum = 0;
  for (const row of back) sum += row.label.length;
  if (sum === 0) throw new Error('unreachable');
  return performance.now() - start;
}

const TRIES = 5;

/** The best of a few runs of the workload in a blank page at each CPU rate (ms). */
export async function workloadTimes(browser: Browser, rates: readonly number[]): Promise<Map<number, number>> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const times = new Map<number, number>();
    for (const rate of rates) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      let best = Number.POSITIVE_INFINITY;
      for (let i = 0; i < TRIES; i++) best = Math.min(best, await page.evaluate(workload));
      times.set(rate, best);
    }
    return times;
  } finally {
    await context.close();
  }
}

/** One line naming the machine, its load and the workload's times. */
export async function describeMachine(browser: Browser, rates: readonly number[]): Promise<string> {
  const cpus = os.cpus();
  const load = os.loadavg().map((l) => l.toFixed(1)).join(' ');
  const times = await workloadTimes(browser, rates);
  const speed = [...times].map(([rate, ms]) => `${rate}× ${ms.toFixed(0)} ms`).join(', ');
  return `machine: ${cpus.length} × ${cpus[0]?.model.trim() ?? 'unknown CPU'}, load ${load} (1, 5, 15 min); fixed workload in a page (best of ${TRIES}): ${speed}`;
}
