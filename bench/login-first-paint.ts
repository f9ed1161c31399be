// The scripts a browser asks for before the sign-in page's first paint: the build served as a web
// server serves it (an unknown path gets index.html), Chromium opening /login, and every script
// requested before the end of the frame that first drew the sign-in form, dynamic imports included.
import { readFile } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { chromium } from '@playwright/test';

const TYPES: Record<string, string> = { '.js': 'text/javascript', '.css': 'text/css', '.html': 'text/html', '.svg': 'image/svg+xml', '.json': 'application/json' };

function serve(distDir: string): Promise<http.Server> {
  const server = http.createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    const file = path.join(distDir, pathname);
    const inside = file.startsWith(distDir + path.sep) && path.extname(file) !== '';
    readFile(inside ? file : path.join(distDir, 'index.html')).then(
      (body) => {
        response.writeHead(200, { 'Content-Type': TYPES[path.extname(inside ? file : 'index.html')] ?? 'application/octet-stream' });
        response.end(body);
      },
      () => {
        response.writeHead(404);
        response.end();
      },
    );
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

declare global {
  interface Window {
    __signInPainted?: number;
  }
}

/** Installed before the app runs: the page clock once the frame that first drew a password field is done. */
function watchFirstPaint(): void {
  const observer = new MutationObserver(() => {
    if (!document.querySelector('input[type="password"]')) return;
    observer.disconnect();
    // a task queued from an animation frame runs once that frame's rendering is done
    requestAnimationFrame(() => setTimeout(() => (window.__signInPainted = performance.now())));
  });
  observer.observe(document, { subtree: true, childList: true });
}

/** Paths (relative to the build folder) of the scripts requested before the sign-in page was first drawn. */
export async function scriptsBeforeSignInPaint(distDir: string, executablePath: string): Promise<string[]> {
  const server = await serve(path.resolve(distDir));
  const browser = await chromium.launch({ executablePath });
  try {
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const page = await browser.newPage();
    await page.addInitScript(watchFirstPaint);
    await page.goto(`${origin}/login`);
    await page.waitForFunction(() => window.__signInPainted !== undefined, null, { timeout: 30_000 });
    const urls = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= (window.__signInPainted ?? 0) && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => e.name),
    );
    return [...new Set(urls.filter((u) => u.startsWith(origin)).map((u) => new URL(u).pathname.replace(/^\//, '')))];
  } finally {
    await browser.close();
    server.close();
  }
}
