import type { QueryClient } from '@tanstack/react-query';
import type { ApiClient } from '../../core/api';
import { coreKeys } from '../../core/queries';
import type { Client, Installation } from '../../core/types';
import { clientFieldsOf, installationSeasonOf, type TemporalityForm } from './temporality';
import { invalidateSeasonDependentQueries, storedSchema, writeStoredSchema } from '../config-common';

export type TemporalitySave = {
  clienteId: string;
  form: TemporalityForm;
  /** The client row as loaded, when it was. */
  client: Client | null | undefined;
  installation: Installation | null | undefined;
};

/**
 * Writes the season fields on the client row, then the season into the installation's schema as read again
 * now, every other key as stored (the floors as the loader reads them).
 * The cached client takes the stored row with the sent fields at once, so the first-setup guard lets the
 * user go on.
 */
export async function saveTemporalitySettings(
  api: Pick<ApiClient, 'actualizarCliente' | 'getInstalaciones' | 'actualizarInstalacion'>,
  queryClient: QueryClient,
  save: TemporalitySave,
): Promise<void> {
  const fields = clientFieldsOf(save.form);
  const written = await api.actualizarCliente(save.clienteId, fields);
  if (save.installation) {
    const temporada = installationSeasonOf(save.form);
    await writeStoredSchema(api, save.clienteId, save.installation.id, (schema) => ({ ...storedSchema(schema), temporada }));
  }
  if (save.client) queryClient.setQueryData<Client | null>(coreKeys.cliente(save.clienteId), { ...save.client, ...written, ...fields });
  await invalidateSeasonDependentQueries(queryClient);
}
