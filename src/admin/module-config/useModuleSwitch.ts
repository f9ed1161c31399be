import { useMutation, useQueryClient } from '@tanstack/react-query';
import { apiClient } from '../../core/api';
import type { Installation } from '../../core/types';
import type { InstallationSchema } from '../../model/catalog';
import { failureAlert } from './failure-alert';

/** Every cached copy of the installation in view, whatever the client. */
const INSTALLATION_KEY = ['instalacion-unica'];

export const NO_INSTALLATION = 'No hay instalación';

/**
 * A write of the installation's schema: the whole stored schema as last read, changed by `change`, after
 * which every `instalacion-unica` query is refreshed and `success` alerted.
 */
export function useSchemaWrite<T>(clienteId: string | null, installation: Installation | null, change: (schema: unknown, input: T) => InstallationSchema, success: (input: T) => string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (input: T) => {
      if (!installation || !clienteId) throw new Error(NO_INSTALLATION);
      await apiClient.actualizarInstalacion(clienteId, installation.id, { esquema_json: change(installation.esquema_json, input) });
    },
    networkMode: 'always',
    onSuccess: (_data, input) => {
      void queryClient.invalidateQueries({ queryKey: INSTALLATION_KEY });
      window.alert(success(input));
    },
    onError: failureAlert,
  });
}

/** The module switch: to the opposite of the current state. */
export function useModuleSwitch(clienteId: string | null, installation: Installation | null, toggle: (schema: unknown, activo: boolean) => InstallationSchema) {
  return useSchemaWrite<boolean>(clienteId, installation, toggle, (activo) => (activo ? 'Módulo activado' : 'Módulo desactivado'));
}
