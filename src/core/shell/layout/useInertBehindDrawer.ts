import { useEffect, type RefObject } from 'react';

/**
 * The page behind the open drawer turns inert once the drawer has been painted: restyling the whole
 * page then costs the opening press nothing, and meanwhile the overlay holds the pointer and the
 * drawer the focus. Closed, the page is usable again at once, before the focus comes back to it.
 */
export function useInertBehindDrawer(open: boolean, page: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = page.current;
    if (!open || !element) return;
    let timer: number | undefined;
    // a task queued from the next frame runs after that frame's paint
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => {
        element.toggleAttribute('inert', true);
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      window.clearTimeout(timer);
      element.toggleAttribute('inert', false);
    };
  }, [open, page]);
}
