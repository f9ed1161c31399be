import type { QueryClient } from '@tanstack/react-query';
import type { ApiClient } from '../../core/api';
import type { Installation } from '../../core/types';
import type { InstallationSchema } from '../../model/catalog';
import type { Season } from '../../model/season';
import { QUERY_PREFIXES, errorText, installationSeasonChanged, invalidateSeasonDependentQueries, readStoredInstallation } from '../config-common';
import { clientSeasonBody, schemaToSave } from './build-modules-schema';
import { hubKeys } from './queries';
import { checkSeasonWrites } from './season-check';

export type ModuleConfigurationSave = { esquema: InstallationSchema; temporadaCambiada: boolean };

export function submitModuleConfiguration(stored: InstallationSchema | null | undefined, temporada: Season): ModuleConfigurationSave {
  return { esquema: schemaToSave(stored, temporada), temporadaCambiada: installationSeasonChanged(stored?.temporada, temporada) };
}

type SaveContext = {
  api: Pick<ApiClient, 'getInstalaciones' | 'actualizarInstalacion' | 'actualizarCliente'>;
  clienteId: string | null;
  installation: Installation<InstallationSchema> | null | undefined;
  queryClient: QueryClient;
  today: Date;
};

/**
 * Checks every value first, then reads the installation again and writes its schema with the page's modules
 * and season over what is stored now, then the client's yearly dates when the season changed, then
 * refreshes. A client write that fails after the schema was stored says so in its message; nothing is
 * refreshed, so the next save still sees the season as changed and writes the client again.
 */
export async function saveModuleConfiguration(temporada: Season, ctx: SaveContext): Promise<void> {
  const { api, installation, clienteId, queryClient } = ctx;
  if (!installation) throw new Error('No se encontró la instalación');
  checkSeasonWrites(temporada);
  const stored = await readStoredInstallation(api, clienteId ?? installation.cliente_id, installation.id);
  const submitted = submitModuleConfiguration(stored.esquema_json as InstallationSchema | null | undefined, temporada);
  const esquema = submitted.esquema;
  // also against the page's copy: after a failed client write the server already holds the new season
  const temporadaCambiada = submitted.temporadaCambiada || installationSeasonChanged(installation.esquema_json?.temporada, temporada);
  const clientBody = temporadaCambiada && clienteId && esquema.temporada ? clientSeasonBody(esquema.temporada, ctx.today) : null;
  await api.actualizarInstalacion(clienteId ?? installation.cliente_id, installation.id, { esquema_json: esquema });
  if (clienteId && clientBody) {
    try {
      await api.actualizarCliente(clienteId, clientBody);
    } catch (error) {
      throw new Error(`La temporada se guardó en la instalación, pero no en el cliente: ${errorText(error)}. Vuelva a guardar.`);
    }
  }
  await queryClient.invalidateQueries({ queryKey: QUERY_PREFIXES.instalacionUnica });
  await queryClient.invalidateQueries({ queryKey: hubKeys.logsInstalacion(installation.id) });
  if (temporadaCambiada) await invalidateSeasonDependentQueries(queryClient);
}
