import { expect, type Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../../local-api/seed/demo-identities';

/** Signs a demo user in through the sign-in page and waits for the signed-in layout. */
export async function signInAs(page: Page, username: string, password = DEMO_PASSWORD): Promise<void> {
  await page.goto('/login');
  await page.getByLabel('Usuario o Email').fill(username);
  await page.getByLabel('Contraseña', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByTestId('sidebar-user')).toBeVisible();
}

export const navigation = (page: Page) => page.getByRole('navigation', { name: 'Navegación principal' });

/** The labels of the sidebar's entries, in order. */
export async function navLabels(page: Page): Promise<string[]> {
  const nav = navigation(page);
  await expect(nav.locator('button, [aria-disabled="true"]').first()).toBeVisible();
  return (await nav.locator('button, [aria-disabled="true"]').allInnerTexts()).map((t) => t.trim());
}
