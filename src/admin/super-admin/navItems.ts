/*
 * Defines the rows of the side navigation and decides which of them is active for the current
 * path.
 */
import type { LucideIcon } from 'lucide-react';
import { Building2, ClipboardCheck, Home, Briefcase, Users } from 'lucide-react';

export type SuperAdminNavItem = { path: string; label: string; icon: LucideIcon };

export const SUPER_ADMIN_HOME = '/super-admin';

export const SUPER_ADMIN_NAV_ITEMS: readonly SuperAdminNavItem[] = [
  { path: SUPER_ADMIN_HOME, label: 'Inicio', icon: Home },
  { path: '/super-admin/clientes', label: 'Gestión de Clientes', icon: Building2 },
  { path: '/super-admin/consultores', label: 'Consultores', icon: Briefcase },
  { path: '/super-admin/usuarios', label: 'Gestión de Usuarios', icon: Users },
  { path: '/super-admin/auditoria', label: 'Auditoría', icon: ClipboardCheck },
];

/** The home row is active on the home alone; the others on their path and below it. */
export function isSuperAdminNavActive(itemPath: string, pathname: string): boolean {
  // The home path is the beginning of the other paths, so it needs an exact match: on
  // "/super-admin/clientes" a prefix test would mark "Inicio" as well as "Gestión de Clientes".
  return itemPath === SUPER_ADMIN_HOME ? pathname === SUPER_ADMIN_HOME : pathname.startsWith(itemPath);
}
