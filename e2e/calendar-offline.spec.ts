/*
 * Saves a pool control with the network cut and follows it through the local queue to the server.
 * One id links the stages: it is read from the queued entry, looked for among the writes sent on
 * reconnection, then among the rows read back.
 */
import { expect, test } from '@playwright/test';
import { PISCINA_EXTERIOR_ID } from '../local-api/seed/pools';
import { clearDayRecords, dayFromToday, dayStartIso, isControl, openCalendar, savePeakControl, taskItem } from './support/calendar';
import { collectDialogs, goOffline, goOnline, idToken, readTable, recordWrites, storedQueue } from './support/records';
import { signInAs } from './support/session';

const PEAK = 'Control diario - Máxima Concurrencia - Piscina Exterior';

test('offline, a control is kept with its device id and reaches the server once', async ({ page, request }) => {
  await signInAs(page, 'admin@hotelsol.test');
  const today = dayFromToday(0);
  // A control already stored for today would keep the task from showing "Pendiente" below.
  await clearDayRecords(page, request, today, isControl(PISCINA_EXTERIOR_ID, 'maxima_concurrencia'));
  const dialogs = collectDialogs(page);
  await openCalendar(page);
  await expect(taskItem(page, PEAK).getByText('Pendiente')).toBeVisible();
  await goOffline(page);

  await taskItem(page, PEAK).getByRole('button', { name: /Registrar/ }).click();
  await savePeakControl(page, PEAK, 'S');
  await expect.poll(() => dialogs).toEqual(['📱 Registro guardado localmente. 1 pendiente de sincronización.']);
  const queue = (await storedQueue(page)) as Array<{ accion: string; datos: { id: string; fecha_registro: string } }>;
  expect(queue).toHaveLength(1);
  const deviceId = queue[0].datos.id;
  expect(queue[0]).toMatchObject({ accion: 'post', datos: { fecha_registro: `${today}T12:00:00.000Z` } });

  // Recording starts before the connection returns, because the queue may be sent at once and a
  // later listener would miss the post.
  const writes = recordWrites(page);
  await goOnline(page);
  await expect.poll(() => storedQueue(page)).toEqual([]);
  expect(writes.filter((w) => w.accion === 'post' && w.datos?.id === deviceId)).toHaveLength(1);
  const stored = (await readTable(request, await idToken(page), 'registros', { fecha_desde: dayStartIso(today) })).filter((r) => r.id === deviceId);
  // A server that gave the row its own id would leave 0 matches here, and a post stored twice
  // would leave 2.
  expect(stored).toHaveLength(1);
});
