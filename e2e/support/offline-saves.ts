// The queued-save journeys: a pool control kept offline, the record writes a page sends with the user
// whose token carried them, and what the server answered.
import { expect, type Page } from '@playwright/test';
import { JACUZZI_ID } from '../../local-api/seed/pools';
import { collectDialogs, goOffline, syncBody } from './records';
import { navigation } from './session';

export const END_OF_DAY = 'final_jornada';

/** Saves the Jacuzzi's end-of-day control with the connection off; it waits in the queue. */
export async function saveJacuzziControlOffline(page: Page): Promise<void> {
  const dialogs = collectDialogs(page);
  await navigation(page).getByRole('button', { name: 'Nuevo Registro' }).click();
  await page.getByRole('button', { name: /Control Diario - Final de la Jornada/ }).click();
  await goOffline(page);
  const row = page.getByRole('region', { name: 'Jacuzzi' });
  await row.getByRole('button', { name: 'Jacuzzi' }).click();
  await row.getByRole('switch', { name: /Desinfección/ }).click();
  await row.getByRole('button', { name: 'Guardar este vaso' }).click();
  await expect.poll(() => dialogs).toEqual(['📱 Control guardado localmente. Se sincronizará cuando haya conexión.']);
}

export async function signOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Cerrar sesión', exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
}

/** The `sub` claim of a bearer token. */
const subOf = (authorization: string | undefined): string | null => {
  const token = authorization?.replace(/^Bearer /, '') ?? '';
  try {
    return (JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8')) as { sub?: string }).sub ?? null;
  } catch {
    return null;
  }
};

export type SentControl = { sub: string | null; id: unknown; status: number | null };

/** Every create of a Jacuzzi control the page sends: whose token carried it, its row id, and the status answered. */
export function jacuzziCreates(page: Page): SentControl[] {
  const seen: SentControl[] = [];
  page.on('requestfinished', async (request) => {
    const body = syncBody(request);
    const datos = body?.datos;
    if (body?.accion !== 'post' || body.tabla !== 'registros' || (datos?.datos_json as Record<string, unknown> | undefined)?._vaso_id !== JACUZZI_ID) return;
    const response = await request.response();
    seen.push({ sub: subOf(request.headers().authorization), id: datos?.id, status: response?.status() ?? null });
  });
  return seen;
}

/** The failed list of the page, as the app stores it. */
export const storedFailed = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.quelvoro_failed') ?? '[]') as unknown[]);
