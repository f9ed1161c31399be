import { decodeJwtPayload } from './jwt';

/** A kept token is read again this long before it expires. */
export const TOKEN_REUSE_MARGIN_MS = 60_000;

/**
 * Wraps the read of the session's ID token so that the last one is answered again while it has more
 * than `TOKEN_REUSE_MARGIN_MS` left: every request asks for the token, and a run of them (the offline
 * replay) would otherwise read and decode the identity library's stored session for each one.
 * A token without an expiry is never kept; a failed read keeps nothing.
 */
export function reuseToken(read: () => Promise<string>, now: () => number = Date.now): () => Promise<string> {
  let kept: { token: string; expiresAt: number } | null = null;
  return async () => {
    if (kept && kept.expiresAt - now() > TOKEN_REUSE_MARGIN_MS) return kept.token;
    kept = null;
    const token = await read();
    const exp = token ? decodeJwtPayload(token)?.exp : undefined;
    if (typeof exp === 'number') kept = { token, expiresAt: exp * 1000 };
    return token;
  };
}
