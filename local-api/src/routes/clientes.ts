import { parseReadFilters } from '../read-filters';
import { TABLES } from '../store/tables';
import { readTable } from '../table-reads';
import type { RouteModule } from './route';

/** The clients the signed-in user may choose: all for a SuperAdmin, the chain's, the consultancy's, or their own. */
export const clientesRoutes: RouteModule = {
  path: '/clientes',
  handlers: {
    GET: (ctx) => {
      const caller = ctx.requireCaller();
      const filters = parseReadFilters(ctx.query, [], []);
      return ctx.ok(readTable(ctx.store, caller, { table: TABLES.clientes, clienteId: undefined, filters }));
    },
  },
};
