// Operators see the incidents of the modules they have a level in: an open kitchen incident shows to the
// administrator, not to the operator without kitchens, and the operator without any module sees none.
import { expect, test, type Browser, type Page } from '@playwright/test';
import { openDashboard, tileFigure } from './support/dashboard';
import { registerLoaded, registerRows } from './support/incidents';
import { idToken, readTable } from './support/records';
import { signInAs } from './support/session';

async function signedIn(browser: Browser, username: string): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await signInAs(page, username);
  return page;
}

test('an open kitchen incident counts for the admin, not on the dashboard or register of operario.sol; sinpermisos.sol sees none', async ({ page, browser, request }) => {
  await signInAs(page, 'admin@hotelsol.test');
  const text = `Cámara de carnes a 9 °C (${Date.now()}).`;
  await page.goto('/incidencias/nueva');
  await page.getByLabel(/Concepto/).selectOption('cocina');
  await page.getByLabel(/Descripción/).fill(text);
  await page.getByRole('button', { name: 'Abrir incidencia' }).click();
  await expect(page).toHaveURL(/\/incidencias$/);
  await registerLoaded(page);
  await expect(registerRows(page).filter({ hasText: text })).toHaveCount(1);
  const open = await readTable(request, await idToken(page), 'incidencias', { estado: 'abierta' });
  const withoutKitchen = open.filter((i) => i.concepto !== 'cocina').length;
  // the tiles show 0 until the reads of a client-side visit answer
  await openDashboard(page);
  await expect.poll(() => tileFigure(page, 'tile-incidencias')).toBe(open.length);

  const operator = await signedIn(browser, 'operario.sol');
  await openDashboard(operator);
  await expect.poll(() => tileFigure(operator, 'tile-incidencias')).toBe(withoutKitchen);
  // the client has kitchens: the operator is told it has no access to them, not that they are not contracted
  await expect(operator.getByRole('region', { name: 'Tareas diarias' }).getByText('Sin acceso a este módulo')).toBeVisible();
  await expect(operator.getByText(/no contratado/)).toHaveCount(0);
  await operator.goto('/incidencias');
  await registerLoaded(operator);
  const rows = registerRows(operator);
  await expect(rows.filter({ hasText: 'Piscinas' }).first()).toBeVisible();
  await expect(rows.filter({ hasText: text })).toHaveCount(0);
  await operator.getByLabel('Concepto', { exact: true }).selectOption('cocina');
  await expect(operator.getByText('No hay incidencias con los filtros seleccionados')).toBeVisible();

  const none = await signedIn(browser, 'sinpermisos.sol');
  await openDashboard(none);
  expect(await tileFigure(none, 'tile-incidencias')).toBe(0);
  expect(await readTable(request, await idToken(none), 'incidencias')).toEqual([]);
});
