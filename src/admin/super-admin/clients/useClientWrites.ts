/*
 * Wraps the client and chain writes in mutations and, after a success, marks the matching cached
 * lists as stale so that they are read again. Creating a chain refreshes the chains; the other
 * writes refresh the clients.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { apiClient, resourceApiClient, type ChainWithUserInput } from '../../../core/api';
import { coreKeys } from '../../../core/queries';
import type { Client } from '../../../core/types';
import { alertFailure } from '../failure';

type Link = { clienteId: string; value: string | null };

/** The page's five writes, each with its own running flag; every failure is an alert and resets nothing. */
export function useClientWrites() {
  const queryClient = useQueryClient();
  // Returning the promise matters: the mutation waits for it, so its pending flag stays on until
  // the lists in use have been read again.
  const refreshClients = () => queryClient.invalidateQueries({ queryKey: coreKeys.clientesTodas() });
  // Builds the mutation function for one field, so link('cadena_id') sends { cadena_id: value }
  // and leaves consultor_id out of the body. A null value is sent as it is.
  const link = (field: 'cadena_id' | 'consultor_id') => ({ clienteId, value }: Link) => apiClient.put('clientes', clienteId, clienteId, { [field]: value });

  return {
    createClient: useMutation({ mutationFn: (datos: Partial<Client>) => apiClient.crearCliente(datos), onSuccess: refreshClients, onError: alertFailure }),
    createChain: useMutation({
      mutationFn: (datos: ChainWithUserInput) => resourceApiClient.crearCadenaConUsuario(datos),
      onSuccess: () => queryClient.invalidateQueries({ queryKey: coreKeys.cadenas() }),
      onError: alertFailure,
    }),
    assignChain: useMutation({ mutationFn: link('cadena_id'), onSuccess: refreshClients, onError: alertFailure }),
    assignConsultant: useMutation({ mutationFn: link('consultor_id'), onSuccess: refreshClients, onError: alertFailure }),
    deleteClient: useMutation({
      // The typed name goes along with the id, trimmed but in the letter case in which it was
      // typed.
      mutationFn: ({ id, typed }: { id: string; typed: string }) => apiClient.deleteCliente(id, typed.trim()),
      onSuccess: refreshClients,
      onError: alertFailure,
    }),
  };
}
