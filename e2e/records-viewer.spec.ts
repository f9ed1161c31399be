/*
 * Checks the records viewer as different accounts see it: which rows and columns appear, how the
 * URL and the filters drive each other, and how values are shown. Tests sign in, open an address
 * and, where rows are expected, wait for the viewer to load before reading column texts, since
 * reading earlier could catch a half-filled table. Columns are mostly compared as sets, which
 * ignores order and repeats. One test stores a control of its own; the others rely on records
 * already present.
 */
import { expect, test } from '@playwright/test';
import { INSTALACION_SOL_ID } from '../local-api/seed/demo-ids';
import { PISCINA_EXTERIOR_ID } from '../local-api/seed/pools';
import { recordTodaysControl } from './support/records';
import { columnTexts, todayTexts, viewerLoaded, viewerRows } from './support/records-viewer';
import { signInAs } from './support/session';

test('the admin reviews the last 8 days of every module, out-of-range values marked', async ({ page }) => {
  await signInAs(page, 'admin@hotelsol.test');
  await page.goto('/registros');
  await viewerLoaded(page);
  // Without the exact match "Conformes" would also find "No Conformes", and a locator that matches
  // two elements fails.
  for (const figure of ['Total Registros', 'Conformes', 'No Conformes', '% Conformidad']) await expect(page.getByText(figure, { exact: true })).toBeVisible();
  expect(new Set(await columnTexts(page, 'Módulo'))).toEqual(new Set(['Piscinas', 'Cocinas', 'Legionella']));
  const older = viewerRows(page).filter({ hasText: 'skimmer' });
  // Two values of the same record are compared: pH 8,5 must carry the red class while chlorine 1,5
  // must not, so marking the whole row would fail.
  await expect(older.getByText('pH: 8,5', { exact: true })).toHaveClass(/text-red-700/);
  await expect(older.getByText('Cloro libre: 1,5', { exact: true })).not.toHaveClass(/text-red-700/);
});

test('the daily controls link opens today alone', async ({ page, request }) => {
  await signInAs(page, 'admin@hotelsol.test');
  // Stores a control for today first, so the list for today has at least one row whatever other
  // tests have done.
  await recordTodaysControl(page, request, {
    instalacion_id: INSTALACION_SOL_ID,
    datos_json: { _modulo: 'piscinas', _submodulo: 'control_diario', momento: 'inicio', _vaso_id: PISCINA_EXTERIOR_ID, _nombre: 'Control Diario - Inicio de la Jornada - Piscina Exterior', ph: 7.4 },
    incidencia_check: false,
    incidencia_detalle: {},
  });
  // One day in three spellings: iso for the URL, dashed for the date fields and slashed for the
  // table.
  const today = await todayTexts(page);
  await page.goto('/controles-diarios');
  // Both limits carry the same day, which narrows the list to today.
  await expect(page).toHaveURL(new RegExp(`/registros\\?fecha_desde=${today.iso}&fecha_hasta=${today.iso}$`));
  await viewerLoaded(page);
  await expect(page.getByLabel('Seleccionar fecha desde')).toHaveValue(today.dashed);
  await expect(page.getByLabel('Seleccionar fecha hasta')).toHaveValue(today.dashed);
  const dates = await columnTexts(page, 'Fecha y Hora');
  expect(dates.length).toBeGreaterThan(0);
  expect(dates.every((d) => d.startsWith(today.slashed))).toBe(true);
});

test('the state filter comes from the URL and "Todos" removes it', async ({ page }) => {
  await signInAs(page, 'admin@hotelsol.test');
  await page.goto('/registros?estado=no_conforme');
  await viewerLoaded(page);
  const estado = page.getByLabel('Estado', { exact: true });
  await expect(estado.locator('option:checked')).toHaveText('Solo No Conformes');
  const states = await columnTexts(page, 'Estado');
  expect(states.length).toBeGreaterThan(0);
  expect(new Set(states)).toEqual(new Set(['No Conforme']));
  await estado.selectOption({ label: 'Todos' });
  // The address must end right after the path, so the parameter has to disappear and not stay
  // behind with an empty value.
  await expect(page).toHaveURL(/\/registros$/);
  // The exact match keeps "No Conforme" from counting, so a conforming row must really have come
  // back.
  await expect(page.getByRole('table').getByText('Conforme', { exact: true }).first()).toBeVisible();
});

test('a search writes the URL and shows stored markup as text', async ({ page }) => {
  await signInAs(page, 'admin@hotelsol.test');
  await page.goto('/registros');
  await viewerLoaded(page);
  // both words, so that the week's skimmer cleanings stay out and only the older control is found
  await page.getByLabel('Búsqueda de texto libre').fill('skimmer prefiltro');
  // A space in a query string can be written as a plus sign or as %20; either is accepted.
  await expect(page).toHaveURL(/busqueda=skimmer(\+|%20)prefiltro/);
  await expect(page.getByRole('heading', { name: 'Registros (1)' })).toBeVisible();
  // Finding the tags as visible text shows that the stored markup was escaped. The two checks
  // below complete this: the highlighter adds one mark for each search word, and no b element
  // exists.
  const line = viewerRows(page).getByText('Observaciones: Revisar <b>skimmer</b> y prefiltro');
  await expect(line).toBeVisible();
  await expect(line.locator('mark')).toHaveText(['skimmer', 'prefiltro']);
  await expect(line.locator('b')).toHaveCount(0);
});

test('a malformed day in the URL gives the empty table', async ({ page }) => {
  await signInAs(page, 'admin@hotelsol.test');
  // Month 13 and day 45 fit the digit pattern of a date but name no real day. The page must treat
  // this as no results instead of failing.
  await page.goto('/registros?fecha_desde=2024-13-45');
  await expect(page.getByText('No se encontraron registros con los filtros aplicados')).toBeVisible();
  // With zero records the percentage has nothing to divide by, and must still read as 0.0%.
  await expect(page.getByText('0.0%')).toBeVisible();
  await expect(page.getByText('Se ha producido un error')).toHaveCount(0);
});

test('an operator sees no Legionella or kitchen record', async ({ page }) => {
  await signInAs(page, 'operario.sol');
  await page.goto('/registros');
  await viewerLoaded(page);
  expect(new Set(await columnTexts(page, 'Módulo'))).toEqual(new Set(['Piscinas']));
  // The filter must not offer the hidden modules either, so the option list is compared in full
  // and in order.
  await expect(page.getByLabel('Módulo').locator('option')).toHaveText(['Todos los módulos', 'Piscinas']);
});

test('the chain user sees every site in the chain-wide view, and one site by the URL', async ({ page }) => {
  await signInAs(page, 'central@cadenademo.test');
  // The choice is made before page.goto, so the chain-wide view has to survive a full page load.
  await page.getByLabel('Cliente en vista').selectOption({ label: '🌍 Global' });
  await page.goto('/registros');
  await viewerLoaded(page);
  await expect(page.getByRole('columnheader', { name: 'Establecimiento' })).toBeVisible();
  // toHaveText on the first option also fixes that the "all sites" entry leads the list.
  await expect(page.getByLabel('Sede').locator('option').first()).toHaveText('Todas las sedes');
  await page.goto('/registros?sede=Hotel%20Sol%20Demo');
  await viewerLoaded(page);
  await expect(page.getByLabel('Sede')).toHaveValue('Hotel Sol Demo');
  // Rows must exist and must all name the one site; checking the select alone would not show that
  // the table was filtered.
  const sites = await columnTexts(page, 'Establecimiento');
  expect(sites.length).toBeGreaterThan(0);
  expect(new Set(sites)).toEqual(new Set(['Hotel Sol Demo']));
});
