// Equipment added today leaves the past as it was recorded: last month's calendar and the dashboard
// chart's past kitchen days read the same before and after.
import { expect, test, type Page } from '@playwright/test';
import { COCINA_PRINCIPAL_ID } from '../local-api/seed/kitchens';
import { openCalendar } from './support/calendar';
import { syncWrite } from './support/config-api';
import { openDashboard } from './support/dashboard';
import { forgetAppCache, idToken } from './support/records';
import { signInAs } from './support/session';

const LAST_MONTH = (() => {
  const d = new Date();
  d.setDate(1);
  d.setMonth(d.getMonth() - 1);
  return new Intl.DateTimeFormat('es-ES', { month: 'long', year: 'numeric' }).format(d);
})();

/** Each day of last month's grid: what it says and the colour of its face, once the agenda has worked. */
async function lastMonthTiles(page: Page): Promise<string[]> {
  await openCalendar(page);
  await page.getByRole('button', { name: 'Ir al mes anterior' }).click();
  const days = page.getByRole('button', { name: new RegExp(` de ${LAST_MONTH}`) });
  await expect(days.first()).toBeVisible();
  await expect.poll(async () => (await days.first().getAttribute('aria-label')) ?? '').toContain('Cocinas');
  await page.waitForLoadState('networkidle');
  return days.evaluateAll((buttons) => buttons.map((b) => `${b.getAttribute('aria-label')} | ${b.firstElementChild?.className ?? ''}`));
}

/** The chart table's kitchen figures of the six days before today. */
async function pastKitchenFigures(page: Page): Promise<string[]> {
  await openDashboard(page);
  const rows = page.getByRole('table', { name: 'Cumplimiento por día (%)' }).getByRole('row');
  await expect(rows).toHaveCount(8);
  // header, then six past days and today: the kitchen column is the third cell
  return (await rows.evaluateAll((trs) => trs.slice(1, 7).map((tr) => tr.children[2]?.textContent ?? ''))) as string[];
}

test("a piece of equipment added today changes neither last month's calendar nor the chart's past kitchen days", async ({ page, request }) => {
  await signInAs(page, 'admin@hotelsol.test');
  const calendarBefore = await lastMonthTiles(page);
  const chartBefore = await pastKitchenFigures(page);

  const token = await idToken(page);
  const freezer = await syncWrite(request, token, {
    accion: 'post',
    tabla: 'equipos_cocina',
    datos: { cocina_id: COCINA_PRINCIPAL_ID, tipo: 'congelador', subtipo: 'arcon', nombre: 'Congelador Pescado' },
  });
  try {
    await forgetAppCache(page);
    // today counts it: its cleaning is among today's tasks
    await openCalendar(page);
    await expect(page.getByRole('region', { name: 'Tareas agendadas' }).getByText('Limpieza Congelador Pescado').first()).toBeVisible();

    expect(await lastMonthTiles(page)).toEqual(calendarBefore);
    expect(await pastKitchenFigures(page)).toEqual(chartBefore);
  } finally {
    await syncWrite(request, token, { accion: 'delete', tabla: 'equipos_cocina', id: freezer.id });
  }
});
