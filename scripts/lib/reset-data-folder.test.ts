/*
 * Checks on a real temporary folder that resetDataFolder removes the stack's state and leaves its
 * logs and build alone.
 */
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { resetDataFolder } from './stack';

let dir: string | undefined;
afterEach(async () => {
  // Runs after a failed expectation too; dir is still undefined when mkdtemp itself failed.
  if (dir) await rm(dir, { recursive: true, force: true });
});

describe('QUELVORO_RESET', () => {
  it('drops the users and the rows of the data folder, and keeps its logs and build', async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'quelvoro-reset-'));
    for (const file of ['identity/.cognito/db/clients.json', 'api/quelvoro.sqlite', 'logs/api.log', 'web/index.html']) {
      await mkdir(path.dirname(path.join(dir, file)), { recursive: true });
      await writeFile(path.join(dir, file), 'x');
    }
    await resetDataFolder(dir);
    // The first two paths are the folders themselves, so they must be gone whole, not just
    // emptied.
    expect(['identity', 'api', 'logs/api.log', 'web/index.html'].map((p) => existsSync(path.join(dir ?? '', p)))).toEqual([false, false, true, true]);
  });
});
