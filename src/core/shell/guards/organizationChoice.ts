import type { UserRole } from '../../session';

const CONSULTANT_FREE_PATHS = ['/configuracion-modulos', '/consultor/clientes/nuevo'];

/**
 * Whether the page must wait for the user to choose a client. The index "/" is never blocked: it
 * only redirects each role to its first screen, which then applies this rule itself.
 */
export function needsClientChoice(role: UserRole | undefined, selectedOrgId: string | null, pathname: string): boolean {
  if (pathname === '/') return false;
  const none = !selectedOrgId;
  const missing = ((role === 'SuperAdmin' || role === 'Consultor') && none) || (role === 'Central' && none && pathname !== '/dashboard');
  if (!missing) return false;
  const consultantFree =
    role === 'Consultor' && (CONSULTANT_FREE_PATHS.includes(pathname) || pathname.startsWith('/configuracion-modulos/'));
  return !consultantFree;
}
