/*
 * Builds the session's user object from token claims and converts it to and from the copy cached
 * on the device. The role is resolved from the groups first, because it decides whether an
 * organisation or a chain id is kept. Missing claims fall back to the user name or the default
 * organisation.
 */
import { fixTextEncoding } from '../dates';
import type { JwtPayload } from './jwt';
import { resolveRoleFromGroups, type UserRole } from './roles';

export type AuthUser = {
  id: string;
  email: string;
  name?: string;
  orgId: string;
  cadenaId?: string;
  role: UserRole;
  cognitoGroups: string[];
  jwt: string;
};

/** The cached copy of the user holds no token. */
export type CachedAuthUser = Omit<AuthUser, 'jwt'>;

export const CACHED_USER_KEY = 'qvr_cached_user';

/**
 * Only undefined and null count as missing; an empty string is kept. So an empty 'custom:org_id'
 * gives orgId '' and the default is not used.
 */
const claimText = (payload: JwtPayload | null, claim: string): string | undefined => {
  const value = payload?.[claim];
  return value === undefined || value === null ? undefined : String(value);
};

/** The display name the token gives, when it gives one that is not blank. */
export function nameFromClaims(payload: JwtPayload | null): string | undefined {
  return claimText(payload, 'name') ?? claimText(payload, 'given_name');
}

export function groupsFromClaims(payload: JwtPayload | null): string[] {
  const groups = payload?.['cognito:groups'];
  return Array.isArray(groups) ? groups.map(String) : [];
}

export type AuthUserInput = {
  username: string;
  jwt: string;
  payload: JwtPayload | null;
  /** The display name already chosen (token, then attributes); blank or absent leaves `name` out. */
  name: string | undefined;
  defaultOrgId: string;
};

export function buildAuthUser({ username, jwt, payload, name, defaultOrgId }: AuthUserInput): AuthUser {
  const cognitoGroups = groupsFromClaims(payload);
  const role = resolveRoleFromGroups(cognitoGroups);
  const noOrganisation = role === 'Consultor' || role === 'Central';
  const user: AuthUser = {
    id: claimText(payload, 'sub') ?? username,
    email: claimText(payload, 'email') ?? username,
    orgId: noOrganisation ? '' : (claimText(payload, 'custom:org_id') ?? defaultOrgId),
    role,
    cognitoGroups,
    jwt,
  };
  const cadenaId = role === 'Central' ? claimText(payload, 'custom:cadena_id') : undefined;
  // Set only when non-empty, so the key is absent for other roles and for chain users without the
  // claim.
  if (cadenaId) user.cadenaId = cadenaId;
  const trimmed = name?.trim();
  if (trimmed) user.name = fixTextEncoding(trimmed);
  return user;
}

export function toCachedUser({ jwt: _jwt, ...rest }: AuthUser): CachedAuthUser {
  return rest;
}

/**
 * The empty jwt marks a user restored without a token. The groups are checked because stored data
 * may not match the type.
 */
export function fromCachedUser(cached: CachedAuthUser): AuthUser {
  return { ...cached, cognitoGroups: Array.isArray(cached.cognitoGroups) ? cached.cognitoGroups : [], jwt: '' };
}
