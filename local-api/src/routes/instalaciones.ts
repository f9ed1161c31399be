/*
 * Answers a GET with the installations of a single client, after the query filters have been
 * parsed; the caller goes along to the shared table reader.
 */
import { badRequest } from '../http';
import { parseReadFilters } from '../read-filters';
import { TABLES } from '../store/tables';
import { ALL_CLIENTS, readTable } from '../table-reads';
import type { RouteModule } from './route';

/** The installations of one client, optionally only the active ones or those of one type. */
export const instalacionesRoutes: RouteModule = {
  path: '/instalaciones',
  handlers: {
    GET: (ctx) => {
      const caller = ctx.requireCaller();
      const filters = parseReadFilters(ctx.query, ['activo', 'tipo'], ['cliente_id']);
      // A missing parameter becomes an empty string, so one test refuses absent, empty and
      // all-clients values alike.
      const clienteId = ctx.query.get('cliente_id') ?? '';
      if (clienteId === '' || clienteId === ALL_CLIENTS) throw badRequest('El parámetro cliente_id debe nombrar un cliente');
      return ctx.ok(readTable(ctx.store, caller, { table: TABLES.instalaciones, clienteId, filters }));
    },
  },
};
