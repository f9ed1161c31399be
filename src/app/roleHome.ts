/*
 * Picks the landing path from role, client and modules, letting the first rule that fits decide.
 */
import type { UserRole } from '../core/session';

export type RoleHomeInput = {
  role: UserRole;
  selectedOrgId: string | null;
  clienteId: string | null;
  modulesLoading: boolean;
  tieneAlgunoModuloContratado: boolean;
};

/** Where "/" sends each role; null while the client's modules are still unknown. */
export function roleHomePath({ role, selectedOrgId, clienteId, modulesLoading, tieneAlgunoModuloContratado }: RoleHomeInput): string | null {
  if (role === 'Central' && (!selectedOrgId || selectedOrgId === 'ALL')) return '/dashboard';
  if (!clienteId || clienteId === 'ALL') return role === 'Consultor' ? '/configuracion-modulos' : '/dashboard';
  // Until loading ends, a false module flag says nothing yet, so this has to come before the check
  // on it.
  if (modulesLoading) return null;
  if (!tieneAlgunoModuloContratado) {
    if (role === 'Admin') return '/configuracion-modulos';
    if (role === 'Operario') return '/soporte';
  }
  return '/dashboard';
}
