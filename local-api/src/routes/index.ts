import { centralesRoutes } from './centrales';
import { clientesRoutes } from './clientes';
import { consultorCreateClientRoutes } from './consultor-create-client';
import { consultoresRoutes } from './consultores';
import { documentacionRoutes } from './documentacion';
import { informesRoutes } from './informes';
import { instalacionesRoutes } from './instalaciones';
import { operariosRoutes } from './operarios';
import { permisosOperariosRoutes } from './permisos-operarios';
import { publicPiscinaRoutes } from './public-piscina';
import { registerRoutes } from './register';
import { registerB2bInviteRoutes } from './register-b2b-invite';
import { resendVerificationRoutes } from './resend-verification';
import type { RouteModule } from './route';
import { syncRoutes } from './sync';
import { usuariosGlobalRoutes } from './usuarios-global';
import { verifyEmailRoutes } from './verify-email';

/** Every endpoint family of the API; a new family is one module added here. */
export const ROUTES: readonly RouteModule[] = [
  syncRoutes,
  instalacionesRoutes,
  clientesRoutes,
  permisosOperariosRoutes,
  operariosRoutes,
  consultoresRoutes,
  centralesRoutes,
  usuariosGlobalRoutes,
  consultorCreateClientRoutes,
  documentacionRoutes,
  informesRoutes,
  publicPiscinaRoutes,
  registerRoutes,
  resendVerificationRoutes,
  registerB2bInviteRoutes,
  verifyEmailRoutes,
];
