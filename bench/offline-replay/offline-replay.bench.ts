// N queued creates replayed after a reload, against the same N requests sent one after another from
// the same page. The replay counts from the reload to the emptied queue: a replay that waits for the
// session, or for the replay timer, shows here. Both run on a page that reads little (the support
// page), so that what is timed is the requests and not the dashboard's own reads; the dashboard is
// seen to the end first, so that the device holds what it read there, as a device in use does.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { randomUUID } from 'node:crypto';
import { chromium, type Page } from '@playwright/test';
import { findChromium } from '../../e2e/support/chromium';
import { DEMO_PASSWORD, DEMO_USERS, HOTEL_SOL_ID } from '../../local-api/seed/demo-identities';
import { INSTALACION_SOL_ID, USUARIO_SOL_ID } from '../../local-api/seed/demo-ids';
import { JACUZZI_ID } from '../../local-api/seed/pools';
import { appBuildEnv, buildApp } from '../../scripts/lib/app-build';
import { freePorts } from '../../scripts/lib/ports';
import { startStack, type RunningStack } from '../../scripts/lib/stack';
import { stackUrls } from '../../scripts/lib/stack-urls';
import { describeMachine } from '../lib/machine-speed';

const N = Number(process.env.OFFLINE_REPLAY_N ?? 300);
/** Rounds of both, in alternating order, so that neither always meets the larger table; medians compared. */
const ROUNDS = Number(process.env.OFFLINE_REPLAY_ROUNDS ?? 3);
const TARGET_RATIO = 1.5;
const USERNAME = 'admin@hotelsol.test';
const PENDING = 'CapacitorStorage.quelvoro_pending';
const FAILED = 'CapacitorStorage.quelvoro_failed';
const QUIET_PAGE = '/soporte';
const DASHBOARD_STAY_MS = 12_000;
const root = path.resolve(import.meta.dirname, '..', '..');

type Urls = { web: string; apiBase: string };

async function freshStack(): Promise<{ urls: Urls; stop: () => Promise<void> }> {
  const [web, api, idp] = await freePorts(3);
  const ports = { web, api, idp };
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'quelvoro-bench-'));
  const webDir = path.join(dataDir, 'web');
  console.log('Building the app and starting a fresh local stack…');
  if ((await buildApp({ root, outDir: webDir, env: appBuildEnv(stackUrls(ports)) })) !== 0) throw new Error('the build failed');
  const stack: RunningStack = await startStack({ root, dataDir, ports, webDir });
  return {
    urls: stack.urls,
    stop: async () => {
      await stack.stop();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

function givenStack(): { urls: Urls; stop: () => Promise<void> } | null {
  const { QUELVORO_WEB_URL: web, QUELVORO_API_URL: api } = process.env;
  return web && api ? { urls: { web, apiBase: `${api}/prod` }, stop: async () => undefined } : null;
}

/** An end-of-day control of the Jacuzzi as the hub queues it, with its own device-made id. */
const controlRow = (id: string) => ({
  id,
  cliente_id: HOTEL_SOL_ID,
  instalacion_id: INSTALACION_SOL_ID,
  usuario_id: USUARIO_SOL_ID,
  fecha_registro: new Date().toISOString(),
  datos_json: { desinfeccion_nocturna: 'S', _modulo: 'piscinas', _submodulo: 'control_diario', momento: 'final_jornada', _vaso_id: JACUZZI_ID, _nombre: 'Control Diario - Final de la Jornada - Jacuzzi' },
  incidencia_check: false,
  incidencia_detalle: {},
  operario_nombre: 'Álvaro Núñez',
  sincronizado: false,
});

async function signIn(page: Page, web: string): Promise<string> {
  await page.goto(`${web}/login`);
  await page.getByLabel('Usuario o Email').fill(USERNAME);
  await page.getByLabel('Contraseña', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page.getByTestId('sidebar-user').waitFor();
  await page.getByTestId('tile-cumplimiento').waitFor();
  // its reads answered and written to the device (the cache is written in idle time)
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(DASHBOARD_STAY_MS);
  await page.goto(`${web}${QUIET_PAGE}`);
  await page.getByTestId('sidebar-user').waitFor();
  return page.evaluate(() => {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      if (key.startsWith('CognitoIdentityServiceProvider.') && key.endsWith('.idToken')) return localStorage.getItem(key) ?? '';
    }
    return '';
  });
}

/** The same creates, one request after another from the page, as the replay sends them. */
function plainLoop(page: Page, apiBase: string, token: string): Promise<number> {
  const bodies = Array.from({ length: N }, () => ({ accion: 'post', tabla: 'registros', cliente_id: HOTEL_SOL_ID, datos: controlRow(randomUUID()) }));
  return page.evaluate(
    async ({ bodies: list, url, bearer }) => {
      const start = performance.now();
      for (const body of list) {
        const reply = await fetch(`${url}/sync`, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bearer}` }, body: JSON.stringify(body) });
        if (!reply.ok) throw new Error(`loop: HTTP ${reply.status}`);
        await reply.json();
      }
      return performance.now() - start;
    },
    { bodies, url: apiBase, bearer: token },
  );
}

async function replayAfterReload(page: Page): Promise<number> {
  const sub = DEMO_USERS.find((u) => u.username === USERNAME)?.sub;
  const timestamp = new Date().toISOString();
  const queue = Array.from({ length: N }, () => ({ id: randomUUID(), timestamp, accion: 'post', tabla: 'registros', datos: controlRow(randomUUID()), retries: 0, sub }));
  await page.evaluate(({ key, items }) => localStorage.setItem(key, JSON.stringify(items)), { key: PENDING, items: queue });
  const start = performance.now();
  await page.reload();
  await page.waitForFunction((key) => localStorage.getItem(key) === null, PENDING, { polling: 10, timeout: 120_000 });
  const ms = performance.now() - start;
  const failed = await page.evaluate((key) => (JSON.parse(localStorage.getItem(key) ?? '[]') as unknown[]).length, FAILED);
  if (failed > 0) throw new Error(`${failed} queued creates ended in the failed list`);
  return ms;
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<number> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("No Chromium: install Debian's chromium or set QUELVORO_CHROMIUM.");
  const stack = givenStack() ?? (await freshStack());
  const browser = await chromium.launch({ executablePath });
  try {
    console.log(`offline-replay: ${await describeMachine(browser, [1, 4])}`);
    const page = await browser.newPage();
    const token = await signIn(page, stack.urls.web);
    let refused = 0;
    page.on('response', (response) => {
      if (response.url().includes('/sync') && response.request().method() === 'POST' && response.status() !== 200) refused += 1;
    });
    const loops: number[] = [];
    const replays: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      if (round % 2 === 0) loops.push(await plainLoop(page, stack.urls.apiBase, token));
      replays.push(await replayAfterReload(page));
      if (round % 2 === 1) loops.push(await plainLoop(page, stack.urls.apiBase, token));
      console.log(`round ${round + 1}: replay ${replays[round].toFixed(0)} ms, loop ${loops[round].toFixed(0)} ms`);
    }
    const replayMs = median(replays);
    const loopMs = median(loops);
    const ratio = replayMs / loopMs;
    console.log(`offline replay of ${N} queued creates after a reload (median of ${ROUNDS}): ${replayMs.toFixed(0)} ms`);
    console.log(`the same ${N} creates in a plain loop from the page (median of ${ROUNDS}): ${loopMs.toFixed(0)} ms`);
    console.log(`ratio ${ratio.toFixed(2)} (target at most ${TARGET_RATIO}); refused requests during the replays: ${refused}`);
    if (ratio > TARGET_RATIO || refused > 0) {
      console.log('OVER TARGET');
      return 1;
    }
    console.log('within target');
    return 0;
  } finally {
    await browser.close();
    await stack.stop();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
