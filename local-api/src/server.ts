import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { callerFromClaims } from './auth/caller';
import type { Caller } from './auth/caller';
import { scopeOf } from './auth/scope';
import type { Scope } from './auth/scope';
import type { IdTokenClaims, TokenVerifier } from './auth/verifier';
import { assertOrganisationActive } from './auth/scope';
import type { DocumentsBackend } from './documents/backend';
import { OBJECTS_PATH } from './documents/object-store';
import { REPORT_FILES_PATH } from './files/report-files';
import { serveReportFile } from './files/serve-report-file';
import { HttpError, MAX_URL_BYTES, applyCors, readJsonBody, sendJson, unauthorized } from './http';
import type { IdentityAdmin } from './identity/identity-admin';
import type { Outbox } from './outbox';
import { LOGO_PATH } from './logos';
import type { LogoStore } from './logos';
import { RateLimiter, SIGN_UP_LIMIT } from './rate-limit';
import type { RateLimit } from './rate-limit';
import { ROUTES } from './routes';
import type { HttpMethod, Reply, RouteContext, RouteModule } from './routes/route';
import type { Store } from './store/Store';

export const API_STAGE = '/prod';

export type ApiServerOptions = {
  store: Store;
  verifyToken: TokenVerifier;
  webOrigins: readonly string[];
  /** The organisation of a SuperAdmin, Admin or Operario whose token has none. */
  defaultOrgId: string;
  now?: () => Date;
  /** The identity service's admin operations, for the account endpoints. */
  identityAdmin?: IdentityAdmin;
  /** Where branding logos are kept and served from (`/prod/logos/<file>`); without one they stay in the row. */
  logos?: LogoStore;
  /** Where invitation e-mails go; without one they are not sent. */
  outbox?: Outbox;
  /** The web app's address, for links in e-mails; the first web origin when not given. */
  webUrl?: string;
  /** Where failures are reported; never given tokens or bodies. */
  logError?: (message: string) => void;
  /** The document store and the bucket under `/objetos/`; without one `/documentacion` answers 503. */
  documents?: DocumentsBackend;
  /** How often one address may register or ask for an activation mail, and how often for one target. */
  signUpLimit?: RateLimit;
};

const METHODS: readonly HttpMethod[] = ['GET', 'POST', 'PUT', 'DELETE'];
const isMethod = (m: string | undefined): m is HttpMethod => (METHODS as readonly (string | undefined)[]).includes(m);

async function authenticate(header: string | undefined, options: ApiServerOptions): Promise<Caller | null> {
  if (header === undefined || header === '') return null;
  const match = /^Bearer (\S+)$/.exec(header);
  if (match === null) throw unauthorized('No autorizado: cabecera Authorization no válida');
  let claims: IdTokenClaims;
  try {
    claims = await options.verifyToken(match[1]);
  } catch (error) {
    options.logError?.(`[local-api] token rechazado: ${error instanceof Error ? error.message : String(error)}`);
    throw unauthorized('No autorizado: token no válido o caducado');
  }
  const caller = callerFromClaims(claims, options.defaultOrgId);
  assertOrganisationActive(options.store, caller);
  return caller;
}

/** The family of a path and, for a family `withId`, the one segment after it (still encoded). */
function familyOf(path: string): { family: RouteModule; rawId: string | null } {
  for (const family of ROUTES) {
    if (family.path === path) return { family, rawId: null };
    if (family.withId === true && path.startsWith(`${family.path}/`)) {
      const rawId = path.slice(family.path.length + 1);
      if (!rawId.includes('/')) return { family, rawId };
    }
  }
  throw new HttpError(404, `Ruta no encontrada: ${path}`);
}

function decodedSegment(raw: string | null): string | null {
  if (raw === null) return null;
  try {
    return decodeURIComponent(raw);
  } catch {
    // a segment that does not decode names nothing this server holds
    throw new HttpError(404, 'Ruta no encontrada');
  }
}

async function route(req: IncomingMessage, url: URL, options: ApiServerOptions, signUps: RateLimiter): Promise<Reply> {
  if (!url.pathname.startsWith(`${API_STAGE}/`)) throw new HttpError(404, 'Ruta no encontrada');
  const path = url.pathname.slice(API_STAGE.length).replace(/\/+$/, '');
  const { family, rawId } = familyOf(path);
  if (family.plainReplies !== true) return routeTo(family, rawId, req, url, options, signUps);
  try {
    return await routeTo(family, rawId, req, url, options, signUps);
  } catch (error) {
    if (!(error instanceof HttpError)) throw error;
    return { status: error.status, body: { error: error.message }, headers: error.headers };
  }
}

async function routeTo(family: RouteModule, rawId: string | null, req: IncomingMessage, url: URL, options: ApiServerOptions, signUps: RateLimiter): Promise<Reply> {
  const method = req.method;
  const handler = isMethod(method) ? family.handlers[method] : undefined;
  if (handler === undefined) throw new HttpError(405, 'Método no permitido');

  const body = method === 'GET' ? undefined : await readJsonBody(req);
  const caller = await authenticate(req.headers.authorization, options);
  let scope: Scope | undefined;
  const ctx: RouteContext = {
    store: options.store,
    caller,
    query: url.searchParams,
    body,
    now: (options.now?.() ?? new Date()).toISOString(),
    requestOrigin: `http://${/^[A-Za-z0-9.:[\]-]+$/.test(req.headers.host ?? '') ? req.headers.host : '127.0.0.1'}`,
    requireCaller: () => {
      if (caller === null) throw unauthorized();
      return caller;
    },
    scope: () => (scope ??= scopeOf(options.store, ctx.requireCaller())),
    identity: () => {
      if (options.identityAdmin === undefined) throw new HttpError(503, 'El servicio de identidad no está configurado');
      return options.identityAdmin;
    },
    logos: options.logos,
    documents: () => {
      if (options.documents === undefined) throw new HttpError(503, 'El almacén de documentos no está configurado');
      return options.documents;
    },
    pathId: decodedSegment(rawId),
    selfUrl: `http://127.0.0.1:${req.socket.localPort ?? 0}`,
    outbox: options.outbox ?? null,
    throttleSignUp: (target) => signUps.take(`${family.path} ${target === undefined ? `address ${req.socket.remoteAddress ?? ''}` : `target ${target}`}`),
    webUrl: (options.webUrl ?? options.webOrigins[0] ?? 'http://127.0.0.1:5173').replace(/\/+$/, ''),
    logError: (message) => options.logError?.(message),
    ok: (data) => ({ status: 200, body: { success: true, data } }),
    fail: (status, error) => ({ status, body: { success: false, error } }),
  };
  return handler(ctx);
}

async function handle(req: IncomingMessage, res: ServerResponse, options: ApiServerOptions, origins: ReadonlySet<string>, signUps: RateLimiter): Promise<void> {
  // no reply, file or JSON, is to be read by a browser as anything but its declared type
  res.setHeader('X-Content-Type-Options', 'nosniff');
  if (Buffer.byteLength(req.url ?? '') > MAX_URL_BYTES) {
    applyCors(req, res, origins);
    sendJson(res, 414, { success: false, error: 'La dirección de la petición es demasiado larga' });
    return;
  }
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  // the bucket sits beside the API, with its own CORS and its own signed-URL check
  if (options.documents !== undefined && url.pathname.startsWith(OBJECTS_PATH)) {
    await options.documents.objects.handle(req, res, url);
    return;
  }
  const allowedOrigin = applyCors(req, res, origins);
  if (req.method === 'OPTIONS') {
    res.writeHead(req.headers.origin === undefined || allowedOrigin ? 204 : 403);
    res.end();
    return;
  }
  if (url.pathname === '/health') {
    sendJson(res, 200, { ok: true });
    return;
  }
  if (url.pathname.startsWith(API_STAGE + REPORT_FILES_PATH)) {
    serveReportFile(req, res, url.pathname.slice(API_STAGE.length), options.now?.() ?? new Date());
    return;
  }
  if (req.method === 'GET' && url.pathname.startsWith(`${API_STAGE}${LOGO_PATH}`)) {
    // logos are shown by <img> tags, which send no token, as files of a public bucket are
    const png = options.logos?.read(url.pathname.slice(API_STAGE.length + LOGO_PATH.length)) ?? null;
    if (png === null) sendJson(res, 404, { success: false, error: 'Logo no encontrado' });
    else res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': png.length, 'Cache-Control': 'public, max-age=31536000, immutable' }).end(png);
    return;
  }
  try {
    const reply = await route(req, url, options, signUps);
    sendJson(res, reply.status, reply.body, reply.headers);
  } catch (error) {
    if (error instanceof HttpError) {
      sendJson(res, error.status, { success: false, error: error.message }, error.headers);
      return;
    }
    options.logError?.(`[local-api] ${req.method ?? ''} ${url.pathname}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    sendJson(res, 500, { success: false, error: 'Error interno del servidor' });
  }
}

/** The HTTP server of the API; each request is answered on its own, whatever another one does. */
export function createApiServer(options: ApiServerOptions): Server {
  const origins = new Set(options.webOrigins);
  const signUps = new RateLimiter(options.signUpLimit ?? SIGN_UP_LIMIT, () => (options.now?.() ?? new Date()).getTime());
  // headers may be as long as the longest request line we answer with a 414
  const server = createServer({ maxHeaderSize: 4 * MAX_URL_BYTES }, (req, res) => {
    handle(req, res, options, origins, signUps).catch((error: unknown) => {
      options.logError?.(`[local-api] respuesta fallida: ${error instanceof Error ? error.message : String(error)}`);
      if (!res.headersSent) sendJson(res, 500, { success: false, error: 'Error interno del servidor' });
      else res.destroy();
    });
  });
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });
  return server;
}

/** Listens on the loopback interface only; gives the port actually bound. */
export function listenOnLoopback(server: Server, port: number): Promise<number> {
  return new Promise((resolvePort, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolvePort((server.address() as AddressInfo).port);
    });
  });
}
