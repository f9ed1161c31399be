/*
 * Checks that the served app answers on /login with its title.
 */
import { expect, test } from '@playwright/test';

test('the built app is served: /login has the title "Quelvoro"', async ({ page }) => {
  await page.goto('/login');
  await expect(page).toHaveTitle('Quelvoro');
});
