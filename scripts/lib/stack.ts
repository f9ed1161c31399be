// Starts and stops the local stack: the identity emulator with its proxy, the REST stand-in and the
// preview server of a built app. Used by both scripts/start and scripts/test.
import type http from 'node:http';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { emulatorLaunch } from '../../local-api/identity/identity-emulator';
import { writeIdentityFiles } from '../../local-api/identity/identity-files';
import { createIdentityProxy } from '../../local-api/identity/identity-proxy';
import { APP_CLIENT_ID, USER_POOL_ID } from '../../local-api/seed/demo-identities';
import { viteBin } from './app-build';
import { freePort, isPortFree } from './ports';
import { startServiceProcess, stopServiceProcess, waitUntilReady, type ServiceProcess } from './service-process';
import { stackUrls, webOrigins, type StackPorts, type StackUrls } from './stack-urls';

export type StackOptions = {
  /** The repository root. */
  root: string;
  /** The stack's data folder (identity state, API database, logs). */
  dataDir: string;
  ports: StackPorts;
  /** The built app to serve. */
  webDir: string;
};

export type RunningStack = {
  urls: StackUrls;
  dataDir: string;
  logDir: string;
  services: readonly ServiceProcess[];
  stop(): Promise<void>;
};

/** The parts of a data folder that hold the stack's state: the identity pool and the API's database. */
export const STATE_DIRS = ['identity', 'api'] as const;

/** Back to the demo data: the folder's users and rows go (the next start loads the demo again); logs and the build stay. */
export async function resetDataFolder(dataDir: string): Promise<void> {
  for (const part of STATE_DIRS) await rm(path.join(dataDir, part), { recursive: true, force: true });
}

/** The file in the data folder that tells tests run by hand where a running stack is. */
export const STACK_INFO_FILE = 'stack.json';

const API_ENTRY = path.join('local-api', 'src', 'main.ts');

function listen(server: http.Server, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
}

const closeServer = (server: http.Server): Promise<void> =>
  new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });

export async function assertPortsFree(ports: StackPorts): Promise<void> {
  const names: Record<keyof StackPorts, string> = { web: 'QUELVORO_WEB_PORT', api: 'QUELVORO_API_PORT', idp: 'QUELVORO_IDP_PORT' };
  for (const key of Object.keys(names) as (keyof StackPorts)[]) {
    if (!(await isPortFree(ports[key]))) {
      throw new Error(`Port ${ports[key]} is in use (another stack?). Choose another with ${names[key]}.`);
    }
  }
}

export async function startStack(options: StackOptions): Promise<RunningStack> {
  const dataDir = path.resolve(options.dataDir);
  const logDir = path.join(dataDir, 'logs');
  const identityDir = path.join(dataDir, STATE_DIRS[0]);
  const urls = stackUrls(options.ports);
  const services: ServiceProcess[] = [];
  let proxy: http.Server | undefined;

  const stop = async (): Promise<void> => {
    // the app first, the identity service last: nothing is left calling a stopped server
    for (const service of [...services].reverse()) await stopServiceProcess(service);
    if (proxy) await closeServer(proxy);
    await rm(path.join(dataDir, STACK_INFO_FILE), { force: true });
  };

  try {
    await assertPortsFree(options.ports);
    await mkdir(logDir, { recursive: true });
    await writeIdentityFiles(identityDir, urls.idp);

    const emulatorPort = await freePort();
    const launch = emulatorLaunch(identityDir, emulatorPort);
    const emulator = startServiceProcess({ name: 'identity emulator', ...launch, logFile: path.join(logDir, 'identity.log') });
    services.push(emulator);
    await waitUntilReady(emulator, `http://127.0.0.1:${emulatorPort}/health`, 30_000);

    proxy = createIdentityProxy({
      upstream: `http://127.0.0.1:${emulatorPort}`,
      userPoolId: USER_POOL_ID,
      issuer: urls.issuer,
      appClientId: APP_CLIENT_ID,
      allowedOrigins: webOrigins(options.ports),
    });
    await listen(proxy, options.ports.idp);

    const api = startServiceProcess({
      name: 'local API',
      command: process.execPath,
      args: ['--import', 'tsx', API_ENTRY],
      cwd: options.root,
      env: {
        QUELVORO_API_PORT: String(options.ports.api),
        QUELVORO_API_PUBLIC_URL: urls.api,
        QUELVORO_DATA_DIR: dataDir,
        QUELVORO_IDP_ISSUER: urls.issuer,
        QUELVORO_IDP_JWKS_URL: urls.jwks,
        // the administrative API directly: the proxy answers app clients only
        QUELVORO_IDP_URL: `http://127.0.0.1:${emulatorPort}`,
        QUELVORO_USER_POOL_ID: USER_POOL_ID,
        QUELVORO_APP_CLIENT_ID: APP_CLIENT_ID,
        QUELVORO_WEB_ORIGINS: webOrigins(options.ports).join(','),
        QUELVORO_SEED: '1',
      },
      logFile: path.join(logDir, 'api.log'),
    });
    services.push(api);
    await waitUntilReady(api, `${urls.api}/health`, 120_000);

    const web = startServiceProcess({
      name: 'web preview',
      command: process.execPath,
      args: [viteBin(options.root), 'preview', '--host', '127.0.0.1', '--port', String(options.ports.web), '--strictPort', '--bypass-lock', '--outDir', path.resolve(options.webDir)],
      cwd: options.root,
      logFile: path.join(logDir, 'web.log'),
    });
    services.push(web);
    await waitUntilReady(web, `${urls.web}/`, 30_000);

    const info = { urls, pids: Object.fromEntries(services.map((s) => [s.name, s.pid])), orchestratorPid: process.pid };
    await writeFile(path.join(dataDir, STACK_INFO_FILE), `${JSON.stringify(info, null, 2)}\n`);
    return { urls, dataDir, logDir, services, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
