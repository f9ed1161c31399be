import { expect, type Locator, type Page } from '@playwright/test';

/** The register's table body rows. */
export const registerRows = (page: Page): Locator => page.getByRole('region', { name: 'Incidencias' }).locator('tbody tr');

/** Waits for the register's rows, or its empty message, after the read. */
export async function registerLoaded(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Registro de Incidencias' })).toBeVisible();
  await expect(registerRows(page).filter({ hasText: 'Cargando...' })).toHaveCount(0);
}

/** Opens a Legionella incident of its own through the new-incident page and gives its id. */
export async function openOwnIncident(page: Page, descripcion: string): Promise<string> {
  await page.goto('/incidencias/nueva');
  await page.getByLabel(/Concepto/).selectOption('legionella');
  await page.getByLabel(/Descripción/).fill(descripcion);
  const created = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/sync') && r.request().postDataJSON()?.tabla === 'incidencias');
  await page.getByRole('button', { name: 'Abrir incidencia' }).click();
  const reply = (await (await created).json()) as { data: { id: string } };
  await expect(page).toHaveURL(/\/incidencias$/);
  return reply.data.id;
}

/** The detail's incident has loaded. */
export async function detailLoaded(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'Exportar PDF' })).toBeVisible();
}
