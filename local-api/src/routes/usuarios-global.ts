/*
 * Joins three sources into one list for a SuperAdmin: the identity service's accounts, its group
 * memberships and the store's client names. The organisation filter is applied after the identity
 * calls, so asking for one client saves none of them.
 */
import { requireRole } from '../auth/require-role';
import { roleFromGroups } from '../auth/caller';
import { IDENTITY_GROUPS } from '../identity/identity-admin';
import { withIdentity } from '../identity/identity-failure';
import type { JsonObject } from '../json';
import { parseReadFilters } from '../read-filters';
import type { RouteModule } from './route';

/** The identity service's users of every client, or of one (`org_id`), with their role and account state. */
export const usuariosGlobalRoutes: RouteModule = {
  path: '/usuarios-global',
  handlers: {
    GET: async (ctx) => {
      requireRole(ctx.caller, ['SuperAdmin'], 'Solo un SuperAdmin puede ver los usuarios de todos los clientes');
      parseReadFilters(ctx.query, [], ['org_id']);
      // `||` and not `??`, so an empty `org_id=` also means every client.
      const orgId = ctx.query.get('org_id') || null;
      const admin = ctx.identity();
      const accounts = await withIdentity('ListUsers', ctx.logError, () => admin.listAccounts());
      // Turns the lists per group into groups per username. A user in two groups keeps both, in
      // the order of IDENTITY_GROUPS; one in none gives roleFromGroups an empty list.
      const groups = new Map<string, string[]>();
      for (const group of IDENTITY_GROUPS) {
        for (const member of await withIdentity('ListUsersInGroup', ctx.logError, () => admin.listGroupMembers(group))) {
          groups.set(member.username, [...(groups.get(member.username) ?? []), group]);
        }
      }
      const shown = accounts.filter((a) => orgId === null || a.orgId === orgId);
      const names = ctx.store.clientNames(shown.map((a) => a.orgId).filter((id): id is string => id !== null));
      return ctx.ok(
        shown.map(
          (a): JsonObject => ({
            sub: a.sub,
            email: a.email ?? a.username,
            org_id: a.orgId,
            org_nombre: a.orgId === null ? null : (names.get(a.orgId) ?? null),
            rol: roleFromGroups(groups.get(a.username) ?? []),
            estado: a.status,
            cognito_username: a.username,
          }),
        ),
      );
    },
  },
};
