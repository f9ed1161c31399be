/*
 * Covers the incident register as three kinds of user meet it: an administrator who filters and
 * exports, a chain user who reads across hotels, and an operator on a phone. In the first test the
 * filters live in the address as well as in the form, and the export must carry the same ones. The
 * tests lean on seeded incidents, found by their text, and the first two expect exactly one match
 * for some of them.
 */
import { expect, test } from '@playwright/test';
import { KITCHEN_MEASURES, LEGIONELLA_INCIDENT_TEXT } from '../local-api/seed/incidents';
import { detailLoaded, registerLoaded, registerRows } from './support/incidents';
import { HOTEL_SOL_ID } from './support/records';
import { signInAs } from './support/session';
import { swipeLeft } from './support/touch-targets';

test('the admin opens the open incidents by the URL, widens to every state, searches and exports the CSV', async ({ page, request }) => {
  await signInAs(page, 'admin@hotelsol.test');
  // The filter comes from the address here, and the select must take it over.
  await page.goto('/incidencias?estado=abierta');
  await registerLoaded(page);
  await expect(page.getByLabel('Estado', { exact: true })).toHaveValue('abierta');
  const rows = registerRows(page);
  const legionella = rows.filter({ hasText: LEGIONELLA_INCIDENT_TEXT });
  await expect(legionella).toHaveCount(1);
  await expect(legionella.getByRole('img', { name: 'Vencida' })).toBeVisible();
  await expect(legionella).toContainText('Óscar Peña');
  // With the open state chosen, no closed row may remain; the count of one above shows that the
  // list had loaded.
  await expect(rows.filter({ hasText: 'Cerrada' })).toHaveCount(0);

  await page.getByLabel('Estado', { exact: true }).selectOption({ label: 'Todos los estados' });
  // Every state is expressed by leaving the parameter out, not by an empty value.
  await expect(page).not.toHaveURL(/estado=/);
  // The spaces around the word are deliberate: the address must end in the bare word, so "
  // termostato " becomes busqueda=termostato.
  await page.getByLabel('Buscar texto').fill(' termostato ');
  await expect(page).toHaveURL(/[?&]busqueda=termostato$/);
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Cerrada');

  // Request, reply and new tab are all awaited from before the click, as each could come before
  // the next line runs.
  const posted = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/informes'));
  const replied = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/informes'));
  const tab = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Exportar' }).click();
  await page.getByRole('menuitem', { name: 'Descargar CSV' }).click();
  // The hours of the two dates are left open because they shift with the time zone: midnight at
  // UTC+2 is 22:00:00.000Z of the day before. The object is compared whole, so an estado filter
  // with a value would fail it.
  expect((await posted).postDataJSON()).toEqual({
    export_incidencias: true,
    cliente_id: HOTEL_SOL_ID,
    fecha_desde: expect.stringMatching(/T\d{2}:00:00\.000Z$/),
    fecha_hasta: expect.stringMatching(/T\d{2}:59:59\.999Z$/),
    busqueda: 'termostato',
    formato: 'csv',
  });
  const url = ((await (await replied).json()) as { data: { url: string } }).data.url;
  await tab;
  const csv = (await (await request.get(url)).body()).toString('utf8');
  // The line break at the end of the file is trimmed first, or the split would yield an empty last
  // line and the count below would be three.
  const lines = csv.trimEnd().split('\r\n');
  // The byte order mark at the start tells spreadsheet programs that the text is UTF-8; decoding a
  // Buffer keeps it, so it is part of the expected header.
  expect(lines[0]).toBe('\uFEFFConcepto;Operario;Descripción;Medidas correctoras;Estado;Fecha');
  // The header and the single incident that the search left on screen.
  expect(lines).toHaveLength(2);
  expect(lines[1]).toContain(KITCHEN_MEASURES);
});

test('the chain user sees the whole chain read-only and opens a Hotel Mar incident from its row', async ({ page }) => {
  await signInAs(page, 'central@cadenademo.test');
  // The global view is what brings in the other hotels' incidents and the Establecimiento column.
  await page.getByLabel('Cliente en vista').selectOption({ label: '🌍 Global' });
  await page.goto('/incidencias');
  await registerLoaded(page);
  await expect(page.getByText('Incidencias de toda la cadena')).toBeVisible();
  await expect(page.getByRole('columnheader', { name: 'Establecimiento' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Nueva incidencia' })).toHaveCount(0);

  const mar = registerRows(page).filter({ hasText: 'Cámara de pescado a 7 °C.' });
  await expect(mar).toContainText('Hotel Mar Demo');
  await mar.getByRole('link', { name: 'Ver detalle' }).click();
  // The detail address names the client, since the chain user has no single hotel in view when
  // opening it.
  await expect(page).toHaveURL(/\/incidencias\/[^?]+\?cliente_id=a0000000-0000-4000-8000-000000000002$/);
  await expect(page.getByText('Cámara de pescado a 7 °C.').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Exportar PDF' })).toBeEnabled();
  // The export button above is already enabled, so the missing buttons are not just late to
  // appear.
  await expect(page.getByRole('button', { name: 'Editar' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Marcar como solucionado' })).toHaveCount(0);
});

test.describe('on a phone', () => {
  // The touch setting is needed for tap, which Playwright refuses in a context without it.
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  test('the register says that it scrolls; a swipe brings a row\'s "Ver detalle" on screen, and a tap opens the incident', async ({ page }) => {
    await signInAs(page, 'operario.sol');
    await page.goto('/incidencias');
    await registerLoaded(page);
    const region = page.getByRole('region', { name: 'Incidencias' });
    await expect(page.getByText('Desliza para ver más')).toBeVisible();
    // The hint must also be tied to the region as its description, so that a screen reader
    // announces it and not just the eye sees it.
    await expect(region).toHaveAccessibleDescription('Desliza para ver más');

    const row = registerRows(page).first();
    const detail = row.getByRole('link', { name: 'Ver detalle' });
    await swipeLeft(page, region, row);
    await expect(detail).toBeInViewport();
    // Read before the tap, because the row is gone once the detail page has taken its place.
    const href = await detail.getAttribute('href');
    await detail.tap();
    await expect(page).toHaveURL(new RegExp(`${href}$`));
    await detailLoaded(page);
  });
});
