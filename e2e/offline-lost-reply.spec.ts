// A save whose request reached the server but whose answer was lost is queued like an offline one;
// its replay names the same row, so the server keeps exactly one.
import { expect, test } from '@playwright/test';
import { JACUZZI_ID } from '../local-api/seed/pools';
import { clearTodaysControls, collectDialogs, goOffline, goOnline, dropFirstCreateReply, storedQueue, todaysControls } from './support/records';
import { END_OF_DAY, jacuzziCreates } from './support/offline-saves';
import { navigation, signInAs } from './support/session';

test('a control stored by the server whose answer never arrived is stored once after the replay', async ({ page, request }) => {
  await signInAs(page, 'admin@hotelsol.test');
  await clearTodaysControls(page, request, JACUZZI_ID, END_OF_DAY);
  const dialogs = collectDialogs(page);
  const creates = jacuzziCreates(page);
  // the first create goes through to the server, then its answer is dropped
  const dropped = await dropFirstCreateReply(page, 'registros');

  await navigation(page).getByRole('button', { name: 'Nuevo Registro' }).click();
  await page.getByRole('button', { name: /Control Diario - Final de la Jornada/ }).click();
  const row = page.getByRole('region', { name: 'Jacuzzi' });
  await row.getByRole('button', { name: 'Jacuzzi' }).click();
  await row.getByRole('switch', { name: /Desinfección/ }).click();
  await row.getByRole('button', { name: 'Guardar este vaso' }).click();
  await expect.poll(() => dialogs).toEqual(['📱 Control guardado localmente. Se sincronizará cuando haya conexión.']);
  expect(dropped()).toBe(1);
  expect(await todaysControls(page, request, JACUZZI_ID, END_OF_DAY)).toHaveLength(1);

  // back online, the queue replays at once
  await goOffline(page);
  await goOnline(page);
  await expect.poll(() => storedQueue(page)).toEqual([]);
  expect(creates.filter((c) => c.status === 200)).toHaveLength(1);
  const stored = await todaysControls(page, request, JACUZZI_ID, END_OF_DAY);
  expect(stored).toHaveLength(1);
  expect(stored[0].id).toBe(creates[0]?.id);
});
