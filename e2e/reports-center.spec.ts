import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { HOTEL_SOL_ID } from './support/records';
import { signInAs } from './support/session';

/** Presses the generate button and gives the body posted and the name of the file saved. */
async function generate(page: Page, caption: string): Promise<{ body: Record<string, unknown>; fileName: string; head: string }> {
  const posted = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/informes'));
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: caption }).click();
  const body = (await posted).postDataJSON() as Record<string, unknown>;
  const file = await download;
  const head = (await readFile(await file.path())).subarray(0, 5).toString('latin1');
  return { body, fileName: file.suggestedFilename(), head };
}

test('the admin asks for a kitchen report, a pool cleaning report and the SILOÉ file', async ({ page }) => {
  await signInAs(page, 'admin@hotelsol.test');
  await page.goto('/informes');
  await expect(page.getByRole('heading', { name: 'Centro de Informes' })).toBeVisible();
  const today = await page.evaluate(() => new Date().toISOString().slice(0, 10));

  await page.getByLabel('Temperaturas cámaras y cuartos fríos').check();
  const alerts: string[] = [];
  page.once('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await page.getByRole('button', { name: 'Generar informe Temperaturas cámaras' }).click();
  await expect.poll(() => alerts).toEqual(['Seleccione una cocina para los informes de cocinas.']);
  await page.getByLabel('Cocina (común para todos los informes seleccionados)').selectOption({ label: 'Cocina Principal' });
  const kitchen = await generate(page, 'Generar informe Temperaturas cámaras');
  expect(kitchen.body).toMatchObject({ export_temperaturas_camaras: true, cliente_id: HOTEL_SOL_ID, fecha_desde: today, fecha_hasta: today });
  expect(kitchen.head).toBe('%PDF-');
  expect(kitchen.fileName).toBe(`informe_temperaturas_camaras_${HOTEL_SOL_ID}_${today}_${today}.pdf`);

  await page.getByRole('radio', { name: 'Piscinas' }).check();
  await page.getByLabel('Limpiezas').check();
  await page.getByRole('button', { name: 'Todos' }).click();
  await page.getByLabel('Anual').check();
  await page.getByLabel('Semanal').check();
  const cleaning = await generate(page, 'Generar informe Limpiezas');
  expect(cleaning.body).toMatchObject({ export_limpiezas_piscinas: true, frecuencias: ['diario', 'semanal', 'anual'] });
  expect(cleaning.body.vaso_ids).toHaveLength(2);
  expect(cleaning.fileName).toBe(`informe_limpiezas_piscinas_${HOTEL_SOL_ID}_${today}_${today}.pdf`);

  await page.getByRole('radio', { name: 'XML SILOÉ' }).check();
  const { year, month } = await page.evaluate(() => ({ year: new Date().getFullYear(), month: new Date().getMonth() + 1 }));
  const siloe = await generate(page, 'Exportar XML SILOÉ');
  expect(siloe.body).toMatchObject({ cliente_id: HOTEL_SOL_ID, annio: year, mes: month, formato: 'xml' });
  expect(siloe.head).toBe('<?xml');
  expect(siloe.fileName).toBe(`siloe_${HOTEL_SOL_ID}_${year}_${month}.xml`);
});
