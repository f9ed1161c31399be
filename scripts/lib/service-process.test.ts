/*
 * Runs two short-lived Node processes in turn on one log file, then checks that the second start
 * appended to what the first had left.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { startServiceProcess } from './service-process';

let dir: string | undefined;
afterEach(async () => {
  if (dir) await rm(dir, { recursive: true, force: true });
});

describe('service logs', () => {
  it('are appended with a start line at each start, so that a crash before a restart stays in the log', async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'quelvoro-log-'));
    const logFile = path.join(dir, 'api.log');
    const run = async (said: string) => {
      // JSON.stringify turns the text into a quoted literal that `node -e` can run; console.error
      // also proves that stderr reaches the log.
      const service = startServiceProcess({ name: 'local API', command: process.execPath, args: ['-e', `console.error(${JSON.stringify(said)})`], cwd: dir ?? '', logFile });
      // Waiting for the exit keeps the two runs in order in the file.
      expect(await service.exited).toBe(0);
    };
    await run('fallo grave');
    await run('de nuevo en marcha');
    const lines = (await readFile(logFile, 'utf8')).trimEnd().split('\n');
    // Two runs with a start line and a message each: 2 × 2 = 4.
    expect(lines).toHaveLength(4);
    expect(lines[0]).toMatch(/^--- local API: inicio \d{4}-\d\d-\d\dT[\d:.]+Z ---$/);
    expect(lines[1]).toBe('fallo grave');
    expect(lines[2]).toMatch(/^--- local API: inicio /);
    expect(lines[3]).toBe('de nuevo en marcha');
  });
});
