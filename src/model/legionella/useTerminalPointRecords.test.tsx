/*
 * Runs the hook against a spied API method and a fixed date, covering a successful read, the
 * conditions that keep it from reading, and a failed read. The date matters because the season
 * start, worked out from the clock's year, goes into both the request and the query key.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '../../core/api';
import type { TerminalPointRecord } from '../../core/types';
import { useTerminalPointRecords } from './useTerminalPointRecords';

const ROW: TerminalPointRecord = {
  cliente_id: 'c1',
  instalacion_id: 'i1',
  fecha_registro: '2025-06-10T12:00:00.000Z',
  planta_id: 'p1',
  habitacion_numero: 101,
  tipo_registro: 'acs_temp',
  valor: 55,
};

/**
 * Each call builds its own client, so no cached rows pass from one test to the next. With retries
 * off, a rejected read becomes an error at once instead of after the library's delayed retries.
 */
function wrapper() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

describe('useTerminalPointRecords', () => {
  beforeEach(() => {
    // Only Date is faked; the real timers keep waitFor polling.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 5, 18, 12));
  });
  afterEach(() => vi.useRealTimers());

  // The closing 09-30 comes after the opening 06-01, so the season does not cross the new year and
  // starts in 2025, the year of the fixed date.
  it("reads the season's rows of the installation under its key", async () => {
    const read = vi.spyOn(apiClient, 'getRegistrosPuntosTerminales').mockResolvedValue([ROW]);
    const season = { abierto_todo_el_ano: false, fecha_apertura: '06-01', fecha_cierre: '09-30' };
    const { result } = renderHook(() => useTerminalPointRecords('c1', 'i1', season), { wrapper: wrapper() });
    expect(result.current.rows).toEqual([]);
    await waitFor(() => expect(result.current.rows).toEqual([ROW]));
    expect(read).toHaveBeenCalledWith('c1', { instalacion_id: 'i1', fecha_desde: '2025-06-01T00:00:00.000Z', limit: 10000 });
    expect(result.current.queryKey).toEqual(['registros-puntos-terminales', 'c1', 'i1', '2025-06-01T00:00:00.000Z']);
  });

  it.each<[string, string, string, boolean]>([
    ['without a client', '', 'i1', true],
    ['without an installation', 'c1', '', true],
    ['when disabled', 'c1', 'i1', false],
  ])('does not read %s', async (_name, clienteId, instalacionId, enabled) => {
    const read = vi.spyOn(apiClient, 'getRegistrosPuntosTerminales').mockResolvedValue([ROW]);
    const { result } = renderHook(() => useTerminalPointRecords(clienteId, instalacionId, null, enabled), { wrapper: wrapper() });
    // Lets pending promise callbacks run before the check that nothing was requested.
    await Promise.resolve();
    expect(read).not.toHaveBeenCalled();
    expect(result.current.rows).toEqual([]);
    // Rows are empty during a running fetch too; idle shows that none was started.
    expect(result.current.fetchStatus).toBe('idle');
  });

  // No data ever arrived, so the rows come from the hook's empty fallback.
  it('keeps the rows empty and carries the error when the first read fails', async () => {
    vi.spyOn(apiClient, 'getRegistrosPuntosTerminales').mockRejectedValue(new Error('Error al obtener datos'));
    const { result } = renderHook(() => useTerminalPointRecords('c1', 'i1', null), { wrapper: wrapper() });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error?.message).toBe('Error al obtener datos');
    expect(result.current.rows).toEqual([]);
  });
});
