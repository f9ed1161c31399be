/*
 * Checks that the layout's client query and the banner's query share one server read. The banner's
 * query function fetches the layout's query through the same client, so requests are counted on
 * the API's get method.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from './api';
import { clienteConConsultorQuery, clienteQuery } from './queries';
import { createQueryClient } from './shell/queryClient';

afterEach(() => vi.restoreAllMocks());

const ROW = { id: 'c1', nombre: 'Hotel', consultor_id: 'k1', consultor_nombre: 'Consultora' };

describe('the client row behind the layout and the consultant banner', () => {
  it('is read once when both ask at the same moment, and both get it', async () => {
    const get = vi.spyOn(apiClient, 'get').mockResolvedValue([ROW]);
    const client = createQueryClient();
    const [row, banner] = await Promise.all([client.fetchQuery(clienteQuery('c1')), client.fetchQuery(clienteConConsultorQuery('c1'))]);
    expect(get).toHaveBeenCalledTimes(1);
    expect(row).toEqual(ROW);
    expect(banner).toEqual(ROW);
  });

  // No query here sets its own stale time, so the second read skips the server only while the
  // client's defaults still count the first as fresh.
  it('is taken from the cache when the banner asks after the layout has it', async () => {
    const get = vi.spyOn(apiClient, 'get').mockResolvedValue([ROW]);
    const client = createQueryClient();
    await client.fetchQuery(clienteQuery('c1'));
    expect(await client.fetchQuery(clienteConConsultorQuery('c1'))).toEqual(ROW);
    expect(get).toHaveBeenCalledTimes(1);
  });
});
