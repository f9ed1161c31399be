// Pages keep their header and their place: scrolled to the bottom, only the content area moves
// (the header and the menu stay on screen).
import { expect, test, type Page } from '@playwright/test';
import { openPoolForm } from './support/gate-steps';
import { signInAs } from './support/session';

const VIEWPORTS = [
  { name: 'escritorio 1366×850', use: { viewport: { width: 1366, height: 850 } } },
  { name: 'móvil 390×844 táctil', use: { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true } },
] as const;

const header = (page: Page) => page.getByRole('banner');
const contentScrollTop = (page: Page) => page.locator('#contenido').evaluate((main) => main.scrollTop);

/** Wheels the content area down until it stops at its bottom. */
async function wheelToBottom(page: Page): Promise<void> {
  const box = await page.locator('#contenido').boundingBox();
  if (!box) throw new Error('no content area on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let last = -1;
  for (let i = 0; i < 40; i++) {
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(50);
    const now = await contentScrollTop(page);
    if (now === last) break;
    last = now;
  }
  expect(last).toBeGreaterThan(0);
}

async function expectHeaderInPlace(page: Page): Promise<void> {
  expect(await page.evaluate(() => ({ window: window.scrollY, root: document.getElementById('root')?.scrollTop ?? 0 }))).toEqual({ window: 0, root: 0 });
  expect((await header(page).boundingBox())?.y).toBe(0);
  await expect(header(page)).toBeInViewport();
}

for (const viewport of VIEWPORTS) {
  test.describe(viewport.name, () => {
    test.use(viewport.use);

    test('the dashboard wheeled to its bottom scrolls only its content', async ({ page }) => {
      await signInAs(page, 'admin@hotelsol.test');
      await page.goto('/dashboard');
      // the chart and its table for screen readers drawn, as they made the document taller
      await expect(page.getByRole('table', { name: 'Cumplimiento por día (%)' }).getByRole('row')).toHaveCount(8);
      await wheelToBottom(page);
      await expectHeaderInPlace(page);
    });

    test('a pool control scrolled to its last fields scrolls only its content', async ({ page, request }) => {
      await signInAs(page, 'admin@hotelsol.test');
      await page.goto('/nuevo-registro');
      await openPoolForm({ page, request });
      await page.getByRole('button', { name: 'Guardar este vaso' }).first().scrollIntoViewIfNeeded();
      await wheelToBottom(page);
      await expectHeaderInPlace(page);
    });
  });
}
