/*
 * Checks who may enter the super-admin panel and how its navigation marks the current page. The
 * super-admin moves through it, other demo roles land on the dashboard, and a visitor without a
 * session lands on the login page.
 */
import { expect, test } from '@playwright/test';
import { signInAs } from './support/session';
import { openPanel } from './support/super-admin';

test('the super-admin opens the panel home and moves through its navigation', async ({ page }) => {
  await openPanel(page);
  await expect(page.getByRole('heading', { name: 'Panel de Administración Global' })).toBeVisible();
  const cards = page.getByRole('main').getByRole('link');
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(0)).toHaveAttribute('href', '/super-admin/clientes');
  await expect(cards.nth(1)).toHaveAttribute('href', '/super-admin/usuarios');
  await expect(cards.nth(2)).toHaveAttribute('href', '/super-admin/auditoria');

  const nav = page.getByRole('navigation', { name: 'Panel SuperAdmin' });
  const current = nav.locator('[aria-current="page"]');
  // Given an array, toHaveText also checks the number of matches, so exactly one link may be
  // marked as current.
  await expect(current).toHaveText(['Inicio']);
  await nav.getByRole('link', { name: 'Gestión de Clientes' }).click();
  await expect(page).toHaveURL(/\/super-admin\/clientes$/);
  await expect(current).toHaveText(['Gestión de Clientes']);
  await nav.getByRole('link', { name: 'Auditoría' }).click();
  await expect(current).toHaveText(['Auditoría']);

  // An unknown path below the panel must lead back to its home page.
  await page.goto('/super-admin/otra');
  await expect(page).toHaveURL(/\/super-admin$/);
  await expect(current).toHaveText(['Inicio']);
});

for (const username of ['admin@hotelsol.test', 'operario.sol', 'consultor@quelvoro.test', 'central@cadenademo.test']) {
  test(`${username} is sent from the panel to the dashboard`, async ({ page }) => {
    await signInAs(page, username);
    // Opens the address directly, because these roles have no link to it.
    await page.goto('/super-admin/clientes');
    await expect(page).toHaveURL(/\/dashboard$/);
    // The sidebar must be visible before the next check; on a page still loading, the link would
    // be missing for any role.
    await expect(page.getByTestId('sidebar-user')).toBeVisible();
    await expect(page.getByRole('link', { name: 'Panel SuperAdmin' })).toHaveCount(0);
  });
}

test('a signed-out visitor of the panel goes to the sign-in page', async ({ page }) => {
  await page.goto('/super-admin/usuarios');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('link', { name: 'Panel SuperAdmin' })).toHaveCount(0);
});
