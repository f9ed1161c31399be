// Keyboard-only moves for the journeys: Tab until a control holds focus, checking on every step that
// focus is somewhere the user can see.
import { expect, type Locator, type Page } from '@playwright/test';

export type FocusState = { onBody: boolean; visible: boolean; label: string };

export const focusState = (page: Page): Promise<FocusState> =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body || el === document.documentElement) return { onBody: true, visible: false, label: 'body' };
    const drawn = (node: Element) => {
      const style = getComputedStyle(node);
      return (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) || style.boxShadow !== 'none';
    };
    // a field inside a composite control (a text box with its calendar button) is ringed by its frame
    const frame = el.parentElement;
    const framed = frame !== null && frame.matches(':focus-within') && frame.contains(el) && getComputedStyle(el).outlineStyle === 'none' && drawn(frame);
    const outline = drawn(el);
    const ring = framed;
    const box = el.getBoundingClientRect();
    const label = `${el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') || el.innerText || el.id).trim().slice(0, 40)}"`;
    return { onBody: false, visible: (outline || ring) && box.width > 0 && box.height > 0, label };
  });

/** Focus is on a control or heading and drawn. */
export async function expectVisibleFocus(page: Page): Promise<void> {
  const state = await focusState(page);
  expect(state.onBody, 'focus fell to the page body').toBe(false);
  expect(state.visible, `focus is not visible on ${state.label}`).toBe(true);
}

/** Presses Tab (or Shift+Tab) until `target` holds focus. */
export async function tabTo(page: Page, target: Locator, { backwards = false, max = 60 } = {}): Promise<void> {
  for (let i = 0; i < max; i++) {
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    await expectVisibleFocus(page);
  }
  throw new Error(`Tab never reached ${target}`);
}
