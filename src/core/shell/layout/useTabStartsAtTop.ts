import { useEffect, type RefObject } from 'react';

/**
 * When the layout appears with nothing focused (after signing in the focused "Entrar" is gone), the
 * browser would start the next Tab from where that button stood, somewhere inside the new page.
 * Moving focus to the layout's top and letting it go makes the first Tab reach the skip link.
 */
export function useTabStartsAtTop(top: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const el = top.current;
    if (!el || (document.activeElement && document.activeElement !== document.body)) return;
    el.focus({ preventScroll: true });
    el.blur();
  }, [top]);
}
