/*
 * Works out who is signed in, online or not. The user name and token come first, then the display
 * name, then the user is built and cached for a later start without a connection.
 */
import { jsonStore } from '../platform';
import { buildAuthUser, CACHED_USER_KEY, fromCachedUser, nameFromClaims, toCachedUser, type AuthUser, type CachedAuthUser } from './authUser';
import type { IdentityClient } from './identityClient';
import { decodeJwtPayload } from './jwt';

async function attributesName(identity: IdentityClient): Promise<string | undefined> {
  try {
    const attributes = await identity.userAttributes();
    // Blank attributes count as missing, hence || rather than ??.
    return attributes.name?.trim() || attributes.given_name?.trim() || undefined;
  } catch {
    return undefined;
  }
}

/**
 * Failures are recognised by their text, case-sensitively: 'Failed to fetch' matches, while a
 * lower-case 'network' does not.
 */
function isNetworkFailure(error: unknown): boolean {
  const offline = typeof navigator !== 'undefined' && navigator.onLine === false;
  if (offline) return true;
  if (!(error instanceof Error)) return false;
  const text = `${error.name} ${error.message}`;
  return text.includes('Network') || text.includes('fetch');
}

/**
 * Builds the signed-in user from the identity session. When the identity service cannot be reached,
 * the last user cached on the device stands in (without a token); any other failure means nobody.
 */
export async function loadUser(identity: IdentityClient, defaultOrgId: string): Promise<AuthUser | null> {
  try {
    identity.configure();
    const username = await identity.currentUsername();
    const jwt = await identity.currentIdToken();
    const payload = jwt ? decodeJwtPayload(jwt) : null;
    let name = nameFromClaims(payload);
    // Costs an extra request, so it runs only when the token gives no usable name.
    if (!name?.trim()) name = (await attributesName(identity)) ?? name;
    const user = buildAuthUser({ username, jwt, payload, name, defaultOrgId });
    // Not awaited, and errors are swallowed: a failed cache write must not block or undo a
    // sign-in.
    void jsonStore.set(CACHED_USER_KEY, toCachedUser(user)).catch(() => undefined);
    return user;
  } catch (error) {
    if (!isNetworkFailure(error)) return null;
    try {
      const cached = await jsonStore.get<CachedAuthUser>(CACHED_USER_KEY);
      return cached && typeof cached === 'object' ? fromCachedUser(cached) : null;
    } catch {
      return null;
    }
  }
}
