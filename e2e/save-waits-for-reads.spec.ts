// Two devices, a slow network and lost replies: a save waits for the records that tell a new record from
// a stored one, shows what it stored at once, and a retried create names the row the server already holds.
import { expect, test, type Page } from '@playwright/test';
import { COCINA_BAR_ID } from '../local-api/seed/kitchens';
import { PISCINA_EXTERIOR_ID } from '../local-api/seed/pools';
import { clearDayRecords, dayFromToday, dayStartIso, isControl, openCalendar, taskForm, taskItem } from './support/calendar';
import { clearTodaysControls, collectDialogs, dropFirstCreateReply, fillStartOfDayReadings, forgetAppCache, idToken, readTable, recordWrites, todaysControls } from './support/records';
import { navigation, signInAs } from './support/session';
import { holdRecordReads, keptOnDevice, reopenWithAgedAnswers, storeAsOtherDevice } from './support/stale-reads';

/**
 * These titles must match the calendar's own text, as both the task in the list and its form are
 * found by them.
 */
const PEAK = 'Control diario - Máxima Concurrencia - Piscina Exterior';
const BAR_COLD = 'Cocina Bar - Temperaturas cámaras y cuartos fríos';
/**
 * Shown while stored records are being read again; its absence later signals that the reading has
 * ended.
 */
const READING = 'Comprobando los registros guardados...';

/**
 * What the other device stores. Its chlorine of 1 differs from the 1.5 typed later, so the final
 * check can tell which value won. It has no date of its own; the calendar test adds one.
 */
const peakControl = {
  datos_json: { _modulo: 'piscinas', _submodulo: 'control_diario', momento: 'maxima_concurrencia', _vaso_id: PISCINA_EXTERIOR_ID, cloro_libre: 1, ph: 7.4, transparencia: 'S' },
  incidencia_check: false,
  incidencia_detalle: {},
  operario_nombre: 'Otro dispositivo',
};
/**
 * The other device's start-of-day control, with chlorine 1.2 against the 1,4 typed on this device.
 */
const startControl = {
  datos_json: { _modulo: 'piscinas', _submodulo: 'control_diario', momento: 'inicio', _vaso_id: PISCINA_EXTERIOR_ID, cloro_libre: 1.2, cloro_combinado: 0.3, ph: 7.4, turbidez: 1, tiempo_recirculacion: 3.5, transparencia: 'S' },
  incidencia_check: false,
  incidencia_detalle: {},
  operario_nombre: 'Otro dispositivo',
};

const vesselRow = (page: Page, name: string) => page.getByRole('region', { name });

test('calendar: a control stored by another device while this one reads the year again is edited, not stored twice', async ({ page, request }) => {
  await signInAs(page, 'admin@hotelsol.test');
  const today = dayFromToday(0);
  // The server is cleared before the device's cache, so the calendar opened next can neither fetch
  // nor recall an old control.
  await clearDayRecords(page, request, today, isControl(PISCINA_EXTERIOR_ID, 'maxima_concurrencia'));
  await forgetAppCache(page);
  await openCalendar(page);
  await expect(taskItem(page, PEAK).getByText('Pendiente')).toBeVisible();
  // The pending state must be kept on the device before the reload; otherwise there would be no
  // outdated answer to open with.
  await keptOnDevice(page, 'registros-anio');

  // Stored after the calendar was read, so the server has the control while the device's kept
  // answer still lacks it.
  await storeAsOtherDevice(page, request, { ...peakControl, fecha_registro: `${today}T12:00:00.000Z` });
  // The hold must be in place before the page reopens, or the new read could finish before the
  // disabled state is seen.
  const reads = await holdRecordReads(page);
  await reopenWithAgedAnswers(page, '/calendario');
  // At least one held read proves that the page has asked again and is still waiting.
  await expect.poll(reads.held).toBeGreaterThan(0);
  // the kept answers still say pending: the form opens, but offers no save until the year has been read again
  await taskItem(page, PEAK).getByRole('button', { name: /Registrar/ }).click();
  const form = taskForm(page, PEAK);
  await expect(form.getByText(READING)).toBeVisible();
  await form.getByLabel(/Cloro libre/).fill('1.5');
  await expect(form.getByRole('button', { name: 'Guardar' })).toBeDisabled();

  // Recording begins before the reads are let go, so no write after that point is missed.
  const writes = recordWrites(page);
  reads.release();
  // Once the read arrives, the open form turns from a new record into an edit, and the reading
  // typed meanwhile must survive the change.
  await expect(page.getByRole('region', { name: `Editar: ${PEAK}` })).toBeVisible();
  await expect(form.getByLabel(/Cloro libre/)).toHaveValue('1.5');
  await form.getByRole('button', { name: 'Guardar' }).click();
  await expect(taskItem(page, PEAK).getByText('Registrado')).toBeVisible();
  // A single put: a post here would mean a second record for the same vessel, moment and day.
  expect(writes.map((w) => w.accion)).toEqual(['put']);
  const token = await idToken(page);
  // Filters the server's rows with the same test used for clearing, so both speak of the same
  // control. Rows without data fall back to an empty object instead of throwing.
  const stored = (await readTable(request, token, 'registros', { fecha_desde: dayStartIso(today) })).filter((r) => isControl(PISCINA_EXTERIOR_ID, 'maxima_concurrencia')((r.datos_json ?? {}) as Record<string, unknown>));
  expect(stored).toHaveLength(1);
  expect(stored[0].datos_json).toMatchObject({ cloro_libre: 1.5 });
});

test('hub: a vessel stored by another device while kept answers are read again is updated, not stored twice', async ({ page, request }) => {
  await signInAs(page, 'admin@hotelsol.test');
  await clearTodaysControls(page, request, PISCINA_EXTERIOR_ID, 'inicio');
  const dialogs = collectDialogs(page);
  await navigation(page).getByRole('button', { name: 'Nuevo Registro' }).click();
  await page.getByRole('button', { name: /Control Diario - Inicio de la Jornada/ }).click();
  // Confirms that the vessel starts as not stored, so the "ok" seen later can only come from the
  // other device's control.
  await expect(vesselRow(page, 'Piscina Exterior')).not.toHaveAttribute('data-estado', 'ok');
  // The hub is checked against a different kept answer from the calendar's, so this wait names its
  // own key.
  await keptOnDevice(page, 'registros-recientes');

  await storeAsOtherDevice(page, request, startControl);
  const reads = await holdRecordReads(page);
  await reopenWithAgedAnswers(page, '/nuevo-registro');
  await expect.poll(reads.held).toBeGreaterThan(0);
  await page.getByRole('button', { name: /Control Diario - Inicio de la Jornada/ }).click();
  await expect(page.getByText(READING)).toBeVisible();
  const row = vesselRow(page, 'Piscina Exterior');
  await row.getByRole('button', { name: 'Piscina Exterior' }).click();
  await fillStartOfDayReadings(row, '1,4');
  // All the readings are filled in, so the pending read is what keeps the button disabled.
  await expect(row.getByRole('button', { name: 'Guardar este vaso' })).toBeDisabled();

  reads.release();
  // the vessel now reads as stored: saving edits that control
  await expect(row).toHaveAttribute('data-estado', 'ok');
  await row.getByRole('button', { name: 'Editar este vaso' }).click();
  await row.getByRole('button', { name: 'Guardar este vaso' }).click();
  // The single message says updated, not saved: the page took the other device's record as its
  // own.
  await expect.poll(() => dialogs).toEqual(['✅ Vaso actualizado correctamente']);
  expect(await todaysControls(page, request, PISCINA_EXTERIOR_ID, 'inicio')).toHaveLength(1);
});

test('hub: a periodic review tapped again while the records are read again is stored once', async ({ page, request }) => {
  await signInAs(page, 'admin@hotelsol.test');
  // Names the review by submodule, task and vessel. Clearing and counting share this test, so the
  // expected single row cannot be an older one.
  const isSolarium = (d: Record<string, unknown>) => d._submodulo === 'revision_limpieza' && d._tarea === 'limpieza_solarium' && d._vaso_id === PISCINA_EXTERIOR_ID;
  await clearDayRecords(page, request, dayFromToday(0), isSolarium);
  await forgetAppCache(page);
  await navigation(page).getByRole('button', { name: 'Nuevo Registro' }).click();
  await page.getByRole('button', { name: /Revisiones periódicas/ }).click();
  await page.getByRole('tab', { name: /^Diario/ }).click();
  const task = vesselRow(page, 'Piscina Exterior').getByRole('switch', { name: 'Limpieza Solarium' });
  // An enabled switch shows that the first reads are over; holding them earlier would block the
  // page before the tap.
  await expect(task).toBeEnabled();

  const reads = await holdRecordReads(page);
  // The reply to the create is awaited apart from the held reads, to reach the moment when the
  // save is confirmed but the list is not yet refreshed.
  const created = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/sync'));
  const writes = recordWrites(page);
  await task.click();
  await created;
  await expect.poll(reads.held).toBeGreaterThan(0);
  // the reply is in, the re-read is not: the review stands done, and a second tap stores nothing more
  await expect(task).toHaveAttribute('aria-checked', 'true');
  await expect(task).toBeDisabled();
  // force skips Playwright's own wait for an enabled element, which would never end here; the tap
  // is sent although the switch is disabled.
  await task.click({ force: true });
  reads.release();
  // The count of writes is taken after the reading text is gone, so a second write sent in the
  // meantime would show.
  await expect(page.getByText(READING)).toHaveCount(0);
  await expect(task).toHaveAttribute('aria-checked', 'true');
  expect(writes).toHaveLength(1);
  const token = await idToken(page);
  const stored = (await readTable(request, token, 'registros', { fecha_desde: dayStartIso(dayFromToday(0)) })).filter((r) => isSolarium((r.datos_json ?? {}) as Record<string, unknown>));
  expect(stored).toHaveLength(1);
});

test('calendar: a kitchen temperature whose reply was lost after the server stored it, saved again, is stored once', async ({ page, request }) => {
  await signInAs(page, 'admin@hotelsol.test');
  const today = dayFromToday(0);
  const isBarCold = (d: Record<string, unknown>) => d._cocina_id === COCINA_BAR_ID && d._submodulo === 'temperaturas_camaras_cuartos_frios';
  await clearDayRecords(page, request, today, isBarCold);
  await forgetAppCache(page);
  const dialogs = collectDialogs(page);
  await openCalendar(page);
  // Set up after the calendar has opened and before the first save. The server stores the row, but
  // the page does not get the answer.
  const dropped = await dropFirstCreateReply(page, 'registros');
  const writes = recordWrites(page);
  await taskItem(page, BAR_COLD).getByRole('button', { name: /Registrar/ }).click();
  await taskForm(page, BAR_COLD).getByLabel(/Nevera Bar/).fill('4');
  await taskForm(page, BAR_COLD).getByRole('button', { name: 'Guardar' }).click();
  await expect.poll(() => dialogs.length).toBe(1);
  // Only the start of the message is fixed, as the rest depends on how the lost reply is reported.
  expect(dialogs[0]).toMatch(/^Error al guardar: /);
  expect(dropped()).toBe(1);

  // Saves again from the same open form, so the retry repeats the first attempt.
  await taskForm(page, BAR_COLD).getByRole('button', { name: 'Guardar' }).click();
  await expect.poll(() => dialogs).toEqual([dialogs[0], '✅ Temperaturas guardadas correctamente']);
  await expect(taskItem(page, BAR_COLD).getByText('Registrado')).toBeVisible();
  // The two writes must carry the same id. That lets the server recognise the row it already
  // holds, which is why one record remains below.
  expect(writes.map((w) => w.datos?.id)).toEqual([writes[0].datos?.id, writes[0].datos?.id]);
  const token = await idToken(page);
  const stored = (await readTable(request, token, 'registros', { fecha_desde: dayStartIso(today) })).filter((r) => isBarCold((r.datos_json ?? {}) as Record<string, unknown>));
  expect(stored).toHaveLength(1);
});
