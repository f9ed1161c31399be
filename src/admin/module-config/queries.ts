import { queryOptions } from '@tanstack/react-query';
import { apiClient } from '../../core/api';
import { isSingleClient } from '../../forms/common';

export const hubKeys = {
  clienteDetail: (clienteId: string) => ['cliente-detail', clienteId] as const,
  logsInstalacion: (instalacionId: string) => ['logs-instalacion', instalacionId] as const,
};

export const clienteDetailQuery = (clienteId: string | null) =>
  queryOptions({
    queryKey: hubKeys.clienteDetail(clienteId ?? ''),
    queryFn: () => apiClient.getCliente(clienteId as string),
    enabled: isSingleClient(clienteId),
  });

export const logsInstalacionQuery = (clienteId: string | null, instalacionId: string | undefined) =>
  queryOptions({
    queryKey: hubKeys.logsInstalacion(instalacionId ?? ''),
    queryFn: () => apiClient.getLogsInstalacion(clienteId as string, instalacionId as string, 50),
    enabled: isSingleClient(clienteId) && !!instalacionId,
  });
