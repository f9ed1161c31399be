import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { APP_CLIENT_ID, USER_POOL_ID } from '../seed/demo-identities';

export type ServerConfig = {
  /** 0 lets the system pick a free port. */
  port: number;
  /** The SQLite file, `<data dir>/api/quelvoro.sqlite`. */
  dbFile: string;
  issuer: string;
  jwksUrl: string;
  clientId: string;
  /** The identity service's administrative API (the emulator itself, not the proxy the app talks to). */
  identityUrl: string;
  userPoolId: string;
  webOrigins: string[];
  /** Where the e-mails the API would send are written, `<data dir>/api/outbox`. */
  outboxDir: string;
  /** Where the branding logos are kept, `<data dir>/api/logos`. */
  logoDir: string;
  /** The API's address as the browser reaches it, for the logos' addresses; the loopback port when not given. */
  publicUrl: string | null;
  /** Load the demo data at start, once per data folder. */
  seed: boolean;
};

export const PROJECT_ROOT = resolve(fileURLToPath(new URL('../..', import.meta.url)));

const DEFAULT_IDP_URL = 'http://127.0.0.1:9229';
const DEFAULT_ISSUER = `${DEFAULT_IDP_URL}/${USER_POOL_ID}`;
const DEFAULT_WEB_ORIGINS = 'http://127.0.0.1:5173,http://localhost:5173';

function portOf(value: string | undefined): number {
  if (value === undefined || value === '') return 3001;
  const port = Number(value);
  if (!/^\d+$/.test(value) || port > 65535) throw new Error(`QUELVORO_API_PORT no es un puerto válido: ${value}`);
  return port;
}

/** The settings of the local API from its environment variables, with the local stack's defaults. */
export function readConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const dataDir = resolve(PROJECT_ROOT, env.QUELVORO_DATA_DIR || '.data');
  const issuer = (env.QUELVORO_IDP_ISSUER || DEFAULT_ISSUER).replace(/\/+$/, '');
  return {
    port: portOf(env.QUELVORO_API_PORT),
    dbFile: join(dataDir, 'api', 'quelvoro.sqlite'),
    issuer,
    jwksUrl: env.QUELVORO_IDP_JWKS_URL || `${issuer}/.well-known/jwks.json`,
    clientId: env.QUELVORO_APP_CLIENT_ID || APP_CLIENT_ID,
    identityUrl: (env.QUELVORO_IDP_URL || DEFAULT_IDP_URL).replace(/\/+$/, ''),
    userPoolId: env.QUELVORO_USER_POOL_ID || USER_POOL_ID,
    webOrigins: (env.QUELVORO_WEB_ORIGINS || DEFAULT_WEB_ORIGINS)
      .split(',')
      .map((o) => o.trim())
      .filter((o) => o !== ''),
    outboxDir: join(dataDir, 'api', 'outbox'),
    logoDir: join(dataDir, 'api', 'logos'),
    publicUrl: env.QUELVORO_API_PUBLIC_URL ? env.QUELVORO_API_PUBLIC_URL.replace(/\/+$/, '') : null,
    seed: env.QUELVORO_SEED === '1',
  };
}
