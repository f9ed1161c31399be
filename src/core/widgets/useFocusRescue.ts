import { useEffect, type RefObject } from 'react';
import { focusablesIn, focusHeading } from './focusables';

/** Marks an element (a list's item) whose first control takes the focus its inner controls lose. */
export const FOCUS_HOME = { 'data-focus-home': '' } as const;

/** Where a control lost from `home` sends the focus: the home's first control still there. */
function homeControl(home: Element | null): HTMLElement | null {
  if (!(home instanceof HTMLElement) || !home.isConnected) return null;
  return focusablesIn(home)[0] ?? null;
}

/**
 * When the focused control inside `area` goes away (a form closes after saving, a button turns
 * disabled) focus would fall to the page body; it goes to the first control of the control's
 * nearest `FOCUS_HOME` (so that a list keeps its place), else to the heading of the area.
 */
export function useFocusRescue(area: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const root = area.current;
    if (!root) return;
    let last: Element | null = null;
    // read when the control takes focus: once removed, it no longer knows its ancestors
    let home: Element | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const remember = (el: Element | null) => {
      last = el;
      home = el?.closest('[data-focus-home]') ?? null;
    };
    const check = () => {
      timer = null;
      const active = document.activeElement;
      if (active && active !== document.body) {
        remember(root.contains(active) ? active : null);
        return;
      }
      // only focus the page lost by itself: a removed or disabled control, not a click elsewhere
      if (last && (!last.isConnected || (last as HTMLButtonElement).disabled)) {
        const back = homeControl(home);
        if (back) back.focus();
        else focusHeading(root);
      }
      remember(null);
    };
    const schedule = () => {
      if (timer === null) timer = setTimeout(check, 0);
    };
    const onFocusIn = (event: FocusEvent) => remember(event.target instanceof Element ? event.target : null);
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
