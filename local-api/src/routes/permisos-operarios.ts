/*
 * Tells the signed-in user which modules they may use in one client. The client must be named and
 * lie within the caller's scope before the access table is read. The reply has one object in
 * either case: the stored row, or a default that denies every module.
 */
import { badRequest } from '../http';
import type { JsonObject } from '../json';
import { parseReadFilters } from '../read-filters';
import { TABLES } from '../store/tables';
import { ALL_CLIENTS, presentRows } from '../table-reads';
import { assertInScope } from '../auth/scope';
import type { RouteModule } from './route';

/** The signed-in user's module access in one client: their `permisos_operarios` row, or no access at all. */
export const permisosOperariosRoutes: RouteModule = {
  path: '/permisos-operarios',
  handlers: {
    GET: (ctx) => {
      const caller = ctx.requireCaller();
      parseReadFilters(ctx.query, [], ['cliente_id']);
      const clienteId = ctx.query.get('cliente_id') ?? '';
      if (clienteId === '' || clienteId === ALL_CLIENTS) throw badRequest('El parámetro cliente_id debe nombrar un cliente');
      assertInScope(ctx.scope(), clienteId);
      const table = TABLES.permisos_operarios;
      // Matches on the caller's own `sub`, so the request has no way to ask for another user's
      // access.
      const rows = ctx.store.query({ table: table.name, clients: [clienteId], includeDeleted: false, matches: [['cognito_sub', caller.sub]], newestFirst: false });
      // Having no row is a normal answer, not an error: every module is NONE and the list of
      // kitchens is empty.
      const none: JsonObject = {
        cliente_id: clienteId,
        cognito_sub: caller.sub,
        acceso_piscinas: 'NONE',
        acceso_legionella: 'NONE',
        acceso_global_cocinas: 'NONE',
        cocinas_especificas: [],
      };
      // Only the first row is returned, whatever the number found.
      return ctx.ok(rows.length > 0 ? presentRows(ctx.store, table, rows, false)[0] : none);
    },
  },
};
