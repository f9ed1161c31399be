/** Who is signed in, as far as the offline queue tells one person's saves from another's. */
export type QueueOwner = {
  /** The identity service's `sub` of the signed-in user. */
  sub: string;
  /** The client the user works on now. */
  clienteId: string | null;
};

/**
 * Whether a queued save belongs to the signed-in user: it names the user's `sub`, or it was queued
 * before saves named their owner and it is of the client the user works on (or of none).
 */
export function belongsTo(owner: QueueOwner | null, sub: unknown, clienteId: unknown): boolean {
  if (owner === null) return false;
  if (typeof sub === 'string' && sub !== '') return sub === owner.sub;
  // without a client it has no owner to wait for: the next run gives it up
  if (typeof clienteId !== 'string' || clienteId === '') return true;
  return clienteId === owner.clienteId;
}

/**
 * A replay refused because the request carried no valid session (a 401). The transport turns a reply
 * with an `error` text into a plain error without its status, so the server's own text counts too.
 */
export function isUnauthorized(error: unknown): boolean {
  const response = typeof error === 'object' && error !== null ? (error as { response?: { status?: unknown } }).response : undefined;
  if (response?.status === 401) return true;
  return error instanceof Error && error.message.startsWith('No autorizado');
}
