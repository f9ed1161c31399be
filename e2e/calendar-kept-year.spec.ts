/*
 * Checks that the year of records read by the calendar is stored on the device soon enough to
 * survive a quick reload. The order matters: the calendar loads from the server, half a second
 * passes, the API is cut off, and then the page reloads. What it shows afterwards is compared with
 * the stored query.
 */
import { expect, test } from '@playwright/test';
import { openCalendar } from './support/calendar';
import { storedQueries } from './support/query-cache';
import { signInAs } from './support/session';
import { apiBaseUrl } from './support/stack';

const yearRead = (year: number) => (url: string) => url.includes('tabla=registros') && url.includes(`fecha_desde=${year}-01-01T00%3A00%3A00.000Z`);

test("a reload half a second after the calendar's answers keeps its year on the device, and the calendar draws from it", async ({ page }) => {
  const year = new Date().getFullYear();
  await signInAs(page, 'admin@hotelsol.test');
  const answered = page.waitForResponse((r) => yearRead(year)(r.url()));
  await openCalendar(page);
  await answered;
  await expect(page.getByRole('button', { name: /Registrar/ }).first()).toBeVisible();
  await page.waitForTimeout(500);

  // the reloaded page reaches no server: whatever it shows of the year was kept before the reload
  const asked: string[] = [];
  // Only API addresses are aborted, so the app itself can still load. The attempted addresses are
  // kept for the last check.
  await page.route((url) => url.href.startsWith(apiBaseUrl()), (route) => {
    asked.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  await page.reload();

  const kept = Object.entries(await storedQueries(page)).filter(([key]) => key.includes('"registros-anio"') && key.includes(`"${year}-01-01T00:00:00.000Z"`));
  expect(kept).toHaveLength(1);
  const entry = JSON.parse(kept[0][1]) as { state: { status: string; data: unknown[] } };
  expect(entry.state.status).toBe('success');
  expect(entry.state.data.length).toBeGreaterThan(0);

  await expect(page.getByRole('heading', { name: 'Calendario de Cumplimiento' })).toBeVisible();
  await expect(page.getByRole('button', { name: /Registrar/ }).first()).toBeVisible();
  // The calendar didn't even try to read the year again, so the drawn tasks came from the stored
  // copy.
  expect(asked.filter(yearRead(year))).toEqual([]);
});
