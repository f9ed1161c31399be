/*
 * Covers what the pool forms do when the connection drops: a new control is queued and sent later,
 * an edit of a recorded one is refused, and a periodic review stays visibly on. The tests open the
 * form online, cut the connection, act, and then compare the dialog shown with the stored queue or
 * the page. The first two clear today's control for the Jacuzzi beforehand, because both depend on
 * whether one already exists.
 */
import { expect, test, type Page } from '@playwright/test';
import { INSTALACION_SOL_ID, USUARIO_SOL_ID } from '../local-api/seed/demo-ids';
import { JACUZZI_ID } from '../local-api/seed/pools';
import {
  clearTodaysControls,
  collectDialogs,
  goOffline,
  goOnline,
  recordTodaysControl,
  recordWrites,
  storedQueue,
  todaysControls,
} from './support/records';
import { navigation, signInAs } from './support/session';

/**
 * Goes through the menu instead of loading an address, so it also works offline, as the last test
 * needs. The heading confirms that the hub is showing before the caller clicks on.
 */
async function openHub(page: Page) {
  await navigation(page).getByRole('button', { name: 'Nuevo Registro' }).click();
  await expect(page.getByRole('heading', { name: 'Nuevo Control' })).toBeVisible();
}

const vesselRow = (page: Page, name: string) => page.getByRole('region', { name });

test('offline, a new vessel’s control is kept and reaches the server exactly once back online', async ({ page, request }) => {
  await signInAs(page, 'admin@hotelsol.test');
  // A control left from an earlier run would make the vessel appear as recorded and spoil the
  // count of one at the end.
  await clearTodaysControls(page, request, JACUZZI_ID, 'final_jornada');
  const dialogs = collectDialogs(page);
  // Recording starts before the connection is cut, so the count below covers each attempt to send
  // and not just the last.
  const writes = recordWrites(page);
  await openHub(page);
  // The form is opened while still online, so that only the save meets the missing connection.
  await page.getByRole('button', { name: /Control Diario - Final de la Jornada/ }).click();
  await goOffline(page);

  const row = vesselRow(page, 'Jacuzzi');
  await row.getByRole('button', { name: 'Jacuzzi' }).click();
  await row.getByRole('switch', { name: /Desinfección/ }).click();
  await row.getByRole('button', { name: 'Guardar este vaso' }).click();
  await expect.poll(() => dialogs).toEqual(['📱 Control guardado localmente. Se sincronizará cuando haya conexión.']);
  expect(await storedQueue(page)).toHaveLength(1);

  await goOnline(page);
  // An empty queue says only that nothing is waiting any more; the request count and the stored
  // rows below show that the control was sent, and once.
  await expect.poll(() => storedQueue(page)).toEqual([]);
  // Narrows the writes to creates for this vessel; a replay sent twice would give 2 here.
  expect(writes.filter((w) => w.accion === 'post' && w.datos?.datos_json && (w.datos.datos_json as Record<string, unknown>)._vaso_id === JACUZZI_ID)).toHaveLength(1);
  const stored = await todaysControls(page, request, JACUZZI_ID, 'final_jornada');
  expect(stored).toHaveLength(1);
  // The stored row is expected to keep sincronizado false even after reaching the server, unlike
  // the row recorded directly in the next test. Other fields are not compared.
  expect(stored[0]).toMatchObject({ sincronizado: false, datos_json: { desinfeccion_nocturna: 'S' } });
});

test('offline, editing a recorded vessel asks for a connection and queues nothing', async ({ page, request }) => {
  await signInAs(page, 'admin@hotelsol.test');
  await clearTodaysControls(page, request, JACUZZI_ID, 'final_jornada');
  // Put in place before the hub opens, so the vessel is shown as already recorded and the save
  // becomes an update. The _vaso_id and momento values match the vessel and the part of the day
  // that the test opens.
  await recordTodaysControl(page, request, {
    instalacion_id: INSTALACION_SOL_ID,
    usuario_id: USUARIO_SOL_ID,
    datos_json: { desinfeccion_nocturna: 'S', _modulo: 'piscinas', _submodulo: 'control_diario', momento: 'final_jornada', _vaso_id: JACUZZI_ID, _nombre: 'Control Diario - Final de la Jornada - Jacuzzi' },
    incidencia_check: false,
    incidencia_detalle: {},
    operario_nombre: 'Álvaro Núñez',
    sincronizado: true,
  });
  const dialogs = collectDialogs(page);
  await openHub(page);
  await page.getByRole('button', { name: /Control Diario - Final de la Jornada/ }).click();
  const row = vesselRow(page, 'Jacuzzi');
  // Waits until the recorded control is shown before going offline. Without it the vessel could
  // still look new, and the save would take the queueing path of the first test.
  await expect(row).toHaveAttribute('data-estado', 'ok');
  await goOffline(page);

  await row.getByRole('button', { name: 'Jacuzzi' }).click();
  await row.getByRole('button', { name: 'Editar este vaso' }).click();
  await row.getByRole('button', { name: 'Guardar este vaso' }).click();
  await expect.poll(() => dialogs).toEqual(['Para actualizar un registro necesitas conexión a internet.']);
  // Unlike a new control, a refused edit must leave nothing behind that could be sent later.
  expect(await storedQueue(page)).toEqual([]);
  // the vessel stays open with what was shown, for a save once the connection is back
  await expect(row.getByRole('button', { name: 'Guardar este vaso' })).toBeEnabled();
});

test('a pool review switched on offline stays on after leaving and reopening the hub', async ({ page }) => {
  await signInAs(page, 'admin@hotelsol.test');
  const dialogs = collectDialogs(page);
  await openHub(page);
  await page.getByRole('button', { name: /Revisiones periódicas/ }).click();
  await page.getByRole('tab', { name: /^Diario/ }).click();
  await goOffline(page);

  const task = vesselRow(page, 'Piscina Exterior').getByRole('switch', { name: 'Limpieza Solarium' });
  // The test needs a task not yet done today; if it were already on, the click would prove
  // nothing.
  await expect(task).toHaveAttribute('aria-checked', 'false');
  await task.click();
  await expect.poll(() => dialogs).toEqual(['📱 Revisión periódica guardada localmente. Se sincronizará cuando haya conexión.']);
  await expect(task).toHaveAttribute('aria-checked', 'true');

  // Moves by menu and not by page.goto, since loading a page again would need the connection that
  // is cut.
  await navigation(page).getByRole('button', { name: 'Dashboard' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await openHub(page);
  await page.getByRole('button', { name: /Revisiones periódicas/ }).click();
  await page.getByRole('tab', { name: /^Diario/ }).click();
  await expect(vesselRow(page, 'Piscina Exterior').getByRole('switch', { name: 'Limpieza Solarium' })).toHaveAttribute('aria-checked', 'true');
  // Once saved, even if only locally, the task is locked, so it cannot be switched a second time.
  await expect(vesselRow(page, 'Piscina Exterior').getByRole('switch', { name: 'Limpieza Solarium' })).toBeDisabled();
});
