// The emulator only decodes the access tokens it is sent; the real service checks them. The proxy
// verifies each one before forwarding it, as the service would.
import { errors, jwtVerify } from 'jose';
import type { JWTVerifyGetKey } from 'jose';

export type AccessTokenOptions = {
  /** The emulator's signing keys. */
  keys: JWTVerifyGetKey;
  issuer: string;
  /** The app client the proxy serves. */
  clientId: string;
};

/** The service's refusal text for a token it does not take, or undefined for a valid access token of the app client. */
export type AccessTokenCheck = (token: unknown) => Promise<string | undefined>;

export const INVALID_ACCESS_TOKEN = 'Invalid Access Token';
export const EXPIRED_ACCESS_TOKEN = 'Access Token has expired';

export function createAccessTokenCheck({ keys, issuer, clientId }: AccessTokenOptions): AccessTokenCheck {
  return async (token) => {
    if (typeof token !== 'string' || token === '') return INVALID_ACCESS_TOKEN;
    try {
      const { payload } = await jwtVerify(token, keys, { issuer, algorithms: ['RS256'] });
      // an ID token of the same pool verifies too, and so does a token of another app client
      return payload.token_use === 'access' && payload.client_id === clientId ? undefined : INVALID_ACCESS_TOKEN;
    } catch (error) {
      if (error instanceof errors.JWTExpired) return EXPIRED_ACCESS_TOKEN;
      // the keys could not be fetched: the emulator is down, not the token wrong
      if (error instanceof errors.JWKSTimeout || !(error instanceof errors.JOSEError)) throw error;
      return INVALID_ACCESS_TOKEN;
    }
  };
}
