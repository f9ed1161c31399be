/** A tab opened before its address is known; browsers block tabs opened after an await. */
export type PendingTab = {
  /** Sends the tab to the address. */
  go(url: string): void;
  /** Closes the tab when there is nothing to show. */
  close(): void;
};

/** Opens tabs for links; call `open` in the user's gesture, before any await. */
export type NewTabOpener = { open(): PendingTab };

export const browserNewTab: NewTabOpener = {
  open() {
    const tab = window.open('', '_blank');
    // The opened page must not reach back into the app.
    if (tab !== null) tab.opener = null;
    return {
      go: (url) => {
        if (tab === null || tab.closed) window.open(url, '_blank', 'noopener');
        else tab.location.href = url;
      },
      close: () => tab?.close(),
    };
  },
};

/** Records what a test's tabs were sent to. */
export function fakeNewTab(): NewTabOpener & { visited: string[]; opened: number; closed: number } {
  const fake = {
    visited: [] as string[],
    opened: 0,
    closed: 0,
    open(): PendingTab {
      fake.opened += 1;
      return { go: (url) => fake.visited.push(url), close: () => (fake.closed += 1) };
    },
  };
  return fake;
}

let current: NewTabOpener = browserNewTab;

export const newTab: NewTabOpener = { open: () => current.open() };

export function setNewTabForTests(opener: NewTabOpener | null): void {
  current = opener ?? browserNewTab;
}
