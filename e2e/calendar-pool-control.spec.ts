/*
 * Drives the pool tasks of the calendar through the form and checks both what the screen shows and
 * what is sent. Each saving test first clears the control it is about to record, then starts
 * recording writes just before the step under test, so the list holds that step's requests alone.
 * The cases cover a reading out of range and its correction, a critical alert that holds the
 * request back, a past day and a future one.
 */
import { expect, test, type Page } from '@playwright/test';
import { INSTALACION_SOL_ID, USUARIO_SOL_ID } from '../local-api/seed/demo-ids';
import { PISCINA_EXTERIOR_ID } from '../local-api/seed/pools';
import { chooseDay, clearDayRecords, dayFromToday, isControl, openCalendar, savePeakControl, taskForm, taskItem } from './support/calendar';
import { collectDialogs, HOTEL_SOL_ID, recordWrites, syncBody } from './support/records';
import { signInAs } from './support/session';

const START = 'Control diario - Inicio de la Jornada - Piscina Exterior';
const PEAK = 'Control diario - Máxima Concurrencia - Piscina Exterior';

/**
 * Fills a form that is already open and does not save it. Chlorine is the one reading left to the
 * caller; the others are fixed at values that raise no warning, so with 3.1 against the 0.5 to 2
 * range the list of fields out of range is exactly "cloro_libre".
 */
async function fillStartOfDay(page: Page, cloro: string) {
  const form = taskForm(page, START);
  await form.getByLabel(/Cloro libre/).fill(cloro);
  await form.getByLabel(/Cloro combinado/).fill('0.3');
  await form.getByLabel(/^pH/).fill('7.4');
  await form.getByLabel(/Turbidez/).fill('1');
  await form.getByLabel(/Tiempo de recirculación/).fill('3.5');
  await form.getByLabel(/Transparencia/).selectOption('S');
}

test('the admin records a start-of-day control out of range, is offered an incident, then corrects it', async ({ page, request }) => {
  await signInAs(page, 'admin@hotelsol.test');
  const today = dayFromToday(0);
  await clearDayRecords(page, request, today, isControl(PISCINA_EXTERIOR_ID, 'inicio'));
  const dialogs = collectDialogs(page);
  await openCalendar(page);
  await taskItem(page, START).getByRole('button', { name: /Registrar/ }).click();
  await fillStartOfDay(page, '3.1');
  await expect(taskForm(page, START).getByText('⚠ Cloro libre fuera del rango óptimo (0.5 - 2)')).toBeVisible();

  const writes = recordWrites(page);
  await taskForm(page, START).getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByRole('dialog', { name: 'Parámetros fuera de rango' })).toBeVisible();
  // The count is read once, without polling: the dialog awaited above is offered after the post
  // has gone out.
  expect(writes).toHaveLength(1);
  expect(writes[0]).toMatchObject({
    accion: 'post',
    tabla: 'registros',
    cliente_id: HOTEL_SOL_ID,
    datos: {
      id: expect.any(String),
      instalacion_id: INSTALACION_SOL_ID,
      usuario_id: USUARIO_SOL_ID,
      fecha_registro: `${today}T12:00:00.000Z`,
      incidencia_check: true,
      incidencia_detalle: { campos_fuera_rango: ['cloro_libre'] },
      operario_nombre: 'Álvaro Núñez',
      datos_json: { cloro_libre: 3.1, _vaso_id: PISCINA_EXTERIOR_ID, momento: 'inicio' },
    },
  });
  // Declining the incident returns to the calendar; the control itself is already saved, which is
  // why the task now reads "Fuera de rango".
  await page.getByRole('dialog', { name: 'Parámetros fuera de rango' }).getByRole('button', { name: 'No' }).click();
  await expect(page).toHaveURL(/\/calendario$/);
  await expect(taskItem(page, START).getByText('Fuera de rango')).toBeVisible();

  await taskItem(page, START).getByRole('button', { name: /Editar/ }).click();
  await taskForm(page, START).getByLabel(/Cloro libre/).fill('1.2');
  // The wait is set up before the click and awaited after it. Set up afterwards, it could miss a
  // request that had already left and hang until the timeout.
  const put = page.waitForRequest((r) => syncBody(r)?.accion === 'put');
  await taskForm(page, START).getByRole('button', { name: 'Guardar' }).click();
  const body = syncBody(await put);
  // The put carries the id of the first post, so the correction changes the same record and adds
  // no second one. 1.2 lies within 0.5 to 2, so the incident flag goes back to false.
  expect(body).toMatchObject({ tabla: 'registros', id: writes[0].datos?.id, datos: { incidencia_check: false, incidencia_detalle: {}, datos_json: { cloro_libre: 1.2 } } });
  // toMatchObject ignores extra properties, so the absence of the date needs its own check: an
  // edit must not move the control to another day.
  expect(body?.datos).not.toHaveProperty('fecha_registro');
  await expect(taskItem(page, START).getByText('Registrado')).toBeVisible();
  expect(dialogs).toEqual([]);
});

test('a transparency "N" raises the closure alert before any request', async ({ page, request }) => {
  await signInAs(page, 'admin@hotelsol.test');
  await clearDayRecords(page, request, dayFromToday(0), isControl(PISCINA_EXTERIOR_ID, 'maxima_concurrencia'));
  await openCalendar(page);
  const writes = recordWrites(page);
  await taskItem(page, PEAK).getByRole('button', { name: /Registrar/ }).click();
  await savePeakControl(page, PEAK, 'N');

  const alert = page.getByRole('alertdialog', { name: '¡ALERTA CRÍTICA DE SEGURIDAD!' });
  await expect(alert).toBeVisible();
  // With the alert open nothing has been sent yet; the single write appears after the
  // confirmation, and is polled for because the click returns before the request is seen.
  expect(writes).toEqual([]);
  await alert.getByRole('button', { name: 'Entendido — Proceder con el registro' }).click();
  await expect.poll(() => writes.length).toBe(1);
  expect(writes[0].datos).toMatchObject({ incidencia_check: true, datos_json: { transparencia: 'N' } });
  await page.getByRole('dialog', { name: 'Parámetros fuera de rango' }).getByRole('button', { name: 'No' }).click();
});

test('a task of an earlier day is stamped on that day', async ({ page, request }) => {
  await signInAs(page, 'admin@hotelsol.test');
  const earlier = dayFromToday(-2);
  await clearDayRecords(page, request, earlier, isControl(PISCINA_EXTERIOR_ID, 'maxima_concurrencia'));
  await openCalendar(page);
  await chooseDay(page, earlier);
  const writes = recordWrites(page);
  await taskItem(page, PEAK).getByRole('button', { name: /Registrar/ }).click();
  await savePeakControl(page, PEAK, 'S');
  await expect(taskItem(page, PEAK).getByText('Registrado')).toBeVisible();
  // Comparing the whole list also proves that there was just one write. If today is the 10th, the
  // stamp expected is the 8th at 12:00 UTC, not the moment of saving.
  expect(writes.map((w) => w.datos?.fecha_registro)).toEqual([`${earlier}T12:00:00.000Z`]);
});

test('a future day offers nothing to record', async ({ page }) => {
  await signInAs(page, 'admin@hotelsol.test');
  await openCalendar(page);
  await chooseDay(page, dayFromToday(1));
  // The task has to be on screen first, since a list not drawn yet would also have no buttons and
  // pass the next check.
  await expect(taskItem(page, PEAK)).toBeVisible();
  await expect(page.getByRole('region', { name: 'Tareas agendadas' }).getByRole('button', { name: /Registrar|Editar/ })).toHaveCount(0);
});
