/*
 * A mutation hook that turns one module on or off in the installation it is handed and sends the
 * resulting schema to the server. The `rules` argument supplies what differs between modules,
 * while the hook handles the write, the cache refresh and the alerts.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { apiClient } from '../../core/api';
import type { Installation } from '../../core/types';
import type { InstallationSchema, InstalledModule } from '../../model/catalog';
import { errorText } from './errorText';
import { withModuleActive } from './module-toggle';
import { QUERY_PREFIXES } from './query-prefixes';

/**
 * `reshape` starts from an existing entry; `created` has only the flag to build one from.
 */
type ModuleRules = {
  moduloId: string;
  reshape: (entry: InstalledModule, activo: boolean) => InstalledModule;
  created: (activo: boolean) => InstalledModule;
};

/** Switches one module of the client's first installation; only that module's entry changes. */
export function useModuleToggle(clienteId: string, installation: Installation<InstallationSchema> | null | undefined, rules: ModuleRules) {
  const queryClient = useQueryClient();
  return useMutation({
    networkMode: 'always',
    mutationFn: async (activo: boolean) => {
      if (!installation) throw new Error('No hay instalación');
      const esquema_json = withModuleActive(installation.esquema_json, rules.moduloId, activo, rules.reshape, rules.created);
      await apiClient.actualizarInstalacion(clienteId, installation.id, { esquema_json });
    },
    onSuccess: async (_data, activo) => {
      // Awaited before the alert, so active installation queries have refetched by the time the
      // user reads the message.
      await queryClient.invalidateQueries({ queryKey: QUERY_PREFIXES.instalacionUnica });
      window.alert(activo ? 'Módulo activado' : 'Módulo desactivado');
    },
    onError: (error) => window.alert(`Error: ${errorText(error)}`),
  });
}
