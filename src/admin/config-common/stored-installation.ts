import type { ApiClient } from '../../core/api';
import type { Installation } from '../../core/types';
import type { InstallationSchema } from '../../model/catalog';
import { withLoadedFloors } from '../../model/legionella';

export type InstallationApi = Pick<ApiClient, 'getInstalaciones' | 'actualizarInstalacion'>;

export const INSTALLATION_NOT_FOUND = 'No se encontró la instalación';

/**
 * The installation as the server holds it now. A whole-schema write starts from this read, never from a
 * cached one: a copy read minutes ago misses what another device stored since.
 */
export async function readStoredInstallation(api: Pick<ApiClient, 'getInstalaciones'>, clienteId: string, instalacionId: string): Promise<Installation> {
  const stored = (await api.getInstalaciones(clienteId)).find((i) => i.id === instalacionId);
  if (stored === undefined) throw new Error(INSTALLATION_NOT_FOUND);
  return stored;
}

/**
 * Writes the schema as stored now with `change` applied (the floors as the loader reads them), so that
 * only the keys `change` touches differ from what the server holds.
 */
export async function writeStoredSchema(
  api: InstallationApi,
  clienteId: string,
  instalacionId: string,
  change: (schema: unknown) => InstallationSchema,
  fields: Partial<Installation> = {},
): Promise<Installation> {
  const stored = await readStoredInstallation(api, clienteId, instalacionId);
  return api.actualizarInstalacion(clienteId, instalacionId, { ...fields, esquema_json: withLoadedFloors(change(stored.esquema_json)) });
}
