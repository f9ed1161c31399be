/*
 * Follows the header's connection badge while a pool control is saved offline, queued in the
 * browser and sent once the connection returns. Writes are recorded from before the connection
 * drops, so the final count covers the whole stretch, and the server is then asked separately how
 * many controls it holds. A second, short test covers where a consultant with no client chosen
 * lands from the root address.
 */
import { expect, test, type Page } from '@playwright/test';
import { JACUZZI_ID } from '../local-api/seed/pools';
import { clearTodaysControls, collectDialogs, goOffline, goOnline, recordWrites, storedQueue, todaysControls } from './support/records';
import { navigation, signInAs } from './support/session';

const badge = (page: Page) => page.getByRole('banner').getByRole('status');

test('the header’s badge follows the connection and a save queued offline, which reaches the server once', async ({ page, request }) => {
  // Collects requests for WebAssembly files from before the sign-in; the test ends by requiring
  // that there were none.
  const wasm: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('.wasm')) wasm.push(r.url());
  });
  await signInAs(page, 'admin@hotelsol.test');
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(badge(page)).toHaveText('Online');
  // A control left from an earlier run today would spoil the count of one at the end, so the day
  // starts empty for this pool.
  await clearTodaysControls(page, request, JACUZZI_ID, 'final_jornada');
  const dialogs = collectDialogs(page);
  const writes = recordWrites(page);

  await navigation(page).getByRole('button', { name: 'Nuevo Registro' }).click();
  await page.getByRole('button', { name: /Control Diario - Final de la Jornada/ }).click();
  // The form is opened while still online; the connection is cut after that.
  await goOffline(page);
  await expect(badge(page)).toHaveText('Offline');

  const row = page.getByRole('region', { name: 'Jacuzzi' });
  await row.getByRole('button', { name: 'Jacuzzi' }).click();
  await row.getByRole('switch', { name: /Desinfección/ }).click();
  await row.getByRole('button', { name: 'Guardar este vaso' }).click();
  await expect.poll(() => dialogs).toEqual(['📱 Control guardado localmente. Se sincronizará cuando haya conexión.']);
  // The text of the badge includes its chip: "Offline" followed by the count 1, with no space
  // between.
  await expect(badge(page)).toHaveText('Offline1');
  await expect(badge(page).getByTestId('sync-badge-chip')).toHaveText('1');

  await goOnline(page);
  await expect(badge(page)).toHaveText('Online');
  // An empty queue shows that the sync is over, so the writes counted next are final.
  await expect.poll(() => storedQueue(page)).toEqual([]);
  // Other writes may have been recorded too; the pool's id inside datos_json picks out this
  // control.
  const sent = writes.filter((w) => w.accion === 'post' && (w.datos?.datos_json as Record<string, unknown> | undefined)?._vaso_id === JACUZZI_ID);
  expect(sent).toHaveLength(1);
  // One request sent and one row stored are separate facts: the first rules out a repeated send,
  // the second a doubled or lost record.
  expect(await todaysControls(page, request, JACUZZI_ID, 'final_jornada')).toHaveLength(1);
  expect(wasm).toEqual([]);
});

test('a consultant without a client in view is sent from "/" to the module configuration', async ({ page }) => {
  await signInAs(page, 'consultor@quelvoro.test');
  await page.goto('/');
  await expect(page).toHaveURL(/\/configuracion-modulos$/);
  await expect(badge(page)).toHaveText('Online');
});
