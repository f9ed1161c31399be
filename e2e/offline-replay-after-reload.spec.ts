// Saves waiting when the app is opened again are sent as soon as the session is restored, with a
// token: none is refused, none loses an attempt, none waits for the replay timer.
import { expect, test } from '@playwright/test';
import { JACUZZI_ID } from '../local-api/seed/pools';
import { clearTodaysControls, storedQueue, todaysControls } from './support/records';
import { END_OF_DAY, jacuzziCreates, saveJacuzziControlOffline, storedFailed } from './support/offline-saves';
import { signInAs } from './support/session';

test('three saves waiting are sent right after a reload restores the session', async ({ context, page, request }) => {
  await signInAs(page, 'admin@hotelsol.test');
  await clearTodaysControls(page, request, JACUZZI_ID, END_OF_DAY);
  await saveJacuzziControlOffline(page);
  // two more saves like it, each a row of its own
  await page.evaluate(() => {
    const key = 'CapacitorStorage.quelvoro_pending';
    const [saved] = JSON.parse(localStorage.getItem(key) ?? '[]') as Array<{ id: string; datos: Record<string, unknown> }>;
    const copy = () => ({ ...saved, id: crypto.randomUUID(), datos: { ...saved.datos, id: crypto.randomUUID() } });
    localStorage.setItem(key, JSON.stringify([saved, copy(), copy()]));
  });
  await page.close();
  await context.setOffline(false);

  const reopened = await context.newPage();
  const creates = jacuzziCreates(reopened);
  await reopened.goto('/dashboard');
  await expect(reopened.getByTestId('sidebar-user')).toBeVisible();
  // well before the 30-second replay timer
  await expect.poll(() => storedQueue(reopened), { timeout: 10_000 }).toEqual([]);
  expect(creates.map((c) => c.status)).toEqual([200, 200, 200]);
  expect(await storedFailed(reopened)).toEqual([]);
  expect(await todaysControls(reopened, request, JACUZZI_ID, END_OF_DAY)).toHaveLength(3);
});
