// The server answers the app keeps on the device: one local-storage entry per query.
import type { Page } from '@playwright/test';

export const STORED_QUERY_PREFIX = 'QUELVORO_QUERY-';

/** The stored queries of the page's origin, by storage key. */
export function storedQueries(page: Page): Promise<Record<string, string>> {
  return page.evaluate((prefix) => {
    const found: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      if (key.startsWith(prefix)) found[key] = localStorage.getItem(key) ?? '';
    }
    return found;
  }, STORED_QUERY_PREFIX);
}

/** Every stored query's text, joined: for looking for a value anywhere in the kept cache. */
export async function storedQueriesText(page: Page): Promise<string> {
  return Object.values(await storedQueries(page)).join('\n');
}

/** Removes the stored queries; run it from a page that runs no app code, so no waiting write follows. */
export function removeStoredQueries(page: Page): Promise<void> {
  return page.evaluate((prefix) => {
    const keys: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      if (key.startsWith(prefix)) keys.push(key);
    }
    keys.forEach((key) => localStorage.removeItem(key));
  }, STORED_QUERY_PREFIX);
}
