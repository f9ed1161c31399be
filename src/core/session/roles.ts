/**
 * Maps identity groups to the single role a user acts under, the strongest one when several match
 * and Operario when none does.
 */
export type UserRole = 'SuperAdmin' | 'Admin' | 'Operario' | 'Consultor' | 'Central';

export const GROUP_ROLES: Readonly<Record<string, UserRole>> = {
  SuperAdmins: 'SuperAdmin',
  Admins: 'Admin',
  Operarios: 'Operario',
  Consultores: 'Consultor',
  Centrales: 'Central',
};

/** An earlier role beats a later one. */
export const ROLE_PRECEDENCE: readonly UserRole[] = ['SuperAdmin', 'Admin', 'Operario', 'Consultor', 'Central'];

export function resolveRoleFromGroups(groups: readonly string[] | null | undefined): UserRole {
  let role: UserRole = 'Operario';
  let best = ROLE_PRECEDENCE.length;
  for (const group of groups ?? []) {
    // An own-key test keeps a group named like an inherited property, such as 'toString', from
    // yielding a function as the role.
    const candidate = Object.hasOwn(GROUP_ROLES, group) ? GROUP_ROLES[group] : undefined;
    if (!candidate) continue;
    const index = ROLE_PRECEDENCE.indexOf(candidate);
    if (index < best) {
      role = candidate;
      best = index;
    }
  }
  return role;
}
