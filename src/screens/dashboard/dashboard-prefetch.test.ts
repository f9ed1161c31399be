/*
 * Checks which reads prefetchDashboardReads puts in a real QueryClient, with the API methods
 * replaced by spies. Each test uses a fresh client, starts the prefetch, waits until no query is
 * fetching and then inspects the cached keys or the spies' calls. The cases go from the reads that
 * need only the client to those that depend on the installations, the kitchens and the modules the
 * user may read.
 */
import { QueryClient } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '../../core/api';
import { prefetchDashboardReads } from './dashboard-prefetch';
import { installationWith } from './dashboard-test-builders';

// apiClient is shared by all the tests, so a spy left in place would carry its answers and call
// counts into the next one.
afterEach(() => vi.restoreAllMocks());

describe('the dashboard reads started ahead', () => {
  it('reads the installations, vessels and recent records under the keys the page reads', async () => {
    const read = [vi.spyOn(apiClient, 'getInstalaciones'), vi.spyOn(apiClient, 'getVasos'), vi.spyOn(apiClient, 'getRegistros')];
    for (const spy of read) spy.mockResolvedValue([]);
    const client = new QueryClient();
    prefetchDashboardReads(client, 'cliente-1');
    // The prefetch returns nothing to await, so the test polls the client until its queries
    // settle.
    await vi.waitFor(() => expect(client.isFetching()).toBe(0));
    // The cache lists queries in the order they were added, so this also fixes the order in which
    // the reads start.
    expect(client.getQueryCache().getAll().map((q) => q.queryKey)).toEqual([
      ['instalaciones', 'cliente-1'],
      ['vasos', 'cliente-1'],
      ['registros-recientes', 'cliente-1'],
    ]);
    expect(apiClient.getInstalaciones).toHaveBeenCalledWith('cliente-1', { activo: true });
  });

  // None of these stands for a single client, so the function returns before it touches the cache
  // and not even the installations are read.
  it.each([null, '', 'ALL'])('reads nothing for the client %j', (clienteId) => {
    const client = new QueryClient();
    prefetchDashboardReads(client, clienteId);
    expect(client.getQueryCache().getAll()).toEqual([]);
  });

  const ALL_READABLE = { piscinas: true, cocina: true, legionella: true };
  // One installation lists all three modules, so it serves as the first, the kitchen and the
  // Legionella installation at once.
  const EVERY_MODULE = installationWith([
    { id: 'piscinas', activo: true },
    { id: 'cocina', activo: true },
    { id: 'legionella', activo: true },
  ]);

  // Stubs the reads these tests expect to run. The garbage room read has no stub, because the
  // fixture configures no such room and the read must stay off.
  function readsOnce(installations = [EVERY_MODULE]) {
    vi.spyOn(apiClient, 'getInstalaciones').mockResolvedValue(installations);
    for (const read of ['getVasos', 'getRegistros', 'getRegistrosPuntosTerminales', 'getRegistrosAnisakis', 'getRegistrosLimpiezaAreaRecepcion', 'getRegistrosLimpiezaEconomato', 'getEquiposCocina'] as const) {
      vi.spyOn(apiClient, read).mockResolvedValue([]);
    }
    vi.spyOn(apiClient, 'getConfiguracionRevisionesPiscina').mockResolvedValue(null);
    vi.spyOn(apiClient, 'getCocinas').mockResolvedValue([
      { id: 'k1', cliente_id: 'cliente-1', nombre: 'Cocina' },
      { id: 'k2', cliente_id: 'cliente-1', nombre: 'Antigua', deleted_at: '2025-01-01T00:00:00Z' },
    ]);
  }

  // Keeps only the first element of each key, its name; the client and installation ids are
  // dropped.
  const keysRead = async (client: QueryClient) => {
    await vi.waitFor(() => expect(client.isFetching()).toBe(0));
    return client.getQueryCache().getAll().map((q) => String(q.queryKey[0]));
  };

  it('starts the reads that wait on the installations, then each live kitchen\'s equipment, as the page would', async () => {
    readsOnce();
    const client = new QueryClient();
    prefetchDashboardReads(client, 'cliente-1', ALL_READABLE);
    expect(await keysRead(client)).toEqual(
      expect.arrayContaining(['registros-puntos-terminales', 'cocinas', 'registros-anisakis-dashboard', 'registros-limpieza-area-recepcion-dashboard', 'registros-limpieza-economato-dashboard', 'configuracion-revisiones-piscina', 'equipos-cocina-dashboard']),
    );
    // no garbage room configured, no read of it; the deleted kitchen's equipment is not read
    expect((await keysRead(client)).includes('registros-limpieza-basuras-dashboard')).toBe(false);
    expect(apiClient.getEquiposCocina).toHaveBeenCalledExactlyOnceWith('cliente-1', 'k1');
  });

  // toEqual on the whole list proves absence too: with kitchen and Legionella off, the pool review
  // configuration is the only read added after the installations answer. With null, the function
  // stops after the first three.
  it('leaves out what the user may not read, and waits while the modules are unknown', async () => {
    readsOnce();
    const client = new QueryClient();
    prefetchDashboardReads(client, 'cliente-1', { piscinas: true, cocina: false, legionella: false });
    expect(await keysRead(client)).toEqual(['instalaciones', 'vasos', 'registros-recientes', 'configuracion-revisiones-piscina']);

    const unknown = new QueryClient();
    prefetchDashboardReads(unknown, 'cliente-1', null);
    expect(await keysRead(unknown)).toEqual(['instalaciones', 'vasos', 'registros-recientes']);
  });
});
