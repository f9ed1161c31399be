/*
 * Sends a signed-in user from the index route to the path `roleHomePath` works out from role,
 * client and contracted modules, showing a spinner as long as it gives none.
 */
import { Navigate } from 'react-router';
import { useAuth, useClientId, useOrganization } from '../core/session';
import { BlockSpinner } from '../core/shell/BlockSpinner';
import { roleHomePath } from './roleHome';
import { useModuleAvailability } from '../core/shell/useModuleAvailability';

export function RoleHomeRedirect() {
  const { user } = useAuth();
  const { selectedOrgId } = useOrganization();
  const clienteId = useClientId();
  const availability = useModuleAvailability();
  if (!user) return null;
  const path = roleHomePath({
    role: user.role,
    selectedOrgId,
    clienteId,
    modulesLoading: availability.isLoading,
    tieneAlgunoModuloContratado: availability.tieneAlgunoModuloContratado,
  });
  // `replace` takes "/" out of the history, so a step back does not land here and redirect again.
  return path ? <Navigate to={path} replace /> : <BlockSpinner />;
}
