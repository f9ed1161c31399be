// Builds the app, starts a local stack of its own on free ports with fresh demo data, and drives
// Chromium through the main pages at normal speed and with the CPU slowed 4×, then through the main
// actions on a phone page at 4×. Exits 1 when a step or an action at 4× is over its target.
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
import { timeActions } from './interactions';
import { walkPages, type StepTimes } from './journeys';
import { reportActions, reportSteps } from './report';

const SLOW = 4;
const RATES = [1, SLOW];
const RUNS = Number(process.env.PAGE_TIMINGS_RUNS ?? 3);
const TRIES = 3;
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
    console.log('page-timings: building the app…');
    const buildLog = path.join(work, 'build.log');
    if ((await buildApp({ root, outDir: webDir, env: appBuildEnv(stackUrls(ports)), logFile: buildLog })) !== 0) {
      throw new Error(`The build failed:\n${logTail(buildLog)}`);
    }
    console.log('page-timings: starting the local stack…');
    stack = await startStack({ root, dataDir: path.join(work, 'data'), ports, webDir });
    const browser = await chromium.launch({ executablePath });
    try {
      let ok = true;
      if (PART !== 'actions') {
        const runs = new Map<number, StepTimes[]>(RATES.map((r) => [r, []]));
        for (let i = 0; i < RUNS; i++) {
          for (const rate of RATES) {
            const times = await walkPages(browser, stack.urls.web, rate);
            runs.get(rate)?.push(times);
            console.log(`  run ${i + 1} at ${rate}×: ${Object.entries(times).map(([k, v]) => `${k} ${Math.round(v)} ms`).join(', ')}`);
          }
        }
        ok = reportSteps(runs, SLOW) && ok;
      }
      if (PART !== 'pages') ok = reportActions(await timeActions(browser, stack.urls.web, SLOW, TRIES), SLOW) && ok;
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
