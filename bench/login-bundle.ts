// The JavaScript a browser loads for /login before any lazy route: the entry script of index.html,
// its modulepreload links and, transitively, the static imports of those chunks. Dynamic import()
// chunks load later, when a lazy page needs them, and are left out.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import ts from 'typescript';

export const TARGET_GZIP_BYTES = 180_000;

export type BundleFile = { file: string; bytes: number; gzipBytes: number };

const attribute = (tag: string, name: string): string | undefined =>
  new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag)?.slice(1).find((v) => v !== undefined);

/** The module scripts and modulepreload links of an HTML page, as written in it. */
export function htmlModuleUrls(html: string): string[] {
  const urls: string[] = [];
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    const src = attribute(tag, 'src');
    if (src && attribute(tag, 'type') === 'module') urls.push(src);
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const href = attribute(tag, 'href');
    if (href && attribute(tag, 'rel')?.split(/\s+/).includes('modulepreload')) urls.push(href);
  }
  return urls;
}

/** Specifiers of the top-level `import … from` / `export … from` statements of a module. */
export function staticImports(source: string): string[] {
  const file = ts.createSourceFile('chunk.js', source, ts.ScriptTarget.Latest, false, ts.ScriptKind.JS);
  const specifiers: string[] = [];
  for (const statement of file.statements) {
    const specifier = ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement) ? statement.moduleSpecifier : undefined;
    if (specifier && ts.isStringLiteral(specifier)) specifiers.push(specifier.text);
  }
  return specifiers;
}

function resolveUrl(distDir: string, fromFile: string | undefined, url: string): string | undefined {
  if (/^[a-z][a-z0-9+.-]*:/i.test(url) || url.startsWith('//')) return undefined;
  const clean = url.split(/[?#]/)[0];
  if (clean.startsWith('/')) return path.join(distDir, clean);
  if (clean.startsWith('.')) return path.resolve(fromFile ? path.dirname(fromFile) : distDir, clean);
  return undefined;
}

export function loginBundle(distDir: string): BundleFile[] {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const pending = htmlModuleUrls(html)
    .map((url) => resolveUrl(distDir, undefined, url))
    .filter((file): file is string => file !== undefined);
  const seen = new Set<string>();
  const files: BundleFile[] = [];
  while (pending.length) {
    const file = pending.shift() as string;
    if (seen.has(file)) continue;
    seen.add(file);
    const content = readFileSync(file);
    files.push({ file: path.relative(distDir, file), bytes: content.length, gzipBytes: gzipSync(content, { level: 9 }).length });
    for (const specifier of staticImports(content.toString('utf8'))) {
      const next = resolveUrl(distDir, file, specifier);
      if (next && !seen.has(next)) pending.push(next);
    }
  }
  return files;
}

export const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;
