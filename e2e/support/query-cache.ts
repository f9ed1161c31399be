// The server answers the app keeps on the device: one local-storage entry per query, a big one as a
// header under that key and its text in pieces under `QUELVORO_QUERY~<n>-<query hash>`.
import type { Page } from '@playwright/test';

export const STORED_QUERY_PREFIX = 'QUELVORO_QUERY-';
export const STORED_PIECE_PREFIX = 'QUELVORO_QUERY~';

/** The stored queries of the page's origin, by storage key, each a whole text (its pieces put together). */
export function storedQueries(page: Page): Promise<Record<string, string>> {
  return page.evaluate(([prefix, piecePrefix]) => {
    const found: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      if (!key.startsWith(prefix)) continue;
      const text = localStorage.getItem(key) ?? '';
      const header = text.startsWith('{"pieces":') ? (JSON.parse(text) as { pieces: number }) : null;
      const hash = key.slice(prefix.length);
      found[key] = header ? Array.from({ length: header.pieces }, (_, n) => localStorage.getItem(`${piecePrefix}${n}-${hash}`) ?? '').join('') : text;
    }
    return found;
  }, [STORED_QUERY_PREFIX, STORED_PIECE_PREFIX] as const);
}

/** Every stored query's text, joined: for looking for a value anywhere in the kept cache. */
export async function storedQueriesText(page: Page): Promise<string> {
  return Object.values(await storedQueries(page)).join('\n');
}

/** Removes the stored queries; run it from a page that runs no app code, so no waiting write follows. */
export function removeStoredQueries(page: Page): Promise<void> {
  return page.evaluate(([prefix, piecePrefix]) => {
    const keys: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      if (key.startsWith(prefix) || key.startsWith(piecePrefix)) keys.push(key);
    }
    keys.forEach((key) => localStorage.removeItem(key));
  }, [STORED_QUERY_PREFIX, STORED_PIECE_PREFIX] as const);
}
