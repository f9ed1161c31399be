// Measures on the page what a finger needs: controls of at least 44×44 px and no sideways scroll.
import type { Locator, Page } from '@playwright/test';

export const MIN_TARGET = 44;

export type SmallTarget = { control: string; width: number; height: number };

/**
 * Every visible control outside inert content whose box is under the minimum. A checkbox or radio
 * inside its label, or a visually hidden one, is pressed through its label, so the label is measured.
 */
export function smallTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate((min) => {
    const selector = 'a[href], button, input:not([type="hidden"]), select, textarea, summary, [role="switch"], [role="tab"], [role="button"], [tabindex]:not([tabindex="-1"])';
    const describe = (el: Element) => {
      const name = el.getAttribute('aria-label') || (el as HTMLElement).innerText?.trim() || el.getAttribute('title') || el.getAttribute('name') || el.id;
      return `${el.tagName.toLowerCase()}${name ? ` "${name.slice(0, 40)}"` : ''}`;
    };
    const found: Array<{ control: string; width: number; height: number }> = [];
    const seen = new Set<Element>();
    for (const candidate of Array.from(document.querySelectorAll(selector))) {
      if (candidate.closest('[inert]') || candidate.getAttribute('aria-hidden') === 'true') continue;
      let el: Element = candidate;
      let box = el.getBoundingClientRect();
      // a checkbox or radio inside its label is pressed through the whole label, as the hidden ones are
      const labelled = (el as HTMLInputElement).type === 'checkbox' || (el as HTMLInputElement).type === 'radio' ? el.closest('label') : null;
      if (labelled) {
        el = labelled;
        box = el.getBoundingClientRect();
      } else if (box.width <= 2 || box.height <= 2) {
        const label = el.closest('label') ?? (el.id ? document.querySelector(`label[for="${CSS.escape(el.id)}"]`) : null);
        if (!label) continue;
        el = label;
        box = el.getBoundingClientRect();
      }
      const style = getComputedStyle(el);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      if (seen.has(el)) continue;
      seen.add(el);
      // a rounded-down pixel from layout is not a smaller target
      if (box.width + 0.5 < min || box.height + 0.5 < min) found.push({ control: describe(el), width: Math.round(box.width), height: Math.round(box.height) });
    }
    return found;
  }, MIN_TARGET);
}

/** How far the page, the root that scrolls it or its main area scrolls sideways, in px (0 when it does not). */
export function horizontalOverflow(page: Page): Promise<number> {
  return page.evaluate(() => {
    const over = (el: Element | null) => (el ? el.scrollWidth - el.clientWidth : 0);
    return Math.max(over(document.scrollingElement), over(document.getElementById('root')), over(document.querySelector('main')));
  });
}

/** A finger's swipe from right to left across `area`, at the height of `along` (scrolled into view first). */
export async function swipeLeft(page: Page, area: Locator, along: Locator): Promise<void> {
  await along.scrollIntoViewIfNeeded();
  const box = await area.boundingBox();
  const line = await along.boundingBox();
  if (!box || !line) throw new Error('nothing on screen to swipe');
  const y = line.y + line.height / 2;
  const from = box.x + box.width - 20;
  const steps = 10;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - ((box.width - 40) * i) / steps, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
