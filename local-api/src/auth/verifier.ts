import { createRemoteJWKSet, jwtVerify } from 'jose';
import type { JWTPayload, JWTVerifyGetKey } from 'jose';

/** The claims of a verified ID token. */
export type IdTokenClaims = JWTPayload & {
  sub: string;
  email?: string;
  'cognito:groups'?: string[];
  'custom:org_id'?: string;
  'custom:cadena_id'?: string;
};

/** Checks a bearer token and gives its claims; rejects anything that is not a valid ID token of the app. */
export type TokenVerifier = (token: string) => Promise<IdTokenClaims>;

export type IdTokenVerifierOptions = {
  /** Where the signing keys come from: the identity service's JWKS, or a local key set in tests. */
  keys: JWTVerifyGetKey;
  issuer: string;
  audience: string;
};

export class InvalidTokenError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidTokenError';
  }
}

const stringList = (value: unknown): value is string[] => Array.isArray(value) && value.every((v) => typeof v === 'string');

export function createIdTokenVerifier({ keys, issuer, audience }: IdTokenVerifierOptions): TokenVerifier {
  return async (token) => {
    let payload: JWTPayload;
    try {
      ({ payload } = await jwtVerify(token, keys, { issuer, audience, algorithms: ['RS256'] }));
    } catch (error) {
      throw new InvalidTokenError(error instanceof Error ? error.message : 'token rechazado');
    }
    // An access token of the same pool verifies too; only the ID token carries the claims we scope by.
    if (payload.token_use !== 'id') throw new InvalidTokenError('no es un token de identidad');
    if (typeof payload.sub !== 'string' || payload.sub === '') throw new InvalidTokenError('token sin sub');
    for (const claim of ['email', 'custom:org_id', 'custom:cadena_id'] as const) {
      if (payload[claim] !== undefined && typeof payload[claim] !== 'string') throw new InvalidTokenError(`claim ${claim} no válido`);
    }
    if (payload['cognito:groups'] !== undefined && !stringList(payload['cognito:groups'])) {
      throw new InvalidTokenError('claim cognito:groups no válido');
    }
    return payload as IdTokenClaims;
  };
}

/** The verifier of the running stack: keys fetched (and cached) from the identity emulator's JWKS. */
export function createRemoteIdTokenVerifier(jwksUrl: string, issuer: string, audience: string): TokenVerifier {
  return createIdTokenVerifier({ keys: createRemoteJWKSet(new URL(jwksUrl)), issuer, audience });
}
