/*
 * Checks the client dashboard from two sides: what it shows to users with different rights, and
 * how its figures follow work done on other pages. The tests on figures read a tile first, make
 * one change through the interface, return and expect exactly one more, so they do not depend on
 * the data already there. Another test counts the network reads that a sign-in costs.
 */
import { expect, test } from '@playwright/test';
import { PISCINA_EXTERIOR_ID } from '../local-api/seed/pools';
import { openDashboard, tile, tileFigure } from './support/dashboard';
import { clearTodaysControls, collectDialogs, fillStartOfDayReadings } from './support/records';
import { navigation, signInAs } from './support/session';

test('the admin lands on the client dashboard with its tiles, module cards, chart and kitchen reminders', async ({ page }) => {
  await signInAs(page, 'admin@hotelsol.test');
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.getByRole('heading', { name: 'Panel de Control' })).toBeVisible();
  await expect(page.getByText('Resumen operativo de tu establecimiento')).toBeVisible();
  await expect(tile(page, 'tile-cumplimiento')).toContainText('% cumplimiento');
  await expect(tile(page, 'tile-incidencias')).toContainText('Incidencias abiertas');
  await expect(tile(page, 'tile-fuera-rango')).toContainText('Parámetros fuera de rango de la última semana');

  const tasks = page.getByRole('region', { name: 'Tareas diarias' });
  // One line for each of the three module cards. The pattern leaves the numbers open, since they
  // vary with the day and the records stored.
  await expect(tasks.getByText(/^\d+ de \d+ tareas programadas hoy$/)).toHaveCount(3);
  for (const name of ['Piscinas', 'Cocinas', 'Legionella']) await expect(tasks.getByRole('link', { name: new RegExp(name) })).toBeVisible();

  await expect(page.getByTestId('grafico-7-dias').locator('.recharts-wrapper')).toBeVisible();
  // One header row and seven days.
  await expect(page.getByRole('table', { name: 'Cumplimiento por día (%)' }).getByRole('row')).toHaveCount(8);
  const kitchen = page.getByRole('region', { name: 'Información — registros sin periodicidad en calendario (cocina)' });
  await expect(kitchen).toBeVisible();
  await expect(kitchen.getByRole('link', { name: 'Ir a nuevo registro' })).toHaveAttribute('href', '/nuevo-registro');

  await tasks.getByRole('link', { name: /Piscinas/ }).click();
  await expect(page).toHaveURL(/\/calendario$/);
});

test('an incident opened elsewhere shows on the next visit to the dashboard, without a reload', async ({ page }) => {
  await signInAs(page, 'admin@hotelsol.test');
  await openDashboard(page);
  const before = await tileFigure(page, 'tile-incidencias');

  await page.goto('/incidencias/nueva');
  await page.getByLabel(/Concepto/).selectOption('piscinas');
  await page.getByLabel(/Descripción/).fill('Escalera de la piscina exterior suelta.');
  await page.getByRole('button', { name: 'Abrir incidencia' }).click();
  // Reaching the list shows that the incident was accepted; leaving the form sooner could
  // interrupt the save.
  await expect(page).toHaveURL(/\/incidencias$/);

  await openDashboard(page);
  // Polled because the figure may still be the earlier one when the page is drawn. From 2 it must
  // settle on 3; an incident counted twice would stay at 4 and fail.
  await expect.poll(() => tileFigure(page, 'tile-incidencias')).toBe(before + 1);
});

test('a start-of-day free chlorine of 5,5 raises the out-of-range figure and the pool closure warning', async ({ page, request }) => {
  await signInAs(page, 'admin@hotelsol.test');
  // Cleared before the figure is read, so that a control left by an earlier run is not part of the
  // starting number.
  await clearTodaysControls(page, request, PISCINA_EXTERIOR_ID, 'inicio');
  collectDialogs(page);
  await openDashboard(page);
  const before = await tileFigure(page, 'tile-fuera-rango');

  await navigation(page).getByRole('button', { name: 'Nuevo Registro' }).click();
  await page.getByRole('button', { name: /Control Diario - Inicio de la Jornada/ }).click();
  const row = page.getByRole('region', { name: 'Piscina Exterior' });
  await row.getByRole('button', { name: 'Piscina Exterior' }).click();
  // Typed with a decimal comma. 5.5 is above the 5 ppm closure limit quoted by the tile, so the
  // critical alert appears, which a value merely out of range such as 3.1 does not raise.
  await fillStartOfDayReadings(row, '5,5');
  await row.getByRole('button', { name: 'Guardar este vaso' }).click();
  // The order is fixed: the alert holds the save back until it is confirmed, and the incident is
  // offered after that.
  await page.getByRole('alertdialog', { name: '¡ALERTA CRÍTICA DE SEGURIDAD!' }).getByRole('button', { name: 'Entendido — Proceder con el registro' }).click();
  await page.getByRole('dialog', { name: 'Parámetros fuera de rango' }).getByRole('button', { name: 'No' }).click();
  // Waits for the row to show its result before the page is left.
  await expect(row).toHaveAttribute('data-estado', 'fuera_rango');

  await openDashboard(page);
  await expect.poll(() => tileFigure(page, 'tile-fuera-rango')).toBe(before + 1);
  // The tone can be checked whatever the starting number, because at least this one reading now
  // counts.
  await expect(tile(page, 'tile-fuera-rango')).toHaveAttribute('data-tono', 'danger');
  await expect(tile(page, 'tile-fuera-rango')).toContainText(
    'Valores detectados que pueden requerir cierre de piscina (cloro > 5 ppm, bromo ≥ 10 ppm, pH < 6 o pH ≥ 9)',
  );
});

test('signing in to the dashboard asks for the client row once', async ({ page }) => {
  const clientReads: string[] = [];
  // Attached before the sign-in, so that reads made by the session and by the dashboard fall into
  // the same count. The match expects the table to be the first query parameter.
  page.on('request', (r) => {
    if (r.method() === 'GET' && r.url().includes('/sync?tabla=clientes')) clientReads.push(r.url());
  });
  await signInAs(page, 'admin@hotelsol.test');
  await openDashboard(page);
  expect(clientReads).toHaveLength(1);
});

// A module the user may not read is worded differently from one the client has not contracted, and
// these tests keep the two messages apart.
test.describe('dashboards speak of what the user may see', () => {
  test('the pools operator gets its modules, and the kitchens as without access, not as not contracted', async ({ page }) => {
    await signInAs(page, 'operario.sol');
    await openDashboard(page);
    const tasks = page.getByRole('region', { name: 'Tareas diarias' });
    // Just one of the three cards is closed to this user.
    await expect(tasks.getByText('Sin acceso a este módulo')).toHaveCount(1);
    await expect(tasks.getByRole('link', { name: /Piscinas/ })).toBeVisible();
    await expect(page.getByText(/no contratado/)).toHaveCount(0);
    await expect(tile(page, 'tile-cumplimiento')).toContainText('% cumplimiento');
  });

  test('a user who may read no module sees no percentage, only that it has no module to follow', async ({ page }) => {
    await signInAs(page, 'sinpermisos.sol');
    await openDashboard(page);
    // This text shows the tile has been drawn; the zero counts below would also hold on a page
    // still empty.
    await expect(tile(page, 'tile-cumplimiento')).toContainText('Sin módulos que seguir');
    // Searches the whole page, so a percentage in another section fails as well.
    await expect(page.getByText(/%/)).toHaveCount(0);
    await expect(page.getByText(/no contratado/)).toHaveCount(0);
    await expect(page.getByRole('region', { name: 'Tareas diarias' }).getByText('Sin acceso a este módulo')).toHaveCount(3);
  });
});
