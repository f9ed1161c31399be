/*
 * Supplies the write of one incident, the cache invalidation that belongs after it and the text
 * for a failed write. `update` does not refresh anything itself, so the caller runs `refresh` once
 * it has succeeded.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { apiClient } from '../../../core/api';
import type { IncidentChanges } from '../../../core/types';
import { recordKeys } from '../../../forms/common';
import { incidentHistoryKeys } from './detail-reads';

/** The page's put of the incident, and the refresh of the incident, its history and the register. */
export function useIncidentWrites(clienteId: string, id: string) {
  const queryClient = useQueryClient();
  const update = useCallback((datos: IncidentChanges) => apiClient.actualizarIncidencia(clienteId, id, datos), [clienteId, id]);
  const refresh = useCallback(() => {
    // Query keys match by prefix, so this also reaches the single-incident read, whose key adds
    // client and id to this one.
    void queryClient.invalidateQueries({ queryKey: recordKeys.incidencias() });
    void queryClient.invalidateQueries({ queryKey: incidentHistoryKeys() });
  }, [queryClient]);
  return { update, refresh };
}

export const changeFailure = (error: unknown): string => (error instanceof Error && error.message !== '' ? error.message : 'Error al actualizar registro');
