/*
 * Wraps the document endpoints for the tests: plain GET and POST calls, and the upload in its
 * three steps. An upload asks for a ticket, puts the bytes at the URL it returns, then confirms
 * the document id from the same ticket. Each step throws on a status other than 200, so a test
 * that only needs a stored document fails at its cause.
 */
import { createHash } from 'node:crypto';
import { HOTEL_SOL_ID } from '../seed/demo-identities';
import type { ApiReply, TestApi } from './test-api';

export const sha256 = (bytes: Buffer | string): string => createHash('sha256').update(bytes).digest('hex');

export const docGet = (api: TestApi, token: string | undefined, query: Record<string, string>) => api.request('GET', '/prod/documentacion', { token, query });
export const docPost = (api: TestApi, token: string | undefined, body: Record<string, unknown>) => api.request('POST', '/prod/documentacion', { token, body });

/** Asks for an upload ticket of `bytes` into Hotel Sol. */
export function requestUpload(api: TestApi, token: string, bytes: Buffer, over: Record<string, unknown> = {}): Promise<ApiReply> {
  // Overrides come last and win, so a test can declare a size or checksum that does not match the
  // bytes.
  return docPost(api, token, {
    accion: 'solicitar_subida',
    cliente_id: HOTEL_SOL_ID,
    nombre_original: 'informe.txt',
    tamano_bytes: bytes.length,
    mime_type: 'text/plain',
    carpeta_id: null,
    checksum: sha256(bytes),
    ...over,
  });
}

/** Ticket, PUT and confirmation: the stored document's id. */
export async function upload(api: TestApi, token: string, bytes: Buffer, over: Record<string, unknown> = {}): Promise<string> {
  const ticket = await requestUpload(api, token, bytes, over);
  if (ticket.status !== 200) throw new Error(`ticket ${ticket.status} ${JSON.stringify(ticket.body)}`);
  // Sends the same type the ticket declared, so an overridden mime_type reaches both requests.
  const put = await fetch(String(ticket.body.presigned_put_url), { method: 'PUT', headers: { 'Content-Type': String(over.mime_type ?? 'text/plain') }, body: new Uint8Array(bytes) });
  if (put.status !== 200) throw new Error(`put ${put.status}`);
  const id = String(ticket.body.documento_id);
  const confirmed = await docPost(api, token, { accion: 'confirmar_subida', cliente_id: HOTEL_SOL_ID, documento_id: id });
  if (confirmed.status !== 200) throw new Error(`confirm ${confirmed.status} ${JSON.stringify(confirmed.body)}`);
  return id;
}

/**
 * Ids contain a slash, as in doc/x; encoding gives doc%2Fx, which stays one path segment.
 */
export const docPath = (id: string) => `/prod/documentacion/${encodeURIComponent(id)}`;
