// Whether a page keeps its place: the document never scrolls, and a page inside the app's layout
// scrolls only its content area, so that its header and menu stay on screen.
import type { Page } from '@playwright/test';

export type VerticalOverflow = { document: number; layout: number };

/**
 * How far, in px, the document and (on a page of the app's layout) the root around the layout
 * scroll down, measured once the page has painted its last frame.
 */
export async function verticalOverflow(page: Page): Promise<VerticalOverflow> {
  return page.evaluate(async () => {
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const over = (el: Element | null) => (el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0);
    const scrolling = document.scrollingElement;
    const root = document.getElementById('root');
    return {
      document: scrolling ? Math.max(0, scrolling.scrollHeight - window.innerHeight) : 0,
      layout: document.getElementById('contenido') ? over(root) : 0,
    };
  });
}
