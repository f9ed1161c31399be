// The accessibility gate: every page of the table in support/gate-pages.ts, at a desktop and a phone
// size, has no serious or critical WCAG 2.2 A/AA violation and never scrolls the document (only a
// page's content area scrolls); on the phone every control is big enough for a finger, no two
// controls of a header cover one another and nothing scrolls sideways.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { GATE_PAGES } from './support/gate-pages';
import { verticalOverflow } from './support/gate-scroll';
import { overlappingHeaderControls } from './support/overlaps';
import { signInAs } from './support/session';
import { horizontalOverflow, smallTargets } from './support/touch-targets';

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

const VIEWPORTS = [
  { name: 'escritorio 1366×850', use: { viewport: { width: 1366, height: 850 } }, touch: false },
  { name: 'móvil 390×844 táctil', use: { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true }, touch: true },
] as const;

async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.help}\n${v.nodes.map((n) => `  ${n.target.join(' ')} ${n.failureSummary ?? ''}`).join('\n')}`);
}

for (const viewport of VIEWPORTS) {
  test.describe(viewport.name, () => {
    test.use(viewport.use);
    for (const gatePage of GATE_PAGES) {
      for (const user of gatePage.users) {
        test(`${gatePage.name} (${gatePage.path}) ${user ? `como ${user}` : 'sin sesión'}`, async ({ page, request }) => {
          if (user) await signInAs(page, user);
          await page.goto(gatePage.path);
          await expect(page.locator('h1, h2').first()).toBeVisible();
          await gatePage.open?.({ page, request });

          expect(await seriousViolations(page)).toEqual([]);
          expect(await verticalOverflow(page)).toEqual({ document: 0, layout: 0 });
          if (viewport.touch) {
            expect(await smallTargets(page)).toEqual([]);
            expect(await overlappingHeaderControls(page)).toEqual([]);
            expect(await horizontalOverflow(page)).toBe(0);
          }
        });
      }
    }
  });
}
