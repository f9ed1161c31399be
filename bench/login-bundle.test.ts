/*
 * Checks the three exported functions from the inside out: specifiers read from a chunk's source,
 * URLs read from a page's HTML, then the whole walk over a small build written to a temporary
 * folder. The first two work on strings alone; the walk reads real files, which are created before
 * its test and removed after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { htmlModuleUrls, loginBundle, staticImports } from './login-bundle';

describe('staticImports', () => {
  it('finds top-level imports and re-exports, not dynamic import()', () => {
    const chunk = 'import{a as b}from"./react.js";import"./side.js";export*from"./more.js";const l=()=>import("./lazy.js");export{b};';
    // toEqual on arrays also fixes the order, and the specifiers are expected as written, not
    // resolved to paths.
    expect(staticImports(chunk)).toEqual(['./react.js', './side.js', './more.js']);
  });
});

it('reads the module entry and the modulepreload links of the page, not other links', () => {
  const html = `<script type="module" crossorigin src="/assets/index.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/vendor.js"><link rel="stylesheet" href="/assets/index.css">
    <script src="/legacy.js"></script>`;
  expect(htmlModuleUrls(html)).toEqual(['/assets/index.js', '/assets/vendor.js']);
});

describe('loginBundle', () => {
  let dist: string;
  beforeAll(async () => {
    dist = await mkdtemp(path.join(os.tmpdir(), 'quelvoro-bundle-'));
    await mkdir(path.join(dist, 'assets'));
    // index.js and shared.js import each other, so a walk that did not remember visited files
    // would never end. preloaded.js is reachable through its link alone, and page-dep.js through
    // the lazy page.js alone.
    const files: Record<string, string> = {
      'index.html': '<script type="module" src="/assets/index.js"></script><link rel="modulepreload" href="/assets/preloaded.js">',
      'assets/index.js': 'import{x}from"./shared.js";const p=()=>import("./page.js");x(p);',
      'assets/shared.js': 'import"./index.js";export const x=(f)=>f;',
      'assets/preloaded.js': 'export const y=1;',
      'assets/page.js': 'import"./page-dep.js";export default 1;',
      'assets/page-dep.js': 'export const z=2;',
    };
    for (const [name, content] of Object.entries(files)) await writeFile(path.join(dist, name), content);
  });
  afterAll(() => rm(dist, { recursive: true, force: true }));

  it('follows static imports once each and leaves lazy chunks out', () => {
    const files = loginBundle(dist);
    // Sorted so that the test does not depend on the order of the walk; a file listed twice would
    // still fail it.
    expect(files.map((f) => f.file).sort()).toEqual(['assets/index.js', 'assets/preloaded.js', 'assets/shared.js']);
    expect(files.every((f) => f.gzipBytes > 0)).toBe(true);
  });
});
