// Direct reads and writes of the local API for the settings journeys, which put back what they change.
import type { APIRequestContext, Page } from '@playwright/test';
import { apiBaseUrl } from './stack';

type Row = Record<string, unknown> & { id: string };

export async function putRow(request: APIRequestContext, token: string, tabla: string, clienteId: string, id: string, datos: Record<string, unknown>): Promise<Row> {
  const reply = await request.post(`${apiBaseUrl()}/sync`, { headers: { Authorization: `Bearer ${token}` }, data: { accion: 'put', tabla, cliente_id: clienteId, id, datos } });
  const json = (await reply.json()) as { success: boolean; data?: Row; error?: string };
  if (!json.success || !json.data) throw new Error(`sync put ${tabla}: ${json.error}`);
  return json.data;
}

export async function readRows(request: APIRequestContext, token: string, tabla: string, clienteId: string): Promise<Row[]> {
  const query = new URLSearchParams({ tabla, cliente_id: clienteId });
  const reply = await request.get(`${apiBaseUrl()}/sync?${query}`, { headers: { Authorization: `Bearer ${token}` } });
  const json = (await reply.json()) as { success: boolean; data?: Row[]; error?: string };
  if (!json.success) throw new Error(`sync get ${tabla}: ${json.error}`);
  return json.data ?? [];
}

/** The body of the next table write of `tabla` the page sends. */
export function nextWrite(page: Page, tabla: string): Promise<Record<string, unknown>> {
  return page
    .waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/sync') && (r.postDataJSON() as { tabla?: string }).tabla === tabla)
    .then((r) => r.postDataJSON() as Record<string, unknown>);
}

/** Types a day into a DD/MM/AAAA field and leaves it. */
export async function typeDay(page: Page, label: string, dmy: string): Promise<void> {
  const field = page.getByLabel(label, { exact: true });
  await field.fill(dmy);
  await field.blur();
}
