import type { QueryClient } from '@tanstack/react-query';
import type { RecordRow } from '../../core/types';
import { withSavedRecord, type SavedRecord } from '../../forms/common';

/**
 * Writes a stored record into the client's cached year reads that cover its date (any that hold it, for an
 * update without a date), so that its task reads as recorded at once and its next tap edits it.
 */
export function rememberInYear(queryClient: QueryClient, clienteId: string, saved: SavedRecord): void {
  const at = saved.fecha_registro;
  for (const [queryKey] of queryClient.getQueriesData<RecordRow[]>({ queryKey: ['registros-anio', clienteId] })) {
    const [, , from, to] = queryKey;
    if (typeof at === 'string' && typeof from === 'string' && typeof to === 'string' && (at < from || at > to)) continue;
    queryClient.setQueryData<RecordRow[]>(queryKey, (rows) => withSavedRecord(rows, saved));
  }
}
