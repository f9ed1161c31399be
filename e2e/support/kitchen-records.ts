// Day set-up of the kitchen journeys: each one starts without today's kitchen records, so it can run
// again on the same stack.
import type { APIRequestContext, Page } from '@playwright/test';
import { COCINA_PRINCIPAL_ID } from '../../local-api/seed/kitchens';
import { forgetAppCache, HOTEL_SOL_ID, idToken, readTable } from './records';
import { apiBaseUrl } from './stack';

export { COCINA_PRINCIPAL_ID };

const startOfToday = (page: Page) => page.evaluate(() => new Date(new Date().setHours(0, 0, 0, 0)).toISOString());

async function remove(request: APIRequestContext, token: string, tabla: string, id: string): Promise<void> {
  const reply = await request.post(`${apiBaseUrl()}/sync`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { accion: 'delete', tabla, cliente_id: HOTEL_SOL_ID, id },
  });
  const json = (await reply.json()) as { success: boolean; error?: string };
  if (!json.success) throw new Error(`sync delete ${tabla}: ${json.error}`);
}

/** Deletes today's records of a kitchen in `registros` whose submodule passes the test. */
export async function clearTodaysKitchenRecords(page: Page, request: APIRequestContext, submodulo: (s: string) => boolean, cocinaId = COCINA_PRINCIPAL_ID): Promise<void> {
  const token = await idToken(page);
  const rows = await readTable(request, token, 'registros', { fecha_desde: await startOfToday(page) });
  for (const row of rows) {
    const data = row.datos_json as Record<string, unknown> | null;
    if (data?._cocina_id === cocinaId && submodulo(String(data._submodulo ?? ''))) await remove(request, token, 'registros', row.id);
  }
  await forgetAppCache(page);
}

/** Deletes today's rows of a dedicated kitchen register. */
export async function clearTodaysRows(page: Page, request: APIRequestContext, tabla: string): Promise<void> {
  const token = await idToken(page);
  for (const row of await readTable(request, token, tabla, { fecha_desde: await startOfToday(page) })) await remove(request, token, tabla, row.id);
  await forgetAppCache(page);
}
