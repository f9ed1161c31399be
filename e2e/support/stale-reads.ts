// Two devices and a slow network: a record stored by another device straight through the API, the
// app's kept answers aged past their freshness, and a read of the records held on its way.
import { expect, type APIRequestContext, type Page, type Route } from '@playwright/test';
import { STORED_PIECE_PREFIX, STORED_QUERY_PREFIX, storedQueries } from './query-cache';
import { HOTEL_SOL_ID, idToken } from './records';
import { apiBaseUrl } from './stack';

type Row = Record<string, unknown> & { id: string };

/** Stores a record of `registros` as another device would, leaving this device's kept answers as they are. */
export async function storeAsOtherDevice(page: Page, request: APIRequestContext, datos: Record<string, unknown>): Promise<Row> {
  const token = await idToken(page);
  const reply = await request.post(`${apiBaseUrl()}/sync`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { accion: 'post', tabla: 'registros', cliente_id: HOTEL_SOL_ID, datos: { fecha_registro: new Date().toISOString(), ...datos } },
  });
  const json = (await reply.json()) as { success: boolean; data: Row };
  expect(json.success).toBe(true);
  return json.data;
}

/** Waits until the app has kept its answers of a read on the device. */
export async function keptOnDevice(page: Page, key: string): Promise<void> {
  await expect.poll(async () => Object.values(await storedQueries(page)).some((text) => text.includes(`"queryKey":["${key}"`))).toBe(true);
}

/**
 * Makes the answers the app kept on the device older than their freshness, from a same-origin page that runs
 * no app code, then opens `path`: the app starts from those answers and reads them again.
 */
export async function reopenWithAgedAnswers(page: Page, path: string, minutes = 6): Promise<void> {
  await page.goto('/favicon.svg');
  await page.evaluate(
    ([prefix, piecePrefix, ms]) => {
      const keys = Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i) ?? '');
      for (const key of keys.filter((k) => k.startsWith(prefix))) {
        let text = localStorage.getItem(key) ?? '';
        // a big answer is kept in pieces: aged, it is stored back whole under its own key
        const header = text.startsWith('{"pieces":') ? (JSON.parse(text) as { pieces: number }) : null;
        if (header) {
          const hash = key.slice(prefix.length);
          const pieces = Array.from({ length: header.pieces }, (_, n) => `${piecePrefix}${n}-${hash}`);
          text = pieces.map((piece) => localStorage.getItem(piece) ?? '').join('');
          pieces.forEach((piece) => localStorage.removeItem(piece));
        }
        const kept = JSON.parse(text || 'null') as { state?: { dataUpdatedAt: number } } | null;
        if (!kept?.state) continue;
        kept.state.dataUpdatedAt -= ms;
        localStorage.setItem(key, JSON.stringify(kept));
      }
    },
    [STORED_QUERY_PREFIX, STORED_PIECE_PREFIX, minutes * 60_000] as const,
  );
  await page.goto(path);
}

const isRecordsRead = (route: Route) => {
  const request = route.request();
  return request.method() === 'GET' && new URL(request.url()).searchParams.get('tabla') === 'registros';
};

/**
 * Holds every read of `registros` until released, as a slow network would; gives how many were held and the
 * release. Reads after the release go through at once.
 */
export async function holdRecordReads(page: Page): Promise<{ held: () => number; release: () => void }> {
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (open = resolve));
  let held = 0;
  let released = false;
  await page.route('**/sync?*', async (route) => {
    if (!released && isRecordsRead(route)) {
      held += 1;
      await gate;
    }
    await route.fallback();
  });
  return {
    held: () => held,
    release: () => {
      released = true;
      open();
    },
  };
}
