/*
 * Exercises the Legionella configuration page: name and range validation, the ids floors get when
 * loaded and saved, the module switch, and the agenda blocks under a large number of records. The
 * journeys change the demo installation's stored schema, so a copy is read before each test and
 * written back after it, through a token taken from the signed-in page. Some set up a state
 * through the API or the stack helpers and then load the page; others edit in the form and inspect
 * the request or the schema stored afterwards.
 */
import { expect, test, type Page } from '@playwright/test';
import { collectDialogs, expectAlert, idToken, INSTALACION_SOL_ID, putSchema, storedSchema, type Schema } from './support/module-config';
import { forgetAppCache, syncBody } from './support/records';
import { removeRecords, seedPoolControls, storeSchemaAsOlderData } from './support/stack-seed';
import { navigation, signInAs } from './support/session';

const PAGE = '/configuracion-modulos/legionella';
const saveButton = (page: Page) => page.getByRole('button', { name: 'Guardar Cambios' });
/**
 * Used to count floors as well, as each floor row has one name field.
 */
const floorNames = (page: Page) => page.getByPlaceholder('Nombre planta (ej. Planta 1)');

/**
 * Shared by the hooks and the tests: filled before each test, read by the restore afterwards and
 * by tests that store a variant of the schema.
 */
let schemaBefore: Schema;
let token: string;

// The order matters: the token comes from the page's session, so signing in comes first, and
// reading the schema needs the token.
test.beforeEach(async ({ page, request }) => {
  await signInAs(page, 'admin@hotelsol.test');
  token = await idToken(page);
  schemaBefore = await storedSchema(request, token);
});
// Runs after a failed test too, so floors left by a journey that stopped halfway don't reach the
// next one.
test.afterEach(async ({ request }) => {
  await putSchema(request, token, schemaBefore);
});

test('a second fountain named like "Fuente Patio" in other case and blanks blocks the save', async ({ page }) => {
  await page.goto(PAGE);
  const fountains = page.getByRole('group', { name: 'Fuentes ornamentales' });
  await expect(fountains.getByPlaceholder('Nombre (ej: Fuente patio central)')).toHaveValue('Fuente Patio');
  // Shows that saving was possible before the edit, so the disabled button at the end is the
  // effect of the second fountain.
  await expect(saveButton(page)).toBeEnabled();
  // The new row starts without a name, which raises the missing-name message before any duplicate
  // can exist.
  await fountains.getByRole('button', { name: 'Añadir fuente' }).click();
  await expect(page.getByText('Todos los puntos terminales y elementos de agua fría deben tener un nombre.')).toBeVisible();
  // Compared without outer blanks and case, "  fuente PATIO " and "Fuente Patio" are the same
  // name. `nth(1)` is the second row, the one just added.
  await fountains.getByPlaceholder('Nombre (ej: Fuente patio central)').nth(1).fill('  fuente PATIO ');
  await expect(page.getByText('No puede haber dos fuentes (o dos torres) con el mismo nombre.')).toBeVisible();
  await expect(saveButton(page)).toBeDisabled();
});

test('a floor added over an existing range blocks the save until its range changes; the save stores distinct ids', async ({ page }) => {
  const alerts = collectDialogs(page);
  await page.goto(PAGE);
  await expect(floorNames(page)).toHaveCount(2);
  await page.getByRole('button', { name: 'Añadir planta' }).click();
  // The third floor arrives with a name made from its position and the range 101-110, which
  // collides at once with Planta 1.
  await expect(floorNames(page).nth(2)).toHaveValue('Planta 3');
  const errors = page.getByRole('alert').filter({ hasText: 'Errores de validación:' });
  await expect(errors).toContainText('Solapamiento: "Planta 1" (101-110) y "Planta 3" (101-110)');
  await expect(page.getByText('Corrige los errores en Plantas y Habitaciones antes de guardar.')).toBeVisible();
  await expect(saveButton(page)).toBeDisabled();

  // The field labels contain the floor's name, so these two edits touch Planta 3 only.
  await page.getByLabel('Desde, Planta 3').fill('301');
  await page.getByLabel('Hasta, Planta 3').fill('305');
  await expect(errors).toHaveCount(0);
  // Both ends of a range count: 101-110 and 201-210 give 10 rooms each and 301-305 gives 5, so 25.
  await expect(page.getByText('Total: 25 habitaciones como puntos terminales')).toBeVisible();
  const save = page.waitForRequest((r) => syncBody(r)?.tabla === 'instalaciones');
  await saveButton(page).click();
  const plantas = (syncBody(await save)?.datos?.esquema_json as Schema).plantas ?? [];
  expect(plantas.map((p) => [p.nombre_planta, p.habitacion_inicio, p.habitacion_fin])).toEqual([['Planta 1', 101, 110], ['Planta 2', 201, 210], ['Planta 3', 301, 305]]);
  // A set drops repeats, so a size of 3 means that no two floors share an id.
  expect(new Set(plantas.map((p) => p.id)).size).toBe(3);
  await expectAlert(alerts, 'Configuración guardada correctamente');

  // the new-record hub samples the new floor
  await navigation(page).getByRole('button', { name: 'Nuevo Registro' }).click();
  await page.getByRole('region', { name: 'Legionella' }).getByRole('button', { name: /Controles Rutinarios/ }).click();
  await page.getByRole('button', { name: 'Muestreo (Puntos terminales)', exact: true }).click();
  await page.getByRole('tab', { name: 'Planta 3' }).click();
  // Room 305 is the last of the new range, so its button also shows that the upper end is
  // included.
  await expect(page.getByRole('button', { name: 'Habitación 305', exact: true })).toBeVisible();
});

test('floors stored without id load with distinct ids: removing one keeps the other', async ({ page, request }) => {
  // Both floors have the same name and no id, which leaves the range as the only way to tell them
  // apart.
  await putSchema(request, token, { ...schemaBefore, plantas: [{ nombre_planta: 'Baja', habitacion_inicio: 1, habitacion_fin: 5 }, { nombre_planta: 'Baja', habitacion_inicio: 11, habitacion_fin: 15 }] });
  await page.goto(PAGE);
  await expect(floorNames(page)).toHaveCount(2);
  // Both remove buttons have the same name, so `first()` picks the floor 1-5. The one left must
  // start at 11; if both had loaded with the same id, removal by id could not tell them apart.
  await page.getByRole('button', { name: 'Eliminar planta Baja' }).first().click();
  await expect(floorNames(page)).toHaveCount(1);
  await expect(page.getByLabel('Desde, Baja')).toHaveValue('11');
});

test('floors stored with one shared id load apart; the switch and the save store them with one id each', async ({ page, request }) => {
  const alerts = collectDialogs(page);
  // Gives whatever floor it builds the same id, which is the state under test; it also builds the
  // expected floors further down.
  const floor = (nombre_planta: string, habitacion_inicio: number, habitacion_fin: number) => ({ id: 'planta-dup', nombre_planta, habitacion_inicio, habitacion_fin });
  storeSchemaAsOlderData(INSTALACION_SOL_ID, { ...schemaBefore, plantas: [floor('Norte', 1, 5), floor('Sur', 11, 15)] });
  // The sign-in took place before the schema was replaced, so data the app kept from then must go
  // before the page loads.
  await forgetAppCache(page);
  await page.goto(PAGE);
  await expect(floorNames(page)).toHaveCount(2);
  // Reads from the server on each call, so it shows what was stored and not what the form holds.
  const ids = async () => ((await storedSchema(request, token)).plantas ?? []).map((p) => p.id);

  const toggle = page.getByRole('switch', { name: 'Módulo Legionella' });
  await toggle.click();
  await expectAlert(alerts, 'Módulo desactivado');
  // Switching the module also stores the repaired floors: the first keeps the shared id and the
  // second gets the suffix -2.
  expect(await ids()).toEqual(['planta-dup', 'planta-dup-2']);
  await toggle.click();
  await expectAlert(alerts, 'Módulo activado');

  // editing or removing one floor leaves the other as it was
  await page.getByLabel('Hasta, Sur').fill('16');
  await expect(page.getByLabel('Hasta, Norte')).toHaveValue('5');
  await saveButton(page).click();
  await expectAlert(alerts, 'Configuración guardada correctamente');
  // The second spread overrides the shared id with the repaired one. Sur ends at 16 while Norte
  // still ends at 5, so the edit reached one floor only.
  expect((await storedSchema(request, token)).plantas).toEqual([floor('Norte', 1, 5), { ...floor('Sur', 11, 16), id: 'planta-dup-2' }]);
  await page.getByRole('button', { name: 'Eliminar planta Norte' }).click();
  await expect(floorNames(page)).toHaveCount(1);
  await expect(floorNames(page)).toHaveValue('Sur');
});

test('a floor of rooms 1000 to 100000 is refused before anything is saved', async ({ page }) => {
  await page.goto(PAGE);
  // After this first edit the start (1000) lies above the old end (110). The error text is checked
  // only once both ends are filled.
  await page.getByLabel('Desde, Planta 1').fill('1000');
  await page.getByLabel('Hasta, Planta 1').fill('100000');
  const errors = page.getByRole('alert').filter({ hasText: 'Errores de validación:' });
  // The end, 100000, is above the limit of 9999. The range would hold 99001 rooms, each a terminal
  // point.
  await expect(errors).toContainText('Planta 1: los números de habitación no pueden pasar de 9999');
  await expect(page.getByText('Corrige los errores en Plantas y Habitaciones antes de guardar.')).toBeVisible();
  await expect(saveButton(page)).toBeDisabled();
});

test('5200 newer records of other modules leave the agenda blocks as the Legionella records make them', async ({ page }) => {
  // Seeding thousands of rows and a poll of up to 30 seconds need more than the usual time for a
  // test.
  test.setTimeout(90_000);
  const blocks = page.locator('[data-pendiente]');
  // Reads each block's heading with its pending flag, in page order, so two states can be compared
  // as a whole. The count is awaited first because `all()` doesn't wait and would return a
  // half-drawn list.
  const shading = async () => {
    await expect(blocks).toHaveCount(5);
    return Promise.all((await blocks.all()).map(async (b) => [await b.locator('h3').innerText(), await b.getAttribute('data-pendiente')]));
  };
  await page.goto(PAGE);
  // the demo's Legionella records of this week keep the weekly block done
  await expect(blocks.filter({ hasText: 'Día para tareas semanales' })).toHaveAttribute('data-pendiente', 'false');
  // Taken after the weekly block has shown as done, since before the records arrive the comparison
  // would be made against an empty state.
  const before = await shading();

  // newer than any Legionella record, and within the year the page reads
  const start = Date.now() + 60_000;
  // The times start a minute from now and spread over 600 different seconds, so many rows share
  // the same instant. Paging therefore has to cope with ties in the date.
  const ids = seedPoolControls('e2e-otros', 5200, (n) => new Date(start + (n % 600) * 1000).toISOString());
  try {
    // the pages of the three-year read
    const from = `${new Date().getFullYear() - 2}-01-01T00:00:00.000Z`;
    const limits: number[] = [];
    // Attached before the cache is dropped, so the reads that follow are recorded from the first
    // one.
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (r.method() === 'GET' && url.pathname.endsWith('/sync') && url.searchParams.get('tabla') === 'registros' && url.searchParams.get('fecha_desde') === from) {
        // A request without a limit gives `Number(null)`, which is 0, and so fails the check for a
        // limit above 0 below.
        limits.push(Number(url.searchParams.get('limit')));
      }
    });
    await forgetAppCache(page);
    // until the read has answered the blocks are judged over no records
    await expect.poll(shading, { timeout: 30_000 }).toEqual(before);
    // More than one request shows the read goes in pages: 5200 rows don't fit in one page of at
    // most 5000.
    expect(limits.length).toBeGreaterThan(1);
    for (const limit of limits) expect(limit > 0 && limit <= 5000).toBe(true);
  } finally {
    // Removes the seeded rows even when an assertion fails; the hook after each test restores only
    // the schema.
    removeRecords(ids);
  }
});
