// The client dashboard as the journeys read it.
import { expect, type Page } from '@playwright/test';
import { navigation } from './session';

export const tile = (page: Page, name: 'tile-incidencias' | 'tile-fuera-rango' | 'tile-cumplimiento') => page.getByTestId(name);

/** Opens the dashboard from the sidebar and waits until its reads have settled. */
export async function openDashboard(page: Page): Promise<void> {
  await navigation(page).getByRole('button', { name: 'Dashboard' }).click();
  await expect(page.getByRole('heading', { name: 'Panel de Control' })).toBeVisible();
  await page.waitForLoadState('networkidle');
}

/** The figure a tile shows. */
export async function tileFigure(page: Page, name: 'tile-incidencias' | 'tile-fuera-rango'): Promise<number> {
  return Number(await tile(page, name).getByTestId('tile-figure').innerText());
}
