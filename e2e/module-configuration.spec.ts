/*
 * Follows the module hub from the page to the stored rows. An admin whose modules are managed
 * elsewhere can only read it, while the consultancy user picks a client, saves, and has the
 * request or the stored rows compared with what was there before. Both saving tests read the
 * original data first and write it back in a finally block, because they change the same demo
 * installation. The season test also touches the client row, so it restores two tables.
 */
import { expect, test } from '@playwright/test';
import { INSTALACION_SOL_ID } from '../local-api/seed/demo-ids';
import { putRow } from './support/config-api';
import { HOTEL_SOL_ID, collectDialogs, idToken, readTable, syncBody } from './support/records';
import { tabTo } from './support/keyboard';
import { signInAs } from './support/session';

test('an admin whose modules a consultancy manages reads the hub without saving', async ({ page }) => {
  await signInAs(page, 'admin@hotelsol.test');
  await page.goto('/configuracion-modulos');
  await expect(page.getByRole('heading', { name: 'Configuración de Módulos' })).toBeVisible();
  await expect(page.getByText('Módulos gestionados por tu Consultora (solo lectura). Contacta con ella para añadir o quitar módulos.')).toBeVisible();
  await expect(page.getByRole('article', { name: 'Usuarios' })).toBeVisible();
  await expect(page.getByRole('article', { name: 'Branding del Establecimiento' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Guardar Configuración' })).toBeDisabled();
  await expect(page.getByText('Historial de Cambios')).toBeVisible();
  await expect(page.getByText('Se cambió "(sin nombre)" a "Cocina Principal" (cocina)')).toBeVisible();
});

test('the consultancy saves the hub, keeping every key of the schema', async ({ page, request }) => {
  await signInAs(page, 'consultor@quelvoro.test');
  await page.getByLabel('Cliente en vista').selectOption({ label: 'Hotel Sol Demo' });
  const token = await idToken(page);
  // Takes the first active installation returned and keeps its schema both as the yardstick for
  // the save and as the value to restore.
  const [stored] = await readTable(request, token, 'instalaciones', { activo: 'true' });
  const schema = stored.esquema_json as Record<string, unknown> & { modulos: Record<string, unknown>[] };
  try {
    // Listening starts before the page loads, so the exact comparison further down also catches an
    // unexpected earlier dialog.
    const dialogs = collectDialogs(page);
    await page.goto('/configuracion-modulos');
    await expect(page.getByText('Instalación:')).toBeVisible();

    // Choosing a season must bring up the calendar warning and going back must remove it, so the
    // save below is made with the year-round option selected.
    await page.getByLabel('No, tiene temporada').check();
    await expect(page.getByText(/^El cambio de fechas afectará a tu calendario de tareas\./)).toBeVisible();
    await page.getByLabel('Sí, abierto todo el año').check();
    await expect(page.getByText(/^El cambio de fechas afectará/)).toHaveCount(0);

    // The wait is set up before the click; started afterwards, it could miss a request that had
    // already left. The filter skips other sync calls, such as reads or writes to another table.
    const put = page.waitForRequest((r) => syncBody(r)?.accion === 'put' && syncBody(r)?.tabla === 'instalaciones');
    await page.getByRole('button', { name: 'Guardar Configuración' }).click();
    const sent = syncBody(await put)?.datos?.esquema_json as Record<string, unknown> & { modulos: Record<string, unknown>[] };
    // Only the presence of each key is checked, not its value. The second argument labels the
    // failure with the key that was lost.
    for (const key of Object.keys(schema)) expect(sent, key).toHaveProperty(key);
    // Entries are paired by id, so their order may change. A module dropped from the save leaves
    // saved undefined and fails on its first key, reported for instance as "cocina.activo".
    for (const entry of schema.modulos) {
      const saved = sent.modulos.find((m) => m.id === entry.id);
      for (const key of Object.keys(entry)) expect(saved, `${String(entry.id)}.${key}`).toHaveProperty(key);
    }
    await expect.poll(() => dialogs).toEqual(['✅ Configuración guardada correctamente']);
    await expect(page).toHaveURL(/\/dashboard$/);
  } finally {
    // Runs even when an expectation above fails, so later tests find the schema as it was.
    await putRow(request, token, 'instalaciones', INSTALACION_SOL_ID, { esquema_json: schema });
  }
});

test('the consultancy types a season into the hub by keyboard, and the installation and the client store real days', async ({ page, request }) => {
  await signInAs(page, 'consultor@quelvoro.test');
  await page.getByLabel('Cliente en vista').selectOption({ label: 'Hotel Sol Demo' });
  const token = await idToken(page);
  const [stored] = await readTable(request, token, 'instalaciones', { activo: 'true' });
  const client = (await readTable(request, token, 'clientes')).find((c) => c.id === HOTEL_SOL_ID);
  // Stops before the try block, so the finally block always has a client row to restore from.
  if (!client) throw new Error('Hotel Sol Demo is missing');
  const year = new Date().getFullYear();
  try {
    const dialogs = collectDialogs(page);
    await page.goto('/configuracion-modulos');
    await expect(page.getByText('Instalación:')).toBeVisible();
    const seasonal = page.getByLabel('No, tiene temporada');
    // Tab lands on the checked option of a radio group and an arrow key moves the choice. The key
    // is pressed only when the year-round option is the checked one; with the season already
    // chosen it would move the choice away.
    if (!(await seasonal.isChecked())) {
      await tabTo(page, page.getByLabel('Sí, abierto todo el año'));
      await page.keyboard.press('ArrowDown');
    }
    await expect(seasonal).toBeChecked();

    // The dates are typed day first, and their year 2000 must not survive the save: 15/03/2000
    // ends up as 03-15 in the installation and as 15 March of the current year in the client row.
    for (const [label, typed] of [['Fecha de apertura', '15/03/2000'], ['Fecha de cierre', '30/09/2000']] as const) {
      const field = page.getByRole('textbox', { name: label });
      await tabTo(page, field);
      // Selects whatever the field already holds, so the typed date replaces it instead of being
      // added to it.
      await page.keyboard.press('Control+A');
      await page.keyboard.type(typed);
      // while typed digit by digit the field keeps the text; the day counts once its year is whole
      await expect(field).toHaveValue(typed);
      // Leaving the field must not clear or rewrite the date.
      await page.keyboard.press('Tab');
      await expect(field).toHaveValue(typed);
    }

    await tabTo(page, page.getByRole('button', { name: 'Guardar Configuración' }));
    await page.keyboard.press('Enter');
    await expect.poll(() => dialogs).toEqual(['✅ Configuración guardada correctamente']);
    await expect(page).toHaveURL(/\/dashboard$/);

    const [installation] = await readTable(request, token, 'instalaciones', { activo: 'true' });
    // The installation keeps month and day only, and toEqual also rejects any further key with a
    // value in temporada.
    expect((installation.esquema_json as { temporada?: unknown }).temporada).toEqual({ abierto_todo_el_ano: false, fecha_apertura: '03-15', fecha_cierre: '09-30' });
    const saved = (await readTable(request, token, 'clientes')).find((c) => c.id === HOTEL_SOL_ID);
    // The client row holds full dates, so the same season is expected with the current year: in
    // 2030, 2030-03-15 and 2030-09-30.
    expect([saved?.abierto_todo_el_ano, saved?.fecha_apertura_anual, saved?.fecha_cierre_anual]).toEqual([false, `${year}-03-15`, `${year}-09-30`]);
  } finally {
    await putRow(request, token, 'instalaciones', INSTALACION_SOL_ID, { esquema_json: stored.esquema_json });
    // A stored false is kept by ??, while a missing or null flag goes back as true and missing
    // dates as null.
    await putRow(request, token, 'clientes', HOTEL_SOL_ID, {
      abierto_todo_el_ano: client.abierto_todo_el_ano ?? true,
      fecha_apertura_anual: client.fecha_apertura_anual ?? null,
      fecha_cierre_anual: client.fecha_cierre_anual ?? null,
    });
  }
});
