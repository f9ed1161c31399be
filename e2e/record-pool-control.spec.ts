/*
 * Drives the pool control form in a real browser and checks a save from both ends: the body that
 * leaves the page and what the vessel row, the dialogs and the stored records show afterwards. The
 * tests that open a vessel work on a fixed pair of vessel and moment and clear today's control for
 * it first, so a run starts from an unsaved form. Waits for requests are set up before the click
 * that triggers them and awaited after it. The last two tests cover roles: a consultant who cannot
 * save, and a pools operator who sees a single card.
 */
import { expect, test, type Page } from '@playwright/test';
import { INSTALACION_SOL_ID, USUARIO_SOL_ID } from '../local-api/seed/demo-ids';
import { JACUZZI_ID, PISCINA_EXTERIOR_ID } from '../local-api/seed/pools';
import { clearTodaysControls, collectDialogs, fillStartOfDayReadings, HOTEL_SOL_ID, idToken, readTable, recordWrites, syncBody, todaysControls } from './support/records';
import { navigation, signInAs } from './support/session';

/**
 * Takes a pattern so that the moment button matches on part of its name; callers pass no anchors.
 */
async function openMoment(page: Page, moment: RegExp) {
  await navigation(page).getByRole('button', { name: 'Nuevo Registro' }).click();
  await page.getByRole('button', { name: moment }).click();
}

/**
 * Gives a lazy locator, looked up again at each use, so a row held in a variable stays usable
 * after the page renders it anew.
 */
const vesselRow = (page: Page, name: string) => page.getByRole('region', { name });

async function openVessel(page: Page, name: string) {
  await vesselRow(page, name).getByRole('button', { name }).click();
}

test('the admin records the start-of-day control of the pool, then edits it', async ({ page, request }) => {
  await signInAs(page, 'admin@hotelsol.test');
  // A control left from an earlier run would turn the save into an edit, and the wait for a post
  // below would time out.
  await clearTodaysControls(page, request, PISCINA_EXTERIOR_ID, 'inicio');
  const dialogs = collectDialogs(page);
  await openMoment(page, /Control Diario - Inicio de la Jornada/);
  await openVessel(page, 'Piscina Exterior');
  const row = vesselRow(page, 'Piscina Exterior');
  await fillStartOfDayReadings(row, '1,2');

  // Both waits must exist before the click, or a fast request could pass unseen. The filter on
  // action and table skips other traffic, and the optional chaining covers requests that yield no
  // sync body.
  const posted = page.waitForRequest((r) => syncBody(r)?.accion === 'post' && syncBody(r)?.tabla === 'registros');
  const created = page.waitForResponse((r) => syncBody(r.request())?.accion === 'post' && syncBody(r.request())?.tabla === 'registros');
  await row.getByRole('button', { name: 'Guardar este vaso' }).click();
  const body = syncBody(await posted);
  // toEqual compares the whole body, so an extra or missing field fails. The typed text "1,2" must
  // arrive as the number 1.2; the date and the id vary between runs and are matched by shape
  // alone.
  expect(body).toEqual({
    accion: 'post',
    tabla: 'registros',
    cliente_id: HOTEL_SOL_ID,
    datos: {
      instalacion_id: INSTALACION_SOL_ID,
      usuario_id: USUARIO_SOL_ID,
      fecha_registro: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/),
      datos_json: {
        cloro_libre: 1.2,
        cloro_combinado: 0.3,
        ph: 7.4,
        turbidez: 1,
        tiempo_recirculacion: 3.5,
        transparencia: 'S',
        _modulo: 'piscinas',
        _submodulo: 'control_diario',
        momento: 'inicio',
        _vaso_id: PISCINA_EXTERIOR_ID,
        _nombre: 'Control Diario - Inicio de la Jornada - Piscina Exterior',
      },
      incidencia_check: false,
      incidencia_detalle: {},
      operario_nombre: 'Álvaro Núñez',
      sincronizado: true,
      // made on the device, so that a replay after a lost answer names the same row
      id: expect.any(String),
    },
  });
  // The id comes from the server's reply, so the edit below can be tied to the row that was really
  // stored.
  const recordId = ((await (await created).json()) as { data: { id: string } }).data.id;
  await expect.poll(() => dialogs).toEqual(['✅ Vaso guardado correctamente']);
  await expect(row).toHaveAttribute('data-estado', 'ok');

  await openVessel(page, 'Piscina Exterior');
  await row.getByRole('button', { name: 'Editar este vaso' }).click();
  await row.getByLabel(/^pH/).fill('7,6');
  // Waiting for a put shows that the second save edits. Its body must carry the changed pH 7.6
  // together with the untouched chlorine 1.2, because a partial set of readings would lose the
  // rest.
  const put = page.waitForRequest((r) => syncBody(r)?.accion === 'put');
  await row.getByRole('button', { name: 'Guardar este vaso' }).click();
  expect(syncBody(await put)).toMatchObject({ tabla: 'registros', id: recordId, datos: { datos_json: { ph: 7.6, cloro_libre: 1.2 } } });
  // The whole list is compared in order, so a repeated or unexpected dialog fails here too.
  await expect.poll(() => dialogs).toEqual(['✅ Vaso guardado correctamente', '✅ Vaso actualizado correctamente']);
  // Asks the server, not the page: a create followed by an edit must leave one control.
  expect(await todaysControls(page, request, PISCINA_EXTERIOR_ID, 'inicio')).toHaveLength(1);
});

test('an out-of-range free chlorine offers an incident that opens prefilled and is stored with the record', async ({ page, request }) => {
  await signInAs(page, 'admin@hotelsol.test');
  await clearTodaysControls(page, request, PISCINA_EXTERIOR_ID, 'maxima_concurrencia');
  await openMoment(page, /Control Diario - Máxima Concurrencia/);
  await openVessel(page, 'Piscina Exterior');
  const row = vesselRow(page, 'Piscina Exterior');
  // 3.1 lies above the optimum of 0.5 to 2 but below the closure limit of 5, so the save leads to
  // the incident question and not to the closure alert.
  await row.getByLabel(/Cloro libre/).fill('3,1');
  await row.getByLabel(/^pH/).fill('7,4');
  await row.getByRole('switch', { name: /Transparencia/ }).click();
  // The reply is needed here, not just the request, since the incident must later point to this
  // record's id.
  const created = page.waitForResponse((r) => syncBody(r.request())?.accion === 'post' && syncBody(r.request())?.tabla === 'registros');
  await row.getByRole('button', { name: 'Guardar este vaso' }).click();
  const recordId = ((await (await created).json()) as { data: { id: string } }).data.id;

  const prompt = page.getByRole('dialog', { name: 'Parámetros fuera de rango' });
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: 'Sí, abrir incidencia' }).click();
  await expect(page).toHaveURL(/\/incidencias\/nueva$/);
  await expect(page.getByLabel(/Concepto/)).toHaveValue('piscinas');
  const description = page.getByLabel(/Descripción/);
  // Two patterns check one value: this one is anchored at the start, the next at the end. Whatever
  // lines stand between them are left open.
  await expect(description).toHaveValue(/^Registro: Piscinas\nVaso: Piscina Exterior\nTipo de registro: Control diario - Máxima Concurrencia\n/);
  await expect(description).toHaveValue(/• Cloro libre: valor 3\.1 ppm \(rango óptimo: 0\.5 - 2\)$/);

  const posted = page.waitForRequest((r) => syncBody(r)?.tabla === 'incidencias');
  await page.getByRole('button', { name: 'Abrir incidencia' }).click();
  expect(syncBody(await posted)?.datos).toMatchObject({ concepto: 'piscinas', estado: 'abierta', operario_nombre: 'Álvaro Núñez', registro_id: recordId });
  await expect(page).toHaveURL(/\/incidencias$/);
  const incidents = await readTable(request, await idToken(page), 'incidencias');
  // Counts by record id, so incidents left by other runs do not matter.
  expect(incidents.filter((i) => i.registro_id === recordId)).toHaveLength(1);
});

test('a free chlorine of 5 raises the closure alert before any request is sent', async ({ page, request }) => {
  await signInAs(page, 'admin@hotelsol.test');
  await clearTodaysControls(page, request, JACUZZI_ID, 'maxima_concurrencia');
  // Recording starts before the form opens. The same array keeps filling, so it can be read as
  // empty now and as one write later.
  const writes = recordWrites(page);
  await openMoment(page, /Control Diario - Máxima Concurrencia/);
  await openVessel(page, 'Jacuzzi');
  const row = vesselRow(page, 'Jacuzzi');
  // Exactly 5 tests the edge: the limit is "≥ 5", so the boundary value itself must raise the
  // alert.
  await row.getByLabel(/Cloro libre/).fill('5');
  await row.getByLabel(/^pH/).fill('7,4');
  await row.getByRole('switch', { name: /Transparencia/ }).click();
  await row.getByRole('button', { name: 'Guardar este vaso' }).click();

  const alert = page.getByRole('alertdialog', { name: '¡ALERTA CRÍTICA DE SEGURIDAD!' });
  await expect(alert).toBeVisible();
  await expect(alert).toContainText('El vaso "Jacuzzi" debe CERRARSE AL PÚBLICO de forma inmediata.');
  await expect(alert).toContainText('Cloro libre: valor registrado 5 — ≥ 5 ppm (tóxico)');
  // Checked while the alert is still open, which proves that the save waits for the user's
  // confirmation.
  expect(writes).toEqual([]);

  await alert.getByRole('button', { name: 'Entendido — Proceder con el registro' }).click();
  await expect.poll(() => writes.length).toBe(1);
  // the reading is above the optimum too: the incident question follows, and "No" stays on the list
  await page.getByRole('dialog', { name: 'Parámetros fuera de rango' }).getByRole('button', { name: 'No' }).click();
  // The record is stored, yet the row is marked out of range instead of "ok".
  await expect(row).toHaveAttribute('data-estado', 'fuera_rango');
  await expect(page).toHaveURL(/\/nuevo-registro$/);
});

test('the consultant opens the pool control but cannot save it', async ({ page, request }) => {
  await signInAs(page, 'consultor@quelvoro.test');
  await page.getByLabel('Cliente en vista').selectOption({ label: 'Hotel Sol Demo' });
  // With no control stored for today, the row offers the save button. toBeDisabled needs that
  // button to exist, so hiding it would fail the test as well.
  await clearTodaysControls(page, request, JACUZZI_ID, 'inicio');
  await page.goto('/nuevo-registro');
  await page.getByRole('button', { name: /Control Diario - Inicio de la Jornada/ }).click();
  await openVessel(page, 'Jacuzzi');
  await expect(vesselRow(page, 'Jacuzzi').getByRole('button', { name: 'Guardar este vaso' })).toBeDisabled();
});

test('the pools operator sees only the pools card', async ({ page }) => {
  await signInAs(page, 'operario.sol');
  await navigation(page).getByRole('button', { name: 'Nuevo Registro' }).click();
  await expect(page.getByRole('heading', { name: 'Nuevo Control' })).toBeVisible();
  // A count of one region plus the name check below proves that pools is the sole card; the name
  // check alone would allow others beside it.
  await expect(page.getByRole('main').getByRole('region')).toHaveCount(1);
  await expect(page.getByRole('region', { name: 'Piscinas' })).toBeVisible();
});
