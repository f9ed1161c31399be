/*
 * Finds a Chromium binary: an environment override wins, otherwise the PATH directories are probed
 * in order and the first executable match is returned.
 */
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

const isExecutable = (file: string): boolean => {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/** QUELVORO_CHROMIUM, else the `chromium` on PATH: the tests never download a browser. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  // Returned without the executable check; an empty value counts as unset.
  if (env.QUELVORO_CHROMIUM) return env.QUELVORO_CHROMIUM;
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    // An empty entry would join to a bare `chromium`, resolved against the working directory.
    if (!dir) continue;
    const candidate = path.join(dir, 'chromium');
    if (isExecutable(candidate)) return candidate;
  }
  return undefined;
}
