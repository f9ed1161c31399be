// The pages of the accessibility gate: every page the app shows joins this table with one line
// (a name, its path, who opens it, and the step that opens a sub-view or dialog, if any).
import * as step from './gate-steps';
import type { GateStep } from './gate-steps';

export const ADMIN = 'admin@hotelsol.test';
export const OPERATOR = 'operario.sol';
export const CENTRAL = 'central@cadenademo.test';

export type GatePage = {
  name: string;
  path: string;
  /** Who opens it; `null` checks the page signed out. */
  users: ReadonlyArray<string | null>;
  open?: GateStep;
};

const BOTH = [ADMIN, OPERATOR];

export const GATE_PAGES: readonly GatePage[] = [
  { name: 'inicio de sesión', path: '/login', users: [null] },
  { name: 'dashboard', path: '/dashboard', users: BOTH },
  { name: 'nuevo registro', path: '/nuevo-registro', users: [ADMIN] },
  { name: 'formulario de vaso', path: '/nuevo-registro', users: BOTH, open: step.openPoolForm },
  { name: 'temperaturas de cocina', path: '/nuevo-registro', users: [ADMIN], open: step.openKitchenTemperatures },
  { name: 'control diario de Legionella', path: '/nuevo-registro', users: [ADMIN], open: step.openLegionellaDaily },
  { name: 'registros generales de cocina', path: '/nuevo-registro', users: [ADMIN], open: step.openGeneralKitchenRegisters },
  { name: 'nueva incidencia', path: '/incidencias/nueva', users: BOTH },
  { name: 'pregunta de incidencia', path: '/nuevo-registro', users: BOTH, open: step.openIncidentPrompt },
  { name: 'alerta crítica', path: '/nuevo-registro', users: BOTH, open: step.openCriticalAlert },
  { name: 'dashboard de cadena', path: '/dashboard', users: [CENTRAL] },
  { name: 'documentación', path: '/documentacion', users: BOTH },
  { name: 'usuarios', path: '/configuracion-modulos/usuarios', users: [ADMIN], open: step.showOperatorAccounts },
  { name: 'eliminar operario', path: '/configuracion-modulos/usuarios', users: [ADMIN], open: step.openDeleteOperator },
  { name: 'temporalidad', path: '/configuracion/temporalidad', users: [ADMIN], open: step.openClosureEditor },
  { name: 'branding', path: '/configuracion-modulos/branding', users: [ADMIN] },
  { name: 'soporte', path: '/soporte', users: BOTH },
];
