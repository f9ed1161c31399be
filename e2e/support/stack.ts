// Where the stack under test is: scripts/test passes its addresses in the environment; a stack
// started by hand with scripts/start leaves them in its data folder's stack.json.
import { readFileSync } from 'node:fs';
import path from 'node:path';

export type StackInfo = { web: string; api: string; idp: string };

const DEFAULTS: StackInfo = { web: 'http://127.0.0.1:5173', api: 'http://127.0.0.1:3001', idp: 'http://127.0.0.1:9229' };

function fromStackFile(): Partial<StackInfo> {
  const file = path.resolve(process.env.QUELVORO_DATA_DIR || '.data', 'stack.json');
  try {
    const parsed = JSON.parse(readFileSync(file, 'utf8')) as { urls?: Partial<StackInfo> };
    return parsed.urls ?? {};
  } catch {
    return {};
  }
}

export function stackInfo(): StackInfo {
  const file = fromStackFile();
  return {
    web: process.env.QUELVORO_WEB_URL || file.web || DEFAULTS.web,
    api: process.env.QUELVORO_API_URL || file.api || DEFAULTS.api,
    idp: process.env.QUELVORO_IDP_URL || file.idp || DEFAULTS.idp,
  };
}

/** Where the stack's API writes the e-mails it would send (one JSON file each). */
export const outboxDir = (): string =>
  process.env.QUELVORO_OUTBOX_DIR || path.resolve(process.env.QUELVORO_DATA_DIR || '.data', 'api', 'outbox');

/** The REST base the app calls. */
export const apiBaseUrl = (): string => `${stackInfo().api}/prod`;
