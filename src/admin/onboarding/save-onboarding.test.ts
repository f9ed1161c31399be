/*
 * Checks that saving the onboarding wizard sends one installation update whose schema is the built
 * one merged over the stored one, and that a missing installation makes the save reject before any
 * write. The API is a pair of mocks over a fixed list of rows, so a test decides what is stored by
 * the rows it passes.
 */
import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import type { Installation } from '../../core/types';
import { saveOnboardingInstallation } from './save-onboarding';

const SAVE = { nombre: 'Hotel Luna', businessTypeId: 'hotel', units: [{ moduloId: 'legionella', submoduloId: 'punto_terminal_acs', cantidad: 2 }] };

function target(rows: Installation[]) {
  // Echoes the first row with the changes laid over it. The same mock is returned beside the api
  // object, so a test can read the arguments the save passed.
  const actualizarInstalacion = vi.fn(async (_c: string, _i: string, datos: Partial<Installation>) => ({ ...rows[0], ...datos }));
  return { api: { getInstalaciones: vi.fn(async () => rows), actualizarInstalacion }, clienteId: 'c1', instalacionId: 'i1', actualizarInstalacion };
}

describe('saveOnboardingInstallation', () => {
  it('writes name, code, type and the schema merged over the stored one, and refreshes the installation', async () => {
    // The stored floor and the cocina module are not part of SAVE, so they can reach the written
    // data only through the merge.
    const t = target([{ id: 'i1', cliente_id: 'c1', esquema_json: { plantas: [{ id: 'p1' }], modulos: [{ id: 'cocina', config_global: { tiene_cuarto_basuras: true } }] } }]);
    const queryClient = new QueryClient();
    const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
    await saveOnboardingInstallation(queryClient, SAVE, t);
    const [, , datos] = t.actualizarInstalacion.mock.calls[0];
    expect(datos).toMatchObject({ nombre: 'Hotel Luna - Instalación Principal', codigo: 'INST-001', tipo: 'hotel', esquema_json: { tipo_negocio: 'hotel', plantas: [{ id: 'p1' }] } });
    // The stored cocina module moves from index 0 to index 1 and becomes inactive, yet retains its
    // config_global.
    expect((datos.esquema_json as { modulos: Array<Record<string, unknown>> }).modulos[1]).toMatchObject({ id: 'cocina', activo: false, config_global: { tiene_cuarto_basuras: true } });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['instalacion-unica'] });
  });

  it('writes nothing when the installation is not there', async () => {
    const t = target([{ id: 'otra', cliente_id: 'c1' }]);
    await expect(saveOnboardingInstallation(new QueryClient(), SAVE, t)).rejects.toThrow('No se encontró la instalación');
    expect(t.actualizarInstalacion).not.toHaveBeenCalled();
  });
});
