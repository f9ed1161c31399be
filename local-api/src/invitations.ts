import { createHash, randomBytes } from 'node:crypto';
import type { Outbox } from './outbox';
import type { Invitation, Store } from './store/Store';

export const hashToken = (token: string): string => createHash('sha256').update(token).digest('hex');

export type InvitationRequest = {
  tipo: Invitation['tipo'];
  email: string;
  consultorId: string | null;
  clienteId: string | null;
  modulos: readonly string[];
  /** The page the mailed link opens, with the token as its `token` query. */
  link: string;
  subject: string;
  text: string;
  now: string;
};

/**
 * Stores a new invitation and mails its link. Only the token's hash is kept, so the store alone cannot
 * be used to accept an invitation. Gives whether the mail was queued.
 */
export function issueInvitation(store: Store, outbox: Outbox | null, request: InvitationRequest): boolean {
  const token = randomBytes(32).toString('base64url');
  store.saveInvitation({
    token_hash: hashToken(token),
    tipo: request.tipo,
    email: request.email,
    consultor_id: request.consultorId,
    cliente_id: request.clienteId,
    modulos: JSON.stringify(request.modulos),
    created_at: request.now,
    used_at: null,
  });
  const url = new URL(request.link);
  url.searchParams.set('token', token);
  return outbox?.send({ to: request.email, subject: request.subject, text: `${request.text}\n\n${url.toString()}\n` }) ?? false;
}
