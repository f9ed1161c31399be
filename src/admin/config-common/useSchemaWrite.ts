import { useMutation, useQueryClient } from '@tanstack/react-query';
import { apiClient } from '../../core/api';
import type { Installation } from '../../core/types';
import type { InstallationSchema } from '../../model/catalog';
import { failureAlert } from './failure-alert';
import { QUERY_PREFIXES } from './query-prefixes';
import { writeStoredSchema } from './stored-installation';

export const NO_INSTALLATION = 'No hay instalación';

/**
 * A write of the installation's schema: the schema read again from the server, changed by `change` in
 * the keys its form edits only, its floors as the loader reads them. Every `instalacion-unica` and
 * `instalaciones` query is refreshed before `success` is alerted, so a second press and every page read the new state.
 */
export function useSchemaWrite<T>(clienteId: string | null, installation: Installation | null, change: (schema: unknown, input: T) => InstallationSchema, success: (input: T) => string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (input: T) => {
      if (!installation || !clienteId) throw new Error(NO_INSTALLATION);
      await writeStoredSchema(apiClient, clienteId, installation.id, (schema) => change(schema, input));
    },
    networkMode: 'always',
    onSuccess: async (_data, input) => {
      await queryClient.invalidateQueries({ queryKey: QUERY_PREFIXES.instalacionUnica });
      // the dashboard, calendar and hub read the same row under this key: a module just switched on must
      // not show there as off while their answer is still fresh
      await queryClient.invalidateQueries({ queryKey: QUERY_PREFIXES.instalaciones });
      window.alert(success(input));
    },
    onError: failureAlert,
  });
}

/** A module switch: writes only that module's entry, through its own pure `toggle`. */
export function useModuleSwitch(clienteId: string | null, installation: Installation | null, toggle: (schema: unknown, activo: boolean) => InstallationSchema) {
  return useSchemaWrite<boolean>(clienteId, installation, toggle, (activo) => (activo ? 'Módulo activado' : 'Módulo desactivado'));
}
