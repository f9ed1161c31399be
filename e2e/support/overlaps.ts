// Finds controls that cover one another, which a finger (or an eye) cannot tell apart.
import type { Page } from '@playwright/test';

export type Overlap = { first: string; second: string };

/**
 * Pairs of visible controls inside a page header whose boxes intersect. A control's box reaches as
 * far as its own content does: text that runs out of a shrunken link still belongs to that link.
 */
export function overlappingHeaderControls(page: Page): Promise<Overlap[]> {
  return page.evaluate(() => {
    const selector = 'a[href], button, input:not([type="hidden"]), select, textarea, summary, [role="button"], [tabindex]:not([tabindex="-1"])';
    const describe = (el: Element) => {
      const name = el.getAttribute('aria-label') || (el as HTMLElement).innerText?.replace(/\s+/g, ' ').trim() || el.getAttribute('title') || el.id;
      return `${el.tagName.toLowerCase()}${name ? ` "${name.slice(0, 40)}"` : ''}`;
    };
    const found: Array<{ first: string; second: string }> = [];
    for (const header of Array.from(document.querySelectorAll('header'))) {
      const boxes = Array.from(header.querySelectorAll(selector))
        .filter((el) => !el.closest('[inert]') && getComputedStyle(el).visibility !== 'hidden')
        .map((el) => {
          const rect = el.getBoundingClientRect();
          const right = rect.left + Math.max(rect.width, el.scrollWidth);
          const bottom = rect.top + Math.max(rect.height, el.scrollHeight);
          return { el, left: rect.left, top: rect.top, right, bottom };
        })
        .filter((b) => b.right > b.left && b.bottom > b.top);
      // a pixel of rounding is not an overlap
      const crosses = (a: (typeof boxes)[number], b: (typeof boxes)[number]) =>
        Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
      boxes.forEach((a, i) => {
        for (const b of boxes.slice(i + 1)) {
          if (!a.el.contains(b.el) && !b.el.contains(a.el) && crosses(a, b)) found.push({ first: describe(a.el), second: describe(b.el) });
        }
      });
    }
    return found;
  });
}
