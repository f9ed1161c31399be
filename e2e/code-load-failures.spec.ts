/*
 * Breaks or delays the loading of single script files and checks that the app recovers without a
 * manual page reload. Requests are intercepted by file name: some are cut once, some for as long
 * as a flag says, one is held until released. The offline case only watches when the request is
 * made, and the last test applies the same idea to a data read that keeps failing.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { DEMO_PASSWORD } from '../local-api/seed/demo-identities';
import { navigation, signInAs } from './support/session';

/**
 * The part after the hyphen changes from build to build, so it is matched loosely. Such names
 * exist in a built app, which these patterns need to have any effect.
 */
const LAYOUT_CHUNK = /\/assets\/AppLayoutRoute-[\w-]+\.js$/;
const CALENDAR_CHUNK = /\/assets\/CalendarPage-[\w-]+\.js$/;
const RECOVERY_CHUNK = /\/assets\/ForgotPasswordPage-[\w-]+\.js$/;

/** Cuts the first request for a script, as a short network loss would; resolves once it was cut. */
function dropFirstRequest(page: Page, url: RegExp): Promise<void> {
  // The promise resolves on the cut, not once the route is in place. Callers therefore start it
  // before navigating and await it after; awaiting it first would hang, as nothing would have
  // asked for the file.
  return new Promise((resolve) => {
    let dropped = false;
    void page.route(url, async (route) => {
      if (dropped) return route.continue();
      // Set before the abort is awaited, so a second request arriving meanwhile is let through and
      // not cut too.
      dropped = true;
      await route.abort('internetdisconnected');
      resolve();
    });
  });
}

async function typeCredentials(page: Page, username: string) {
  await page.getByLabel('Usuario o Email').fill(username);
  await page.getByLabel('Contraseña', { exact: true }).fill(DEMO_PASSWORD);
}

test('the layout code dropped while the sign-in page is idle is loaded again on signing in', async ({ page }) => {
  const dropped = dropFirstRequest(page, LAYOUT_CHUNK);
  await page.goto('/login');
  // Makes sure the early load has failed before signing in; otherwise the request made by the
  // sign-in itself could be the one dropped.
  await dropped;
  await typeCredentials(page, 'admin@hotelsol.test');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.getByTestId('sidebar-user')).toContainText('admin@hotelsol.test');
  await expect(page.getByRole('main')).toContainText('Panel de Control');
});

test('the calendar code dropped while the dashboard is idle is loaded again when the calendar is opened', async ({ page }) => {
  const dropped = dropFirstRequest(page, CALENDAR_CHUNK);
  await signInAs(page, 'admin@hotelsol.test');
  await dropped;
  await navigation(page).getByRole('button', { name: 'Calendario de Control' }).click();
  await expect(page.getByRole('heading', { name: 'Calendario de Cumplimiento' })).toBeVisible();
});

test('a page whose own code cannot load says so with "Reintentar", which draws it once the network is back', async ({ page }) => {
  await signInAs(page, 'admin@hotelsol.test');
  let cut = true;
  // The flag is read at each request, so setting it to false later restores the file without
  // removing the route.
  await page.route(CALENDAR_CHUNK, (route) => (cut ? route.abort('internetdisconnected') : route.continue()));
  await navigation(page).getByRole('button', { name: 'Calendario de Control' }).click();
  await expect(page.getByRole('alert')).toContainText('No se pudo cargar la página');
  // the layout stays around the failure
  await expect(page.getByTestId('sidebar-user')).toBeVisible();
  cut = false;
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.getByRole('heading', { name: 'Calendario de Cumplimiento' })).toBeVisible();
});

test('a page first asked for offline asks for its code once the connection is back, and is drawn', async ({ page, context }) => {
  await signInAs(page, 'admin@hotelsol.test');
  let online = true;
  const asked: boolean[] = [];
  // Each request notes whether the connection was up at that moment. The final [true] means one
  // request, made online; an attempt while offline would give [false, true].
  page.on('request', (request) => {
    if (/\/assets\/ReportsCenterPage-[\w-]+\.js$/.test(request.url())) asked.push(online);
  });
  online = false;
  await context.setOffline(true);
  await expect(page.getByText('Modo Offline')).toBeVisible();
  await navigation(page).getByRole('button', { name: 'Centro de Informes' }).click();
  // That no request is made cannot be polled for, so a wrong one is given half a second to appear.
  await page.waitForTimeout(500);
  // Flipped before the connection returns, so that a request fired at once is not noted as
  // offline.
  online = true;
  await context.setOffline(false);
  await expect(page.getByRole('heading', { name: 'Centro de Informes' })).toBeVisible();
  expect(asked).toEqual([true]);
});

test('the recovery page asked for while its code loads replaces the sign-in page at once, and keeps what is typed in it', async ({ page }) => {
  // its code is held back, as on a slow network while the sign-in page fetches the signed-in code
  let release = () => undefined as void;
  // The executor runs at once, so release already points to the real resolver before the route can
  // use it.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(RECOVERY_CHUNK, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/login');
  await page.getByRole('link', { name: '¿Olvidaste tu contraseña?' }).click();
  // the sign-in page does not stay on screen taking what is meant for the next one
  await expect(page.getByLabel('Usuario o Email')).toHaveCount(0);
  release();
  const email = page.getByLabel('Email', { exact: true });
  await email.fill('superadmin@quelvoro.test');
  // Leaves time for a late redraw once the code has arrived, which would empty the field.
  await page.waitForTimeout(1000);
  await expect(email).toHaveValue('superadmin@quelvoro.test');
  await page.getByRole('button', { name: 'Enviar código' }).click();
  await expect(page.getByLabel('Código')).toBeVisible();
});

test('a client read that keeps failing ends in an error on the season page, asked for a handful of times', async ({ page }) => {
  const clientReads: Request[] = [];
  await page.route(
    (url) => url.pathname.endsWith('/sync') && url.searchParams.get('tabla') === 'clientes',
    (route) => {
      // Only reads fail; writes to the same table go on to the server.
      if (route.request().method() !== 'GET') return route.continue();
      clientReads.push(route.request());
      return route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ success: false, error: 'Fallo del servidor' }) });
    },
  );
  await signInAs(page, 'admin@hotelsol.test');
  await page.goto('/configuracion/temporalidad');
  // Leaves out the reads made during sign-in: with 4 before and 9 at the end, 5 count against the
  // limit of 6.
  const before = clientReads.length;
  await expect(page.getByRole('alert').filter({ hasText: 'No se pudo cargar el cliente' })).toBeVisible({ timeout: 10_000 });
  // Reads that went on after the error appeared would add up during this pause and pass the limit.
  await page.waitForTimeout(3000);
  expect(clientReads.length - before).toBeLessThanOrEqual(6);
});
