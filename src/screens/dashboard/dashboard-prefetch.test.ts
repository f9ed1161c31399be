import { QueryClient } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '../../core/api';
import { prefetchDashboardReads } from './dashboard-prefetch';

afterEach(() => vi.restoreAllMocks());

describe('the dashboard reads started ahead', () => {
  it('reads the installations, vessels and recent records under the keys the page reads', async () => {
    const read = [vi.spyOn(apiClient, 'getInstalaciones'), vi.spyOn(apiClient, 'getVasos'), vi.spyOn(apiClient, 'getRegistros')];
    for (const spy of read) spy.mockResolvedValue([]);
    const client = new QueryClient();
    prefetchDashboardReads(client, 'cliente-1');
    await vi.waitFor(() => expect(client.isFetching()).toBe(0));
    expect(client.getQueryCache().getAll().map((q) => q.queryKey)).toEqual([
      ['instalaciones', 'cliente-1'],
      ['vasos', 'cliente-1'],
      ['registros-recientes', 'cliente-1'],
    ]);
    expect(apiClient.getInstalaciones).toHaveBeenCalledWith('cliente-1', { activo: true });
  });

  it.each([null, '', 'ALL'])('reads nothing for the client %j', (clienteId) => {
    const client = new QueryClient();
    prefetchDashboardReads(client, clienteId);
    expect(client.getQueryCache().getAll()).toEqual([]);
  });
});
