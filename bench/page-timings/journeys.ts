// One walk through the main pages in a fresh browser context (nothing cached): /login, the sign-in to
// the dashboard, then the calendar, the records viewer and the incident register from the sidebar.
// After each page is drawn nothing is pressed for a while, and its main thread is watched for long tasks.
import type { Browser, BrowserContextOptions, Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../../local-api/seed/demo-identities';
import { installProbe, type PageCheck, type ProbeState } from './probe';
import { longestTaskAfter, waitDrawn, waitIdle, watchNetwork, type NetworkWatch } from './settle';

export const BENCH_USER = 'admin@hotelsol.test';

export type StepName = 'login' | 'dashboard' | 'calendar' | 'viewer' | 'register';
export type StepTimes = Record<StepName, number> & { chart: number };
/** Per page, the longest main-thread task in the watch after it was drawn (ms; 0: none over 50 ms). */
export type LongTasks = Record<StepName, number>;
export type Walk = { times: StepTimes; longTasks: LongTasks };

export const CONTEXT: BrowserContextOptions = { locale: 'es-ES', timezoneId: 'Europe/Madrid' };

export type BenchPage = { page: Page; net: NetworkWatch; close(): Promise<void> };

/** A page of its own context with the probe installed and the CPU slowed by `cpuRate` (1: as is). */
export async function openPage(browser: Browser, webUrl: string, cpuRate: number, options: BrowserContextOptions = {}): Promise<BenchPage> {
  const context = await browser.newContext({ ...CONTEXT, ...options, baseURL: webUrl });
  // tsx names the functions it compiles with a helper that the page lacks; the probe's functions run there
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await context.addInitScript(installProbe);
  const page = await context.newPage();
  page.on('dialog', (d) => void d.accept());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  return { page, net: watchNetwork(page), close: () => context.close() };
}

/** Signs in through the form; resolves when the click on "Entrar" has been sent. */
export async function submitSignIn(page: Page, username = BENCH_USER): Promise<void> {
  await page.getByLabel('Usuario o Email').fill(username);
  await page.getByLabel('Contraseña', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Entrar' }).click();
}

/** When a drawn page was on screen: the frame after its last change (the chart's included) was drawn. */
export const drawnAt = (state: ProbeState): number => Math.max(state.lastChange, state.lastChartChange, state.lastPaint);

async function fromMenu(bp: BenchPage, entry: string, check: PageCheck): Promise<{ took: number; longTask: number }> {
  const { page, net } = bp;
  await page.getByRole('navigation', { name: 'Navegación principal' }).getByRole('button', { name: entry }).click();
  const state = await waitDrawn(page, net, check);
  const took = state.lastChange - state.lastInput;
  const longTask = await longestTaskAfter(page, drawnAt(state));
  await waitIdle(page, net);
  return { took, longTask };
}

export async function walkPages(browser: Browser, webUrl: string, cpuRate: number): Promise<Walk> {
  const bp = await openPage(browser, webUrl, cpuRate);
  const { page, net } = bp;
  try {
    await page.goto('/login', { waitUntil: 'commit' });
    const login = await waitDrawn(page, net, 'login');
    const navStart = await page.evaluate(() => performance.timeOrigin);
    const longTasks: LongTasks = { login: await longestTaskAfter(page, drawnAt(login)), dashboard: 0, calendar: 0, viewer: 0, register: 0 };

    await submitSignIn(page);
    const dash = await waitDrawn(page, net, 'dashboard');
    const times: StepTimes = {
      login: login.lastChange - navStart,
      dashboard: dash.lastChange - dash.lastInput,
      chart: dash.lastChartChange ? dash.lastChartChange - dash.lastInput : Number.NaN,
      calendar: 0,
      viewer: 0,
      register: 0,
    };
    longTasks.dashboard = await longestTaskAfter(page, drawnAt(dash));
    await waitIdle(page, net);
    const menu: Array<[StepName, string, PageCheck]> = [
      ['calendar', 'Calendario de Control', 'calendar'],
      ['viewer', 'Historial', 'viewer'],
      ['register', 'Incidencias', 'register'],
    ];
    for (const [step, entry, check] of menu) ({ took: times[step], longTask: longTasks[step] } = await fromMenu(bp, entry, check));
    return { times, longTasks };
  } finally {
    await bp.close();
  }
}
