/*
 * Runs the audit query through a real QueryClient with the API call stubbed, to show that its time
 * window moves with the clock although its key stays the same.
 */
import { QueryClient } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '../../core/api';
import { auditRecordsQuery } from './queries';

afterEach(() => vi.useRealTimers());

describe('auditRecordsQuery', () => {
  it('asks for 200 records of the last 720 hours, worked out again at each fetch', async () => {
    const read = vi.spyOn(apiClient, 'getRegistros').mockResolvedValue([]);
    const queryClient = new QueryClient();
    const options = auditRecordsQuery('sol');
    expect(options.queryKey).toEqual(['registros-visor', 'sol', 'auditoria']);

    // The window is measured from the present moment, so the clock is fixed to make the expected
    // dates exact.
    vi.useFakeTimers({ now: new Date('2026-03-31T12:00:00.000Z') });
    await queryClient.fetchQuery(options);
    vi.setSystemTime(new Date('2026-03-31T13:00:00.000Z'));
    // A staleTime of 0 makes the cached first answer count as stale, which forces a second call.
    await queryClient.fetchQuery({ ...options, staleTime: 0 });

    // 720 hours are 30 days: from 31 March 12:00 back to 1 March 12:00, and one hour later for the
    // second fetch.
    expect(read.mock.calls).toEqual([
      ['sol', { fecha_desde: '2026-03-01T12:00:00.000Z', fecha_hasta: '2026-03-31T12:00:00.000Z', limit: 200 }],
      ['sol', { fecha_desde: '2026-03-01T13:00:00.000Z', fecha_hasta: '2026-03-31T13:00:00.000Z', limit: 200 }],
    ]);
  });

  it('reads nothing without a client', () => {
    expect(auditRecordsQuery('').enabled).toBe(false);
  });
});
