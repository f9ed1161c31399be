export type TokenGetter = () => Promise<string | null>;

let slot: TokenGetter | null = null;

export function setTokenGetter(getter: TokenGetter | null): void {
  slot = getter;
}

/** The bearer token of the signed-in user, or null; read by every REST client before each request. */
export async function getAuthToken(): Promise<string | null> {
  return slot ? slot() : null;
}
