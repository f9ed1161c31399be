/*
 * Walks the onboarding wizard through two "Continuar" steps and stops with the unit count still
 * untouched for the caller.
 */
import { expect, type Page } from '@playwright/test';

/** Fills the wizard's establishment data, chooses "Hotel" and waits for its unit counter. */
export async function fillOnboardingToUnits(page: Page): Promise<void> {
  await page.getByLabel('Nombre del Establecimiento *').fill('Hotel Sol');
  await page.getByLabel('Razón Social *').fill('Hotel Sol SL');
  await page.getByLabel('CIF/NIF *').fill('B00000001');
  await page.getByLabel('Email de Contacto *').fill('admin@hotelsol.test');
  await page.getByRole('button', { name: 'Continuar' }).click();
  // Matches any button whose name contains "Hotel"; a second match would fail the click, since
  // Playwright rejects ambiguous locators.
  await page.getByRole('button', { name: /Hotel/ }).click();
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByLabel('Cantidad:')).toBeVisible();
}
