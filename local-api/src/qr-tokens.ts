import { randomBytes } from 'node:crypto';
import { HttpError, badRequest } from './http';
import type { JsonObject } from './json';
import type { Store } from './store/Store';

const TOKEN_BYTES = 18;
/** The length of the tokens this server makes; a shorter one is guessed too easily. */
export const QR_TOKEN_LENGTH = Math.ceil((TOKEN_BYTES * 4) / 3);

/** A vessel's public-page token, unguessable and safe in a URL. */
export const newQrToken = (): string => randomBytes(TOKEN_BYTES).toString('base64url');

/**
 * A token sent with a vessel opens its public page: it must be as long as the made ones and belong to no
 * other vessel. A create without one gets a made one; sending the stored token back changes nothing.
 */
export function checkQrToken(store: Store, before: JsonObject | null, changes: JsonObject): void {
  if (!Object.hasOwn(changes, 'qr_token')) return;
  const token = changes.qr_token;
  if (before === null && (token === null || token === '')) return;
  if (before !== null && token === before.qr_token) return;
  if (typeof token !== 'string' || token.length < QR_TOKEN_LENGTH) throw badRequest(`El qr_token debe tener al menos ${QR_TOKEN_LENGTH} caracteres`);
  const taken = store.query({ table: 'vasos', clients: 'all', includeDeleted: true, matches: [['qr_token', token]], newestFirst: false });
  if (taken.some((row) => row.id !== before?.id)) throw new HttpError(409, 'Ese qr_token ya es de otro vaso');
}
