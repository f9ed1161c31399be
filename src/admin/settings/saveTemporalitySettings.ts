import type { QueryClient } from '@tanstack/react-query';
import type { ApiClient } from '../../core/api';
import { coreKeys } from '../../core/queries';
import type { Client, Installation } from '../../core/types';
import { withLoadedFloors } from '../../model/legionella';
import { clientFieldsOf, installationSeasonOf, type TemporalityForm } from './temporality';
import { invalidateSeasonDependentQueries, storedSchema } from '../config-common';

export type TemporalitySave = {
  clienteId: string;
  form: TemporalityForm;
  /** The client row as loaded, when it was. */
  client: Client | null | undefined;
  installation: Installation | null | undefined;
};

/**
 * Writes the season on the client row, then into the installation's schema, every other key as cached
 * (the floors as the loader reads them).
 * The cached client takes the sent fields at once, so the first-setup guard lets the user go on.
 */
export async function saveTemporalitySettings(api: Pick<ApiClient, 'actualizarCliente' | 'actualizarInstalacion'>, queryClient: QueryClient, save: TemporalitySave): Promise<void> {
  const fields = clientFieldsOf(save.form);
  await api.actualizarCliente(save.clienteId, fields);
  if (save.installation) {
    const esquema_json = withLoadedFloors({ ...storedSchema(save.installation.esquema_json), temporada: installationSeasonOf(save.form) });
    await api.actualizarInstalacion(save.clienteId, save.installation.id, { esquema_json });
  }
  if (save.client) queryClient.setQueryData<Client | null>(coreKeys.cliente(save.clienteId), { ...save.client, ...fields });
  await invalidateSeasonDependentQueries(queryClient);
}
