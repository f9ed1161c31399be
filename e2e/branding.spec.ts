/*
 * Drives the branding page through the browser and checks both what it sends and what is stored.
 * The first test saves without a file, has two bad files refused, then uploads a PNG and fetches
 * it from the address in the client row. It changes a row that other tests share, so it clears the
 * logo at the end whatever happens. The second test goes through three pages in one browser page:
 * a refused save, the support page, and the redirect of an operator.
 */
import { expect, test } from '@playwright/test';
import { HOTEL_SOL_ID } from '../local-api/seed/demo-identities';
import { collectAlerts } from './support/documents';
import { idToken } from './support/records';
import { signInAs } from './support/session';
import { nextWrite, putRow, readRows } from './support/settings';

const BRANDING_PAGE = '/configuracion-modulos/branding';
const SAVED = '✅ Branding actualizado correctamente';
// a 1×1 transparent PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
const GIF = Buffer.from('R0lGODlhAQABAAAAACw=', 'base64');

test('an administrator uploads the logo the client row then serves', async ({ page, request }) => {
  const alerts = collectAlerts(page);
  await signInAs(page, 'admin@hotelsol.test');
  const token = await idToken(page);
  try {
    await page.goto(BRANDING_PAGE);
    await expect(page.getByText('Aún no has seleccionado ningún logo.')).toBeVisible();
    // The wait for the write is set up before the click and awaited after it, since a request sent
    // in between would otherwise be missed.
    const empty = nextWrite(page, 'clientes');
    await page.getByRole('button', { name: 'Guardar branding' }).click();
    // Saving with no file chosen sends an empty change and still counts as a success.
    expect((await empty).datos).toEqual({});
    await expect.poll(() => alerts.at(-1)).toBe(SAVED);
    await expect(page).toHaveURL(/\/dashboard$/);

    await page.goto(BRANDING_PAGE);
    const file = page.getByLabel('Archivo del logo');
    await file.setInputFiles({ name: 'animado.gif', mimeType: 'image/gif', buffer: GIF });
    await expect(page.getByRole('alert')).toHaveText('Formato no válido. Solo se permiten PNG, JPG o SVG.');
    // 2 MB is 2 × 1024 × 1024 = 2,097,152 bytes, and this buffer is one byte longer. It starts
    // with the real PNG's bytes and declares a PNG type, so only its size is at fault.
    await file.setInputFiles({ name: 'grande.png', mimeType: 'image/png', buffer: Buffer.concat([PNG, Buffer.alloc(2_097_153 - PNG.length)]) });
    await expect(page.getByRole('alert')).toHaveText('El logo no puede superar los 2MB.');
    await file.setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PNG });
    await expect(page.getByRole('img', { name: 'Logo seleccionado' })).toBeVisible();
    const upload = nextWrite(page, 'clientes');
    await page.getByRole('button', { name: 'Guardar branding' }).click();
    const sent = ((await upload).datos as { custom_logo_upload: string }).custom_logo_upload;
    expect(sent.startsWith('data:')).toBe(false);
    // The upload is bare base64 without a data URL prefix. Bytes 1 to 3 of a PNG file spell "PNG",
    // after a first byte that isn't text, so finding them shows the file arrived undamaged.
    expect(Buffer.from(sent, 'base64').subarray(1, 4).toString()).toBe('PNG');
    await expect.poll(() => alerts.at(-1)).toBe(SAVED);
    await expect(page).toHaveURL(/\/dashboard$/);

    // The uploaded content doesn't come back in the row, which holds an address instead. Fetching
    // that address must give an image of the uploaded type.
    const row = (await readRows(request, token, 'clientes', HOTEL_SOL_ID))[0];
    expect(row.custom_logo_upload).toBeUndefined();
    const served = await request.get(row.custom_logo_url as string);
    expect(served.headers()['content-type']).toBe('image/png');
  } finally {
    // Runs after a failed assertion too, so the client isn't left with this test's logo.
    await putRow(request, token, 'clientes', HOTEL_SOL_ID, HOTEL_SOL_ID, { custom_logo_url: null });
  }
});

test('the head office gets the refusal, an operator the dashboard; support shows its address', async ({ page }) => {
  const alerts = collectAlerts(page);
  await signInAs(page, 'central@cadenademo.test');
  await page.getByLabel('Cliente en vista').selectOption({ label: 'Hotel Sol Demo' });
  await page.goto(BRANDING_PAGE);
  await page.getByLabel('Archivo del logo').setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByRole('img', { name: 'Logo seleccionado' })).toBeVisible();
  await page.getByRole('button', { name: 'Guardar branding' }).click();
  // The pattern needs some text after the colon, so an error alert with no reason fails. The page
  // must also stay on the form, whereas a successful save goes to the dashboard.
  await expect.poll(() => alerts.at(-1)).toMatch(/^❌ Error al guardar branding: .+/);
  await expect(page).toHaveURL(/\/configuracion-modulos\/branding$/);

  await page.goto('/soporte');
  await expect(page.getByRole('main').getByRole('heading', { name: 'Soporte' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'soporte@quelvoro.test' })).toHaveAttribute('href', 'mailto:soporte@quelvoro.test');

  await page.getByRole('button', { name: 'Cerrar sesión', exact: true }).click();
  await signInAs(page, 'operario.sol');
  await page.goto(BRANDING_PAGE);
  await expect(page).toHaveURL(/\/dashboard$/);
});
