/*
 * Drives the kitchen and general-register forms in a browser and checks what a save does on three
 * sides: the body sent to the sync endpoint, the alert or incident prompt that follows, and the
 * `data-estado` on the card. A journey signs in, usually deletes today's rows of the form it tests
 * so the card starts neutral, opens a hub view, then a card, and fills it. The wait for the
 * request has to be armed before the save button is pressed, or the request could pass unseen.
 * Where an incident is accepted, the journey follows it into the incident form and checks the
 * prefilled description.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { CAMARA_CARNES_ID } from '../local-api/seed/kitchens';
import { clearTodaysKitchenRecords, clearTodaysRows, COCINA_PRINCIPAL_ID } from './support/kitchen-records';
import { collectDialogs, HOTEL_SOL_ID, syncBody } from './support/records';
import { navigation, signInAs } from './support/session';

/** A collapsible card of the hub's views, by its title. */
const card = (page: Page, title: string) => page.locator(`xpath=//section[button[normalize-space()="${title}"]]`);

/**
 * Presses the title button inside the card, matched exactly, because a partial match could also
 * hit another button whose name contains the title and Playwright refuses to click when two
 * elements match.
 */
async function openCard(page: Page, title: string) {
  await card(page, title).getByRole('button', { name: title, exact: true }).click();
}

/**
 * The name goes unescaped into a pattern anchored at its start only, so the button may carry more
 * text after it, but a name with regular-expression characters would be read as a pattern. The
 * final wait holds back the caller until the kitchen view is up, since `openCard` would otherwise
 * search the hub.
 */
async function openKitchen(page: Page, name = 'Cocina Principal') {
  await navigation(page).getByRole('button', { name: 'Nuevo Registro' }).click();
  await page.getByRole('button', { name: new RegExp(`^${name}`) }).click();
  await expect(page.getByText('Despliega cada sección para ver los registros y añadir nuevos.')).toBeVisible();
}

/**
 * Same path as `openKitchen` for the registers outside a single kitchen. `first()` is there
 * because the assertion would fail on strictness if the title appeared in more than one heading.
 */
async function openGeneralRegisters(page: Page) {
  await navigation(page).getByRole('button', { name: 'Nuevo Registro' }).click();
  await page.getByRole('button', { name: /^Registros generales/ }).click();
  await expect(page.getByRole('heading', { name: 'Registros generales' }).first()).toBeVisible();
}

/** Turns a slide switch on by its row, as a person taps it. */
async function switchOn(scope: Locator, label: string) {
  // The checkbox is only used to verify the result; the click goes to the label around it. The
  // switch must be off beforehand, since a click on one already on would turn it off and the check
  // would fail.
  const box = scope.getByRole('checkbox', { name: label });
  // The inner locator is built from the page, not from `scope`, because `has` is matched starting
  // at each label. Built from `scope`, it would look for the whole card inside the label and find
  // nothing.
  await scope.locator('label', { has: scope.page().getByRole('checkbox', { name: label }) }).click();
  await expect(box).toBeChecked();
}

/** The time input under a field label; the input's own name is that of every time input. */
const timeField = (scope: Locator, label: string) =>
  scope.locator('div', { has: scope.page().getByText(label, { exact: true }) }).last().getByRole('textbox', { name: 'Hora en formato HH:MM (24 horas)' });

/**
 * Returns a pending promise for the first create on that table sent after the call. Call it before
 * the click and await it afterwards; requests without a sync body give undefined and simply don't
 * match.
 */
const posted = (page: Page, tabla: string) => page.waitForRequest((r) => syncBody(r)?.accion === 'post' && syncBody(r)?.tabla === tabla);
/**
 * Like `posted`, but settles on the server's answer, for journeys that need what the server
 * returned, such as the id of the new row.
 */
const created = (page: Page, tabla: string) => page.waitForResponse((r) => syncBody(r.request())?.accion === 'post' && syncBody(r.request())?.tabla === tabla);
/**
 * A lazy locator, so one expression serves both for waiting until the prompt shows and for
 * asserting with a count of 0 that it doesn't.
 */
const incidentPrompt = (page: Page) => page.getByRole('dialog', { name: 'Parámetros fuera de rango' });

/**
 * Fills all four readings but lets the caller vary only the meat chamber. The fixed values 4, -20
 * and 15 are in range, as the in-range journey shows by saving with no incident, so any flag
 * raised comes from `carnes`. It is a string so that a decimal comma can be typed.
 */
async function fillColdSection(page: Page, readings: { carnes: string }) {
  const section = card(page, 'Temperaturas cámaras y cuartos fríos');
  await section.getByLabel(/Cámara Carnes/).fill(readings.carnes);
  await section.getByLabel(/Timbre Postres/).fill('4');
  await section.getByLabel(/Arcón Congelados/).fill('-20');
  await section.getByLabel(/Cuarto Frío/).fill('15');
  return section;
}

/** A local day shifted by some days, as the date inputs take it. */
const dayText = (page: Page, offsetDays: number) =>
  page.evaluate((n) => {
    // Runs in the browser, so "today" follows the page's clock and time zone and not those of the
    // test process. `setDate` rolls over month ends: on 1 March, an offset of -1 gives the last
    // day of February. `getMonth` counts from 0, hence the + 1.
    const d = new Date();
    d.setDate(d.getDate() + n);
    return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
  }, offsetDays);

test('a refrigerator at 9 °C saved from the hub offers an incident and turns its card amber', async ({ page, request }) => {
  await signInAs(page, 'admin@hotelsol.test');
  // Only today's records of this submodule are removed. Without it a reading left by an earlier
  // run would colour the card, and the neutral state asserted below would not hold.
  await clearTodaysKitchenRecords(page, request, (s) => s === 'temperaturas_camaras_cuartos_frios');
  await openKitchen(page);
  await expect(card(page, 'Temperaturas cámaras y cuartos fríos')).toHaveAttribute('data-estado', 'ninguno');
  await openCard(page, 'Temperaturas cámaras y cuartos fríos');
  const section = await fillColdSection(page, { carnes: '9' });
  await expect(section.getByText('Valor fuera del rango óptimo')).toBeVisible();

  // Armed before the click; the promise is awaited only after it.
  const body = posted(page, 'registros');
  await section.getByRole('button', { name: 'Guardar' }).click();
  const sent = syncBody(await body);
  // Objects are compared as subsets here, but arrays must match in full, so `campos_fuera_rango`
  // with one entry also proves that the other three readings were not flagged.
  expect(sent).toMatchObject({
    cliente_id: HOTEL_SOL_ID,
    datos: {
      datos_json: { _modulo: 'cocina', _submodulo: 'temperaturas_camaras_cuartos_frios', _cocina_id: COCINA_PRINCIPAL_ID, _seccion_cocina: 'camaras', [`temp_refrigerador_${CAMARA_CARNES_ID}`]: 9 },
      incidencia_check: true,
      incidencia_detalle: { campos_fuera_rango: [`temp_refrigerador_${CAMARA_CARNES_ID}`] },
    },
  });
  // A subset match says nothing about extra keys, so the absence of this one needs its own
  // assertion.
  expect(sent?.datos).not.toHaveProperty('_equipos_cocina');

  const prompt = incidentPrompt(page);
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: 'No' }).click();
  // Declining the incident does not undo the save: the record stays, and the card shows it as out
  // of range.
  await expect(card(page, 'Temperaturas cámaras y cuartos fríos')).toHaveAttribute('data-estado', 'fuera_rango');
  // The form is emptied after the save. The locator is resolved again here, so this reads the
  // current input and not the one filled earlier.
  await expect(section.getByLabel(/Cámara Carnes/)).toHaveValue('');
});

test('an in-range cold section saves with the success message', async ({ page, request }) => {
  await signInAs(page, 'admin@hotelsol.test');
  await clearTodaysKitchenRecords(page, request, (s) => s === 'temperaturas_camaras_cuartos_frios');
  // Attached before the form is opened, so no alert raised during the journey is missed.
  const dialogs = collectDialogs(page);
  await openKitchen(page);
  await openCard(page, 'Temperaturas cámaras y cuartos fríos');
  // Typed with a decimal comma; the assertion on the request expects the number 3.5.
  const section = await fillColdSection(page, { carnes: '3,5' });
  const body = posted(page, 'registros');
  await section.getByRole('button', { name: 'Guardar' }).click();
  expect(syncBody(await body)?.datos).toMatchObject({ incidencia_check: false, incidencia_detalle: null, datos_json: { [`temp_refrigerador_${CAMARA_CARNES_ID}`]: 3.5 } });
  // The alert comes after the request, at a moment the test can't know, so the list is polled
  // until it holds this one message and nothing else.
  await expect.poll(() => dialogs).toEqual(['✅ Temperaturas guardadas correctamente']);
  await expect(card(page, 'Temperaturas cámaras y cuartos fríos')).toHaveAttribute('data-estado', 'optimo');
});

// The limits are strict upper bounds. Fresh goods need less than 10, so 9.9 passes and 10 doesn't;
// frozen goods need less than -12, so -12.1 passes and -12 doesn't.
test('a delivery at the maximum itself proposes an incident: 9.9 °C and -12.1 °C do not, 10 °C and -12 °C do', async ({ page, request }) => {
  await signInAs(page, 'admin@hotelsol.test');
  await clearTodaysRows(page, request, 'registros_recepcion');
  const dialogs = collectDialogs(page);
  await openGeneralRegisters(page);
  await openCard(page, 'Recepción de mercancías');
  const panel = card(page, 'Recepción de mercancías');
  await expect(panel).toHaveAttribute('data-estado', 'ninguno');

  // Fills the whole form each time, so a delivery doesn't depend on what the previous one left in
  // the fields. It returns right after the click without waiting for the save, which leaves
  // callers free to arm their wait first and judge the outcome afterwards.
  const deliver = async (tipo: 'Fresco' | 'Congelado', temperatura: string) => {
    await panel.getByRole('radio', { name: 'Sí' }).check();
    await panel.getByLabel(/Producto/).fill('Merluza');
    await panel.getByLabel(/Proveedor/).fill('Pescados del Puerto S.L.');
    await panel.getByLabel(/Nº Albarán/).fill('ALB-E2E');
    await panel.getByLabel(/Estado envase/).selectOption('Correcto');
    await panel.getByLabel(/Higiene vehículo/).selectOption('Correcto');
    await panel.getByLabel(/Tipo de producto/).selectOption(tipo);
    await panel.getByLabel(/Temperatura/).fill(temperatura);
    await panel.getByRole('button', { name: 'Guardar' }).click();
  };

  // `as const` keeps the product types as literals, which `deliver` requires; without it they
  // would widen to string and not compile.
  for (const [tipo, temperatura, stored] of [['Fresco', '9,9', 9.9], ['Congelado', '-12,1', -12.1]] as const) {
    const body = posted(page, 'registros_recepcion');
    await deliver(tipo, temperatura);
    expect(syncBody(await body)?.datos).toMatchObject({ recibido_mercancias: 'Sí', tipo_producto: tipo, temperatura: stored });
    await expect.poll(() => dialogs.length).toBe(1);
    // `splice(0)` returns the alerts and empties the list in place. The second pass can then wait
    // for a length of 1 again, and the later checks for an empty list concern only the deliveries
    // at the limit.
    expect(dialogs.splice(0)).toEqual(['✅ Registro guardado correctamente']);
    // Checked after the alert has arrived, when the outcome of the save is known; earlier, a
    // missing prompt would prove nothing.
    await expect(incidentPrompt(page)).toHaveCount(0);
  }

  await deliver('Congelado', '-12');
  await expect(incidentPrompt(page)).toBeVisible();
  // the question takes the place of the outcome alert
  expect(dialogs).toEqual([]);
  // The prompt has to be gone before the next delivery, or the prompt expected there could be this
  // old one.
  await incidentPrompt(page).getByRole('button', { name: 'No' }).click();
  await expect(incidentPrompt(page)).toHaveCount(0);

  // Waits for the response and not just the request, because the id is read from the server's
  // reply and compared with the link stored in the incident.
  const reply = created(page, 'registros_recepcion');
  await deliver('Fresco', '10');
  const receptionId = ((await (await reply).json()) as { data: { id: string } }).data.id;
  const prompt = incidentPrompt(page);
  await expect(prompt).toBeVisible();
  expect(dialogs).toEqual([]);
  await prompt.getByRole('button', { name: 'Sí, abrir incidencia' }).click();
  await expect(page).toHaveURL(/\/incidencias\/nueva$/);
  await expect(page.getByLabel(/Descripción/)).toHaveValue(/Temperatura registrada: 10°C \(rango óptimo: < 10°C\)/);
  const incident = posted(page, 'incidencias');
  await page.getByRole('button', { name: 'Abrir incidencia' }).click();
  // The incident must point to the very reception row that triggered it, so both ends of the link
  // are compared by id.
  expect(syncBody(await incident)?.datos).toMatchObject({ concepto: 'cocina', registro_recepcion_id: receptionId });
});

test('a thawing 23 h 59 min after a freezing at -20 °C proposes the anisakis incident', async ({ page }) => {
  await signInAs(page, 'admin@hotelsol.test');
  const dialogs = collectDialogs(page);
  // The timestamp makes the name unique to this run. This journey deletes no earlier rows, and the
  // thawing step picks the fish by its label, which must therefore match one option only.
  const fish = `Salmón e2e ${Date.now()}`;
  await openKitchen(page);
  await openCard(page, 'Registro Anisakis');
  const block = card(page, 'Registro Anisakis');

  await switchOn(block, '¿Se ha congelado pescado para consumo crudo?');
  await block.getByLabel(/^Pescado/).fill(fish);
  // Frozen yesterday at 10:00 and thawed today at 09:59 is one minute short of a day: 24 × 60 - 1
  // = 1439 minutes, shown as 23h 59min.
  await block.getByLabel('Fecha de congelación').fill(await dayText(page, -1));
  await timeField(block, 'Hora congelación (HH:MM)').fill('10:00');
  await block.getByLabel('Temperatura congelador').fill('-20');
  await expect(block.getByText('✓ Dentro del rango óptimo')).toBeVisible();
  const freezing = posted(page, 'registros_anisakis');
  await block.getByRole('button', { name: 'Guardar congelación' }).click();
  expect(syncBody(await freezing)?.datos).toMatchObject({ tipo: 'congelacion', pescado: fish, temperatura_congelador: -20, hora_congelacion: '10:00', cocina_id: COCINA_PRINCIPAL_ID });
  // The freezing has to be stored before the second half starts, because the thawing form offers
  // the fish from the saved freezings.
  await expect.poll(() => dialogs).toEqual(['✅ Registro Anisakis guardado correctamente']);
  await expect(card(page, 'Registro Anisakis')).toHaveAttribute('data-estado', 'optimo');

  await switchOn(block, '¿Se ha descongelado pescado para consumo crudo?');
  await block.getByLabel(/Pescado a descongelar/).selectOption({ label: fish });
  await block.getByLabel('Fecha de descongelación').fill(await dayText(page, 0));
  await timeField(block, 'Hora inicio descongelación (HH:MM)').fill('09:59');
  await expect(block.getByTestId('tiempo-congelacion')).toHaveText('Tiempo de congelación: 23h 59min');
  // a press outside closes the time picker, as a person's tap does
  await block.getByTestId('tiempo-congelacion').click();
  const thaw = posted(page, 'registros_anisakis');
  await block.getByRole('button', { name: 'Guardar descongelación' }).click();
  // The duration is sent in whole minutes, not as the text shown on screen.
  expect(syncBody(await thaw)?.datos).toMatchObject({ tipo: 'descongelacion', tiempo_congelacion_min: 1439 });
  const prompt = incidentPrompt(page);
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: 'Sí, abrir incidencia' }).click();
  // The pattern is anchored at both ends, so the opening lines and the closing reason are fixed
  // while the middle is free. `[\s\S]*` is used for that middle because a dot doesn't match line
  // breaks. A freezer at exactly -20 counts as "≤ -20°C", so the 24-hour minimum applies.
  await expect(page.getByLabel(/Descripción/)).toHaveValue(
    /^Registro: Cocina\nTipo de registro: Registro Anisakis - Descongelación\nCocina: Cocina Principal\n[\s\S]*• Con temperatura ≤ -20°C se requieren al menos 24h de congelación\. Tiempo registrado: 23h 59min\.$/,
  );
});

test('a storeroom cleaning "No" with the walls marked stores the areas and proposes an incident', async ({ page, request }) => {
  await signInAs(page, 'admin@hotelsol.test');
  await clearTodaysRows(page, request, 'registros_limpieza_economato');
  await openGeneralRegisters(page);
  await openCard(page, 'Limpieza economato');
  const form = card(page, 'Limpieza economato');
  await form.getByRole('radio', { name: 'No' }).check();
  await expect(form.getByText('Valor fuera de rango óptimo. La limpieza no es adecuada.')).toBeVisible();
  await switchOn(form, 'Paredes');
  const body = posted(page, 'registros_limpieza_economato');
  await form.getByRole('button', { name: 'Guardar' }).click();
  // Areas left unmarked are sent as false and not left out, so all four are checked explicitly.
  expect(syncBody(await body)?.datos).toMatchObject({ limpieza_adecuada: false, suelos: false, paredes: true, techos: false, estanterias: false, sincronizado: true });
  const prompt = incidentPrompt(page);
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: 'Sí, abrir incidencia' }).click();
  await expect(page.getByLabel(/Descripción/)).toHaveValue(/Áreas con deficiencia: Paredes/);
});

test('the garbage-room temperature typed "4,5" is stored as 4.5', async ({ page, request }) => {
  await signInAs(page, 'admin@hotelsol.test');
  // This reading lives in the general `registros` table under its own submodule, so the clearing
  // goes by submodule, not by table. Its record carries the main kitchen's id although the form is
  // opened from the general registers.
  await clearTodaysKitchenRecords(page, request, (s) => s === 'temperatura_cuarto_basuras');
  const dialogs = collectDialogs(page);
  await openGeneralRegisters(page);
  await openCard(page, 'Temperatura cuarto de basuras');
  const panel = card(page, 'Temperatura cuarto de basuras');
  await panel.getByLabel(/Temperatura cuarto de basuras/).fill('4,5');
  const body = posted(page, 'registros');
  await panel.getByRole('button', { name: 'Guardar' }).click();
  expect(syncBody(await body)?.datos).toMatchObject({
    incidencia_check: false,
    datos_json: { _modulo: 'cocina', _submodulo: 'temperatura_cuarto_basuras', _cocina_id: COCINA_PRINCIPAL_ID, temperatura_cuarto_basuras: 4.5 },
  });
  await expect.poll(() => dialogs).toEqual(['✅ Temperatura cuarto basuras guardada correctamente']);
  await expect(panel).toHaveAttribute('data-estado', 'optimo');
});

// The consultant can reach the forms, and the save buttons are visible but disabled. Nothing is
// written, so no rows are cleared first.
test('the consultant opens the kitchen records but cannot save them', async ({ page }) => {
  await signInAs(page, 'consultor@quelvoro.test');
  // The client is chosen before `goto`, which loads the app afresh, so the kitchen opened below
  // depends on the choice lasting through that load.
  await page.getByLabel('Cliente en vista').selectOption({ label: 'Hotel Sol Demo' });
  await page.goto('/nuevo-registro');
  await page.getByRole('button', { name: /^Cocina Principal/ }).click();
  await openCard(page, 'Temperaturas lavado');
  await expect(card(page, 'Temperaturas lavado').getByRole('button', { name: 'Guardar' })).toBeDisabled();
  await openCard(page, 'Supervisión limpieza');
  // Opens one cleaning group inside the card before its save button is checked.
  await card(page, 'Supervisión limpieza').getByRole('button', { name: 'Limpieza cocina caliente' }).click();
  await expect(card(page, 'Supervisión limpieza').getByRole('button', { name: 'Guardar' })).toBeDisabled();
});
