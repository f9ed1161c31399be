import type { QueryClient } from '@tanstack/react-query';
import { apiClient } from '../../core/api';
import { config } from '../../core/config';
import type { InstallationSchema } from '../../model/catalog';
import { withLoadedFloors } from '../../model/legionella';
import { buildInstallationSchema, mergeOnboardingSchema, type UnitEntry } from './installation-schema';

export type OnboardingSave = { nombre: string; businessTypeId: string; units: readonly UnitEntry[] };

type Target = { api: Pick<typeof apiClient, 'getInstalaciones' | 'actualizarInstalacion'>; clienteId: string; instalacionId: string };

const DEPLOYED: Target = { api: apiClient, clienteId: config.defaultOrgId, instalacionId: config.onboardingInstallationId };

/**
 * Writes the wizard's installation: its name, code, type and the built schema merged over the stored
 * one, so that what other pages configured stays. Writes nothing when the installation is not there.
 */
export async function saveOnboardingInstallation(queryClient: QueryClient, save: OnboardingSave, target: Target = DEPLOYED): Promise<void> {
  const built = buildInstallationSchema(save.businessTypeId, save.units);
  const stored = (await target.api.getInstalaciones(target.clienteId)).find((i) => i.id === target.instalacionId);
  if (stored === undefined) throw new Error('No se encontró la instalación');
  await target.api.actualizarInstalacion(target.clienteId, target.instalacionId, {
    nombre: `${save.nombre} - Instalación Principal`,
    codigo: 'INST-001',
    tipo: save.businessTypeId,
    esquema_json: withLoadedFloors(mergeOnboardingSchema(stored.esquema_json as InstallationSchema | null | undefined, built)),
  });
  await queryClient.invalidateQueries({ queryKey: ['instalacion-unica'] });
}
