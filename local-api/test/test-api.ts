/*
 * Runs the real API server inside the test process and gives tests the means to sign tokens, send
 * requests and unpack replies. Starting it opens a store and a documents backend in a fresh
 * temporary folder, wires both to a clock the test controls, and listens on a free port. Tokens
 * are signed with a local key whose public half the verifier receives, so no identity service is
 * needed. Callers must await close, which shuts down the server and the stores before it deletes
 * the folder.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SignJWT, createLocalJWKSet, exportJWK, generateKeyPair } from 'jose';
import type { CryptoKey, JWK } from 'jose';
import { APP_CLIENT_ID, DEFAULT_ORG_ID, DEMO_USERS } from '../seed/demo-identities';
import type { DemoUser } from '../seed/demo-identities';
import { seedDemoData } from '../seed/seedDemoData';
import { createIdTokenVerifier } from '../src/auth/verifier';
import type { IdentityAdmin } from '../src/identity/identity-admin';
import type { Outbox } from '../src/outbox';
import type { Json, JsonObject } from '../src/json';
import { createFileLogoStore } from '../src/logos';
import type { RateLimit } from '../src/rate-limit';
import { openDocumentsBackend } from '../src/documents/backend';
import type { DocumentsBackend } from '../src/documents/backend';
import { seedDemoDocuments } from '../seed/documents';
import { createApiServer, listenOnLoopback } from '../src/server';
import { Store } from '../src/store/Store';

export const TEST_ISSUER = 'http://127.0.0.1:9230/eu-west-1_QvrDemo01';
export const WEB_ORIGIN = 'http://127.0.0.1:5173';

/** A key pair standing in for the identity service's signing key. */
export type TestKeys = { privateKey: CryptoKey; jwk: JWK };

export async function makeTestKeys(): Promise<TestKeys> {
  const { privateKey, publicKey } = await generateKeyPair('RS256');
  // The kid and alg must match the protected header that signToken writes, since the key set
  // selects its key by them.
  return { privateKey, jwk: { ...(await exportJWK(publicKey)), kid: 'test-key', alg: 'RS256', use: 'sig' } };
}

export type TokenClaims = {
  sub: string;
  email?: string;
  groups?: string[];
  orgId?: string;
  cadenaId?: string;
  /** Overrides for the negative cases. */
  tokenUse?: string;
  issuer?: string;
  audience?: string;
  /**
   * A string such as '1h' counts from now; a number is taken as the absolute expiry in seconds
   * since 1970.
   */
  expiresIn?: string | number;
};

/**
 * Claims left undefined are omitted from the token, not sent empty, so a test can sign a user
 * without groups or organisation. A missing email is made from the subject: sub 'sa' gives
 * 'sa@test'. Issue and expiry times follow the real clock, so advanceClock does not age a token.
 */
export function signToken(keys: TestKeys, claims: TokenClaims): Promise<string> {
  const payload: JsonObject = { token_use: claims.tokenUse ?? 'id', email: claims.email ?? `${claims.sub}@test` };
  if (claims.groups !== undefined) payload['cognito:groups'] = claims.groups;
  if (claims.orgId !== undefined) payload['custom:org_id'] = claims.orgId;
  if (claims.cadenaId !== undefined) payload['custom:cadena_id'] = claims.cadenaId;
  return new SignJWT(payload)
    .setProtectedHeader({ alg: 'RS256', kid: 'test-key' })
    .setSubject(claims.sub)
    .setIssuer(claims.issuer ?? TEST_ISSUER)
    .setAudience(claims.audience ?? APP_CLIENT_ID)
    .setIssuedAt()
    .setExpirationTime(claims.expiresIn ?? '1h')
    .sign(keys.privateKey);
}

export const demoUser = (username: string): DemoUser => {
  const user = DEMO_USERS.find((u) => u.username === username);
  // Fails at once on a mistyped name, before a token with missing claims could blur the cause.
  if (user === undefined) throw new Error(`no demo user ${username}`);
  return user;
};

/** The claims the identity emulator puts into a demo user's ID token. */
export const claimsOf = (user: DemoUser): TokenClaims => ({
  sub: user.sub,
  email: user.email,
  groups: [user.group],
  orgId: user.orgId,
  cadenaId: user.cadenaId,
});

export type ApiReply = { status: number; body: { success?: boolean; data?: Json; error?: string } & JsonObject; headers: Headers };

/**
 * When both body and rawBody are given, rawBody wins; it goes out as it is, which allows malformed
 * or unusual JSON.
 */
export type RequestOptions = { token?: string; query?: Record<string, string>; body?: unknown; rawBody?: string | Uint8Array; headers?: Record<string, string> };

export type TestApi = {
  url: string;
  store: Store;
  documents: DocumentsBackend;
  keys: TestKeys;
  tokenFor(userOrClaims: DemoUser | TokenClaims): Promise<string>;
  request(method: string, path: string, options?: RequestOptions): Promise<ApiReply>;
  /** Moves the server's clock forward so that later writes get later timestamps. */
  advanceClock(ms: number): void;
  /** The server clock's current instant, as the server stamps rows. */
  now(): string;
  /** What the server reported through its error log. */
  logged: string[];
  close(): Promise<void>;
};

export type TestApiOptions = { seed?: boolean; keys?: TestKeys; start?: Date; identityAdmin?: IdentityAdmin; outbox?: Outbox; logos?: boolean; quotaBytes?: number; signUpLimit?: RateLimit };

/** The API in-process on a free port, with a temporary data folder and a verifier over a local key. */
export async function startTestApi({ seed = false, keys, start = new Date('2025-06-15T10:00:00.000Z'), identityAdmin, outbox, logos = false, quotaBytes, signUpLimit }: TestApiOptions = {}): Promise<TestApi> {
  // Passing the keys of another test API lets one token signer serve both.
  const testKeys = keys ?? (await makeTestKeys());
  const dir = mkdtempSync(join(tmpdir(), 'quelvoro-api-'));
  const store = Store.open(join(dir, 'api', 'quelvoro.sqlite'));
  // The one piece of time the server and documents share. The functions below read it at each
  // call, so a later advanceClock reaches parts that were built earlier.
  let clock = start.getTime();
  const documents = openDocumentsBackend(join(dir, 'api'), { webOrigins: [WEB_ORIGIN], quotaBytes, now: () => new Date(clock) });
  if (seed) {
    // Seeding happens before the server listens, so no request can see a half-filled store.
    seedDemoData(store, new Date(clock));
    seedDemoDocuments(documents, new Date(clock));
  }
  const logged: string[] = [];
  // Empty until the port is known. The logo store gets a function rather than this value, so it
  // reads the final address when it needs one.
  let url = '';
  const server = createApiServer({
    store,
    verifyToken: createIdTokenVerifier({ keys: createLocalJWKSet({ keys: [testKeys.jwk] }), issuer: TEST_ISSUER, audience: APP_CLIENT_ID }),
    webOrigins: [WEB_ORIGIN],
    defaultOrgId: DEFAULT_ORG_ID,
    now: () => new Date(clock),
    identityAdmin,
    outbox,
    logos: logos ? createFileLogoStore(join(dir, 'api', 'logos'), () => `${url}/prod`) : undefined,
    logError: (message) => logged.push(message),
    documents,
    signUpLimit,
  });
  // Port 0 lets the system choose a free port, so several test files can run side by side.
  const port = await listenOnLoopback(server, 0);
  url = `http://127.0.0.1:${port}`;
  return {
    url,
    store,
    documents,
    keys: testKeys,
    // Only demo users carry a username, which is how they are told apart from ready-made claims.
    tokenFor: (who) => signToken(testKeys, 'username' in who ? claimsOf(who) : who),
    async request(method, path, { token, query, body, rawBody, headers = {} } = {}) {
      const target = new URL(path, url);
      // Appends, so a parameter already written in the path stays and is joined by the one from
      // query.
      for (const [k, v] of Object.entries(query ?? {})) target.searchParams.append(k, v);
      const init: RequestInit = { method, headers: { Accept: 'application/json', ...headers } };
      const h = init.headers as Record<string, string>;
      if (token !== undefined) h.Authorization = `Bearer ${token}`;
      if (body !== undefined || rawBody !== undefined) {
        // A Content-Type given by the test is kept; the JSON default only fills the gap.
        h['Content-Type'] ??= 'application/json; charset=utf-8';
        // Only undefined means no body: a null body is sent as the text null.
        init.body = rawBody === undefined ? JSON.stringify(body) : typeof rawBody === 'string' ? rawBody : new Uint8Array(rawBody);
      }
      const res = await fetch(target, init);
      const text = await res.text();
      // An empty reply becomes {} because JSON.parse would throw on an empty text. Any other reply
      // must be JSON.
      return { status: res.status, body: text === '' ? {} : (JSON.parse(text) as ApiReply['body']), headers: res.headers };
    },
    advanceClock(ms) {
      clock += ms;
    },
    now: () => new Date(clock).toISOString(),
    logged,
    async close() {
      // Open keep-alive connections would hold back the callback of server.close, so they are cut
      // first. The databases close next, once no request can reach them, and the folder goes last
      // because their files lie in it.
      server.closeAllConnections();
      await new Promise<void>((done) => server.close(() => done()));
      store.close();
      documents.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Shorthands for the two halves of the table protocol. */
export const syncGet = (api: TestApi, token: string | undefined, query: Record<string, string>) => api.request('GET', '/prod/sync', { token, query });
export const syncPost = (api: TestApi, token: string | undefined, body: unknown) => api.request('POST', '/prod/sync', { token, body });

/** The rows of a successful read, failing loudly otherwise. */
export function rowsOf(reply: ApiReply): JsonObject[] {
  // Demands both the status and an array, and puts the reply into the message so that a failing
  // test shows the server's error.
  if (reply.status !== 200 || !Array.isArray(reply.body.data)) throw new Error(`read failed: ${reply.status} ${JSON.stringify(reply.body)}`);
  return reply.body.data as JsonObject[];
}

/**
 * The counterpart for a single row. Arrays and null need their own checks because typeof calls
 * both 'object'; without them a list reply would pass as a row.
 */
export function rowOf(reply: ApiReply): JsonObject {
  const data = reply.body.data;
  if (reply.status !== 200 || typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new Error(`write failed: ${reply.status} ${JSON.stringify(reply.body)}`);
  }
  return data;
}

/** The fields a new client needs, around its name. */
export const clientFields = (nombre: string): JsonObject => ({ nombre, razon_social: `${nombre} S.L.`, cif: 'B12345678', email: 'recepcion@cliente.test' });
