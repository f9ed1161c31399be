/*
 * Runs `useSchemaWrite` with the real module changes against a stubbed API, where the server's row
 * is newer than the copy the page holds. The `write` helper renders the hook, fires one mutation
 * and returns the schema sent to the server, which the cases then inspect. The remaining cases
 * look at the query cache after a success and at the absence of a write after a failed read.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '../../core/api';
import type { Installation } from '../../core/types';
import type { InstallationSchema } from '../../model/catalog';
import { saveKitchenGlobalConfig, toggleKitchenModule, toggleLegionellaModule, togglePoolModule } from './module-toggle';
import { useSchemaWrite } from './useSchemaWrite';

const MODULES = [{ id: 'piscinas', activo: true }, { id: 'cocina', activo: true, config_global: { tiene_cuarto_basuras: false } }, { id: 'legionella', activo: false }];
// the page filled its form from this copy; another device stored a season since
const cached: Installation = { id: 'i1', cliente_id: 'c1', esquema_json: { modulos: MODULES, temporada: { abierto_todo_el_ano: true } } };
const SEASON = { abierto_todo_el_ano: false, fecha_apertura: '04-01', fecha_cierre: '10-31' };
/**
 * Differs from `cached` in the season and in `periodicidades`, so a write built from the cached
 * copy would lose both and fail the assertions.
 */
const onServer: Installation = { ...cached, esquema_json: { modulos: MODULES, temporada: SEASON, periodicidades: { cloro: 2 } } };

/**
 * Replaced before each test, so cached entries and their invalidated state do not carry over;
 * `wrapper` reads it at render time.
 */
let client: QueryClient;
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

let put: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  client = new QueryClient();
  vi.spyOn(window, 'alert').mockImplementation(() => undefined);
  vi.spyOn(apiClient, 'getInstalaciones').mockResolvedValue([onServer]);
  // Echoes the sent fields over the server row, so the mutation succeeds while the spy keeps the
  // payload for `write` to read.
  put = vi.spyOn(apiClient, 'actualizarInstalacion').mockImplementation(async (_c, _i, datos) => ({ ...onServer, ...datos }));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Resolves with the payload of the first update call, so it suits one write per test.
 */
async function write<T>(change: (schema: unknown, input: T) => InstallationSchema, input: T): Promise<InstallationSchema> {
  const { result } = renderHook(() => useSchemaWrite<T>('c1', cached, change, () => 'Hecho'), { wrapper });
  act(() => result.current.mutate(input));
  // The mutation settles only after `onSuccess` finishes, so the invalidations are done when this
  // passes.
  await waitFor(() => expect(result.current.isSuccess).toBe(true));
  const [, , datos] = put.mock.calls[0] as [string, string, Partial<Installation>];
  return datos.esquema_json as InstallationSchema;
}

describe('useSchemaWrite', () => {
  // The `as never` casts let changes with different input types share one table. Each last column
  // is the full expected entry: pools gain an empty `submodulos`, the kitchens switch keeps its
  // stored `config_global` without adding a refrigeration flag, and Legionella changes only
  // `activo`.
  it.each<[string, (schema: unknown, input: never) => InstallationSchema, unknown, string, unknown]>([
    ['the pools switch', togglePoolModule as never, false, 'piscinas', { id: 'piscinas', activo: false, submodulos: [] }],
    ['the kitchens switch', toggleKitchenModule as never, false, 'cocina', { id: 'cocina', activo: false, config_global: { tiene_cuarto_basuras: false } }],
    ['the Legionella switch', toggleLegionellaModule as never, true, 'legionella', { id: 'legionella', activo: true }],
    ['the kitchens global configuration', saveKitchenGlobalConfig as never, { tiene_cuarto_basuras: true, cuarto_basuras_refrigerado: true }, 'cocina', { id: 'cocina', activo: true, config_global: { tiene_cuarto_basuras: true, cuarto_basuras_refrigerado: true } }],
  ])('%s keeps the season and keys another device stored since the form was filled', async (_case, change, input, moduleId, entry) => {
    const schema = await write(change, input as never);
    expect(apiClient.getInstalaciones).toHaveBeenCalledWith('c1');
    expect(schema.temporada).toEqual(SEASON);
    expect(schema.periodicidades).toEqual({ cloro: 2 });
    expect(schema.modulos?.find((m) => m.id === moduleId)).toEqual(entry);
    // Compares the other modules in order too, so neither a dropped nor a reordered entry passes.
    expect(schema.modulos?.filter((m) => m.id !== moduleId)).toEqual(MODULES.filter((m) => m.id !== moduleId));
  });

  it("marks every page's read of the installation old, so a module switched on shows on the dashboard at once", async () => {
    // Seeded entries have no observers, so invalidating them triggers no refetch that would clear
    // the flag checked below.
    client.setQueryData(['instalaciones', 'c1'], [cached]);
    client.setQueryData(['instalacion-unica', 'c1'], cached);
    await write(togglePoolModule, false);
    expect(client.getQueryState(['instalaciones', 'c1'])?.isInvalidated).toBe(true);
    expect(client.getQueryState(['instalacion-unica', 'c1'])?.isInvalidated).toBe(true);
  });

  it('writes nothing when the fresh read fails or no longer finds the installation', async () => {
    // The answer holds only a different id, so the lookup fails and throws before the update call.
    // `Once` leaves the default answer in place for later reads.
    vi.mocked(apiClient.getInstalaciones).mockResolvedValueOnce([{ id: 'otra', cliente_id: 'c1' }]);
    const { result } = renderHook(() => useSchemaWrite('c1', cached, toggleLegionellaModule, () => 'Hecho'), { wrapper });
    act(() => result.current.mutate(true));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toEqual(new Error('No se encontró la instalación'));
    vi.mocked(apiClient.getInstalaciones).mockRejectedValueOnce(new Error('Sin conexión'));
    act(() => result.current.mutate(true));
    // Waits for the new message because `isError` may still be true from the first attempt.
    await waitFor(() => expect(result.current.error).toEqual(new Error('Sin conexión')));
    // Covers both attempts, since the spy has been counting from the start of the test.
    expect(put).not.toHaveBeenCalled();
  });
});
