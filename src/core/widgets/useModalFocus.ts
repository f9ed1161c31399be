import { useEffect, useRef, type RefObject } from 'react';
import { focusablesIn, focusHeading, trapTab } from './focusables';
import { pushModalLayer } from './modal-layers';

type Options = {
  /** What Escape does: the dialog's dismissing answer; without one Escape does nothing. */
  onEscape?: () => void;
};

/**
 * The focus rules of a modal: on opening, the page behind turns inert and focus moves to the first
 * action; Tab stays inside; on closing, focus returns to what opened it, or to the page's heading
 * when that is gone.
 */
export function useModalFocus(layerRef: RefObject<HTMLElement | null>, panelRef: RefObject<HTMLElement | null>, { onEscape }: Options = {}): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    const layer = layerRef.current;
    const panel = panelRef.current;
    if (!layer || !panel) return;
    const active = document.activeElement;
    const opener = active instanceof HTMLElement && active !== document.body && !panel.contains(active) ? active : null;
    const removeLayer = pushModalLayer(layer);
    if (!panel.contains(document.activeElement)) (focusablesIn(panel)[0] ?? panel).focus();

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && escape.current) {
        event.preventDefault();
        escape.current();
        return;
      }
      trapTab(event, panel);
    };
    panel.addEventListener('keydown', onKeyDown);
    return () => {
      panel.removeEventListener('keydown', onKeyDown);
      removeLayer();
      queueMicrotask(() => {
        // a dialog opened in the same update already holds focus
        const now = document.activeElement;
        if (now && now !== document.body && now.isConnected && !panel.contains(now)) return;
        if (opener?.isConnected && !opener.closest('[inert]') && !(opener as HTMLButtonElement).disabled) opener.focus();
        if (document.activeElement !== opener) focusHeading();
      });
    };
  }, [layerRef, panelRef]);
}
