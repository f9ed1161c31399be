/*
 * Checks the browser tab opener against a mocked `window.open`, both when it yields a tab and when
 * it returns null.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserNewTab } from './new-tab';

afterEach(() => vi.restoreAllMocks());

describe('browserNewTab', () => {
  it('opens a blank tab cut off from the app, then points it at the address', () => {
    const tab = { opener: {} as unknown, closed: false, location: { href: '' }, close: vi.fn() };
    const open = vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);
    const pending = browserNewTab.open();
    expect(open).toHaveBeenCalledWith('', '_blank');
    // The stub starts with a non-null opener, so this proves the link was cut before any address
    // was loaded.
    expect(tab.opener).toBeNull();
    pending.go('http://bucket/get');
    expect(tab.location.href).toBe('http://bucket/get');
    pending.close();
    expect(tab.close).toHaveBeenCalled();
  });

  it('opens the address itself, without a way back, when no blank tab was allowed', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    browserNewTab.open().go('http://bucket/get');
    // Checks the last call because the refused blank tab was the first.
    expect(open).toHaveBeenLastCalledWith('http://bucket/get', '_blank', 'noopener');
  });
});
