// Addresses of a local stack, derived from its three public ports.
import { issuerFor, jwksUrlFor } from '../../local-api/identity/identity-emulator';

export type StackPorts = { web: number; api: number; idp: number };

export type StackUrls = {
  /** The served app. */
  web: string;
  /** The REST stand-in's origin (health at /health). */
  api: string;
  /** The REST base the app calls. */
  apiBase: string;
  /** The identity proxy: the endpoint the identity client talks to. */
  idp: string;
  issuer: string;
  jwks: string;
};

export const DEFAULT_PORTS: StackPorts = { web: 5173, api: 3001, idp: 9229 };

export function stackUrls(ports: StackPorts): StackUrls {
  const idp = `http://127.0.0.1:${ports.idp}`;
  const api = `http://127.0.0.1:${ports.api}`;
  return { web: `http://127.0.0.1:${ports.web}`, api, apiBase: `${api}/prod`, idp, issuer: issuerFor(idp), jwks: jwksUrlFor(idp) };
}

/** Browser origins of the app: the preview server, reachable under both loopback names. */
export const webOrigins = (ports: StackPorts): string[] => [`http://127.0.0.1:${ports.web}`, `http://localhost:${ports.web}`];

/** What the end-to-end tests read to find the stack, and the folder where its API leaves its e-mails. */
export function e2eEnv(urls: StackUrls, outboxDir?: string): Record<string, string> {
  const env: Record<string, string> = { QUELVORO_WEB_URL: urls.web, QUELVORO_API_URL: urls.api, QUELVORO_IDP_URL: urls.idp };
  if (outboxDir !== undefined) env.QUELVORO_OUTBOX_DIR = outboxDir;
  return env;
}

function portFrom(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value.trim() === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`${name} must be a port number, not "${value}"`);
  return port;
}

export function portsFromEnv(env: NodeJS.ProcessEnv): StackPorts {
  return {
    web: portFrom(env.QUELVORO_WEB_PORT, DEFAULT_PORTS.web, 'QUELVORO_WEB_PORT'),
    api: portFrom(env.QUELVORO_API_PORT, DEFAULT_PORTS.api, 'QUELVORO_API_PORT'),
    idp: portFrom(env.QUELVORO_IDP_PORT, DEFAULT_PORTS.idp, 'QUELVORO_IDP_PORT'),
  };
}
