/*
 * Builds the page in e2e/sqlite-web with Vite into a temporary folder, serves it from a small
 * local HTTP server and compares the result the page reports with the expected rows. The setup
 * hook fills the folder, server and origin that the test and the cleanup hook share.
 */
import { expect, test } from '@playwright/test';
import { copyFile, mkdir, mkdtemp, readFile, rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { build } from 'vite';

// The mirror's SQL once through the real SQLite plugin, on its web store, on a page of its own:
// the app itself never loads the web store, jeep-sqlite or the wasm.
const root = path.resolve(import.meta.dirname, '..');
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.wasm': 'application/wasm', '.css': 'text/css' };

let dir = '';
let server: Server;
let origin = '';

test.beforeAll(async () => {
  test.setTimeout(120_000);
  dir = await mkdtemp(path.join(os.tmpdir(), 'quelvoro-sqlite-web-'));
  const publicDir = path.join(dir, 'public');
  await mkdir(path.join(publicDir, 'assets'), { recursive: true });
  // Vite copies the public folder into the root of its output, so this file ends up at
  // /assets/sql-wasm.wasm.
  await copyFile(path.join(root, 'node_modules/sql.js-jeep/dist/sql-wasm.wasm'), path.join(publicDir, 'assets/sql-wasm.wasm'));
  const outDir = path.join(dir, 'page');
  // With configFile off, the build does not pick up a Vite config file.
  await build({ root: path.join(root, 'e2e/sqlite-web'), publicDir, configFile: false, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  server = createServer(async (req, res) => {
    const file = path.join(outDir, path.normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, ''));
    try {
      // A request for "/" gives a path ending in a separator, so index.html is read. That path has
      // no extension, and the type falls back to text/html.
      const body = await readFile(file.endsWith(path.sep) ? path.join(file, 'index.html') : file);
      res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'text/html' }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await new Promise((resolve) => server?.close(resolve));
  if (dir) await rm(dir, { recursive: true, force: true });
});

test('schema, upsert, outbox and purge run on the plugin’s web store', async ({ page }) => {
  const wasm: string[] = [];
  // Registered before the navigation, so that the wasm request made while the page starts is
  // recorded.
  page.on('request', (request) => {
    if (request.url().endsWith('.wasm')) wasm.push(new URL(request.url()).pathname);
  });
  await page.goto(`${origin}/`);
  // evaluate waits for the page's promise to settle. A failure arrives as ok false with its
  // message, which the comparison below then prints.
  const outcome = await page.evaluate(() => (window as unknown as { mirrorChecks: Promise<unknown> }).mirrorChecks);
  expect(outcome).toEqual({
    ok: true,
    result: {
      tables: ['clientes', 'incidencias', 'instalaciones', 'registros', 'sync_meta', 'sync_outbox', 'vasos'],
      vaso: { id: 'v1', nombre: 'Piscina', climatizada: 1, tiene_area_hidromasaje: 0, tipo_vaso: null },
      datosJson: '{"cloro":1.2}',
      keptLocal: '2025-02-28T10:00:00.000Z',
      pendingCount: 1,
      pendingPayload: JSON.stringify({ id: 'old-pending', cliente_id: 'c1' }),
      registros: ['new', 'old-pending'],
      incidencias: ['open'],
      outbox: ['w-given-up', 'w-pending'],
    },
  });
  expect(wasm).toEqual(['/assets/sql-wasm.wasm']);
});
