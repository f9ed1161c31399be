// A save kept offline waits for the user who made it: another user signing in on the same browser
// sends nothing, and its author's next session sends it once, with the author's token.
import { expect, test } from '@playwright/test';
import { DEMO_USERS } from '../local-api/seed/demo-identities';
import { JACUZZI_ID } from '../local-api/seed/pools';
import { clearTodaysControls, goOnline, storedQueue, todaysControls } from './support/records';
import { END_OF_DAY, jacuzziCreates, saveJacuzziControlOffline, signOut } from './support/offline-saves';
import { signInAs } from './support/session';

const subOf = (username: string) => DEMO_USERS.find((u) => u.username === username)?.sub;

test('a control saved offline by the admin is sent only when the admin signs in again, once and as the admin', async ({ page, request }) => {
  await signInAs(page, 'admin@hotelsol.test');
  await clearTodaysControls(page, request, JACUZZI_ID, END_OF_DAY);
  const creates = jacuzziCreates(page);
  await saveJacuzziControlOffline(page);
  expect(await storedQueue(page)).toHaveLength(1);
  await signOut(page);
  await goOnline(page);

  await signInAs(page, 'operario.sol');
  // the start-up run and a return to the foreground would both have sent it by now
  await page.waitForTimeout(2_000);
  expect(creates).toEqual([]);
  expect(await storedQueue(page)).toHaveLength(1);
  await signOut(page);

  await signInAs(page, 'admin@hotelsol.test');
  await expect.poll(() => storedQueue(page)).toEqual([]);
  expect(creates).toEqual([{ sub: subOf('admin@hotelsol.test'), id: expect.any(String), status: 200 }]);
  const stored = await todaysControls(page, request, JACUZZI_ID, END_OF_DAY);
  expect(stored).toHaveLength(1);
  expect(stored[0]).toMatchObject({ id: creates[0].id, operario_nombre: 'Álvaro Núñez', datos_json: { desinfeccion_nocturna: 'S' } });
});
