import type { QueryClient } from '@tanstack/react-query';
import type { RecordRow } from '../../core/types';
import { isSingleClient, RECENT_RECORDS_DAYS, recordKeys } from '../../forms/common';
import { calendarKeys, yearEndIso, yearStartIso } from './calendar-queries';

const DAY_MS = 86_400_000;

/**
 * Fills the calendar's year of records from the client's last-year read when that read covers the whole
 * year, is whole and is fresh (the dashboard has just made it): the year is then not read a second time.
 * The copy is as old as the read it comes from, so it goes stale with it and is read again then.
 */
export function yearFromRecentRecords(queryClient: QueryClient, clienteId: string | null, year: number): void {
  if (!isSingleClient(clienteId)) return;
  const yearKey = calendarKeys.registrosAnio(clienteId, year);
  if (queryClient.getQueryData(yearKey) !== undefined) return;
  const recent = queryClient.getQueryCache().find<RecordRow[]>({ queryKey: recordKeys.registrosRecientes(clienteId), exact: true });
  const state = recent?.state;
  if (!recent || !state || state.status !== 'success' || state.fetchStatus !== 'idle' || state.data === undefined) return;
  const staleTime = queryClient.getDefaultOptions().queries?.staleTime;
  if (typeof staleTime !== 'number' || recent.isStaleByTime(staleTime)) return;
  const from = Date.parse(yearStartIso(year));
  const to = Date.parse(yearEndIso(year));
  // the read began before it answered, so it reaches back at least this far
  if (state.dataUpdatedAt - RECENT_RECORDS_DAYS * DAY_MS > from) return;
  const rows = state.data.filter((row) => {
    const at = typeof row.fecha_registro === 'string' ? Date.parse(row.fecha_registro) : NaN;
    return at >= from && at <= to;
  });
  queryClient.setQueryData(yearKey, rows, { updatedAt: state.dataUpdatedAt });
}
