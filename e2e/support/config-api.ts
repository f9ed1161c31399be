// Direct reads and writes of the configuration rows the configuration journeys change, so that each
// journey can put back what it found.
import type { APIRequestContext } from '@playwright/test';
import { HOTEL_SOL_ID } from '../../local-api/seed/demo-identities';
import { apiBaseUrl } from './stack';

type Row = Record<string, unknown> & { id: string };

export async function syncWrite(request: APIRequestContext, token: string, body: Record<string, unknown>): Promise<Row> {
  const reply = await request.post(`${apiBaseUrl()}/sync`, { headers: { Authorization: `Bearer ${token}` }, data: { cliente_id: HOTEL_SOL_ID, ...body } });
  const json = (await reply.json()) as { success: boolean; data?: Row; error?: string };
  if (!json.success || !json.data) throw new Error(`sync ${String(body.accion)} ${String(body.tabla)}: ${json.error}`);
  return json.data;
}

export const putRow = (request: APIRequestContext, token: string, tabla: string, id: string, datos: Record<string, unknown>) =>
  syncWrite(request, token, { accion: 'put', tabla, id, datos });
