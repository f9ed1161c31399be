// A phone's day list keeps its place through a save: the operator recording one task after another
// down a long day does not scroll back down after each one.
import { expect, test } from '@playwright/test';
import { PISCINA_EXTERIOR_ID } from '../local-api/seed/pools';
import { clearDayRecords, dayFromToday, isControl, openCalendar, taskForm, taskItem } from './support/calendar';
import { signInAs } from './support/session';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

const START = 'Control diario - Inicio de la Jornada - Piscina Exterior';

test('a task saved low in the day list is still in view after the save', async ({ page, request }) => {
  await signInAs(page, 'admin@hotelsol.test');
  await clearDayRecords(page, request, dayFromToday(0), isControl(PISCINA_EXTERIOR_ID, 'inicio'));
  await openCalendar(page);
  const item = taskItem(page, START);
  await expect(item.getByText('Pendiente')).toBeVisible();

  // the content scrolled so that the task sits at the bottom of the screen, with the list going on below
  await item.evaluate((el) => {
    const main = document.getElementById('contenido') as HTMLElement;
    main.scrollTop += el.getBoundingClientRect().bottom - (window.innerHeight - 24);
  });
  expect(await page.locator('#contenido').evaluate((main) => main.scrollTop)).toBeGreaterThan(600);
  await expect(item).toBeInViewport();

  await item.getByRole('button', { name: /Registrar/ }).tap();
  const form = taskForm(page, START);
  await form.getByLabel(/Cloro libre/).fill('1');
  await form.getByLabel(/Cloro combinado/).fill('0.3');
  await form.getByLabel(/^pH/).fill('7.4');
  await form.getByLabel(/Turbidez/).fill('1');
  await form.getByLabel(/Tiempo de recirculación/).fill('3.5');
  await form.getByLabel(/Transparencia/).selectOption('S');
  await form.getByRole('button', { name: 'Guardar' }).tap();

  await expect(form).toHaveCount(0);
  await expect(item.getByText('Registrado')).toBeVisible();
  await expect(item).toBeInViewport();
  // the list did not go back to its top, and the document did not move
  expect(await page.locator('#contenido').evaluate((main) => main.scrollTop)).toBeGreaterThan(600);
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
});
