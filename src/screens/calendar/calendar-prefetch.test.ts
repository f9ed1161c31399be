/*
 * Runs the prefetch against a real QueryClient with every API method replaced by a spy, and checks
 * which reads start, in what order and under which key. One installation has only kitchens and the
 * other only pools, so each case also shows the reads that must not start.
 */
import { QueryClient } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '../../core/api';
import type { Installation } from '../../core/types';
import { prefetchCalendarReads } from './calendar-prefetch';
import { installationWith } from './calendar-test-builders';

const YEAR = 2026;
/**
 * The garbage room is switched off in the configuration and there is no pool module, which is why
 * two of the reads below are expected not to run.
 */
const kitchensOn = installationWith({ modulos: [{ id: 'cocina', activo: true, config_global: { tiene_cuarto_basuras: false } }] });
const poolsOnly = installationWith({ modulos: [{ id: 'piscinas', activo: true }] });

/**
 * Returns right after the prefetch call, before any answer has been handled, so a test can tell
 * the reads started at once from those that wait.
 */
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
  // Answers stay fresh for 300,000 ms, five minutes, so a second prefetch within a test finds them
  // still valid.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: 300_000 } } });
  prefetchCalendarReads(queryClient, 'c1', YEAR);
  return { spies, queryClient };
}

describe('the calendar reads started with the visit', () => {
  // Without this, the spies and their call counts would carry over into the next test.
  afterEach(() => vi.restoreAllMocks());

  it("starts the year's records at once, under the page's key, and what waits on the installation once it answers", async () => {
    const { spies, queryClient } = readsStarted([kitchensOn]);
    expect(spies.registros).toHaveBeenCalledTimes(1);
    // The key is written out in full instead of taken from calendarKeys, so a change to its shape
    // fails here.
    expect(queryClient.getQueryState(['registros-anio', 'c1', `${YEAR}-01-01T00:00:00.000Z`, `${YEAR}-12-31T23:59:59.999Z`])?.fetchStatus).toBe('fetching');
    // Equipment is the end of the chain of installations, kitchens and equipment, so once it is
    // requested the cleaning reads have had their turn and the negative checks below mean
    // something.
    await vi.waitFor(() => expect(spies.equipos).toHaveBeenCalledTimes(1));
    // k2 has a deletion date, so k1 is the only kitchen whose equipment is read.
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
    // Every read must have settled first; otherwise the second prefetch would merely join requests
    // in flight and prove nothing about freshness.
    await vi.waitFor(() => expect(queryClient.isFetching()).toBe(0));
    prefetchCalendarReads(queryClient, 'c1', YEAR);
    expect(spies.registros).toHaveBeenCalledTimes(1);
  });
});
