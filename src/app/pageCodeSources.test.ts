import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

// The code fetched ahead is found in the build's manifest under the page's source file: a page moved
// or renamed without its name here would silently be fetched no more.
const routes = readFileSync(path.resolve(__dirname, 'AppRoutes.tsx'), 'utf8');
const pages = [...routes.matchAll(/preloadableLazy\(importWhenOnline\(\(\) => import\('([^']+)'\)\), '([^']+)'\)/g)].map(([, imported, source]) => ({
  imported,
  source,
}));

describe('pages whose code is fetched ahead', () => {
  it('are all found', () => expect(pages.length).toBe(6));

  it.each(pages)('$imported is named by its source file', ({ imported, source }) => {
    const file = path.relative(path.resolve(__dirname, '../..'), path.resolve(__dirname, `${imported}.tsx`));
    expect(source).toBe(file);
    expect(existsSync(path.resolve(__dirname, '../..', source))).toBe(true);
  });
});
