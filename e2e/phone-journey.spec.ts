import { expect, test } from '@playwright/test';
import { expectVisibleFocus } from './support/keyboard';
import { navigation, signInAs } from './support/session';
import { horizontalOverflow, smallTargets } from './support/touch-targets';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

test('on a phone the drawer stays out of reach until opened, holds focus while open and gives it back on Escape', async ({ page }) => {
  await signInAs(page, 'operario.sol');
  expect(await page.evaluate(() => matchMedia('(pointer: coarse)').matches)).toBe(true);
  const menu = page.getByRole('button', { name: 'Abrir menú' });
  const drawer = page.locator('aside');

  // closed: off screen and inert, so Tab goes from the skip link straight to the menu button
  await expect(drawer).toHaveAttribute('inert', '');
  await page.keyboard.press('Tab');
  await expect(page.getByRole('link', { name: 'Saltar al contenido' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(menu).toBeFocused();

  await menu.tap();
  await expect(navigation(page)).toBeInViewport();
  await expect(drawer).not.toHaveAttribute('inert', '');
  expect(await page.evaluate(() => !!document.activeElement?.closest('aside'))).toBe(true);
  expect(await smallTargets(page)).toEqual([]);

  const stops = await drawer.evaluate((el) => el.querySelectorAll('a[href], button:not([disabled])').length);
  for (let i = 0; i <= stops; i++) {
    await page.keyboard.press('Tab');
    await expectVisibleFocus(page);
    expect(await page.evaluate(() => !!document.activeElement?.closest('aside'))).toBe(true);
  }

  await page.keyboard.press('Escape');
  await expect(drawer).toHaveAttribute('inert', '');
  await expect(menu).toBeFocused();

  // an entry closes the drawer and opens its page, which fits the screen
  await menu.tap();
  await navigation(page).getByRole('button', { name: 'Nuevo Registro' }).tap();
  await expect(page).toHaveURL(/\/nuevo-registro$/);
  await expect(drawer).toHaveAttribute('inert', '');
  expect(await horizontalOverflow(page)).toBe(0);
  expect(await smallTargets(page)).toEqual([]);

  // the overlay closes it too
  await menu.tap();
  // the first "Cerrar menú" is the overlay; the header's menu button is behind it
  await page.getByRole('button', { name: 'Cerrar menú' }).first().tap({ position: { x: 360, y: 400 } });
  await expect(drawer).toHaveAttribute('inert', '');
});

test('on a phone the seven-day chart below the fold is drawn once scrolled to', async ({ page }) => {
  await signInAs(page, 'admin@hotelsol.test');
  const chart = page.getByTestId('grafico-7-dias');
  await expect(page.getByRole('table', { name: 'Cumplimiento por día (%)' }).getByRole('row')).toHaveCount(8);
  await page.waitForLoadState('networkidle');
  await expect(chart).not.toBeInViewport();
  // the reads have settled and the browser has had idle time: only the scroll is missing
  await page.waitForTimeout(2500);
  await expect(chart.locator('.recharts-wrapper')).toHaveCount(0);

  await chart.scrollIntoViewIfNeeded();
  await expect(chart.locator('.recharts-wrapper')).toBeVisible();
  expect(await horizontalOverflow(page)).toBe(0);
});
