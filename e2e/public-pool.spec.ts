/*
 * Shows that a visitor without an account can read the water quality of a vessel. The
 * administrator's token posts a fresh daily control through the API, and a second browser context
 * with no session opens the public pages: one with readings, one without and one that does not
 * exist. The control is deleted at the end through the id its creation returned.
 */
import { expect, test } from '@playwright/test';
import { INSTALACION_SOL_ID } from '../local-api/seed/demo-ids';
import { PISCINA_EXTERIOR_ID } from '../local-api/seed/pools';
import { syncWrite } from './support/config-api';
import { idToken } from './support/records';
import { signInAs } from './support/session';

test('a bather reads a vessel’s latest readings without signing in', async ({ browser, page, request }) => {
  await signInAs(page, 'admin@hotelsol.test');
  const token = await idToken(page);
  // The five measured values, from `cloro_libre` to `transparencia`, correspond to the five cards
  // expected below. They are dated now, so this control is the latest one, and each of them has to
  // be shown as within its limits.
  const control = await syncWrite(request, token, {
    accion: 'post',
    tabla: 'registros',
    datos: {
      instalacion_id: INSTALACION_SOL_ID,
      fecha_registro: new Date().toISOString(),
      incidencia_check: false,
      datos_json: { _modulo: 'piscinas', _submodulo: 'control_diario', momento: 'inicio', _vaso_id: PISCINA_EXTERIOR_ID, cloro_libre: 1.2, cloro_combinado: 0.3, ph: 7.4, turbidez: 1, transparencia: 'S' },
    },
  });
  // Shares no cookies or storage with `page`, so the administrator's session cannot help the
  // visitor.
  const bather = await browser.newContext();
  try {
    const pool = await bather.newPage();
    await pool.goto('/p/demo-piscina-exterior');
    await expect(pool.getByRole('heading', { name: 'Calidad del agua de la piscina' })).toBeVisible();
    await expect(pool.getByText('Datos de la piscina Piscina Exterior')).toBeVisible();
    await expect(pool.getByText(/^Última medición registrada: /)).toBeVisible();
    const cards = pool.getByRole('list', { name: 'Parámetros del agua' }).getByRole('listitem');
    await expect(cards).toHaveCount(5);
    // `all()` does not wait for elements to appear. The count of 5 above has to come first, or the
    // loop could run over an empty list and check nothing.
    for (const card of await cards.all()) await expect(card).toHaveAttribute('data-estado', 'dentro');
    await expect(pool.getByText('Cómo leer estos colores')).toBeVisible();
    await expect(pool.getByText('Este panel es informativo y no sustituye las indicaciones del personal del establecimiento.')).toBeVisible();
    await expect(pool.getByRole('img', { name: 'Código QR de esta piscina' })).toBeVisible();
    expect(await pool.evaluate(() => sessionStorage.getItem('publicPoolSessionToken'))).toBeTruthy();

    await pool.goto('/p/demo-banera-suite');
    await expect(pool.getByText('Datos de la piscina Bañera Suite')).toBeVisible();
    await expect(pool.getByText('Cómo leer estos colores')).toBeVisible();
    // Checked after the text of the page has appeared, since a count of 0 would also be met while
    // it loads.
    await expect(pool.getByRole('list', { name: 'Parámetros del agua' }).getByRole('listitem')).toHaveCount(0);

    await pool.goto('/p/no-existe');
    await expect(pool.getByText('No se han podido cargar los datos de la piscina. Por favor, inténtalo de nuevo en unos minutos.')).toBeVisible();
    // With no data to take a name from, the heading falls back to the plain word "Piscina".
    await expect(pool.getByText('Datos de la piscina Piscina')).toBeVisible();
  } finally {
    await bather.close();
    // In the `finally` block, so the control is removed even when a check fails and does not
    // remain as the vessel's latest reading.
    await syncWrite(request, token, { accion: 'delete', tabla: 'registros', id: control.id });
  }
});
