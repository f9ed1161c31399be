/*
 * Defines the queries for a client's details and an installation's log, with their cache keys kept
 * in one place so that other code can address the same entries.
 */
import { queryOptions } from '@tanstack/react-query';
import { apiClient } from '../../core/api';
import { isSingleClient } from '../../forms/common';

export const hubKeys = {
  clienteDetail: (clienteId: string) => ['cliente-detail', clienteId] as const,
  logsInstalacion: (instalacionId: string) => ['logs-instalacion', instalacionId] as const,
};

/**
 * A null id still needs a key, hence the empty text; `enabled` decides whether the fetch runs.
 */
export const clienteDetailQuery = (clienteId: string | null) =>
  queryOptions({
    queryKey: hubKeys.clienteDetail(clienteId ?? ''),
    // The cast relies on `enabled` holding the query back until there is a single client.
    queryFn: () => apiClient.getCliente(clienteId as string),
    enabled: isSingleClient(clienteId),
  });

// the log is keyed by the installation alone: an installation belongs to one client
export const logsInstalacionQuery = (clienteId: string | null, instalacionId: string | undefined) => {
  // The client goes into the request although it is not part of the key.
  const readLog = () => apiClient.getLogsInstalacion(clienteId as string, instalacionId as string, 50);
  return queryOptions({
    queryKey: hubKeys.logsInstalacion(instalacionId ?? ''),
    queryFn: readLog,
    enabled: isSingleClient(clienteId) && !!instalacionId,
  });
};
