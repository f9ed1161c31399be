/*
 * Generates reports from the reports page and checks the posted options against the file the
 * browser saves. A helper pairs the request with the download and reads the file's first bytes,
 * which tell a PDF from XML whatever the name says. The first test walks through a kitchen report,
 * a cleaning report and the SILOÉ export in one session. The second builds controls whose vessels
 * no longer exist, exports the month and removes those controls at the end.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { apiWrite } from './support/module-config';
import { HOTEL_SOL_ID, idToken } from './support/records';
import { removeRecords } from './support/stack-seed';
import { signInAs } from './support/session';

/** Presses the generate button and gives the body posted and the name of the file saved. */
async function generate(page: Page, caption: string): Promise<{ body: Record<string, unknown>; fileName: string; head: string }> {
  // The request and the download both follow from one click, so both waits are set up first.
  const posted = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/informes'));
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: caption }).click();
  const body = (await posted).postDataJSON() as Record<string, unknown>;
  const file = await download;
  // Five bytes are enough for either signature: "%PDF-" and "<?xml" are both five characters long.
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
  // The handler has to be in place before the click, since an open dialog blocks the page until it
  // is answered. With once, it serves this single dialog.
  page.once('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  // Clicked directly and not through the helper: without a kitchen the page shows a message
  // instead, and the helper would wait for a request and a download.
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
  // Anual is ticked before Semanal, yet the body below lists semanal first, so the order sent does
  // not follow the clicks.
  await page.getByLabel('Anual').check();
  await page.getByLabel('Semanal').check();
  const cleaning = await generate(page, 'Generar informe Limpiezas');
  expect(cleaning.body).toMatchObject({ export_limpiezas_piscinas: true, frecuencias: ['diario', 'semanal', 'anual'] });
  expect(cleaning.body.vaso_ids).toHaveLength(2);
  expect(cleaning.fileName).toBe(`informe_limpiezas_piscinas_${HOTEL_SOL_ID}_${today}_${today}.pdf`);

  await page.getByRole('radio', { name: 'XML SILOÉ' }).check();
  // getMonth counts from 0, hence the added 1: March gives 3. The file name uses the number
  // without a leading zero.
  const { year, month } = await page.evaluate(() => ({ year: new Date().getFullYear(), month: new Date().getMonth() + 1 }));
  const siloe = await generate(page, 'Exportar XML SILOÉ');
  expect(siloe.body).toMatchObject({ cliente_id: HOTEL_SOL_ID, annio: year, mes: month, formato: 'xml' });
  expect(siloe.head).toBe('<?xml');
  expect(siloe.fileName).toBe(`siloe_${HOTEL_SOL_ID}_${year}_${month}.xml`);
});

test('a month with controls of vessels deleted since still exports its SILOÉ file', async ({ page, request }) => {
  await signInAs(page, 'admin@hotelsol.test');
  const token = await idToken(page);
  const write = (body: Record<string, unknown>) => apiWrite(request, token, { cliente_id: HOTEL_SOL_ID, ...body });
  // The time in base 36 makes ids and names new in each run, so the name checks on the page and in
  // the XML cannot match leftovers.
  const suffix = Date.now().toString(36);
  // The two vessels differ in cod_v: the first has one and must stay in the file, the second has
  // null and must be left out with a notice.
  const gone = [
    { id: `e2e-ido-${suffix}`, nombre: `Piscina Vieja ${suffix}`, cod_v: 9077 },
    { id: `e2e-ido-sin-${suffix}`, nombre: `Spa Viejo ${suffix}`, cod_v: null },
  ];
  // The control ids are fixed in advance, so the cleanup can name them without asking the server.
  const controls = gone.map((v) => `e2e-control-${v.id}`);
  // The order matters: vessel, then its control, then the deletion of the vessel, which leaves a
  // control that points to a vessel no longer there.
  for (const [i, v] of gone.entries()) {
    await write({ accion: 'post', tabla: 'vasos', datos: { id: v.id, nombre: v.nombre, tipo_vaso: 'piscina', cod_v: v.cod_v } });
    const datos_json = { _modulo: 'piscinas', _submodulo: 'control_diario', _vaso_id: v.id, momento: 'inicio', cloro_libre: 1, ph: 7.4 };
    await write({ accion: 'post', tabla: 'registros', datos: { id: controls[i], fecha_registro: new Date().toISOString(), datos_json, incidencia_check: false } });
    await write({ accion: 'delete', tabla: 'vasos', id: v.id });
  }
  try {
    await page.goto('/informes');
    await page.getByRole('radio', { name: 'XML SILOÉ' }).check();
    await expect(page.getByText(`El XML SILOÉ no incluirá los vasos eliminados sin ID SILOÉ (cod_v): ${gone[1].nombre}.`)).toBeVisible();
    // The notice about the vessel left out must not come with the missing-data message, because
    // the export has to remain possible.
    await expect(page.getByText('Faltan datos para el XML SILOÉ:')).toHaveCount(0);
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Exportar XML SILOÉ' }).click();
    const xml = await readFile(await (await download).path(), 'utf8');
    // Requires a control element directly inside the vessel's element, so an empty entry for the
    // deleted vessel would not pass.
    expect(xml).toMatch(new RegExp(`<vaso cod_v="9077" nombre="${gone[0].nombre}">\\n\\s+<control `));
    expect(xml).not.toContain(gone[1].nombre);
  } finally {
    // Runs even when a check fails, so the orphaned controls do not stay in the month for other
    // tests.
    removeRecords(controls);
  }
});
