// Builds the app, starts a local stack of its own on free ports with fresh demo data, and drives
// Chromium through the main pages at normal speed and with the CPU slowed 4× (watching each page's
// main thread after it is drawn), then through the main actions on a phone page at 4×, the first tap
// after the dashboard is drawn included. Prints the machine and its speed first. Exits 1 when a step,
// a page's quiet after it is drawn, or an action at 4× is over its target.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../../e2e/support/chromium';
import { appBuildEnv, buildApp } from '../../scripts/lib/app-build';
import { freePorts } from '../../scripts/lib/ports';
import { logTail } from '../../scripts/lib/service-process';
import { startStack, type RunningStack } from '../../scripts/lib/stack';
import { stackUrls, type StackPorts } from '../../scripts/lib/stack-urls';
import { describeMachine } from '../lib/machine-speed';
import { timeFirstMenuTaps } from './first-tap';
import { timeActions } from './interactions';
import { walkPages, type LongTasks, type StepTimes } from './journeys';
import { reportActions, reportLongTasks, reportSteps } from './report';
import { QUIET_AFTER_DRAWN_MS } from './settle';

const SLOW = 4;
const RATES = [1, SLOW];
const RUNS = Number(process.env.PAGE_TIMINGS_RUNS ?? 3);
const TRIES = 3;
const OPERATOR = 'operario.sol';
/** "pages", "actions" or both (unset). */
const PART = process.env.PAGE_TIMINGS_PART ?? 'all';
const root = path.resolve(import.meta.dirname, '..', '..');

async function main(): Promise<number> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium: install Debian\'s chromium or set QUELVORO_CHROMIUM to its path.');
  const [web, api, idp] = await freePorts(3);
  const ports: StackPorts = { web, api, idp };
  const work = await mkdtemp(path.join(os.tmpdir(), 'page-timings-'));
  const webDir = path.join(work, 'web');
  let stack: RunningStack | undefined;
  const stop = async () => {
    await stack?.stop();
    await rm(work, { recursive: true, force: true });
  };
  process.once('SIGINT', () => void stop().then(() => process.exit(130)));
  try {
    // a stack already up (A/B runs of one build after another on the same data): QUELVORO_WEB_URL
    let webUrl = process.env.QUELVORO_WEB_URL;
    if (!webUrl) {
      console.log('page-timings: building the app…');
      const buildLog = path.join(work, 'build.log');
      if ((await buildApp({ root, outDir: webDir, env: appBuildEnv(stackUrls(ports)), logFile: buildLog })) !== 0) {
        throw new Error(`The build failed:\n${logTail(buildLog)}`);
      }
      console.log('page-timings: starting the local stack…');
      stack = await startStack({ root, dataDir: path.join(work, 'data'), ports, webDir });
      webUrl = stack.urls.web;
    }
    const browser = await chromium.launch({ executablePath });
    try {
      console.log(`page-timings: ${await describeMachine(browser, RATES)}`);
      let ok = true;
      if (PART !== 'actions') {
        const runs = new Map<number, StepTimes[]>(RATES.map((r) => [r, []]));
        const longTasks = new Map<number, LongTasks[]>(RATES.map((r) => [r, []]));
        for (let i = 0; i < RUNS; i++) {
          for (const rate of RATES) {
            const walk = await walkPages(browser, webUrl, rate);
            runs.get(rate)?.push(walk.times);
            longTasks.get(rate)?.push(walk.longTasks);
            const figures = (record: object) => Object.entries(record).map(([k, v]: [string, number]) => `${k} ${Math.round(v)}`).join(', ');
            console.log(`  run ${i + 1} at ${rate}×: ${figures(walk.times)} ms; longest task after drawn: ${figures(walk.longTasks)} ms`);
          }
        }
        ok = reportSteps(runs, SLOW) && ok;
        ok = reportLongTasks(longTasks, SLOW, QUIET_AFTER_DRAWN_MS) && ok;
      }
      if (PART !== 'pages') {
        const routine = await timeActions(browser, webUrl, SLOW, TRIES);
        const firstMenuTap = await timeFirstMenuTaps(browser, webUrl, SLOW, TRIES);
        const firstMenuTapOperator = await timeFirstMenuTaps(browser, webUrl, SLOW, TRIES, OPERATOR);
        ok = reportActions({ ...routine, firstMenuTap, firstMenuTapOperator }, SLOW) && ok;
      }
      console.log(`\npage-timings: ${ok ? 'ok' : 'OVER'}`);
      return ok ? 0 : 1;
    } finally {
      await browser.close();
    }
  } finally {
    await stop();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(2);
  },
);
