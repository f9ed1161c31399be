import { expect, test, type Page } from '@playwright/test';
import { collectDialogs, expectAlert, idToken, INSTALACION_SOL_ID, putSchema, storedSchema, type Schema } from './support/module-config';
import { forgetAppCache, syncBody } from './support/records';
import { storeSchemaAsOlderData } from './support/stack-seed';
import { navigation, signInAs } from './support/session';

const PAGE = '/configuracion-modulos/legionella';
const saveButton = (page: Page) => page.getByRole('button', { name: 'Guardar Cambios' });
const floorNames = (page: Page) => page.getByPlaceholder('Nombre planta (ej. Planta 1)');

let schemaBefore: Schema;
let token: string;

test.beforeEach(async ({ page, request }) => {
  await signInAs(page, 'admin@hotelsol.test');
  token = await idToken(page);
  schemaBefore = await storedSchema(request, token);
});
test.afterEach(async ({ request }) => {
  await putSchema(request, token, schemaBefore);
});

test('a second fountain named like "Fuente Patio" in other case and blanks blocks the save', async ({ page }) => {
  await page.goto(PAGE);
  const fountains = page.getByRole('group', { name: 'Fuentes ornamentales' });
  await expect(fountains.getByPlaceholder('Nombre (ej: Fuente patio central)')).toHaveValue('Fuente Patio');
  await expect(saveButton(page)).toBeEnabled();
  await fountains.getByRole('button', { name: 'Añadir fuente' }).click();
  await expect(page.getByText('Todos los puntos terminales y elementos de agua fría deben tener un nombre.')).toBeVisible();
  await fountains.getByPlaceholder('Nombre (ej: Fuente patio central)').nth(1).fill('  fuente PATIO ');
  await expect(page.getByText('No puede haber dos fuentes (o dos torres) con el mismo nombre.')).toBeVisible();
  await expect(saveButton(page)).toBeDisabled();
});

test('a floor added over an existing range blocks the save until its range changes; the save stores distinct ids', async ({ page }) => {
  const alerts = collectDialogs(page);
  await page.goto(PAGE);
  await expect(floorNames(page)).toHaveCount(2);
  await page.getByRole('button', { name: 'Añadir planta' }).click();
  await expect(floorNames(page).nth(2)).toHaveValue('Planta 3');
  const errors = page.getByRole('alert').filter({ hasText: 'Errores de validación:' });
  await expect(errors).toContainText('Solapamiento: "Planta 1" (101-110) y "Planta 3" (101-110)');
  await expect(page.getByText('Corrige los errores en Plantas y Habitaciones antes de guardar.')).toBeVisible();
  await expect(saveButton(page)).toBeDisabled();

  await page.getByLabel('Desde, Planta 3').fill('301');
  await page.getByLabel('Hasta, Planta 3').fill('305');
  await expect(errors).toHaveCount(0);
  await expect(page.getByText('Total: 25 habitaciones como puntos terminales')).toBeVisible();
  const save = page.waitForRequest((r) => syncBody(r)?.tabla === 'instalaciones');
  await saveButton(page).click();
  const plantas = (syncBody(await save)?.datos?.esquema_json as Schema).plantas ?? [];
  expect(plantas.map((p) => [p.nombre_planta, p.habitacion_inicio, p.habitacion_fin])).toEqual([['Planta 1', 101, 110], ['Planta 2', 201, 210], ['Planta 3', 301, 305]]);
  expect(new Set(plantas.map((p) => p.id)).size).toBe(3);
  await expectAlert(alerts, 'Configuración guardada correctamente');

  // the new-record hub samples the new floor
  await navigation(page).getByRole('button', { name: 'Nuevo Registro' }).click();
  await page.getByRole('region', { name: 'Legionella' }).getByRole('button', { name: /Controles Rutinarios/ }).click();
  await page.getByRole('button', { name: 'Muestreo (Puntos terminales)', exact: true }).click();
  await page.getByRole('tab', { name: 'Planta 3' }).click();
  await expect(page.getByRole('button', { name: 'Habitación 305', exact: true })).toBeVisible();
});

test('floors stored without id load with distinct ids: removing one keeps the other', async ({ page, request }) => {
  await putSchema(request, token, { ...schemaBefore, plantas: [{ nombre_planta: 'Baja', habitacion_inicio: 1, habitacion_fin: 5 }, { nombre_planta: 'Baja', habitacion_inicio: 11, habitacion_fin: 15 }] });
  await page.goto(PAGE);
  await expect(floorNames(page)).toHaveCount(2);
  await page.getByRole('button', { name: 'Eliminar planta Baja' }).first().click();
  await expect(floorNames(page)).toHaveCount(1);
  await expect(page.getByLabel('Desde, Baja')).toHaveValue('11');
});

test('floors stored with one shared id load apart; the switch and the save store them with one id each', async ({ page, request }) => {
  const alerts = collectDialogs(page);
  const floor = (nombre_planta: string, habitacion_inicio: number, habitacion_fin: number) => ({ id: 'planta-dup', nombre_planta, habitacion_inicio, habitacion_fin });
  storeSchemaAsOlderData(INSTALACION_SOL_ID, { ...schemaBefore, plantas: [floor('Norte', 1, 5), floor('Sur', 11, 15)] });
  await forgetAppCache(page);
  await page.goto(PAGE);
  await expect(floorNames(page)).toHaveCount(2);
  const ids = async () => ((await storedSchema(request, token)).plantas ?? []).map((p) => p.id);

  const toggle = page.getByRole('switch', { name: 'Módulo Legionella' });
  await toggle.click();
  await expectAlert(alerts, 'Módulo desactivado');
  expect(await ids()).toEqual(['planta-dup', 'planta-dup-2']);
  await toggle.click();
  await expectAlert(alerts, 'Módulo activado');

  // editing or removing one floor leaves the other as it was
  await page.getByLabel('Hasta, Sur').fill('16');
  await expect(page.getByLabel('Hasta, Norte')).toHaveValue('5');
  await saveButton(page).click();
  await expectAlert(alerts, 'Configuración guardada correctamente');
  expect((await storedSchema(request, token)).plantas).toEqual([floor('Norte', 1, 5), { ...floor('Sur', 11, 16), id: 'planta-dup-2' }]);
  await page.getByRole('button', { name: 'Eliminar planta Norte' }).click();
  await expect(floorNames(page)).toHaveCount(1);
  await expect(floorNames(page)).toHaveValue('Sur');
});
