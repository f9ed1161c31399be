import { forbidden } from '../http';
import type { IdTokenClaims } from './verifier';

export type Role = 'SuperAdmin' | 'Admin' | 'Operario' | 'Consultor' | 'Central';

/** Earlier wins when a user is in several groups; the app resolves roles the same way. */
const GROUP_ROLES: ReadonlyArray<readonly [group: string, role: Role]> = [
  ['SuperAdmins', 'SuperAdmin'],
  ['Admins', 'Admin'],
  ['Operarios', 'Operario'],
  ['Consultores', 'Consultor'],
  ['Centrales', 'Central'],
];

/** The signed-in user behind a request. */
export type Caller = {
  sub: string;
  email: string;
  role: Role;
  /** The organisation of a SuperAdmin, Admin or Operario; null for Consultor and Central. */
  orgId: string | null;
  /** The chain of a Central; null otherwise or when the token carries none. */
  cadenaId: string | null;
};

/** The role of the first known group; null for a user in none. */
export function knownRoleFromGroups(groups: readonly string[]): Role | null {
  for (const [group, role] of GROUP_ROLES) if (groups.includes(group)) return role;
  return null;
}

/** The role as the app shows it: a user in no known group is listed as an operator. */
export const roleFromGroups = (groups: readonly string[]): Role => knownRoleFromGroups(groups) ?? 'Operario';

/**
 * `defaultOrgId` stands in for a missing `custom:org_id`, as the app does for the same user. A user in
 * no known group has no rights at all: a 403, not an operator of the default client.
 */
export function callerFromClaims(claims: IdTokenClaims, defaultOrgId: string): Caller {
  const role = knownRoleFromGroups(claims['cognito:groups'] ?? []);
  if (role === null) throw forbidden('Su usuario no pertenece a ningún grupo de la aplicación');
  const orgClaim = claims['custom:org_id'];
  const cadenaClaim = claims['custom:cadena_id'];
  const withOrg = role === 'SuperAdmin' || role === 'Admin' || role === 'Operario';
  return {
    sub: claims.sub,
    email: claims.email ?? '',
    role,
    orgId: withOrg ? (orgClaim !== undefined && orgClaim !== '' ? orgClaim : defaultOrgId) : null,
    cadenaId: role === 'Central' && cadenaClaim !== undefined && cadenaClaim !== '' ? cadenaClaim : null,
  };
}
