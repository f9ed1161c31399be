import { expect, type Locator, type Page } from '@playwright/test';

/** The viewer's table body rows. */
export const viewerRows = (page: Page): Locator => page.getByRole('table').locator('tbody tr');

/** Waits for the viewer's table, or its empty message, after the reads. */
export async function viewerLoaded(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Visor de Registros' })).toBeVisible();
  await expect(page.getByRole('heading', { name: /^Registros \(\d+\)$/ })).toBeVisible();
  await expect(page.getByRole('status', { name: 'Cargando' })).toHaveCount(0);
}

/** The texts of one column of the table, by its heading. */
export async function columnTexts(page: Page, heading: string): Promise<string[]> {
  const headings = (await page.getByRole('columnheader').allInnerTexts()).map((t) => t.trim().toLowerCase());
  const index = headings.indexOf(heading.toLowerCase());
  if (index < 0) throw new Error(`no column ${heading}`);
  return (await viewerRows(page).locator(`td:nth-child(${index + 1})`).allInnerTexts()).map((t) => t.trim());
}

/** Today in the browser as day-month-year with dashes, and as the table writes dates. */
export async function todayTexts(page: Page): Promise<{ iso: string; dashed: string; slashed: string }> {
  return page.evaluate(() => {
    const d = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    return {
      iso: `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`,
      dashed: `${p(d.getDate())}-${p(d.getMonth() + 1)}-${d.getFullYear()}`,
      slashed: `${p(d.getDate())}/${p(d.getMonth() + 1)}/${d.getFullYear()}`,
    };
  });
}
