import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Json } from './json';

/** A failure that reaches the caller as `{ success: false, error }` with its status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    /** Headers the reply carries besides the usual ones (`Retry-After`, `Connection`). */
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const unauthorized = (message = 'No autorizado: falta el token de acceso') => new HttpError(401, message);
export const forbidden = (message = 'No tiene acceso a este cliente') => new HttpError(403, message);
export const notFound = (message = 'Registro no encontrado') => new HttpError(404, message);

export type ApiEnvelope = { success: true; data: Json; sessionToken?: string } | { success: false; error: string };

export function sendJson(res: ServerResponse, status: number, body: Json | ApiEnvelope, headers: Readonly<Record<string, string>> = {}): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

/** Large enough for a branding logo sent inline; anything bigger is a fault of the caller. */
const MAX_BODY_BYTES = 10 * 1024 * 1024;

/** The body's bytes; past the limit a 413 that closes the connection, while the rest is read and dropped. */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (refused) return;
      if (size > MAX_BODY_BYTES) {
        // the bytes still on their way are drained, so the caller reads the 413 and not a reset
        refused = true;
        chunks.length = 0;
        reject(new HttpError(413, 'El cuerpo de la petición es demasiado grande', { Connection: 'close' }));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

// `ignoreBOM` keeps a leading byte-order mark in the text, so it is refused below instead of silently dropped
const UTF8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const BYTE_ORDER_MARK = '\uFEFF';

/** The parsed JSON body, or undefined for an empty body. */
export async function readJsonBody(req: IncomingMessage): Promise<unknown> {
  const bytes = await readBody(req);
  let text: string;
  try {
    text = UTF8.decode(bytes);
  } catch {
    // a stored U+FFFD in place of the sent bytes would be a silent change of the caller's text
    throw badRequest('El cuerpo de la petición no es texto UTF-8 válido');
  }
  // JSON on the wire carries no byte-order mark (the identity service refuses one too)
  if (text.startsWith(BYTE_ORDER_MARK)) throw badRequest('El cuerpo de la petición no es un JSON válido: empieza con una marca de orden de bytes (BOM)');
  if (text.trim() === '') return undefined;
  const contentType = req.headers['content-type'] ?? '';
  if (!/^application\/json\b/i.test(contentType)) {
    throw badRequest('El cuerpo de la petición debe ser JSON (Content-Type: application/json)');
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text) as unknown;
  } catch {
    throw badRequest('El cuerpo de la petición no es un JSON válido');
  }
  checkJsonShape(parsed);
  return parsed;
}

/** Deeper nesting than this is no row the app makes, and would break the readers of the stored row. */
export const MAX_JSON_DEPTH = 32;

/**
 * Refuses what JSON.parse takes but a stored row cannot keep: nesting deeper than `MAX_JSON_DEPTH`, and
 * numbers out of range (`1e999` parses as Infinity and would be stored as null).
 */
export function checkJsonShape(value: unknown): void {
  const pending: Array<[unknown, number]> = [[value, 0]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop() as [unknown, number];
    if (typeof item === 'number' && !Number.isFinite(item)) throw badRequest('El cuerpo de la petición contiene un número fuera de rango');
    if (typeof item !== 'object' || item === null) continue;
    if (depth >= MAX_JSON_DEPTH) throw badRequest(`El cuerpo de la petición anida más de ${MAX_JSON_DEPTH} niveles`);
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
}

/** The longest request line taken (method, path and query), as the usual gateways allow. */
export const MAX_URL_BYTES = 16 * 1024;

const CORS_METHODS = 'GET, POST, PUT, DELETE, OPTIONS';
const CORS_HEADERS = 'Content-Type, Authorization, Accept';

/**
 * Reflects the request's origin when it is one of the web app's; other origins get no CORS headers,
 * so the browser keeps their pages from reading the answer. Returns whether the origin is allowed.
 */
export function applyCors(req: IncomingMessage, res: ServerResponse, allowedOrigins: ReadonlySet<string>): boolean {
  const origin = req.headers.origin;
  res.setHeader('Vary', 'Origin');
  if (origin === undefined || !allowedOrigins.has(origin)) return false;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Methods', CORS_METHODS);
  res.setHeader('Access-Control-Allow-Headers', CORS_HEADERS);
  res.setHeader('Access-Control-Max-Age', '600');
  return true;
}
