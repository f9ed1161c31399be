/*
 * Closes an incident that the test opens for itself, then exports it as a PDF. The close button
 * depends on corrective measures being present, and here they are typed in edit mode and never
 * saved on their own, so the closing has to carry both pending texts into the history. The export
 * is followed from the server's reply to the bytes of the file.
 */
import { expect, test } from '@playwright/test';
import { detailLoaded, openOwnIncident } from './support/incidents';
import { signInAs } from './support/session';

test('the admin closes a Legionella incident with measures typed in edit mode, keeping a pending description addition, and exports its PDF', async ({ page, request }) => {
  await signInAs(page, 'admin@hotelsol.test');
  // Marks the texts of this run, so the history checks cannot be met by an incident from an
  // earlier one.
  const stamp = Date.now();
  const id = await openOwnIncident(page, `Retorno a 47 °C en la planta 2 (${stamp}).`);
  await page.goto(`/incidencias/${id}`);
  await detailLoaded(page);

  const close = page.getByRole('button', { name: 'Marcar como solucionado' });
  await expect(close).toBeDisabled();
  await expect(page.getByText('Para cerrar la incidencia debe indicar las medidas correctoras tomadas.')).toBeVisible();
  await page.getByRole('button', { name: 'Editar' }).click();
  await page.getByLabel('Añadir información a la descripción').fill(`Purga de la planta 2 hecha (${stamp}).`);
  await page.getByLabel('Añadir medidas correctoras').fill(`Consigna del acumulador a 60 °C (${stamp}).`);
  await expect(close).toBeEnabled();
  // Clicked with the edit fields still unsaved; the confirmation step follows.
  await close.click();
  await expect(page.getByText('Operario: Álvaro Núñez').first()).toBeVisible();
  await page.getByRole('button', { name: 'Confirmar cierre' }).click();

  await expect(page.getByRole('button', { name: 'Reabrir' })).toBeVisible();
  await expect(page.getByText('Cerrada', { exact: true })).toBeVisible();
  const history = page.getByRole('region', { name: 'Historial de modificaciones' });
  await expect(history).toContainText(`Purga de la planta 2 hecha (${stamp}).`);
  await expect(history).toContainText(`Consigna del acumulador a 60 °C (${stamp}).`);

  // Both waits start before the click, because the reply and the new tab may come in either order.
  const replied = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/informes'));
  const tab = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Exportar PDF' }).click();
  const url = ((await (await replied).json()) as { data: { url: string } }).data.url;
  await tab;
  // The file is fetched by the address in the reply, which gives its headers and bytes without
  // depending on how the browser shows a PDF.
  const pdf = await request.get(url);
  expect(pdf.headers()['content-type']).toBe('application/pdf');
  expect((await pdf.body()).subarray(0, 5).toString('latin1')).toBe('%PDF-');
});
