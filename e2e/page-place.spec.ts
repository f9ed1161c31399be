// Pages keep their header and their place: scrolled to the bottom, only the content area moves
// (the header and the menu stay on screen), and on a phone the header's title is never cut.
import { expect, test, type Page } from '@playwright/test';
import { openPoolForm } from './support/gate-steps';
import { signInAs } from './support/session';

/**
 * The order matters: the phone-only group at the end takes its settings from index 1.
 */
const VIEWPORTS = [
  { name: 'escritorio 1366×850', use: { viewport: { width: 1366, height: 850 } } },
  { name: 'móvil 390×844 táctil', use: { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true } },
] as const;

const header = (page: Page) => page.getByRole('banner');
const contentScrollTop = (page: Page) => page.locator('#contenido').evaluate((main) => main.scrollTop);

/** Wheels the content area down until it stops at its bottom. */
async function wheelToBottom(page: Page): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, and there would be no point to
  // aim the wheel at.
  const box = await page.locator('#contenido').boundingBox();
  if (!box) throw new Error('no content area on screen');
  // A wheel turn goes to whatever lies under the pointer, so it is first moved to the middle of
  // the content area.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Starts at -1, a value no scroll position has, so the first reading never ends the loop.
  // Readings of 800, 1300 and 1300 stop it on the third turn; an area that cannot scroll reads 0
  // twice, stops, and fails the check after the loop.
  let last = -1;
  // The cap of 40 turns allows 32,000 px and about two seconds of pauses, so a page that keeps
  // growing cannot hold the test forever.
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
  // Either the window or the root element could carry the header away, so both have to be still at
  // 0.
  expect(await page.evaluate(() => ({ window: window.scrollY, root: document.getElementById('root')?.scrollTop ?? 0 }))).toEqual({ window: 0, root: 0 });
  // The position is relative to the viewport. A header without a box gives undefined, which fails
  // as well.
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
      // Bringing an element into view may scroll any of its ancestors, the window included, which
      // is the movement the header check looks for. If the content is already at its bottom, the
      // wheel helper reads the same positive position twice and passes.
      await page.getByRole('button', { name: 'Guardar este vaso' }).first().scrollIntoViewIfNeeded();
      await wheelToBottom(page);
      await expectHeaderInPlace(page);
    });
  });
}

test.describe('móvil 390×844 táctil', () => {
  test.use(VIEWPORTS[1].use);

  const TITLES = [
    { user: 'operario.sol', path: '/nuevo-registro', title: 'Nuevo Registro' },
    { user: 'operario.sol', path: '/incidencias', title: 'Incidencias' },
    { user: 'operario.sol', path: '/calendario', title: 'Calendario' },
    { user: 'admin@hotelsol.test', path: '/configuracion-modulos/piscinas', title: 'Configuracion Modulos/piscinas' },
    { user: 'central@cadenademo.test', path: '/dashboard', title: 'Dashboard' },
  ] as const;
  for (const { user, path, title } of TITLES) {
    test(`the header's title of ${path} is whole beside the controls of ${user}`, async ({ page }) => {
      await signInAs(page, user);
      await page.goto(path);
      const heading = header(page).getByRole('heading', { level: 1 });
      await expect(heading).toHaveText(title);
      // Text wider than its box makes `scrollWidth` the larger: 180 px of text in a 150 px box
      // gives 30. The title fits when the difference is 0 or less.
      expect(await heading.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);
      expect(await heading.evaluate((el) => getComputedStyle(el).textOverflow)).not.toBe('ellipsis');
    });
  }

  test("the operator's sign-out button keeps its name on one line, with room for a finger", async ({ page }) => {
    await signInAs(page, 'operario.sol');
    const button = header(page).getByRole('button', { name: 'Cambiar Usuario' });
    await expect(button).toHaveAttribute('title', 'Cerrar sesión y cambiar de usuario');
    const box = await button.boundingBox();
    // one line of text: two would make it 52 px tall
    expect(box?.height).toBeGreaterThanOrEqual(44);
    // The upper limit of 48 lies between the 44 px a finger needs and the 52 px of a name broken
    // in two.
    expect(box?.height).toBeLessThanOrEqual(48);
    expect(await button.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);
  });
});
