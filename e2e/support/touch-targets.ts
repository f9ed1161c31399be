// Measures on the page what a finger needs: controls of at least 44×44 px and no sideways scroll.
import type { Page } from '@playwright/test';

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

/** How far the page or its main area scrolls sideways, in px (0 when it does not). */
export function horizontalOverflow(page: Page): Promise<number> {
  return page.evaluate(() => {
    const over = (el: Element | null) => (el ? el.scrollWidth - el.clientWidth : 0);
    return Math.max(over(document.scrollingElement), over(document.querySelector('main')));
  });
}
