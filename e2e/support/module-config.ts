// Direct reads and writes of the local API for the configuration journeys: each journey snapshots what
// it changes and puts it back, so the demo data stays as seeded for the other journeys.
import { expect, type APIRequestContext } from '@playwright/test';
import { HOTEL_SOL_ID } from '../../local-api/seed/demo-identities';
import { INSTALACION_SOL_ID } from '../../local-api/seed/demo-ids';
import { collectDialogs, idToken, readTable } from './records';
import { apiBaseUrl } from './stack';

export { HOTEL_SOL_ID, INSTALACION_SOL_ID };

type Row = Record<string, unknown> & { id: string };
export type Schema = Record<string, unknown> & { modulos?: Array<Record<string, unknown>>; plantas?: Array<Record<string, unknown>> };

export async function apiWrite(request: APIRequestContext, token: string, body: Record<string, unknown>): Promise<Row> {
  const reply = await request.post(`${apiBaseUrl()}/sync`, { headers: { Authorization: `Bearer ${token}` }, data: { cliente_id: HOTEL_SOL_ID, ...body } });
  const json = (await reply.json()) as { success: boolean; data?: Row; error?: string };
  if (!json.success) throw new Error(`sync ${String(body.accion)} ${String(body.tabla)}: ${json.error}`);
  return json.data as Row;
}

export async function storedSchema(request: APIRequestContext, token: string): Promise<Schema> {
  const rows = await readTable(request, token, 'instalaciones');
  const row = rows.find((r) => r.id === INSTALACION_SOL_ID);
  if (!row) throw new Error('no demo installation');
  return row.esquema_json as Schema;
}

export const putSchema = (request: APIRequestContext, token: string, esquema_json: Schema) =>
  apiWrite(request, token, { accion: 'put', tabla: 'instalaciones', id: INSTALACION_SOL_ID, datos: { esquema_json } });

export const setFirstSetup = (request: APIRequestContext, token: string, value: boolean | null) =>
  apiWrite(request, token, { accion: 'put', tabla: 'clientes', id: HOTEL_SOL_ID, datos: { configuracion_inicial_completada: value } });

/** Waits for the next alert and checks its text. */
export async function expectAlert(alerts: string[], text: string): Promise<void> {
  await expect.poll(() => alerts.at(-1)).toBe(text);
  alerts.splice(0);
}

export { collectDialogs, idToken };
