// Saves that another device or a lost reply could double or undo: a create repeated after its reply was
// lost names the row the server already stored, and a schema write keeps what another device stored since
// the page read it.
import { expect, test } from '@playwright/test';
import { collectDialogs, expectAlert, idToken, putSchema, storedSchema } from './support/module-config';
import { dropFirstCreateReply, readTable } from './support/records';
import { signInAs } from './support/session';

test('a new incident whose reply was lost, opened again, is stored once', async ({ page, request }) => {
  await signInAs(page, 'admin@hotelsol.test');
  const token = await idToken(page);
  const descripcion = `Cloro libre bajo en el jacuzzi ${Date.now()}`;
  // the first create reaches the server, then its answer is dropped
  const dropped = await dropFirstCreateReply(page, 'incidencias');

  await page.goto('/incidencias/nueva');
  await page.getByLabel(/Concepto/).selectOption('piscinas');
  await page.getByLabel(/Descripción/).fill(descripcion);
  await page.getByRole('button', { name: 'Abrir incidencia' }).click();
  await expect(page.getByRole('alert')).toContainText('Sin conexión');
  expect(dropped()).toBe(1);
  await page.getByRole('button', { name: 'Abrir incidencia' }).click();
  await expect(page).toHaveURL(/\/incidencias$/);

  const stored = (await readTable(request, token, 'incidencias')).filter((i) => i.descripcion === descripcion);
  expect(stored).toHaveLength(1);
});

test('a season another device stored while the Legionella page was open survives "Guardar Cambios"', async ({ page, request }) => {
  await signInAs(page, 'admin@hotelsol.test');
  const token = await idToken(page);
  const schemaBefore = await storedSchema(request, token);
  const alerts = collectDialogs(page);
  try {
    await page.goto('/configuracion-modulos/legionella');
    const fountains = page.getByRole('group', { name: 'Fuentes ornamentales' });
    await expect(fountains.getByPlaceholder('Nombre (ej: Fuente patio central)')).toHaveValue('Fuente Patio');

    // another device stores a new season straight through the API
    const temporada = { abierto_todo_el_ano: false, fecha_apertura: '05-15', fecha_cierre: '09-30' };
    await putSchema(request, token, { ...schemaBefore, temporada });

    await fountains.getByRole('button', { name: 'Añadir fuente' }).click();
    await fountains.getByPlaceholder('Nombre (ej: Fuente patio central)').nth(1).fill('Fuente Jardín');
    await page.getByRole('button', { name: 'Guardar Cambios' }).click();
    await expectAlert(alerts, 'Configuración guardada correctamente');

    const after = await storedSchema(request, token);
    expect(after.temporada).toEqual(temporada);
    expect(JSON.stringify(after.legionella)).toContain('Fuente Jardín');
  } finally {
    await putSchema(request, token, schemaBefore);
  }
});
