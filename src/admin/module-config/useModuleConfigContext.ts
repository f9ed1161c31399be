import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { useLocation } from 'react-router';
import { clienteQuery } from '../../core/queries';
import { useAuth, useClientId, useOrganization, type UserRole } from '../../core/session';
import type { Installation } from '../../core/types';
import { instalacionUnicaQuery, isSingleClient } from '../../forms/common';

const EDITORS: readonly UserRole[] = ['SuperAdmin', 'Consultor', 'Admin'];

type SuperAdminState = { fromSuperAdmin?: unknown; targetClienteId?: unknown } | null;

/** The super-admin client list opens a configuration page for a client it names. */
function useTargetClient(): void {
  const { state } = useLocation() as { state: SuperAdminState };
  const { setSelectedOrgId } = useOrganization();
  const target = state?.fromSuperAdmin && typeof state.targetClienteId === 'string' ? state.targetClienteId : null;
  useEffect(() => {
    if (target) setSelectedOrgId(target);
  }, [target, setSelectedOrgId]);
}

/** What a module configuration page works on: the client in view, its first active installation, edit rights. */
export function useModuleConfigContext() {
  useTargetClient();
  const { user } = useAuth();
  const clienteId = useClientId();
  const installations = useQuery(instalacionUnicaQuery(clienteId));
  const client = useQuery(clienteQuery(clienteId));
  const installation: Installation | null = installations.data?.[0] ?? null;
  return {
    clienteId: isSingleClient(clienteId) ? clienteId : null,
    installation,
    canEdit: user !== null && EDITORS.includes(user.role),
    firstSetupComplete: client.data?.configuracion_inicial_completada === true,
    user,
  };
}
