import { queryOptions, useQuery, type UseQueryResult } from '@tanstack/react-query';
import { apiClient } from '../../core/api';
import type { TerminalPointRecord } from '../../core/types';
import type { Season } from '../season/client-season';
import { seasonStartTimestamp } from './season-sampling';
import { TERMINAL_POINT_RECORDS_STALE_MS, terminalPointRecordsKey } from './terminal-point-records-key';

/** The server answers at most this many rows. */
const MAX_ROWS = 10_000;

const NO_ROWS: TerminalPointRecord[] = [];

export const terminalPointRecordsQuery = (clienteId: string, instalacionId: string, fechaDesde: string, enabled: boolean) =>
  queryOptions({
    queryKey: terminalPointRecordsKey(clienteId, instalacionId, fechaDesde),
    queryFn: () =>
      apiClient.getRegistrosPuntosTerminales(clienteId, { instalacion_id: instalacionId, fecha_desde: fechaDesde, limit: MAX_ROWS }),
    enabled: !!clienteId && !!instalacionId && enabled,
    staleTime: TERMINAL_POINT_RECORDS_STALE_MS,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });

type QueryState = Pick<
  UseQueryResult<TerminalPointRecord[]>,
  'status' | 'fetchStatus' | 'isPending' | 'isLoading' | 'isFetching' | 'isSuccess' | 'isError' | 'error' | 'failureCount' | 'refetch'
>;

export type TerminalPointRecordsState = QueryState & {
  /** The loaded rows; empty until a fetch succeeds, and kept after a later failure. */
  rows: TerminalPointRecord[];
  queryKey: ReturnType<typeof terminalPointRecordsKey>;
};

/** The installation's terminal-point records since the start of the current season. */
export function useTerminalPointRecords(
  clienteId: string | null | undefined,
  instalacionId: string | null | undefined,
  season: Season | null | undefined,
  enabled = true,
): TerminalPointRecordsState {
  // the season start follows the clock's year, so the key moves on by itself on 1 January
  const options = terminalPointRecordsQuery(clienteId ?? '', instalacionId ?? '', seasonStartTimestamp(season), enabled);
  const query = useQuery(options);
  return {
    rows: query.data ?? NO_ROWS,
    queryKey: options.queryKey,
    status: query.status,
    fetchStatus: query.fetchStatus,
    isPending: query.isPending,
    isLoading: query.isLoading,
    isFetching: query.isFetching,
    isSuccess: query.isSuccess,
    isError: query.isError,
    error: query.error,
    failureCount: query.failureCount,
    refetch: query.refetch,
  };
}
