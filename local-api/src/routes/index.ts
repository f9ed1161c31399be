import { clientesRoutes } from './clientes';
import { instalacionesRoutes } from './instalaciones';
import { permisosOperariosRoutes } from './permisos-operarios';
import type { RouteModule } from './route';
import { syncRoutes } from './sync';

/** Every endpoint family of the API; a new family is one module added here. */
export const ROUTES: readonly RouteModule[] = [syncRoutes, instalacionesRoutes, clientesRoutes, permisosOperariosRoutes];
