/*
 * Follows a chain user from sign-in through the central dashboard to one hotel's own panel. The
 * figures depend on the data, so the tiles are checked by the links they lead to, and both hotels
 * are looked for in the compliance and site sections.
 */
import { expect, test } from '@playwright/test';
import { signInAs } from './support/session';

test('the chain user lands on the chain dashboard and reaches a hotel from the sidebar', async ({ page }) => {
  await signInAs(page, 'central@cadenademo.test');
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.getByRole('heading', { name: 'Vista Central de Cadena' })).toBeVisible();
  await expect(page.getByText('KPIs comparativos de todos los hoteles de tu cadena (solo lectura).')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Estado global de la cadena' })).toContainText('puntos');

  // The Swedish locale writes dates as 2026-03-05, the form the link uses. It runs in the page so
  // that the day is the browser's local one, not that of the test process.
  const today = await page.evaluate(() => new Date().toLocaleDateString('sv-SE'));
  const tiles: Array<[RegExp, string]> = [
    [/Controles hoy en toda la cadena/, `/registros?fecha_desde=${today}&fecha_hasta=${today}`],
    [/Alertas activas totales \(últimos 7 días\)/, '/registros?estado=no_conforme'],
    [/Pendientes de revisar/, '/registros'],
    [/Incidencias abiertas/, '/incidencias?estado=abierta'],
  ];
  for (const [name, href] of tiles) await expect(page.getByRole('link', { name })).toHaveAttribute('href', href);

  const compliance = page.getByRole('region', { name: 'Cumplimiento por establecimiento' });
  const sites = page.getByRole('region', { name: 'Resumen por sede' });
  for (const hotel of ['Hotel Sol Demo', 'Hotel Mar Demo']) {
    await expect(compliance.getByText(hotel)).toBeVisible();
    // The space is expected as %20, giving "Hotel%20Sol%20Demo"; a link built with "+" would fail.
    await expect(sites.getByRole('link', { name: new RegExp(hotel) })).toHaveAttribute('href', `/registros?sede=${encodeURIComponent(hotel)}`);
  }
  const activity = page.getByRole('region', { name: 'Actividad reciente' });
  await expect(activity.getByRole('columnheader')).toHaveText(['Sede', 'Fecha y Hora', 'Punto de control', 'Estado']);
  // A hotel may have several rows, and an assertion on more than one match is an error.
  await expect(activity.getByRole('row', { name: /Hotel Sol Demo/ }).first()).toBeVisible();

  await page.getByLabel('Cliente en vista').selectOption({ label: 'Hotel Sol Demo' });
  await expect(page.getByRole('heading', { name: 'Panel de Control' })).toBeVisible();
});
