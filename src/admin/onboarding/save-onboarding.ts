import type { QueryClient } from '@tanstack/react-query';
import { apiClient } from '../../core/api';
import { config } from '../../core/config';
import type { InstallationSchema } from '../../model/catalog';
import { writeStoredSchema } from '../config-common';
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
  await writeStoredSchema(target.api, target.clienteId, target.instalacionId, (stored) => mergeOnboardingSchema(stored as InstallationSchema | null | undefined, built), {
    nombre: `${save.nombre} - Instalación Principal`,
    codigo: 'INST-001',
    tipo: save.businessTypeId,
  });
  await queryClient.invalidateQueries({ queryKey: ['instalacion-unica'] });
}
