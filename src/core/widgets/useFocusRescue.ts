import { useEffect, type RefObject } from 'react';
import { focusHeading } from './focusables';

/**
 * When the focused control inside `area` goes away (a form closes after saving, a button turns
 * disabled) focus would fall to the page body; it goes to the heading of the area instead.
 */
export function useFocusRescue(area: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const root = area.current;
    if (!root) return;
    let last: Element | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const check = () => {
      timer = null;
      const active = document.activeElement;
      if (active && active !== document.body) {
        last = root.contains(active) ? active : null;
        return;
      }
      // only focus the page lost by itself: a removed or disabled control, not a click elsewhere
      if (last && (!last.isConnected || (last as HTMLButtonElement).disabled)) focusHeading(root);
      last = null;
    };
    const schedule = () => {
      if (timer === null) timer = setTimeout(check, 0);
    };
    const onFocusIn = (event: FocusEvent) => {
      last = event.target instanceof Element ? event.target : null;
    };
    // no event tells that a focused control was removed or disabled: look after every change
    const observer = new MutationObserver(() => {
      if (last) schedule();
    });
    observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['disabled'] });
    root.addEventListener('focusin', onFocusIn);
    root.addEventListener('focusout', schedule);
    return () => {
      observer.disconnect();
      root.removeEventListener('focusin', onFocusIn);
      root.removeEventListener('focusout', schedule);
      if (timer !== null) clearTimeout(timer);
    };
  }, [area]);
}
