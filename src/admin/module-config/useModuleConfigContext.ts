import { useQuery } from '@tanstack/react-query';
import { clienteQuery } from '../../core/queries';
import { useAuth, useClientId, type UserRole } from '../../core/session';
import type { Installation } from '../../core/types';
import { instalacionUnicaQuery, isSingleClient } from '../../forms/common';
import { useSuperAdminTarget } from '../config-common';

const EDITORS: readonly UserRole[] = ['SuperAdmin', 'Consultor', 'Admin'];

/** What a module configuration page works on: the client in view, its first active installation, edit rights. */
export function useModuleConfigContext() {
  useSuperAdminTarget();
  const { user } = useAuth();
  const clienteId = useClientId();
  const installations = useQuery(instalacionUnicaQuery(clienteId));
  const client = useQuery(clienteQuery(clienteId));
  const installation: Installation | null = installations.data?.[0] ?? null;
  return {
    clienteId: isSingleClient(clienteId) ? clienteId : null,
    installation,
    /** The installation is still being read: a switch would write a schema not yet known. */
    installationPending: installations.isPending,
    canEdit: user !== null && EDITORS.includes(user.role),
    firstSetupComplete: client.data?.configuracion_inicial_completada === true,
    user,
  };
}
