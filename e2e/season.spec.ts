/*
 * Covers the season settings from the form to what is stored: the client row holds full dates, and
 * the installation's schema holds the same season as month and day. One test saves a season and
 * then reads the yearly summary for unsaved choices, one completes a client's first setup, and one
 * saves over older floor data. The demo data is shared with other tests, so each test puts back
 * what it changed in a finally block, using the token taken at the start.
 */
import { expect, test } from '@playwright/test';
import { HOTEL_MAR_ID, HOTEL_SOL_ID } from '../local-api/seed/demo-identities';
import { INSTALACION_SOL_ID } from '../local-api/seed/demo-ids';
import { idToken } from './support/records';
import { signInAs } from './support/session';
import { nextWrite, putRow, readRows, typeDay } from './support/settings';
import { forgetAppCache } from './support/records';
import { storedQueriesText } from './support/query-cache';
import { storeSchemaAsOlderData } from './support/stack-seed';

const SEASON_PAGE = '/configuracion/temporalidad';
/**
 * The warning belongs to changed dates: it must be absent on opening and appear once a season is
 * typed.
 */
const WARNING = /El cambio de fechas afectará a tu calendario de tareas/;

test('an administrator saves a season, reads the year it gives and the closures, and opens all year again', async ({ page, request }) => {
  // Twice Playwright's default of 30 seconds, for a test that loads the page twice and saves in
  // between.
  test.setTimeout(60_000);
  await signInAs(page, 'admin@hotelsol.test');
  const token = await idToken(page);
  // Kept for two uses: to show that the save leaves the other keys of the schema alone, and to
  // rebuild the schema afterwards.
  const storedSchema = (await readRows(request, token, 'instalaciones', HOTEL_SOL_ID)).find((i) => i.id === INSTALACION_SOL_ID)?.esquema_json as Record<string, unknown>;
  const year = new Date().getFullYear();
  // other journeys read Hotel Sol open all year
  const openAllYear = async () => {
    // The season lives in two rows, so both are reset; resetting one would leave the client and
    // its installation in disagreement.
    await putRow(request, token, 'clientes', HOTEL_SOL_ID, HOTEL_SOL_ID, { abierto_todo_el_ano: true, fecha_apertura_anual: null, fecha_cierre_anual: null, periodos_vacaciones: [] });
    await putRow(request, token, 'instalaciones', HOTEL_SOL_ID, INSTALACION_SOL_ID, { esquema_json: { ...storedSchema, temporada: { abierto_todo_el_ano: true } } });
  };
  // Run before the test as well as after it, so an interrupted earlier run does not affect the
  // first check.
  await openAllYear();
  try {
    await page.goto(SEASON_PAGE);
    await expect(page.getByRole('heading', { name: 'Resumen del año' })).toBeVisible();
    await expect(page.getByText(WARNING)).toHaveCount(0);
    await page.getByLabel('No, tiene temporada').check();
    await typeDay(page, 'Fecha apertura (DD/MM/AAAA)', `01/04/${year}`);
    await typeDay(page, 'Fecha cierre (DD/MM/AAAA)', `31/10/${year}`);
    await expect(page.getByText(WARNING)).toBeVisible();
    // One click writes two rows, so a wait for each table is set up before it.
    const client = nextWrite(page, 'clientes');
    const installation = nextWrite(page, 'instalaciones');
    await page.getByRole('button', { name: 'Guardar y continuar' }).click();
    // The same day takes two forms: 01/04 typed with the year is stored here as a full date, and
    // in the schema below as "04-01" without a year.
    expect(((await client).datos as Record<string, unknown>)).toMatchObject({ abierto_todo_el_ano: false, fecha_apertura_anual: `${year}-04-01`, fecha_cierre_anual: `${year}-10-31`, configuracion_inicial_completada: true });
    const schema = ((await installation).datos as { esquema_json: Record<string, unknown> }).esquema_json;
    expect(schema).toEqual({ ...storedSchema, temporada: { abierto_todo_el_ano: false, fecha_apertura: '04-01', fecha_cierre: '10-31' } });
    await expect(page).toHaveURL(/\/dashboard$/);

    // a season over the new year colours January to March; the reload reads the saved season from the kept cache
    await expect.poll(() => storedQueriesText(page)).toContain(`"fecha_apertura_anual":"${year}-04-01"`);
    await page.goto(SEASON_PAGE);
    // October to March crosses the new year. Within the year shown, January to March and October
    // to December are open, so January counts 31 of 31 days and April 0 of 30.
    await typeDay(page, 'Fecha apertura (DD/MM/AAAA)', `01/10/${year}`);
    await typeDay(page, 'Fecha cierre (DD/MM/AAAA)', `31/03/${year + 1}`);
    await expect(page.getByLabel('Ene: 31/31 días activos')).toBeVisible();
    await expect(page.getByLabel('Abr: 0/30 días activos')).toBeVisible();

    // open all year with the Christmas closure
    await page.getByLabel('Sí, abierto todo el año').check();
    await page.getByRole('button', { name: 'Añadir Descanso' }).click();
    await page.getByPlaceholder('Nombre (ej. Vacaciones Navidad)').fill('Vacaciones Navidad');
    await page.getByRole('button', { name: 'Añadir', exact: true }).click();
    // Only the name was typed, so both dates come from what the form proposes; the closure ends in
    // the following year.
    await expect(page.getByRole('region', { name: 'Periodos de vacaciones o cierre' }).getByRole('listitem')).toHaveText([`Vacaciones Navidad 20/12/${year} – 06/01/${year + 1}`]);
    // The closure takes 20 to 31 December, 12 days, and 31 - 12 = 19. January stays full because
    // its closed days belong to the next year.
    await expect(page.getByLabel('Dic: 19/31 días activos')).toBeVisible();
    await expect(page.getByLabel('Ene: 31/31 días activos')).toBeVisible();
  } finally {
    await openAllYear();
  }
});

test('the super admin completes the first setup of Hotel Mar', async ({ page, request }) => {
  await signInAs(page, 'superadmin@quelvoro.test');
  const token = await idToken(page);
  try {
    await page.getByLabel('Cliente en vista').selectOption({ label: 'Hotel Mar Demo' });
    await expect(page).toHaveURL(/\/configuracion\/temporalidad$/);
    // A direct visit to the dashboard must be sent back too, so the setup cannot be skipped by
    // typing the address.
    await page.goto('/dashboard');
    await expect(page).toHaveURL(/\/configuracion\/temporalidad$/);
    // Saved without touching a field: accepting the values shown is enough to complete the setup.
    await page.getByRole('button', { name: 'Guardar y continuar' }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.getByRole('heading', { name: 'Resumen del año' })).toHaveCount(0);
  } finally {
    // the navigation journey finds Hotel Mar unfinished
    await putRow(request, token, 'clientes', HOTEL_MAR_ID, HOTEL_MAR_ID, { configuracion_inicial_completada: false });
  }
});

test('a season saved over floors stored with one shared id stores them with one id each', async ({ page, request }) => {
  await signInAs(page, 'admin@hotelsol.test');
  const token = await idToken(page);
  const storedSchema = (await readRows(request, token, 'instalaciones', HOTEL_SOL_ID)).find((i) => i.id === INSTALACION_SOL_ID)?.esquema_json as Record<string, unknown>;
  // Both floors get the same id on purpose. The last room is the first plus 4, so Norte covers 1
  // to 5 and Sur 11 to 15.
  const floor = (nombre_planta: string, habitacion_inicio: number) => ({ id: 'planta-dup', nombre_planta, habitacion_inicio, habitacion_fin: habitacion_inicio + 4 });
  storeSchemaAsOlderData(INSTALACION_SOL_ID, { ...storedSchema, plantas: [floor('Norte', 1), floor('Sur', 11)] });
  try {
    // The schema was changed behind the page's back, so a kept copy would still show the old
    // floors.
    await forgetAppCache(page);
    await page.goto(SEASON_PAGE);
    await expect(page.getByRole('heading', { name: 'Resumen del año' })).toBeVisible();
    const installation = nextWrite(page, 'instalaciones');
    await page.getByRole('button', { name: 'Guardar y continuar' }).click();
    // The first floor keeps its id and the second gains the suffix "-2"; names and room ranges
    // must stay as they were.
    expect(((await installation).datos as { esquema_json: Record<string, unknown> }).esquema_json.plantas).toEqual([floor('Norte', 1), { ...floor('Sur', 11), id: 'planta-dup-2' }]);
    await expect(page).toHaveURL(/\/dashboard$/);
  } finally {
    // Puts back the schema read at the start, which also removes the two test floors.
    await putRow(request, token, 'instalaciones', HOTEL_SOL_ID, INSTALACION_SOL_ID, { esquema_json: storedSchema });
  }
});
