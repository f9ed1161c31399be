/*
 * Defines the menu entries and the rules that show, disable and name them. Visibility is decided
 * from the role, the client, its modules and, for an Operario, the permission checks; disabling
 * depends on the setup alone and is a separate question. The functions are pure, so the caller
 * supplies the whole context.
 */
import {
  FilePlus2,
  FileText,
  FileWarning,
  FolderOpen,
  History,
  LayoutDashboard,
  LifeBuoy,
  Settings,
  ShieldCheck,
  type LucideIcon,
} from 'lucide-react';
import type { PermissionChecks, UserRole } from '../../session';
import { CalendarIcon } from '../../widgets/CalendarIcon';

export type NavItem = {
  path: string;
  label: string;
  icon: LucideIcon;
  superAdminOnly?: boolean;
  adminOnly?: boolean;
  /**
   * Shows the entry to every role: it is tested before all other rules.
   */
  soporteOnly?: boolean;
};

/**
 * The paths are also keys in the switch, OPERATOR_CHECKS and OPEN_DURING_SETUP; renaming one here
 * alone would silently drop its rules.
 */
export const NAV_ITEMS: readonly NavItem[] = [
  { path: '/super-admin', label: 'Panel Admin', icon: ShieldCheck, superAdminOnly: true },
  { path: '/dashboard', label: 'Dashboard', icon: LayoutDashboard },
  { path: '/nuevo-registro', label: 'Nuevo Registro', icon: FilePlus2 },
  { path: '/calendario', label: 'Calendario de Control', icon: CalendarIcon },
  { path: '/registros', label: 'Historial', icon: History },
  { path: '/incidencias', label: 'Incidencias', icon: FileWarning },
  { path: '/informes', label: 'Centro de Informes', icon: FileText, adminOnly: true },
  { path: '/documentacion', label: 'Documentación', icon: FolderOpen, adminOnly: true },
  { path: '/configuracion-modulos', label: 'Configuración', icon: Settings, adminOnly: true },
  { path: '/soporte', label: 'Soporte', icon: LifeBuoy, soporteOnly: true },
];

export type NavContext = {
  role: UserRole;
  /**
   * null means no client is selected; "ALL" is a view over several, not one client.
   */
  clienteId: string | null;
  tieneAlgunoModuloContratado: boolean;
  checks: Pick<PermissionChecks, 'canAccessNuevoRegistro' | 'canAccessCalendario' | 'canAccessIncidencias' | 'canAccessRegistros'>;
};

const OPERATOR_CHECKS: Record<string, keyof NavContext['checks']> = {
  '/nuevo-registro': 'canAccessNuevoRegistro',
  '/calendario': 'canAccessCalendario',
  '/incidencias': 'canAccessIncidencias',
  '/registros': 'canAccessRegistros',
};

/**
 * The flags settle an entry at once, so modules and permissions never touch flagged entries. For
 * the rest, a role or module rule can refuse first, and the operator's own right is asked last.
 */
export function isNavItemVisible(item: NavItem, { role, clienteId, tieneAlgunoModuloContratado, checks }: NavContext): boolean {
  if (item.soporteOnly) return true;
  if (item.superAdminOnly) return role === 'SuperAdmin';
  if (item.adminOnly) return role === 'Admin' || role === 'SuperAdmin' || role === 'Consultor';
  const noModule = !tieneAlgunoModuloContratado;
  const singleClient = !!clienteId && clienteId !== 'ALL';
  switch (item.path) {
    case '/nuevo-registro':
      if (role === 'Consultor' || role === 'Central') return false;
      // A SuperAdmin is let through without modules, unlike in the calendar and history cases
      // below.
      if ((role === 'Admin' || role === 'Operario') && noModule) return false;
      break;
    case '/calendario':
      if (noModule || role === 'Central') return false;
      break;
    case '/registros':
      if (noModule) return false;
      break;
    case '/dashboard':
      // Central with "ALL" and no modules keeps the dashboard, since singleClient is false; with
      // "c1" and no modules it would lose it.
      if (singleClient && noModule && role !== 'SuperAdmin') return false;
      break;
  }
  // Undefined for a path without a check, such as the dashboard, which then stays visible. A right
  // can only hide an entry here, not bring back one refused above.
  const check = OPERATOR_CHECKS[item.path];
  if (role === 'Operario' && check && !checks[check]()) return false;
  return true;
}

const OPEN_DURING_SETUP = ['/soporte', '/dashboard', '/configuracion-modulos'];

export function isNavItemDisabled(item: NavItem, setupIncomplete: boolean): boolean {
  return setupIncomplete && !OPEN_DURING_SETUP.includes(item.path);
}

/** "/nuevo-registro" reads "Nuevo Registro"; an inner "/" stays. */
export function pageTitleOf(pathname: string): string {
  return pathname
    .replace(/^\//, '')
    .replace(/-/g, ' ')
    .replace(/(^|\s)(\p{L})/gu, (_m, sep: string, ch: string) => sep + ch.toUpperCase());
}
