// The super-admin journeys: opening the panel, and direct calls of the local API that undo what a
// journey added, so that it can run again on the same stack.
import { expect, type APIRequestContext, type Page, type Request } from '@playwright/test';
import { idToken } from './records';
import { signInAs } from './session';
import { apiBaseUrl } from './stack';

export const SUPERADMIN = 'superadmin@quelvoro.test';

/** Signs the super-admin in and opens a page of the panel. */
export async function openPanel(page: Page, path = '/super-admin'): Promise<void> {
  await signInAs(page, SUPERADMIN);
  await page.goto(path);
  await expect(page.getByRole('link', { name: 'Panel SuperAdmin' })).toBeVisible();
}

/** A suffix that keeps what one run adds apart from the runs before it. */
export const runStamp = (): string => Date.now().toString(36);

async function call(request: APIRequestContext, token: string, path: string, body: Record<string, unknown>): Promise<unknown> {
  const reply = await request.post(`${apiBaseUrl()}${path}`, { headers: { Authorization: `Bearer ${token}` }, data: body });
  const json = (await reply.json()) as { success: boolean; data?: unknown; error?: string };
  if (!json.success) throw new Error(`${path} ${String(body.accion)}: ${json.error}`);
  return json.data;
}

export const syncCall = async (page: Page, request: APIRequestContext, body: Record<string, unknown>) => call(request, await idToken(page), '/sync', body);

/** Deletes an account of the identity service as the signed-in super-admin. */
export async function deleteAccount(page: Page, request: APIRequestContext, cognitoUsername: string): Promise<void> {
  await call(request, await idToken(page), '/operarios', { accion: 'eliminar', cognito_username: cognitoUsername });
}

/** The JSON body of a POST to a path of the API, or null for any other request. */
export function postBody(request: Request, path: string): Record<string, unknown> | null {
  if (request.method() !== 'POST' || !request.url().endsWith(path)) return null;
  try {
    return request.postDataJSON() as Record<string, unknown>;
  } catch {
    return null;
  }
}

/** Every POST body sent to a path from now on. */
export function collectPosts(page: Page, path: string): Array<Record<string, unknown>> {
  const seen: Array<Record<string, unknown>> = [];
  page.on('request', (r) => {
    const body = postBody(r, path);
    if (body) seen.push(body);
  });
  return seen;
}
