/*
 * Follows the Legionella forms from the new-record hub to the rows they send: single-field
 * sections that save as soon as a value changes, and terminal points and towers saved with a
 * button. A recorder attached before the form opens collects each write to the two Legionella
 * tables, which lets a journey assert the exact rows, their order, or that nothing was sent.
 * Several first delete earlier daily controls, because those would prefill or colour the cards.
 * Reads from the server confirm what was stored, including a replay after a lost answer, and the
 * last journey shows that a consultant sends nothing.
 */
import { expect, test, type APIRequestContext, type Locator, type Page, type Request } from '@playwright/test';
import { INSTALACION_SOL_ID, USUARIO_SOL_ID } from '../local-api/seed/demo-ids';
import { TORRE_1_ID } from '../local-api/seed/legionella';
import { collectDialogs, forgetAppCache, goOffline, goOnline, dropFirstCreateReply, HOTEL_SOL_ID, idToken, readTable, storedQueue, syncBody } from './support/records';
import { apiBaseUrl } from './support/stack';
import { navigation, signInAs } from './support/session';

/**
 * Matches a UTC instant with milliseconds, the form `toISOString` gives; used where the exact time
 * can't be known in advance.
 */
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
const DAY_MS = 86_400_000;

/**
 * Deletes the Legionella daily controls that would colour or fill the form before a journey: today's,
 * and those of the last month holding one of the keys.
 */
async function clearLegionellaControls(page: Page, request: APIRequestContext, keys: string[] = []): Promise<void> {
  // Needs a signed-in page, since the token for the reads and deletes comes from its session.
  const token = await idToken(page);
  const since = new Date(Date.now() - 31 * DAY_MS).toISOString();
  // Midnight by the page's clock and time zone, turned into UTC text. Texts of this form sort in
  // time order, so the comparison further down can be made on strings.
  const todayStart = await page.evaluate(() => new Date(new Date().setHours(0, 0, 0, 0)).toISOString());
  for (const row of await readTable(request, token, 'registros', { fecha_desde: since })) {
    const data = row.datos_json as Record<string, unknown> | null;
    // Passes over other modules and submodules, so maintenance records stay. A row with null data
    // is skipped here too, because `data?._modulo` is then undefined.
    if (data?._modulo !== 'legionella' || data._submodulo !== 'control_diario') continue;
    const today = String(row.fecha_registro) >= todayStart;
    // An older row is deleted only if it holds one of the keys, and a stored false or 0 counts as
    // holding it. With the default empty list, `some` gives false and only today's rows go.
    if (!today && !keys.some((k) => data[k] !== undefined)) continue;
    const reply = await request.post(`${apiBaseUrl()}/sync`, {
      headers: { Authorization: `Bearer ${token}` },
      data: { accion: 'delete', tabla: 'registros', cliente_id: HOTEL_SOL_ID, id: row.id },
    });
    expect(reply.ok()).toBe(true);
  }
  // The rows are gone from the server, but the app may still hold them, so its cache is dropped
  // last.
  await forgetAppCache(page);
}

/** Every write the page sends to the two Legionella tables, as sent. */
function legionellaWrites(page: Page): Array<NonNullable<ReturnType<typeof syncBody>>> {
  // The caller gets this same array, which keeps growing as requests go out. It must therefore be
  // requested before the action to be observed.
  const sent: Array<NonNullable<ReturnType<typeof syncBody>>> = [];
  // Fires when a request is issued, whatever becomes of it, so a write whose answer is lost is
  // still recorded, and a replay of it counts again.
  page.on('request', (request: Request) => {
    const body = syncBody(request);
    if (body && (body.tabla === 'registros' || body.tabla === 'registros_puntos_terminales') && body.accion !== 'get') sent.push(body);
  });
  return sent;
}

/**
 * The search is limited to the Legionella region because the hub shows other modules too.
 */
async function openLegionella(page: Page, entry: RegExp) {
  await navigation(page).getByRole('button', { name: 'Nuevo Registro' }).click();
  await page.getByRole('region', { name: 'Legionella' }).getByRole('button', { name: entry }).click();
}

/** A form section, by the title of its card. */
const card = (page: Page, titulo: string): Locator => page.locator('section', { has: page.getByRole('button', { name: titulo, exact: true }) }).last();

/**
 * Opens the section and returns its card for further steps. `card` takes the last match because an
 * outer section also contains the button, and ancestors come first in document order, so the last
 * one is the innermost.
 */
async function openCard(page: Page, titulo: string): Promise<Locator> {
  await page.getByRole('button', { name: titulo, exact: true }).click();
  return card(page, titulo);
}

test('a hot-water reading of 55 left saves one record and offers the Legionella incident, whose "No" goes to the dashboard', async ({ page, request }) => {
  await signInAs(page, 'admin@hotelsol.test');
  await clearLegionellaControls(page, request);
  const dialogs = collectDialogs(page);
  const writes = legionellaWrites(page);
  await openLegionella(page, /Controles Rutinarios/);
  await expect(page.getByRole('heading', { name: 'Control Legionella' })).toBeVisible();

  const acs = await openCard(page, 'Agua Caliente - Diario');
  await acs.getByLabel('Temperatura Acumulador').fill('55');
  // Leaving the field is what saves; no button is pressed in this section.
  await acs.getByLabel('Temperatura Acumulador').blur();

  const prompt = page.getByRole('dialog', { name: 'Valores fuera de rango (Legionella)' });
  await expect(prompt).toBeVisible();
  // Compares the full list, so it proves a single write as well as its content. The reading of 55
  // lies below the minimum of 60, which is why the detail carries both the value and the expected
  // range.
  expect(writes).toEqual([
    {
      accion: 'post',
      tabla: 'registros',
      cliente_id: HOTEL_SOL_ID,
      datos: {
        instalacion_id: INSTALACION_SOL_ID,
        usuario_id: USUARIO_SOL_ID,
        fecha_registro: expect.stringMatching(ISO_INSTANT),
        datos_json: { _modulo: 'legionella', _submodulo: 'control_diario', _categoria: 'legionella', temp_acumulador: 55 },
        incidencia_check: true,
        incidencia_detalle: {
          campos_fuera_rango: ['temp_acumulador'],
          valores: { temp_acumulador: { valor: 55, esperado: { min: 60, optimoTexto: 'Óptimo: ≥ 60 °C' } } },
        },
        operario_nombre: 'Álvaro Núñez',
        sincronizado: true,
        id: expect.any(String),
      },
    },
  ]);
  await prompt.getByRole('button', { name: 'No' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  // No alert was raised: the prompt was the only response to the save.
  expect(dialogs).toEqual([]);
});

test('the drain-valve purge switched on is saved at once and its card turns green', async ({ page, request }) => {
  await signInAs(page, 'admin@hotelsol.test');
  // This is a monthly control, so a purge stored weeks ago would already colour the card. Passing
  // its key also removes older rows of the last 31 days that hold it.
  await clearLegionellaControls(page, request, ['purga_valvulas_drenaje_ok']);
  const writes = legionellaWrites(page);
  await openLegionella(page, /Controles Rutinarios/);
  const monthly = await openCard(page, 'Agua Caliente - Mensual');
  await expect(monthly).toHaveAttribute('data-estado', 'ninguno');
  await monthly.getByRole('switch', { name: 'Purga válvulas drenaje' }).click();
  // Waits for the colour first, because the length check on the next line doesn't retry.
  await expect(monthly).toHaveAttribute('data-estado', 'optimo');
  expect(writes).toHaveLength(1);
  expect(writes[0].datos).toMatchObject({ datos_json: { purga_valvulas_drenaje_ok: true }, incidencia_check: false });
  // a silent section save: no message, the form stays open
  await expect(page).toHaveURL(/\/nuevo-registro$/);
});

test('a room sampled with ACS 50 writes its rows in order and proposes the incident', async ({ page, request }) => {
  await signInAs(page, 'admin@hotelsol.test');
  await clearLegionellaControls(page, request);
  const writes = legionellaWrites(page);
  await openLegionella(page, /Controles Rutinarios/);
  const sampling = await openCard(page, 'Muestreo (Puntos terminales)');
  // The summary shows that the sampling section has loaded before a floor is chosen.
  await expect(sampling.getByRole('region', { name: 'Resumen puntos terminales' })).toContainText('Total puntos terminales');
  await sampling.getByRole('tab', { name: 'Planta 1' }).click();
  await sampling.getByRole('button', { name: 'Habitación 101', exact: true }).click();

  const dialog = page.getByRole('dialog', { name: 'Habitación 101 (Planta 1)' });
  // Only the temperature is entered; the other fields of the dialog keep their initial values.
  await dialog.getByLabel('Temperatura ACS').fill('50');
  await dialog.getByRole('button', { name: 'Guardar' }).click();
  const prompt = page.getByRole('dialog', { name: 'Parámetros fuera de rango' });
  await expect(prompt).toBeVisible();
  // Builds an expected row: the envelope and common fields are the same for both, and only the
  // type and the value differ. The client id appears twice, in the envelope and in the row itself.
  const row = (tipo: string, value: Record<string, unknown>) => ({
    accion: 'post',
    tabla: 'registros_puntos_terminales',
    cliente_id: HOTEL_SOL_ID,
    datos: {
      cliente_id: HOTEL_SOL_ID,
      instalacion_id: INSTALACION_SOL_ID,
      usuario_id: USUARIO_SOL_ID,
      fecha_registro: expect.stringMatching(ISO_INSTANT),
      planta_id: 'planta-1',
      habitacion_numero: 101,
      tipo_registro: tipo,
      ...value,
      operario_nombre: 'Álvaro Núñez',
      sincronizado: true,
      id: expect.any(String),
    },
  });
  // One save gives two rows, the temperature first and the cleaning second. The cleaning is sent
  // as "correcto" although the test never touched it, so the form's initial value is stored as
  // well.
  expect(writes).toEqual([row('acs_temp', { valor: 50 }), row('limpieza', { valor_texto: 'correcto' })]);
  await prompt.getByRole('button', { name: 'Sí, abrir incidencia' }).click();
  await expect(page).toHaveURL(/\/incidencias\/nueva$/);
  await expect(page.getByLabel(/Concepto/)).toHaveValue('legionella');
  await expect(page.getByLabel(/Descripción/)).toHaveValue(/Punto: Habitación 101 \(Planta 1\)/);
});

/** Today's hot-water readings of room 104 on the server. */
async function roomReadings(page: Page, request: APIRequestContext): Promise<number> {
  // The day starts at midnight in the page's time zone, so the count covers the same day as the
  // person at the browser sees.
  const todayStart = await page.evaluate(() => new Date(new Date().setHours(0, 0, 0, 0)).toISOString());
  const rows = await readTable(request, await idToken(page), 'registros_puntos_terminales', { fecha_desde: todayStart });
  return rows.filter((r) => r.planta_id === 'planta-1' && r.habitacion_numero === 104 && r.tipo_registro === 'acs_temp').length;
}

test('a room sample stored by the server whose answer never arrived is stored once after the replay', async ({ page, request }) => {
  await signInAs(page, 'admin@hotelsol.test');
  await clearLegionellaControls(page, request);
  // Counted before and compared at the end, because `clearLegionellaControls` doesn't delete
  // terminal-point rows and earlier runs may have left some for this room.
  const before = await roomReadings(page, request);
  const writes = legionellaWrites(page);
  // the first terminal-point create reaches the server, then its answer is dropped
  const dropped = await dropFirstCreateReply(page, 'registros_puntos_terminales');
  await openLegionella(page, /Controles Rutinarios/);
  const sampling = await openCard(page, 'Muestreo (Puntos terminales)');
  await sampling.getByRole('tab', { name: 'Planta 1' }).click();
  await sampling.getByRole('button', { name: 'Habitación 104', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Habitación 104 (Planta 1)' });
  await dialog.getByLabel('Temperatura ACS').fill('58');
  await dialog.getByRole('button', { name: 'Guardar' }).click();
  // The dialog closes although the answer was lost: the person isn't held up, and the row waits in
  // the queue.
  await expect(dialog).toBeHidden();
  expect(dropped()).toBe(1);
  // The same save also sends a cleaning row, so the search names the temperature row, the one
  // whose answer was dropped.
  const lost = writes.find((w) => w.tabla === 'registros_puntos_terminales' && w.datos?.tipo_registro === 'acs_temp');
  // The id is set in the browser before sending, which is what lets the replay name the same row.
  // A missing id becomes empty text, which the next line rejects.
  const lostId = String(lost?.datos?.id ?? '');
  expect(lostId).not.toBe('');
  // The queue holds this single row, so the cleaning row got through normally.
  await expect.poll(() => storedQueue(page)).toEqual([expect.objectContaining({ tabla: 'registros_puntos_terminales', datos: expect.objectContaining({ id: lostId }) })]);

  // back online, the queue replays at once and names the row the server already holds
  await goOffline(page);
  // The change from offline to online starts the replay, so the page is taken offline first even
  // though the connection had been working.
  await goOnline(page);
  await expect.poll(() => storedQueue(page)).toEqual([]);
  // the replay sent the same row again, and the server kept the one it had
  expect(writes.filter((w) => w.datos?.id === lostId)).toHaveLength(2);
  // The row reached the server twice under one id. A count of `before + 2` would mean that the
  // replay had created a duplicate.
  expect(await roomReadings(page, request)).toBe(before + 1);
});

test('a cooling tower with pH 10 is stored with an incident', async ({ page, request }) => {
  await signInAs(page, 'admin@hotelsol.test');
  await clearLegionellaControls(page, request);
  const writes = legionellaWrites(page);
  await openLegionella(page, /Controles Rutinarios/);
  const daily = await openCard(page, 'Torres de refrigeración - Diario');
  const tower = daily.getByRole('region', { name: 'Torre 1' });
  // Typed with a comma and sent as the number 0.5, under the key `biocida`.
  await tower.getByLabel('Cloro (medición)').fill('0,5');
  await tower.getByLabel('pH').fill('10');
  await tower.getByLabel('Temperatura (°C)').fill('18');
  await tower.getByRole('switch', { name: 'Verificación de sistema de purga y renovación de agua' }).click();
  // Unlike the single-field sections, a tower sends nothing while its fields and switch change;
  // all four values go together when its own button is pressed.
  expect(writes).toEqual([]);
  await tower.getByRole('button', { name: 'Guardar' }).click();

  await expect(page.getByRole('dialog', { name: 'Valores fuera de rango (Legionella)' })).toBeVisible();
  expect(writes).toHaveLength(1);
  // The array must match in full, so only the pH of 10 was flagged while 0.5 and 18 passed. The
  // flagged name is made from the tower's id and the field, which keeps towers apart.
  expect(writes[0].datos).toMatchObject({
    datos_json: {
      _submodulo: 'control_diario',
      _seccion_legionella: 'torres_refrigeracion_diaria',
      torre_refrigeracion_diaria: { [TORRE_1_ID]: { biocida: 0.5, ph: 10, temp: 18, purga_renovacion_ok: true } },
    },
    incidencia_check: true,
    incidencia_detalle: { campos_fuera_rango: [`tr_${TORRE_1_ID}_ph`] },
  });
  const stored = await readTable(request, await idToken(page), 'registros', { fecha_desde: new Date(Date.now() - DAY_MS).toISOString() });
  // Asks for at least one row and not exactly one, since the window of 24 hours can reach back
  // into yesterday, which the clearing leaves alone.
  expect(stored.filter((r) => (r.datos_json as Record<string, unknown>)._seccion_legionella === 'torres_refrigeracion_diaria' && r.incidencia_check === true)).not.toHaveLength(0);
});

test('a maintenance switch saves one record at once', async ({ page }) => {
  await signInAs(page, 'admin@hotelsol.test');
  const dialogs = collectDialogs(page);
  const writes = legionellaWrites(page);
  await openLegionella(page, /Mantenimiento y Limpieza/);
  await expect(page.getByRole('heading', { name: 'Mantenimiento y Limpieza Legionella' })).toBeVisible();
  const monthly = await openCard(page, 'Agua fría - Mensual');
  // Armed before the switch is pressed, as the save starts with the click.
  const posted = page.waitForRequest((r) => syncBody(r)?.accion === 'post' && syncBody(r)?.tabla === 'registros');
  await monthly.getByRole('switch', { name: 'Revisión filtro entrada agua' }).click();
  // The write list is checked only after the request has gone out; otherwise it could still be
  // empty.
  await posted;
  await expect(monthly).toHaveAttribute('data-estado', 'optimo');
  expect(writes).toHaveLength(1);
  expect(writes[0].datos).toMatchObject({
    instalacion_id: INSTALACION_SOL_ID,
    datos_json: { _modulo: 'legionella', _submodulo: 'mantenimiento_limpieza', _categoria: 'legionella', revision_filtro_entrada_agua_ok: true },
    incidencia_check: false,
  });
  expect(dialogs).toEqual([]);
});

test('the consultant opens every Legionella section but saves nothing, the grid included', async ({ page }) => {
  await signInAs(page, 'consultor@quelvoro.test');
  await page.getByLabel('Cliente en vista').selectOption({ label: 'Hotel Sol Demo' });
  const dialogs = collectDialogs(page);
  // The listener belongs to the page object and outlives the navigation below, so the final check
  // covers the whole journey.
  const writes = legionellaWrites(page);
  await page.goto('/nuevo-registro');
  await page.getByRole('region', { name: 'Legionella' }).getByRole('button', { name: /Controles Rutinarios/ }).click();

  const titles = [
    'Agua Caliente - Diario',
    'Agua Caliente - Semanal',
    'Agua Caliente - Mensual',
    'Agua fría - aljibes distribución',
    'Torres de refrigeración - Semanal',
    'Agua Osmotizada',
    'Torres de refrigeración - Diario',
    'Purga grifos poco uso',
    'Purga habitaciones desocupadas',
    'Aljibe contraincendios',
    'Fuentes ornamentales',
    'Muestreo (Puntos terminales)',
  ];
  // Opened one after another and left open, so the save buttons of all these sections are on the
  // page when they are collected below.
  for (const titulo of titles) await openCard(page, titulo);
  const acs = card(page, 'Agua Caliente - Diario');
  await acs.getByLabel('Temperatura Acumulador').fill('57');
  // For an administrator, leaving this field saves at once, as does pressing the purge switch
  // below. Repeating these actions here shows that automatic saves are held back too, not just the
  // buttons.
  await acs.getByLabel('Temperatura Acumulador').blur();
  await card(page, 'Agua Caliente - Mensual').getByRole('switch', { name: 'Purga válvulas drenaje' }).click();
  await card(page, 'Purga grifos poco uso').getByRole('switch', { name: 'Grifo Lavandería' }).click();
  // `all()` takes the buttons present at that moment without waiting, which is why the sections
  // are opened beforehand.
  for (const button of await page.getByRole('button', { name: 'Guardar' }).all()) await expect(button).toBeDisabled();

  await card(page, 'Muestreo (Puntos terminales)').getByRole('button', { name: 'Habitación 101', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Temperatura ACS').fill('55');
  // The dialog still opens and accepts a value; it is the save that is disabled.
  await expect(dialog.getByRole('button', { name: 'Guardar' })).toBeDisabled();
  // Closed first, so that the way back to the hub isn't covered by the dialog.
  await dialog.getByRole('button', { name: 'Cerrar' }).click();

  await page.getByRole('button', { name: 'Volver' }).first().click();
  await page.getByRole('region', { name: 'Legionella' }).getByRole('button', { name: /Mantenimiento y Limpieza/ }).click();
  const maintenance = await openCard(page, 'Agua fría - Mensual');
  await maintenance.getByRole('switch', { name: 'Revisión filtro entrada agua' }).click();
  // The switch stays off after the click, so the consultant doesn't see a change that was never
  // stored.
  await expect(maintenance.getByRole('switch', { name: 'Revisión filtro entrada agua' })).toHaveAttribute('aria-checked', 'false');

  // Checked once at the end, after both the routine controls and the maintenance form have been
  // tried.
  expect(writes).toEqual([]);
  expect(dialogs).toEqual([]);
});
