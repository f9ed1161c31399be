import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Json } from './json';

/** A failure that reaches the caller as `{ success: false, error }` with its status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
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

export function sendJson(res: ServerResponse, status: number, body: Json | ApiEnvelope): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

/** Large enough for a branding logo sent inline; anything bigger is a fault of the caller. */
const MAX_BODY_BYTES = 10 * 1024 * 1024;

/** The parsed JSON body, or undefined for an empty body. */
export async function readJsonBody(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    if (size > MAX_BODY_BYTES) throw new HttpError(413, 'El cuerpo de la petición es demasiado grande');
    chunks.push(buffer);
  }
  const text = Buffer.concat(chunks).toString('utf8');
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
