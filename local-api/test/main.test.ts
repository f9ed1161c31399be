/*
 * Checks the settings reader on plain objects, then runs the real server in a child process and
 * talks to it over HTTP. The child is started once, its address is read from the first line it
 * prints, and the tests of that group share it. Their order matters: the SIGTERM test ends the
 * process, so whatever needs a running server has to come before it.
 */
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APP_CLIENT_ID, USER_POOL_ID } from '../seed/demo-identities';
import { PROJECT_ROOT, readConfig } from '../src/config';

describe('readConfig', () => {
  it('defaults to the local stack', () => {
    // The whole object is compared, so a setting added to `readConfig` with a default value makes
    // this fail until it is listed here too.
    expect(readConfig({})).toEqual({
      port: 3001,
      dbFile: join(PROJECT_ROOT, '.data', 'api', 'quelvoro.sqlite'),
      issuer: `http://127.0.0.1:9229/${USER_POOL_ID}`,
      jwksUrl: `http://127.0.0.1:9229/${USER_POOL_ID}/.well-known/jwks.json`,
      clientId: APP_CLIENT_ID,
      identityUrl: 'http://127.0.0.1:9229',
      userPoolId: USER_POOL_ID,
      webOrigins: ['http://127.0.0.1:5173', 'http://localhost:5173'],
      outboxDir: join(PROJECT_ROOT, '.data', 'api', 'outbox'),
      logoDir: join(PROJECT_ROOT, '.data', 'api', 'logos'),
      publicUrl: null,
      seed: false,
    });
  });

  it('takes every setting from the environment', () => {
    const config = readConfig({
      QUELVORO_API_PORT: '0',
      QUELVORO_DATA_DIR: '/tmp/qvr',
      QUELVORO_IDP_ISSUER: 'http://127.0.0.1:9230/pool',
      QUELVORO_IDP_JWKS_URL: 'http://127.0.0.1:9230/pool/keys',
      QUELVORO_APP_CLIENT_ID: 'client',
      QUELVORO_IDP_URL: 'http://127.0.0.1:9231/',
      QUELVORO_USER_POOL_ID: 'eu-south-2_Pool',
      QUELVORO_WEB_ORIGINS: 'http://a.test, http://b.test',
      QUELVORO_SEED: '1',
      QUELVORO_API_PUBLIC_URL: 'http://127.0.0.1:3999/',
    });
    expect(config).toEqual({
      port: 0,
      dbFile: '/tmp/qvr/api/quelvoro.sqlite',
      issuer: 'http://127.0.0.1:9230/pool',
      jwksUrl: 'http://127.0.0.1:9230/pool/keys',
      clientId: 'client',
      identityUrl: 'http://127.0.0.1:9231',
      userPoolId: 'eu-south-2_Pool',
      webOrigins: ['http://a.test', 'http://b.test'],
      outboxDir: '/tmp/qvr/api/outbox',
      logoDir: '/tmp/qvr/api/logos',
      publicUrl: 'http://127.0.0.1:3999',
      seed: true,
    });
  });

  // One value that is no number and one on each side of the valid range, 0 to 65535. The error has
  // to name the variable, since `toThrow` with a string looks for that text in the message.
  it.each(['abc', '70000', '-1'])('refuses the port %s', (port) => {
    expect(() => readConfig({ QUELVORO_API_PORT: port })).toThrow('QUELVORO_API_PORT');
  });
});

describe('the server started as the scripts start it', () => {
  let dir: string;
  let child: ChildProcess;
  let url: string;

  beforeAll(async () => {
    // A fresh folder keeps the run away from the `.data` folder under the project, which is the
    // default.
    dir = mkdtempSync(join(tmpdir(), 'quelvoro-main-'));
    // The script path is relative, so it depends on `cwd` being the project root. Port 0 lets the
    // system choose a free port, which is why the address has to be learned from the output.
    child = spawn(process.execPath, ['--import', 'tsx', 'local-api/src/main.ts'], {
      cwd: PROJECT_ROOT,
      env: { ...process.env, QUELVORO_API_PORT: '0', QUELVORO_DATA_DIR: dir, QUELVORO_SEED: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const line = await new Promise<string>((resolve, reject) => {
      let out = '';
      // A chunk may end in the middle of a line, so the text is gathered until a newline arrives.
      // Later chunks call `resolve` again without effect, and the listener goes on emptying the
      // pipe.
      child.stdout?.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        if (out.includes('\n')) resolve(out.split('\n')[0]);
      });
      // Without this, a server that dies during start-up would only show as a timeout after 30
      // seconds. Once the first line has been read, the rejection at normal shutdown changes
      // nothing.
      child.once('exit', (code) => reject(new Error(`local-api exited with ${String(code)}`)));
    });
    const match = /^local-api listening on (http:\/\/127\.0\.0\.1:\d+)$/.exec(line);
    if (match === null) throw new Error(`unexpected first line: ${line}`);
    url = match[1];
  }, 30_000);

  afterAll(async () => {
    // After the SIGTERM test the exit code is already 0, and waiting for a second `exit` event
    // would never end. The listener is set before the signal is sent so the event cannot be
    // missed.
    if (child.exitCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }
    // Comes after the exit because the child keeps its database in this folder.
    rmSync(dir, { recursive: true, force: true });
  });

  it('answers its health check and keeps its data in the given folder', async () => {
    const health = await fetch(`${url}/health`);
    expect(health.status).toBe(200);
    expect(await health.json()).toEqual({ ok: true });
    expect(existsSync(join(dir, 'api', 'quelvoro.sqlite'))).toBe(true);
  });

  it('loaded the demo data when asked to', async () => {
    // No token is sent: this table can be read without signing in. The origin is the second of the
    // default web origins, so the check relies on the environment not overriding them.
    const reply = await fetch(`${url}/prod/sync?tabla=cadenas`, { headers: { Origin: 'http://localhost:5173' } });
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(await reply.json()).toEqual({ success: true, data: [expect.objectContaining({ nombre: 'Cadena Demo' })] });
  });

  it('stops on SIGTERM', async () => {
    // A process that the signal itself kills reports `null` as its code. Getting 0 shows that the
    // server caught SIGTERM and ended on its own terms.
    const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    expect(await exited).toBe(0);
  });
});
