import { useEffect, useRef, type RefObject } from 'react';
import { focusablesIn, trapTab } from '../../widgets/focusables';

/**
 * The phone drawer as a modal: opened, focus goes to its first entry, Tab stays inside and Escape
 * closes it; closed, focus comes back to the menu button.
 */
export function useDrawerFocus(open: boolean, drawer: RefObject<HTMLElement | null>, menuButton: RefObject<HTMLElement | null>, close: () => void): void {
  const wasOpen = useRef(false);
  useEffect(() => {
    const panel = drawer.current;
    if (!open || !panel) {
      if (wasOpen.current) menuButton.current?.focus();
      wasOpen.current = false;
      return;
    }
    wasOpen.current = true;
    focusablesIn(panel)[0]?.focus();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        close();
        return;
      }
      trapTab(event, panel);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [open, drawer, menuButton, close]);
}
