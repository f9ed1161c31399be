// The main actions on a phone page, each tried a few times: the time from the input to the next paint
// as the browser's event timing tells it (the longest entry of the interaction, as INP counts it).
import type { Browser, Locator, Page } from '@playwright/test';
import { openPage, submitSignIn, type BenchPage } from './journeys';
import { probeState, waitDrawn, waitIdle } from './settle';

export const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true } as const;

/** The actions tried on a page that has settled. */
export type RoutineAction = 'calendarDay' | 'calendarMonth' | 'calendarFilter' | 'saveVessel' | 'phoneMenu' | 'poolField' | 'viewerSearch' | 'openIncident';
/** …and the first taps, right after a page is drawn (`first-tap.ts`). */
export type ActionName = RoutineAction | 'firstMenuTap' | 'firstMenuTapOperator';

/** One try: `prepare` is not timed, `act` is the input whose interaction is read. */
type Action = { prepare?: (page: Page, i: number) => Promise<void>; act: (page: Page, i: number) => Promise<void> };

const LONG_DAY = new Intl.DateTimeFormat('es-ES', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric', timeZone: 'Europe/Madrid' });
const moduleFilter = (page: Page, name: string): Locator => page.getByText('Módulos (clic para filtrar)').locator('..').getByRole('button', { name, exact: true });
const vesselRow = (page: Page): Locator => page.getByRole('region', { name: 'Piscina Exterior' });

async function openVesselForm(page: Page): Promise<Locator> {
  await page.goto('/nuevo-registro');
  await page.getByRole('button', { name: /Control Diario - Inicio de la Jornada/ }).click();
  const row = vesselRow(page);
  await row.getByRole('button', { name: 'Piscina Exterior' }).click();
  const edit = row.getByRole('button', { name: 'Editar este vaso' });
  if (await edit.isVisible()) await edit.click();
  await row.getByLabel(/Cloro libre/).waitFor();
  return row;
}

async function fillInRange(row: Locator): Promise<void> {
  await row.getByLabel(/Cloro libre/).fill('1,2');
  await row.getByLabel(/Cloro combinado/).fill('0,3');
  await row.getByLabel(/^pH/).fill('7,4');
  await row.getByLabel(/Turbidez/).fill('1');
  await row.getByLabel(/Tiempo de recirculación/).fill('3,5');
  const clear = row.getByRole('switch', { name: /Transparencia/ });
  if ((await clear.getAttribute('aria-checked')) !== 'true') await clear.click();
}

function dayName(dayOfMonth: number): RegExp {
  const now = new Date();
  return new RegExp(`^${LONG_DAY.format(new Date(now.getFullYear(), now.getMonth(), dayOfMonth))}`);
}

const ACTIONS: Record<RoutineAction, Action> = {
  calendarDay: { act: (page, i) => page.getByRole('button', { name: dayName(10 + i) }).tap() },
  calendarMonth: { act: (page, i) => page.getByRole('button', { name: i % 2 ? 'Ir al mes anterior' : 'Ir al mes siguiente' }).tap() },
  calendarFilter: { act: (page) => moduleFilter(page, 'Piscinas').tap() },
  saveVessel: {
    prepare: async (page) => fillInRange(await openVesselForm(page)),
    act: (page) => vesselRow(page).getByRole('button', { name: 'Guardar este vaso' }).tap(),
  },
  phoneMenu: {
    prepare: (page) => page.keyboard.press('Escape'),
    act: (page) => page.getByRole('button', { name: 'Abrir menú' }).tap(),
  },
  poolField: {
    prepare: async (page, i) => {
      if (i === 0) await openVesselForm(page);
      await vesselRow(page).getByLabel(/Cloro libre/).focus();
    },
    act: (page) => page.keyboard.press('1'),
  },
  viewerSearch: {
    prepare: (page) => page.getByLabel('Búsqueda de texto libre').focus(),
    act: (page, i) => page.keyboard.press('abc'[i % 3]),
  },
  openIncident: {
    prepare: async (page, i) => {
      if (i > 0) await page.goBack();
      await page.getByRole('link', { name: 'Ver detalle' }).first().waitFor();
    },
    act: (page) => page.getByRole('link', { name: 'Ver detalle' }).first().tap(),
  },
};

/** The page each action starts from, reached by a full load once signed in. */
const START: Record<RoutineAction, { path: string; check?: 'calendar' | 'viewer' | 'register' }> = {
  calendarDay: { path: '/calendario', check: 'calendar' },
  calendarMonth: { path: '/calendario', check: 'calendar' },
  calendarFilter: { path: '/calendario', check: 'calendar' },
  saveVessel: { path: '/nuevo-registro' },
  phoneMenu: { path: '/dashboard' },
  poolField: { path: '/nuevo-registro' },
  viewerSearch: { path: '/registros', check: 'viewer' },
  openIncident: { path: '/incidencias', check: 'register' },
};

/** The longest event timing entry of the interactions that began at or after `since` (0 when all were under 16 ms). */
export async function longestSince(page: Page, since: number): Promise<number> {
  const { events } = await probeState(page);
  return events.filter((e) => e.at >= since - 1).reduce((max, e) => Math.max(max, e.duration), 0);
}

async function timeAction(bp: BenchPage, name: RoutineAction, tries: number): Promise<number[]> {
  const { page, net } = bp;
  const start = START[name];
  await page.goto(start.path);
  if (start.check) await waitDrawn(page, net, start.check);
  else await waitIdle(page, net);
  const action = ACTIONS[name];
  const samples: number[] = [];
  for (let i = 0; i < tries; i++) {
    await action.prepare?.(page, i);
    await waitIdle(page, net);
    const since = await page.evaluate(() => performance.timeOrigin + performance.now());
    await action.act(page, i);
    // event timing entries are queued after the next paint
    await waitIdle(page, net);
    samples.push(await longestSince(page, since));
  }
  return samples;
}

export async function timeActions(browser: Browser, webUrl: string, cpuRate: number, tries: number): Promise<Record<RoutineAction, number[]>> {
  const bp = await openPage(browser, webUrl, 1, PHONE);
  try {
    await bp.page.goto('/login');
    await submitSignIn(bp.page);
    await waitDrawn(bp.page, bp.net, 'dashboard');
    const cdp = await bp.page.context().newCDPSession(bp.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const out = {} as Record<RoutineAction, number[]>;
    for (const name of Object.keys(ACTIONS) as RoutineAction[]) out[name] = await timeAction(bp, name, tries);
    return out;
  } finally {
    await bp.close();
  }
}
