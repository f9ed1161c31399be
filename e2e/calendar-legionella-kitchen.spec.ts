/*
 * Fills in calendar tasks for hot water, the garbage room and a kitchen's cold equipment, then
 * compares the writes sent with what the calendar shows. Each test first clears the matching
 * records of its day, because a task that is already done wouldn't start from the state the test
 * needs. In-range values end in a success dialog or a "Registrado" mark, and out-of-range ones in
 * the offer of an incident. The last test adds thousands of records to make the calendar read the
 * year in several parts.
 */
import { expect, test } from '@playwright/test';
import { COCINA_BAR_ID } from '../local-api/seed/kitchens';
import { chooseDay, clearDayRecords, dayFromToday, openCalendar, taskForm, taskItem } from './support/calendar';
import { collectDialogs, forgetAppCache, idToken, readTable, recordWrites, syncBody } from './support/records';
import { removeRecords, seedPoolControls } from './support/stack-seed';
import { signInAs } from './support/session';

const HOT_WATER = 'Legionella - Agua Caliente - Diario';
const GARBAGE_ROOM = 'Cocina Principal - Temperatura cuarto basuras';
const BAR_COLD = 'Cocina Bar - Temperaturas cámaras y cuartos fríos';

test('an accumulator at 55 °C is saved with its detail and offers an incident', async ({ page, request }) => {
  await signInAs(page, 'admin@hotelsol.test');
  await clearDayRecords(page, request, dayFromToday(0), (d) => d._modulo === 'legionella' && ('temp_acumulador' in d || d._seccion_legionella === 'acs'));
  await openCalendar(page);
  // Recording starts after the clearing, so the list is about what the form sends.
  const writes = recordWrites(page);
  await taskItem(page, HOT_WATER).getByRole('button', { name: /Registrar/ }).click();
  const form = taskForm(page, HOT_WATER);
  await form.getByLabel(/Temperatura Acumulador/).fill('55');
  await form.getByLabel(/Temperatura Retorno/).fill('55');
  await expect(form.getByText('⚠ Temperatura Acumulador fuera del rango óptimo (Óptimo: ≥ 60 °C)')).toBeVisible();
  await form.getByRole('button', { name: 'Guardar' }).click();

  await expect(page.getByRole('dialog', { name: 'Parámetros fuera de rango' })).toBeVisible();
  // The record has already been sent while the incident question is still open, so answering "No"
  // doesn't undo the save.
  expect(writes).toHaveLength(1);
  // `toMatchObject` allows extra keys in objects but compares arrays in full, so the accumulator
  // must be the only field out of range: 55 is below its minimum of 60, while the return at 55 is
  // accepted.
  expect(writes[0].datos).toMatchObject({
    incidencia_check: true,
    incidencia_detalle: { campos_fuera_rango: ['temp_acumulador'], valores: { temp_acumulador: { valor: 55, esperado: { min: 60 } } } },
    datos_json: { _modulo: 'legionella', _seccion_legionella: 'acs', temp_acumulador: 55, temp_retorno: 55 },
  });
  await page.getByRole('dialog', { name: 'Parámetros fuera de rango' }).getByRole('button', { name: 'No' }).click();
  await expect(taskItem(page, HOT_WATER).getByText('Fuera de rango')).toBeVisible();
});

test('the garbage room at 10 °C is saved in range', async ({ page, request }) => {
  await signInAs(page, 'admin@hotelsol.test');
  await clearDayRecords(page, request, dayFromToday(0), (d) => d._submodulo === 'temperatura_cuarto_basuras');
  const dialogs = collectDialogs(page);
  await openCalendar(page);
  const writes = recordWrites(page);
  await taskItem(page, GARBAGE_ROOM).getByRole('button', { name: /Registrar/ }).click();
  const form = taskForm(page, GARBAGE_ROOM);
  await form.getByLabel(/Temperatura cuarto de basuras/).fill('10');
  await form.getByRole('button', { name: 'Guardar' }).click();
  // Comparing the whole list means that one dialog, and no other, has appeared.
  await expect.poll(() => dialogs).toEqual(['✅ Temperatura cuarto basuras guardada correctamente']);
  expect(writes[0].datos).toMatchObject({ incidencia_check: false, datos_json: { temperatura_cuarto_basuras: 10, _submodulo: 'temperatura_cuarto_basuras' } });
  // Needs its own check, because `toMatchObject` above would let an extra key pass.
  expect(writes[0].datos).not.toHaveProperty('incidencia_detalle');
  await expect(taskItem(page, GARBAGE_ROOM).getByText('Registrado')).toBeVisible();
});

test('a double tap on the garbage room’s Guardar stores one record', async ({ page, request }) => {
  await signInAs(page, 'admin@hotelsol.test');
  // Used both to clear the day and to count at the end, so the two agree on which records belong
  // to this task.
  const isGarbageRoom = (d: Record<string, unknown>) => d._submodulo === 'temperatura_cuarto_basuras';
  await clearDayRecords(page, request, dayFromToday(0), isGarbageRoom);
  const dialogs = collectDialogs(page);
  await openCalendar(page);
  const writes = recordWrites(page);
  // the create takes a while, so the second tap lands while the first is still being stored
  await page.route('**/sync', async (route) => {
    const body = syncBody(route.request());
    // Only the creation of a record is held for 600 ms; other requests that reach this handler go
    // on at once.
    if (body?.accion === 'post' && body.tabla === 'registros') await new Promise((resolve) => setTimeout(resolve, 600));
    await route.continue();
  });
  await taskItem(page, GARBAGE_ROOM).getByRole('button', { name: /Registrar/ }).click();
  const form = taskForm(page, GARBAGE_ROOM);
  await form.getByLabel(/Temperatura cuarto de basuras/).fill('6');
  await form.getByRole('button', { name: 'Guardar' }).dblclick();
  await expect.poll(() => dialogs).toEqual(['✅ Temperatura cuarto basuras guardada correctamente']);
  await expect(taskItem(page, GARBAGE_ROOM).getByText('Registrado')).toBeVisible();
  expect(writes).toHaveLength(1);
  // the calendar stamps the day's records at noon UTC
  const noon = `${dayFromToday(0)}T12:00:00.000Z`;
  // The same instant as both start and end narrows the read to records stamped exactly at noon.
  // Other tasks of the day can share that stamp, hence the filter on the result.
  const stored = await readTable(request, await idToken(page), 'registros', { fecha_desde: noon, fecha_hasta: noon });
  expect(stored.filter((r) => isGarbageRoom((r.datos_json ?? {}) as Record<string, unknown>))).toHaveLength(1);
});

test('a kitchen’s cold equipment is recorded in range, then corrected out of range', async ({ page, request }) => {
  await signInAs(page, 'admin@hotelsol.test');
  // Matches the kitchen as well as the task, so the same task's records in other kitchens are
  // kept.
  await clearDayRecords(page, request, dayFromToday(0), (d) => d._cocina_id === COCINA_BAR_ID && d._submodulo === 'temperaturas_camaras_cuartos_frios');
  const dialogs = collectDialogs(page);
  await openCalendar(page);
  const writes = recordWrites(page);
  await taskItem(page, BAR_COLD).getByRole('button', { name: /Registrar/ }).click();
  await taskForm(page, BAR_COLD).getByLabel(/Nevera Bar/).fill('4');
  await taskForm(page, BAR_COLD).getByRole('button', { name: 'Guardar' }).click();
  await expect.poll(() => dialogs).toEqual(['✅ Temperaturas guardadas correctamente']);
  await expect(taskItem(page, BAR_COLD).getByText('Registrado')).toBeVisible();

  await taskItem(page, BAR_COLD).getByRole('button', { name: /Editar/ }).click();
  // The form opens with the stored 4, which shows that the edit starts from the saved record and
  // not from an empty form.
  await expect(taskForm(page, BAR_COLD).getByLabel(/Nevera Bar/)).toHaveValue('4');
  await taskForm(page, BAR_COLD).getByLabel(/Nevera Bar/).fill('12');
  await taskForm(page, BAR_COLD).getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByRole('dialog', { name: 'Parámetros fuera de rango' })).toBeVisible();
  // The correction is a `put` with the id of the first write, so 12 replaces 4 in the same record
  // instead of adding a second one.
  expect(writes.map((w) => w.accion)).toEqual(['post', 'put']);
  expect(writes[1]).toMatchObject({ id: writes[0].datos?.id, datos: { incidencia_check: true, datos_json: { _seccion_cocina: 'camaras' } } });
  // The correction leaves the date out of the write, so it doesn't ask to move the record to
  // another moment.
  expect(writes[1].datos).not.toHaveProperty('fecha_registro');
  await page.getByRole('dialog', { name: 'Parámetros fuera de rango' }).getByRole('button', { name: 'No' }).click();
  await expect(taskItem(page, BAR_COLD).getByText('Fuera de rango')).toBeVisible();
});

test('a year holding more records than one read brings still shows January’s done tasks done', async ({ page, request }) => {
  test.setTimeout(90_000);
  const year = new Date().getFullYear();
  // Falls just before the added controls, whose days run from 6 to 31: `6 + (n % 26)` gives 6 for
  // n = 0, 31 for n = 25 and 6 again for n = 26.
  const day = `${year}-01-05`;
  await signInAs(page, 'admin@hotelsol.test');
  await clearDayRecords(page, request, day, (d) => d._modulo === 'legionella' && d._seccion_legionella === 'acs');
  await openCalendar(page);
  await chooseDay(page, day);
  await taskItem(page, HOT_WATER).getByRole('button', { name: /Registrar/ }).click();
  // 62 meets the accumulator's minimum of 60, so the task ends as "Registrado" and not as out of
  // range.
  await taskForm(page, HOT_WATER).getByLabel(/Temperatura Acumulador/).fill('62');
  await taskForm(page, HOT_WATER).getByLabel(/Temperatura Retorno/).fill('55');
  await taskForm(page, HOT_WATER).getByRole('button', { name: 'Guardar' }).click();
  await expect(taskItem(page, HOT_WATER).getByText('Registrado')).toBeVisible();

  // 5200 later January controls, stamped at noon as the calendar stamps them, so that the pages end
  // among records of one instant
  const ids = seedPoolControls('e2e-anio', 5200, (n) => `${year}-01-${String(6 + (n % 26)).padStart(2, '0')}T12:00:00.000Z`);
  // The added records are removed even when a check fails, so they don't weigh on later tests.
  try {
    const reads: URL[] = [];
    // Counts only the reads that start at the beginning of the year. `searchParams` decodes the
    // address, so the date is compared in its plain form.
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (r.method() === 'GET' && url.pathname.endsWith('/sync') && url.searchParams.get('tabla') === 'registros' && url.searchParams.get('fecha_desde') === `${year}-01-01T00:00:00.000Z`) reads.push(url);
    });
    // Without this the calendar could draw from the copy stored earlier in the test, and the added
    // records would never be read.
    await forgetAppCache(page);
    await openCalendar(page);
    await chooseDay(page, day);
    await expect(taskItem(page, HOT_WATER).getByText('Registrado')).toBeVisible();
    // With at most 5000 records per read, the 5200 added ones can't fit in one, so a single read
    // would mean the year was cut short.
    expect(reads.length).toBeGreaterThan(1);
    for (const url of reads) expect(Number(url.searchParams.get('limit'))).toBeLessThanOrEqual(5000);
  } finally {
    removeRecords(ids);
  }
});
