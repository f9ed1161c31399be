// Direct reads and writes of the local API for the record journeys: each journey sets up the day's
// records it needs, so it can run again on the same stack.
import { expect, type APIRequestContext, type Dialog, type Locator, type Page, type Request } from '@playwright/test';
import { HOTEL_SOL_ID } from '../../local-api/seed/demo-identities';
import { removeStoredQueries } from './query-cache';
import { apiBaseUrl } from './stack';

export { HOTEL_SOL_ID };

type Row = Record<string, unknown> & { id: string };

/** The signed-in user's ID token, as the identity library keeps it in the page's storage. */
export async function idToken(page: Page): Promise<string> {
  const token = await page.evaluate(() => {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      if (key.startsWith('CognitoIdentityServiceProvider.') && key.endsWith('.idToken')) return localStorage.getItem(key);
    }
    return null;
  });
  if (!token) throw new Error('no ID token in the page: sign in first');
  return token;
}

async function sync(request: APIRequestContext, token: string, body: Record<string, unknown>): Promise<unknown> {
  const reply = await request.post(`${apiBaseUrl()}/sync`, { headers: { Authorization: `Bearer ${token}` }, data: body });
  const json = (await reply.json()) as { success: boolean; data?: unknown; error?: string };
  if (!json.success) throw new Error(`sync ${String(body.accion)} ${String(body.tabla)}: ${json.error}`);
  return json.data;
}

export async function readTable(request: APIRequestContext, token: string, tabla: string, filters: Record<string, string> = {}): Promise<Row[]> {
  const query = new URLSearchParams({ tabla, cliente_id: HOTEL_SOL_ID, ...filters });
  const reply = await request.get(`${apiBaseUrl()}/sync?${query}`, { headers: { Authorization: `Bearer ${token}` } });
  const json = (await reply.json()) as { success: boolean; data?: Row | Row[]; error?: string };
  if (!json.success) throw new Error(`sync get ${tabla}: ${json.error}`);
  return Array.isArray(json.data) ? json.data : json.data ? [json.data] : [];
}

/**
 * Makes the signed-in app forget the server data it has read (the dashboard it lands on reads the
 * records), so that the day a journey has just set up through the API is what the app reads next.
 * The cache is dropped from a same-origin page that runs no app code, so no pending write of it follows.
 */
export async function forgetAppCache(page: Page): Promise<void> {
  const back = new URL(page.url());
  await page.goto('/favicon.svg');
  await removeStoredQueries(page);
  await page.goto(back.pathname + back.search);
  await expect(page.getByTestId('sidebar-user')).toBeVisible();
}

/** The start of the browser's local day, as the app bounds "today". */
const startOfToday = (page: Page) => page.evaluate(() => new Date(new Date().setHours(0, 0, 0, 0)).toISOString());

/** Today's daily controls of a vessel at a moment. */
export async function todaysControls(page: Page, request: APIRequestContext, vasoId: string, momento: string): Promise<Row[]> {
  const token = await idToken(page);
  const rows = await readTable(request, token, 'registros', { fecha_desde: await startOfToday(page) });
  return rows.filter((r) => {
    const data = r.datos_json as Record<string, unknown> | null;
    return data?._submodulo === 'control_diario' && data._vaso_id === vasoId && data.momento === momento;
  });
}

/** Leaves the vessel without a control of that moment today. */
export async function clearTodaysControls(page: Page, request: APIRequestContext, vasoId: string, momento: string): Promise<void> {
  const token = await idToken(page);
  for (const row of await todaysControls(page, request, vasoId, momento)) {
    await sync(request, token, { accion: 'delete', tabla: 'registros', cliente_id: HOTEL_SOL_ID, id: row.id });
  }
  await forgetAppCache(page);
}

/** Stores a control of today for the vessel, as another device would have. */
export async function recordTodaysControl(page: Page, request: APIRequestContext, datos: Record<string, unknown>): Promise<Row> {
  const token = await idToken(page);
  const row = (await sync(request, token, { accion: 'post', tabla: 'registros', cliente_id: HOTEL_SOL_ID, datos: { fecha_registro: new Date().toISOString(), ...datos } })) as Row;
  await forgetAppCache(page);
  return row;
}

/** Every blocking alert of the page, accepted, by its exact text. */
export function collectDialogs(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (dialog: Dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

type SyncBody = { accion?: string; tabla?: string; id?: string; cliente_id?: string; datos?: Record<string, unknown> };

export const syncBody = (request: Request): SyncBody | null => {
  if (request.method() !== 'POST' || !request.url().endsWith('/sync')) return null;
  try {
    return request.postDataJSON() as SyncBody;
  } catch {
    return null;
  }
};

/** Lets the first create of `tabla` reach the server, then drops its answer; gives how many were dropped. */
export async function dropFirstCreateReply(page: Page, tabla: string): Promise<() => number> {
  let dropped = 0;
  await page.route('**/sync', async (route) => {
    const body = syncBody(route.request());
    if (dropped === 0 && body?.accion === 'post' && body.tabla === tabla) {
      dropped += 1;
      await route.fetch();
      await route.abort('failed');
      return;
    }
    await route.continue();
  });
  return () => dropped;
}

/** Every record write the page sends to the server, as sent. */
export function recordWrites(page: Page): SyncBody[] {
  const sent: SyncBody[] = [];
  page.on('request', (request) => {
    const body = syncBody(request);
    if (body?.tabla === 'registros' && (body.accion === 'post' || body.accion === 'put')) sent.push(body);
  });
  return sent;
}

/** The offline queue of the page, as the app stores it. */
export const storedQueue = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.quelvoro_pending') ?? '[]') as unknown[]);

export async function goOffline(page: Page): Promise<void> {
  await page.context().setOffline(true);
  await expect(page.getByText('Modo Offline')).toBeVisible();
}

export async function goOnline(page: Page): Promise<void> {
  await page.context().setOffline(false);
  await expect(page.getByText('Modo Offline')).toHaveCount(0);
}

/** Types a start-of-day control of a pool in its open panel: the demo's usual readings, with the free chlorine given. */
export async function fillStartOfDayReadings(row: Locator, cloroLibre: string): Promise<void> {
  await row.getByLabel(/Cloro libre/).fill(cloroLibre);
  await row.getByLabel(/Cloro combinado/).fill('0,3');
  await row.getByLabel(/^pH/).fill('7,4');
  await row.getByLabel(/Turbidez/).fill('1');
  await row.getByLabel(/Tiempo de recirculación/).fill('3,5');
  await row.getByRole('switch', { name: /Transparencia/ }).click();
}
