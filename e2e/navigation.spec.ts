/*
 * Signs in as different demo users and checks where each can go: the menu entries, the client
 * picker, the redirects for an unfinished setup or missing rights, the offline banner and the idle
 * timeout. The menu and missing-rights checks are generated from lists, one test per entry, so a
 * failure names the user or path concerned. Each test signs in for itself and needs no other to
 * run first.
 */
import { expect, test } from '@playwright/test';
import { HOTEL_MAR_ID } from '../local-api/seed/demo-identities';
import { idToken } from './support/records';
import { navigation, navLabels, signInAs } from './support/session';
import { readRows } from './support/settings';

/**
 * Labels stand in menu order. The comparison covers order and length, so an extra, missing or
 * moved entry fails; the chain user, for example, must see exactly three.
 */
const ENTRIES: Array<[string, string[]]> = [
  ['superadmin@quelvoro.test', ['Panel Admin', 'Dashboard', 'Nuevo Registro', 'Incidencias', 'Centro de Informes', 'Documentación', 'Configuración', 'Soporte']],
  ['admin@hotelsol.test', ['Dashboard', 'Nuevo Registro', 'Calendario de Control', 'Historial', 'Incidencias', 'Centro de Informes', 'Documentación', 'Configuración', 'Soporte']],
  ['operario.sol', ['Dashboard', 'Nuevo Registro', 'Calendario de Control', 'Historial', 'Incidencias', 'Soporte']],
  ['sinpermisos.sol', ['Dashboard', 'Soporte']],
  ['consultor@quelvoro.test', ['Dashboard', 'Incidencias', 'Centro de Informes', 'Documentación', 'Configuración', 'Soporte']],
  ['central@cadenademo.test', ['Dashboard', 'Incidencias', 'Soporte']],
];

for (const [username, entries] of ENTRIES) {
  test(`${username} sees exactly its navigation entries`, async ({ page }) => {
    await signInAs(page, username);
    // Polls because navLabels is read at one moment, and the menu may still be filling in after
    // sign-in.
    await expect.poll(() => navLabels(page)).toEqual(entries);
  });
}

test('the super admin picks a hotel, works in support mode and leaves it from the banner', async ({ page }) => {
  await signInAs(page, 'superadmin@quelvoro.test');
  await page.getByLabel('Cliente en vista').selectOption({ label: 'Hotel Sol Demo' });
  const banner = page.getByText('ESTÁS EN MODO SOPORTE: Viendo datos de');
  await expect(banner).toBeVisible();
  await expect(banner).toContainText('Hotel Sol Demo');
  // This entry is absent from the super admin's own list above, so seeing it shows that the menu
  // now follows the chosen hotel.
  await expect.poll(() => navLabels(page)).toContain('Calendario de Control');
  await page.getByRole('button', { name: 'Salir del modo soporte' }).click();
  await expect(page.getByText('ESTÁS EN MODO SOPORTE: Viendo datos de')).toHaveCount(0);
  await expect(page.getByText('Seleccione una organización')).toBeVisible();
});

test('a client whose first setup is unfinished is held on the season page', async ({ page }) => {
  await signInAs(page, 'superadmin@quelvoro.test');
  await page.getByLabel('Cliente en vista').selectOption({ label: 'Hotel Mar Demo' });
  await expect(page).toHaveURL(/\/configuracion\/temporalidad$/);
  await expect(navigation(page).getByTitle('Complete la configuración de temporalidad para acceder').first()).toBeVisible();
  // Loading another address directly must lead back to the season page too, not just the redirect
  // made on picking the client.
  await page.goto('/dashboard');
  await expect(page).toHaveURL(/\/configuracion\/temporalidad$/);
});

test('a chain user who picks a client with its first setup unfinished is not held on the season page it cannot save', async ({ page, request }) => {
  await signInAs(page, 'central@cadenademo.test');
  const [mar] = await readRows(request, await idToken(page), 'clientes', HOTEL_MAR_ID);
  // Guards the premise: with the setup already complete, the checks below would pass without
  // proving anything. A null would fail here as well.
  expect(mar.configuracion_inicial_completada).toBe(false);
  await page.getByLabel('Cliente en vista').selectOption({ label: 'Hotel Mar Demo' });
  // Makes sure the choice has taken hold before page.goto loads the app afresh.
  await expect(page.getByLabel('Cliente en vista')).toHaveValue(HOTEL_MAR_ID);
  await page.goto('/incidencias');
  await expect(page.getByRole('heading', { name: 'Incidencias', exact: true })).toBeVisible();
  await page.goto('/dashboard');
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.getByText('Bienvenido a Quelvoro.', { exact: false })).toHaveCount(0);
});

test('the chain user can choose the chain-wide view', async ({ page }) => {
  await signInAs(page, 'central@cadenademo.test');
  const selector = page.getByLabel('Cliente en vista');
  await selector.selectOption({ label: '🌍 Global' });
  await expect(selector).toHaveValue('ALL');
  // Session storage outlives a reload but belongs to one tab, so the choice is kept for this tab
  // only.
  expect(await page.evaluate(() => sessionStorage.getItem('quelvoro_selected_org_id'))).toBe('ALL');
  // exact: the chain dashboard's subtitle says "(solo lectura)" too
  await expect(page.getByText('Solo lectura', { exact: true })).toBeVisible();
});

test('an operator with write rights reaches the new-record hub', async ({ page }) => {
  await signInAs(page, 'operario.sol');
  await navigation(page).getByRole('button', { name: 'Nuevo Registro' }).click();
  await expect(page).toHaveURL(/\/nuevo-registro$/);
});

// The menu table shows that this user is not offered these entries; here the addresses are opened
// directly, which must end on the dashboard as well.
for (const path of ['/nuevo-registro', '/calendario', '/registros', '/incidencias']) {
  test(`an operator without rights is sent from ${path} to the dashboard`, async ({ page }) => {
    await signInAs(page, 'sinpermisos.sol');
    await page.goto(path);
    await expect(page).toHaveURL(/\/dashboard$/);
  });
}

test('going offline shows the offline banner', async ({ page, context }) => {
  await signInAs(page, 'admin@hotelsol.test');
  // Cuts the network for the whole browser context after sign-in, which itself needs the server.
  await context.setOffline(true);
  await expect(page.getByText('Modo Offline')).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByText('Modo Offline')).toHaveCount(0);
});

test('an idle session warns after 10 minutes and ends after 15', async ({ page }) => {
  // The fake clock has to be in place before the app starts its idle timers; timers set on the
  // real clock would not move with fastForward.
  await page.clock.install();
  await signInAs(page, 'admin@hotelsol.test');
  // Minutes and seconds: 10:01 is 601 seconds, just past the warning. The next jump of 300 brings
  // the total to 901, one second beyond the 900 of the 15-minute limit.
  await page.clock.fastForward('10:01');
  await expect(page.getByText('Sesión por expirar')).toBeVisible();
  await page.clock.fastForward('05:00');
  await expect(page).toHaveURL(/\/login\?reason=timeout$/);
  await expect(page.getByText('Tu sesión ha caducado por seguridad.')).toBeVisible();
});
