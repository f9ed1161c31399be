import { QueryClient } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '../../core/api';
import type { Installation } from '../../core/types';
import { registrosRecientesQuery } from '../../forms/common';
import { prefetchCalendarReads } from './calendar-prefetch';
import { installationWith, recordWith } from './calendar-test-builders';

const YEAR = 2026;
const kitchensOn = installationWith({ modulos: [{ id: 'cocina', activo: true, config_global: { tiene_cuarto_basuras: false } }] });
const poolsOnly = installationWith({ modulos: [{ id: 'piscinas', activo: true }] });

function readsStarted(installations: Installation[]) {
  const spies = {
    registros: vi.spyOn(apiClient, 'getRegistros').mockResolvedValue([]),
    vasos: vi.spyOn(apiClient, 'getVasos').mockResolvedValue([]),
    usuarios: vi.spyOn(apiClient, 'getUsuarios').mockResolvedValue([]),
    cliente: vi.spyOn(apiClient, 'getCliente').mockResolvedValue({ id: 'c1' } as never),
    instalaciones: vi.spyOn(apiClient, 'getInstalaciones').mockResolvedValue(installations),
    poolConfig: vi.spyOn(apiClient, 'getConfiguracionRevisionesPiscina').mockResolvedValue(null as never),
    cocinas: vi.spyOn(apiClient, 'getCocinas').mockResolvedValue([{ id: 'k1' }, { id: 'k2', deleted_at: '2026-01-01' }] as never),
    equipos: vi.spyOn(apiClient, 'getEquiposCocina').mockResolvedValue([]),
    areaRecepcion: vi.spyOn(apiClient, 'getRegistrosLimpiezaAreaRecepcion').mockResolvedValue([]),
    economato: vi.spyOn(apiClient, 'getRegistrosLimpiezaEconomato').mockResolvedValue([]),
    cuartoBasuras: vi.spyOn(apiClient, 'getRegistrosLimpiezaCuartoBasuras').mockResolvedValue([]),
  };
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: 300_000 } } });
  prefetchCalendarReads(queryClient, 'c1', YEAR);
  return { spies, queryClient };
}

describe('the calendar reads started with the visit', () => {
  afterEach(() => vi.restoreAllMocks());

  it("starts the year's records at once, under the page's key, and what waits on the installation once it answers", async () => {
    const { spies, queryClient } = readsStarted([kitchensOn]);
    expect(spies.registros).toHaveBeenCalledTimes(1);
    expect(queryClient.getQueryState(['registros-anio', 'c1', `${YEAR}-01-01T00:00:00.000Z`, `${YEAR}-12-31T23:59:59.999Z`])?.fetchStatus).toBe('fetching');
    await vi.waitFor(() => expect(spies.equipos).toHaveBeenCalledTimes(1));
    expect(spies.equipos).toHaveBeenCalledWith('c1', 'k1');
    expect(spies.areaRecepcion).toHaveBeenCalledTimes(1);
    expect(spies.economato).toHaveBeenCalledTimes(1);
    // neither a garbage room the configuration has not, nor a module that is off
    expect(spies.cuartoBasuras).not.toHaveBeenCalled();
    expect(spies.poolConfig).not.toHaveBeenCalled();
  });

  it('starts no kitchen read for an installation without kitchens, and nothing again while the answers are fresh', async () => {
    const { spies, queryClient } = readsStarted([poolsOnly]);
    await vi.waitFor(() => expect(spies.poolConfig).toHaveBeenCalledTimes(1));
    expect(spies.cocinas).not.toHaveBeenCalled();
    expect(spies.areaRecepcion).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(queryClient.isFetching()).toBe(0));
    prefetchCalendarReads(queryClient, 'c1', YEAR);
    expect(spies.registros).toHaveBeenCalledTimes(1);
  });
});

describe("the year's records taken from the client's last-year read", () => {
  const MINUTE = 60_000;
  const yearKey = ['registros-anio', 'c1', `${YEAR}-01-01T00:00:00.000Z`, `${YEAR}-12-31T23:59:59.999Z`];
  const recent = [
    recordWith({}, { id: 'r3', fecha_registro: '2026-12-27T12:00:00.000Z' }),
    recordWith({}, { id: 'r2', fecha_registro: '2026-01-01T00:00:00.000Z' }),
    recordWith({}, { id: 'r1', fecha_registro: '2025-12-31T23:59:59.999Z' }),
    recordWith({}, { id: 'r0', fecha_registro: 'sin fecha' }),
  ];

  function visitAfterDashboard(now: string, recentRead: { updatedAt: number; invalidated?: boolean }) {
    vi.useFakeTimers({ now: new Date(now), toFake: ['Date'] });
    const registros = vi.spyOn(apiClient, 'getRegistros').mockResolvedValue([]);
    for (const name of ['getVasos', 'getUsuarios', 'getInstalaciones'] as const) vi.spyOn(apiClient, name).mockResolvedValue([]);
    vi.spyOn(apiClient, 'getCliente').mockResolvedValue({ id: 'c1' } as never);
    const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: 5 * MINUTE } } });
    const recentKey = registrosRecientesQuery('c1').queryKey;
    queryClient.setQueryData(recentKey, recent, { updatedAt: recentRead.updatedAt });
    if (recentRead.invalidated) void queryClient.invalidateQueries({ queryKey: recentKey, refetchType: 'none' });
    prefetchCalendarReads(queryClient, 'c1', YEAR);
    return { registros, queryClient };
  }

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('keeps the rows of the year, newest first, as old as the read they come from, and reads them no more', () => {
    const updatedAt = Date.parse('2026-12-28T08:58:00.000Z');
    const { registros, queryClient } = visitAfterDashboard('2026-12-28T09:00:00.000Z', { updatedAt });
    expect(registros).not.toHaveBeenCalled();
    expect(queryClient.getQueryData<Array<{ id: string }>>(yearKey)?.map((r) => r.id)).toEqual(['r3', 'r2']);
    expect(queryClient.getQueryState(yearKey)?.dataUpdatedAt).toBe(updatedAt);
  });

  it.each([
    ['older than the reads are kept fresh', '2026-12-28T09:00:00.000Z', { updatedAt: Date.parse('2026-12-28T08:54:00.000Z') }],
    ['marked to be read again after a save', '2026-12-28T09:00:00.000Z', { updatedAt: Date.parse('2026-12-28T08:59:00.000Z'), invalidated: true }],
    ['made after the year ended, so that it no longer reaches its first day', '2027-01-01T00:02:00.000Z', { updatedAt: Date.parse('2027-01-01T00:01:00.000Z') }],
  ])('reads the year itself from a last-year read %s', (_case, now, recentRead) => {
    const { registros, queryClient } = visitAfterDashboard(now, recentRead);
    expect(registros).toHaveBeenCalledTimes(1);
    expect(queryClient.getQueryState(yearKey)?.fetchStatus).toBe('fetching');
  });
});
