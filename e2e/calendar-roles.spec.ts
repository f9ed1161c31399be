/*
 * Checks what the calendar leaves to users with limited rights. The two read-only users pick a
 * client, open a pending task and find the save button disabled, each with its own explanation in
 * the title. The operator's case compares the module filters with the tasks listed, which are not
 * the same set.
 */
import { expect, test } from '@playwright/test';
import { PISCINA_EXTERIOR_ID } from '../local-api/seed/pools';
import { clearDayRecords, dayFromToday, isControl, openCalendar, taskForm, taskItem } from './support/calendar';
import { recordWrites } from './support/records';
import { signInAs } from './support/session';

const PEAK = 'Control diario - Máxima Concurrencia - Piscina Exterior';

test('the consultant looks at a task but cannot save it', async ({ page, request }) => {
  await signInAs(page, 'consultor@quelvoro.test');
  await page.getByLabel('Cliente en vista').selectOption({ label: 'Hotel Sol Demo' });
  // A stored control is opened with "Editar", so today's is cleared for the "Registrar" button
  // used below to be there.
  await clearDayRecords(page, request, dayFromToday(0), isControl(PISCINA_EXTERIOR_ID, 'maxima_concurrencia'));
  await openCalendar(page);
  await taskItem(page, PEAK).getByRole('button', { name: /Registrar/ }).click();
  const save = taskForm(page, PEAK).getByRole('button', { name: 'Guardar' });
  await expect(save).toBeDisabled();
  await expect(save).toHaveAttribute('title', 'Permiso de consultor: Solo lectura');
});

test('the head office saves nothing', async ({ page, request }) => {
  await signInAs(page, 'central@cadenademo.test');
  await page.getByLabel('Cliente en vista').selectOption({ label: 'Hotel Sol Demo' });
  await clearDayRecords(page, request, dayFromToday(0), isControl(PISCINA_EXTERIOR_ID, 'maxima_concurrencia'));
  // Recording covers the opening of both the calendar and the form, so the empty list at the end
  // also rules out a write sent without pressing save.
  const writes = recordWrites(page);
  await openCalendar(page);
  await taskItem(page, PEAK).getByRole('button', { name: /Registrar/ }).click();
  const save = taskForm(page, PEAK).getByRole('button', { name: 'Guardar' });
  await expect(save).toBeDisabled();
  await expect(save).toHaveAttribute('title', 'Solo lectura');
  expect(writes).toEqual([]);
});

test('the pools operator sees pools and Legionella, but only pool tasks', async ({ page }) => {
  await signInAs(page, 'operario.sol');
  await openCalendar(page);
  // The buttons are siblings of this label, so the search starts from its parent element.
  const filters = page.getByText('Módulos (clic para filtrar)').locator('..');
  await expect(filters.getByRole('button', { name: 'Piscinas' })).toBeVisible();
  await expect(filters.getByRole('button', { name: 'Legionella' })).toBeVisible();
  await expect(filters.getByRole('button', { name: 'Cocinas' })).toHaveCount(0);
  const list = page.getByRole('region', { name: 'Tareas agendadas' }).getByRole('listitem');
  // allInnerTexts does not wait and gives an empty array for an empty list, which would let the
  // loop pass without checking anything.
  await expect(list.first()).toBeVisible();
  for (const text of await list.allInnerTexts()) expect(text).toContain('Piscinas');
});
