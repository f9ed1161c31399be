/*
 * Runs codeFilesOf on a small manifest and compares the files it lists, order included.
 */
import { describe, expect, it } from 'vitest';
import { codeFilesOf, type CodeManifest } from './prefetchCode';

/**
 * The shared and icons chunks import each other, so the walk must stop at a file already listed.
 */
const MANIFEST: CodeManifest = {
  'index.html': { file: 'assets/index-a.js', isEntry: true, css: ['assets/index-a.css'] },
  'src/pages/Calendar.tsx': { file: 'assets/Calendar-b.js', imports: ['index.html', '_shared-c.js', '_icons-d.js'], css: ['assets/Calendar-b.css'] },
  '_shared-c.js': { file: 'assets/shared-c.js', imports: ['_icons-d.js', 'index.html'] },
  '_icons-d.js': { file: 'assets/icons-d.js', imports: ['_shared-c.js'] },
};

describe('codeFilesOf', () => {
  // Each chunk comes before its styles and imports. "constructor" is inherited by plain objects,
  // so a lookup without Object.hasOwn would find it.
  it.each<[string, string[]]>([
    ['src/pages/Calendar.tsx', ['assets/Calendar-b.js', 'assets/Calendar-b.css', 'assets/shared-c.js', 'assets/icons-d.js']],
    ['_icons-d.js', ['assets/icons-d.js', 'assets/shared-c.js']],
    ['index.html', []],
    ['src/pages/Missing.tsx', []],
    ['constructor', []],
  ])('%s needs %j', (source, files) => expect(codeFilesOf(MANIFEST, source)).toEqual(files));
});
