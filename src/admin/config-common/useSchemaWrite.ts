import { useMutation, useQueryClient } from '@tanstack/react-query';
import { apiClient } from '../../core/api';
import type { Installation } from '../../core/types';
import type { InstallationSchema } from '../../model/catalog';
import { withLoadedFloors } from '../../model/legionella';
import { failureAlert } from './failure-alert';
import { QUERY_PREFIXES } from './query-prefixes';

export const NO_INSTALLATION = 'No hay instalación';

/**
 * A write of the installation's schema: the whole stored schema as last read, changed by `change`, its
 * floors as the loader reads them. Every `instalacion-unica` query is refreshed before `success` is
 * alerted, so a second press reads the new state.
 */
export function useSchemaWrite<T>(clienteId: string | null, installation: Installation | null, change: (schema: unknown, input: T) => InstallationSchema, success: (input: T) => string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (input: T) => {
      if (!installation || !clienteId) throw new Error(NO_INSTALLATION);
      await apiClient.actualizarInstalacion(clienteId, installation.id, { esquema_json: withLoadedFloors(change(installation.esquema_json, input)) });
    },
    networkMode: 'always',
    onSuccess: async (_data, input) => {
      await queryClient.invalidateQueries({ queryKey: QUERY_PREFIXES.instalacionUnica });
      window.alert(success(input));
    },
    onError: failureAlert,
  });
}

/** A module switch: writes only that module's entry, through its own pure `toggle`. */
export function useModuleSwitch(clienteId: string | null, installation: Installation | null, toggle: (schema: unknown, activo: boolean) => InstallationSchema) {
  return useSchemaWrite<boolean>(clienteId, installation, toggle, (activo) => (activo ? 'Módulo activado' : 'Módulo desactivado'));
}
