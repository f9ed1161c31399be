import { useMemo } from 'react';
import { useAuth, usePermissions } from '../../core/session';
import type { ReadableModules } from './dashboard-installations';

/**
 * The modules the signed-in user has a level in: an operator's at "NONE" are left out, as the calendar
 * leaves them. `known` is false while an operator's levels are still being read.
 */
export function useReadableModules(): { readable: ReadableModules; known: boolean } {
  const { user } = useAuth();
  const permissions = usePermissions();
  const operator = user?.role === 'Operario';
  const piscinas = !operator || permissions.hasReadPiscinas();
  const cocina = !operator || permissions.hasReadCocina();
  const legionella = !operator || permissions.hasReadLegionella();
  const readable = useMemo(() => ({ piscinas, cocina, legionella }), [piscinas, cocina, legionella]);
  return { readable, known: !operator || !permissions.isLoading };
}
