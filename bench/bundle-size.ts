// Prints the gzip size of the JavaScript a browser fetches for /login before the sign-in page's first
// paint, and fails when it is over the target. The static import graph of index.html is printed beside
// it: a script the browser fetched that the graph leaves out (a dynamic import before the paint) is marked.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { findChromium } from '../e2e/support/chromium';
import { scriptsBeforeSignInPaint } from './login-first-paint';
import { TARGET_GZIP_BYTES, kB, loginBundle, type BundleFile } from './login-bundle';

const distDir = path.resolve(process.argv[2] ?? 'dist');
if (!existsSync(path.join(distDir, 'index.html'))) {
  console.error(`No build in ${distDir}: run the build first (npm run build).`);
  process.exit(2);
}
const executablePath = findChromium();
if (!executablePath) {
  console.error("No Chromium: install Debian's chromium or set QUELVORO_CHROMIUM to its path.");
  process.exit(2);
}

const sized = (file: string): BundleFile => {
  const content = readFileSync(path.join(distDir, file));
  return { file, bytes: content.length, gzipBytes: gzipSync(content, { level: 9 }).length };
};
const total = (files: readonly BundleFile[]) => files.reduce((sum, f) => sum + f.gzipBytes, 0);

const graph = loginBundle(distDir);
const inGraph = new Set(graph.map((f) => f.file));
const fetched = (await scriptsBeforeSignInPaint(distDir, executablePath)).map(sized).sort((a, b) => b.gzipBytes - a.gzipBytes);
for (const f of fetched) console.log(`  ${kB(f.gzipBytes).padStart(9)} gzip  ${kB(f.bytes).padStart(9)}  ${f.file}${inGraph.has(f.file) ? '' : '  (dynamic import)'}`);
const fetchedBytes = total(fetched);
const over = fetchedBytes > TARGET_GZIP_BYTES;
console.log(`bundle-size: the static import graph of /login is ${kB(total(graph))} gzip in ${graph.length} files`);
console.log(
  `bundle-size: before the sign-in page's first paint the browser fetches ${kB(fetchedBytes)} gzip (${fetchedBytes} bytes) of JavaScript in ${fetched.length} files (target: at most ${kB(TARGET_GZIP_BYTES)} gzip): ${over ? 'OVER' : 'ok'}`,
);
process.exit(over ? 1 : 0);
