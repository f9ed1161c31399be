// The pages of the accessibility gate: every page the app shows joins this table with one line
// (a name, its path, who opens it, and the step that opens a sub-view or dialog, if any).
import { INCIDENCIA_ABIERTA_ID } from '../../local-api/seed/history';
import * as step from './gate-steps';
import type { GateStep } from './gate-steps';

export const ADMIN = 'admin@hotelsol.test';
/**
 * A plain user name, where the other accounts sign in with an e-mail address. In the table it
 * appears only through `BOTH`, next to the administrator.
 */
export const OPERATOR = 'operario.sol';
/**
 * Opens `/dashboard` as the hotel's users do, but its row stands for the chain's dashboard: the
 * same path is listed again because the account changes what it has to show.
 */
export const CENTRAL = 'central@cadenademo.test';
export const SUPERADMIN = 'superadmin@quelvoro.test';
export const CONSULTOR = 'consultor@quelvoro.test';

/**
 * One row of the gate's table. `path` is where the page starts and `open` carries on from there,
 * so a step relies on its row's path already being loaded.
 */
export type GatePage = {
  /**
   * Tells rows apart, since a path does not: `/nuevo-registro` alone serves seven rows that differ
   * in their step or users. Keep it unique.
   */
  name: string;
  /**
   * Relative to the app's root. It may carry a query string, as the account activation does, or a
   * seeded id, as the incident detail does.
   */
  path: string;
  /** Who opens it; `null` checks the page signed out. */
  users: ReadonlyArray<string | null>;
  /**
   * Left out when the view to check is the one the path itself shows. Some steps only wait for
   * data to load; others write to the API, such as the incident question, which saves a control
   * first.
   */
  open?: GateStep;
};

/**
 * For pages checked as both hotel accounts. A step in such a row has to work a second time on the
 * same data: `openCalendarTaskForm`, for example, deletes today's start-of-day control of its
 * vessel before opening the task, so a control left by an earlier run does not hide the form.
 */
const BOTH = [ADMIN, OPERATOR];

/**
 * Each row stands for one check per entry in `users`: the calendar row with `BOTH` means two, the
 * sign-in row with `[null]` one, signed out. Steps that save or delete records act on the shared
 * demo data, so a new row's step should set up the state it needs rather than count on what an
 * earlier row left.
 */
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
  { name: 'calendario', path: '/calendario', users: BOTH },
  { name: 'tarea del calendario', path: '/calendario', users: BOTH, open: step.openCalendarTaskForm },
  { name: 'visor de registros', path: '/registros', users: BOTH, open: step.viewerShown },
  { name: 'configuración de módulos', path: '/configuracion-modulos', users: [ADMIN] },
  { name: 'configuración de piscinas', path: '/configuracion-modulos/piscinas', users: BOTH },
  { name: 'página pública de la piscina', path: '/p/demo-piscina-exterior', users: [null] },
  { name: 'panel de administración', path: '/super-admin', users: [SUPERADMIN] },
  { name: 'clientes del panel', path: '/super-admin/clientes', users: [SUPERADMIN] },
  { name: 'consultoras del panel', path: '/super-admin/consultores', users: [SUPERADMIN] },
  { name: 'usuarios del panel', path: '/super-admin/usuarios', users: [SUPERADMIN] },
  { name: 'auditoría del panel', path: '/super-admin/auditoria', users: [SUPERADMIN] },
  { name: 'configuración de cocinas', path: '/configuracion-modulos/cocinas', users: BOTH },
  { name: 'eliminar cocina', path: '/configuracion-modulos/cocinas', users: [ADMIN], open: step.openKitchenDeleteDialog },
  { name: 'configuración de Legionella', path: '/configuracion-modulos/legionella', users: BOTH },
  { name: 'registro de organización', path: '/register', users: [null] },
  { name: 'registro por invitación sin token', path: '/register-b2b-invite', users: [null] },
  { name: 'activación de la cuenta', path: '/verify-email?token=enlace-de-prueba', users: [null] },
  { name: 'nuevo cliente', path: '/consultor/clientes/nuevo', users: [CONSULTOR] },
  { name: 'asistente de configuración inicial', path: '/onboarding', users: [null] },
  { name: 'unidades del asistente', path: '/onboarding', users: [null], open: step.openOnboardingUnits },
  { name: 'usuarios', path: '/configuracion-modulos/usuarios', users: [ADMIN], open: step.showOperatorAccounts },
  { name: 'eliminar operario', path: '/configuracion-modulos/usuarios', users: [ADMIN], open: step.openDeleteOperator },
  { name: 'temporalidad', path: '/configuracion/temporalidad', users: [ADMIN], open: step.openClosureEditor },
  { name: 'branding', path: '/configuracion-modulos/branding', users: [ADMIN] },
  { name: 'soporte', path: '/soporte', users: BOTH },
  { name: 'registro de incidencias', path: '/incidencias', users: BOTH, open: step.registerShown },
  { name: 'detalle de incidencia', path: `/incidencias/${INCIDENCIA_ABIERTA_ID}`, users: BOTH, open: step.incidentShown },
  { name: 'centro de informes', path: '/informes', users: [ADMIN], open: step.reportsShown },
];
