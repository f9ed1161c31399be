/*
 * Wraps the create, update, delete and review-configuration requests in React Query mutations.
 * After a success the affected cached queries are invalidated so that the page shows the server's
 * state; after a failure the error is shown in an alert.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { apiClient } from '../../core/api';
import type { PoolReviewConfig, Vessel } from '../../core/types';
import { recordKeys } from '../../forms/common';
import { QUERY_PREFIXES, errorText } from '../config-common';

const fail = (error: unknown) => window.alert(`Error: ${errorText(error)}`);

/** The vessel requests of the pools page, each with its own busy flag. */
export function useVesselActions(clienteId: string) {
  const queryClient = useQueryClient();
  // Returns the promise, so a mutation stays pending until the active vessel queries have been
  // refetched. The key is a prefix and matches each query that begins with it.
  const refresh = () => queryClient.invalidateQueries({ queryKey: QUERY_PREFIXES.vasos });
  // With networkMode 'always' a request is sent even when the browser reports being offline, so it
  // fails visibly instead of being paused.
  const create = useMutation({
    networkMode: 'always',
    mutationFn: (fields: Partial<Vessel>) => apiClient.crearVaso(clienteId, fields),
    onSuccess: refresh,
    onError: fail,
  });
  const update = useMutation({
    networkMode: 'always',
    mutationFn: ({ id, fields }: { id: string; fields: Partial<Vessel> }) => apiClient.actualizarVaso(clienteId, id, fields),
    onSuccess: refresh,
    onError: fail,
  });
  const remove = useMutation({
    networkMode: 'always',
    mutationFn: (id: string) => apiClient.deleteVaso(clienteId, id),
    onSuccess: refresh,
    onError: fail,
  });
  return { create, update, remove };
}

/** Saves the client's review configuration: its row is updated, or created on the first save. */
export function useSavePoolReviewFrequencies(clienteId: string) {
  const queryClient = useQueryClient();
  return useMutation({
    networkMode: 'always',
    mutationFn: (record: Partial<PoolReviewConfig>) => apiClient.actualizarConfiguracionRevisionesPiscina(clienteId, record),
    // Both invalidations are awaited before the message, so active queries have been refetched by
    // the time the user reads it.
    onSuccess: async () => {
      await queryClient.invalidateQueries({ queryKey: recordKeys.configuracionRevisionesPiscina(clienteId) });
      await queryClient.invalidateQueries({ queryKey: recordKeys.registrosRecientes(clienteId) });
      window.alert('Frecuencias guardadas');
    },
    onError: fail,
  });
}
