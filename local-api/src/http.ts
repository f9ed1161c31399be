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

export type ApiEnvelope = { success: true; data: Json } | { success: false; error: string };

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
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw badRequest('El cuerpo de la petición no es un JSON válido');
  }
}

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
