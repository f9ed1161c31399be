import type { QueryClient } from '@tanstack/react-query';
import { apiClient } from '../../core/api';
import type { Installation } from '../../core/types';
import type { InstallationSchema } from '../../model/catalog';
import type { Season } from '../../model/season';
import { QUERY_PREFIXES, installationSeasonChanged, invalidateSeasonDependentQueries } from '../config-common';
import { clientSeasonBody, schemaToSave } from './build-modules-schema';
import { hubKeys } from './queries';

export type ModuleConfigurationSave = { esquema: InstallationSchema; temporadaCambiada: boolean };

export function submitModuleConfiguration(stored: InstallationSchema | null | undefined, temporada: Season): ModuleConfigurationSave {
  return { esquema: schemaToSave(stored, temporada), temporadaCambiada: installationSeasonChanged(stored?.temporada, temporada) };
}

type SaveContext = { clienteId: string | null; installation: Installation<InstallationSchema> | null | undefined; queryClient: QueryClient; today: Date };

/** Writes the schema, then the client's yearly dates when the season changed, then refreshes. */
export async function saveModuleConfiguration({ esquema, temporadaCambiada }: ModuleConfigurationSave, ctx: SaveContext): Promise<void> {
  const { installation, clienteId, queryClient } = ctx;
  if (!installation) throw new Error('No se encontró la instalación');
  await apiClient.actualizarInstalacion(clienteId ?? installation.cliente_id, installation.id, { esquema_json: esquema });
  if (temporadaCambiada && clienteId && esquema.temporada) {
    await apiClient.actualizarCliente(clienteId, clientSeasonBody(esquema.temporada, ctx.today));
  }
  await queryClient.invalidateQueries({ queryKey: QUERY_PREFIXES.instalacionUnica });
  await queryClient.invalidateQueries({ queryKey: hubKeys.logsInstalacion(installation.id) });
  if (temporadaCambiada) await invalidateSeasonDependentQueries(queryClient);
}
