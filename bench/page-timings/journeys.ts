// One walk through the main pages in a fresh browser context (nothing cached): /login, the sign-in to
// the dashboard, then the calendar, the records viewer and the incident register from the sidebar.
import type { Browser, BrowserContextOptions, Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../../local-api/seed/demo-identities';
import { installProbe, type PageCheck } from './probe';
import { waitDrawn, waitIdle, watchNetwork, type NetworkWatch } from './settle';

export const BENCH_USER = 'admin@hotelsol.test';

export type StepName = 'login' | 'dashboard' | 'calendar' | 'viewer' | 'register';
export type StepTimes = Record<StepName, number> & { chart: number };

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
export async function submitSignIn(page: Page): Promise<void> {
  await page.getByLabel('Usuario o Email').fill(BENCH_USER);
  await page.getByLabel('Contraseña', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Entrar' }).click();
}

async function fromMenu(bp: BenchPage, entry: string, check: PageCheck): Promise<number> {
  const { page, net } = bp;
  await page.getByRole('navigation', { name: 'Navegación principal' }).getByRole('button', { name: entry }).click();
  const state = await waitDrawn(page, net, check);
  const took = state.lastChange - state.lastInput;
  await waitIdle(page, net);
  return took;
}

export async function walkPages(browser: Browser, webUrl: string, cpuRate: number): Promise<StepTimes> {
  const bp = await openPage(browser, webUrl, cpuRate);
  const { page, net } = bp;
  try {
    await page.goto('/login', { waitUntil: 'commit' });
    const login = await waitDrawn(page, net, 'login');
    const navStart = await page.evaluate(() => performance.timeOrigin);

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
    await waitIdle(page, net);
    times.calendar = await fromMenu(bp, 'Calendario de Control', 'calendar');
    times.viewer = await fromMenu(bp, 'Historial', 'viewer');
    times.register = await fromMenu(bp, 'Incidencias', 'register');
    return times;
  } finally {
    await bp.close();
  }
}
