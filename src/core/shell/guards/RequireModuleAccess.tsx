/*
 * Draws a module's page if the permission check that CHECKS names for it passes, and otherwise
 * redirects to the dashboard. A modulo without an entry in CHECKS is drawn straight away, without
 * waiting for the permissions.
 */
import type { ReactNode } from 'react';
import { Navigate } from 'react-router';
import { usePermissions, type PermissionChecks } from '../../session';
import { BlockSpinner } from '../BlockSpinner';

const CHECKS: Record<string, keyof PermissionChecks> = {
  'nuevo-registro': 'canAccessNuevoRegistro',
  calendario: 'canAccessCalendario',
  incidencias: 'canAccessIncidencias',
  registros: 'canAccessRegistros',
};

export function RequireModuleAccess({ modulo, children }: { modulo: string; children: ReactNode }) {
  const permissions = usePermissions();
  // Own keys only: a modulo such as "toString" would otherwise find the function inherited from
  // Object.prototype and be taken for a check's name.
  const check = Object.hasOwn(CHECKS, modulo) ? CHECKS[modulo] : undefined;
  if (!check) return <>{children}</>;
  // an operator's rights still loading must not open the page
  if (permissions.isLoading) return <BlockSpinner />;
  if (!permissions[check]()) return <Navigate to="/dashboard" replace />;
  return <>{children}</>;
}
