import { queryOptions } from '@tanstack/react-query';
import { apiClient, resourceApiClient } from './api';

// The core's query keys: the first element names the data, the rest are its parameters, so a
// prefix invalidates every client's copy at once.
export const coreKeys = {
  cliente: (clienteId: string) => ['cliente', clienteId] as const,
  clientesTodas: () => ['clientes-todas'] as const,
  instalacionesModulosUi: (clienteId: string | null) => ['instalaciones-modulos-ui', clienteId] as const,
  clienteConConsultor: (clienteId: string) => ['cliente-con-consultor', clienteId] as const,
  clienteDetalle: (clienteId: string) => ['cliente-detalle', clienteId] as const,
  cadenas: () => ['cadenas'] as const,
};

const isSingleClient = (clienteId: string | null): clienteId is string => !!clienteId && clienteId !== 'ALL';

export const clienteQuery = (clienteId: string | null) =>
  queryOptions({
    queryKey: coreKeys.cliente(clienteId ?? ''),
    queryFn: () => apiClient.getCliente(clienteId as string),
    enabled: isSingleClient(clienteId),
  });

export const clientesTodasQuery = (enabled: boolean) =>
  queryOptions({ queryKey: coreKeys.clientesTodas(), queryFn: () => resourceApiClient.getClientes(), enabled });

export const instalacionesModulosUiQuery = (clienteId: string | null) =>
  queryOptions({
    queryKey: coreKeys.instalacionesModulosUi(clienteId),
    queryFn: () => resourceApiClient.getInstalaciones(clienteId as string, { activo: true }),
    enabled: isSingleClient(clienteId),
  });

const firstClientRow = async (clienteId: string) => (await apiClient.get('clientes', clienteId))[0] ?? null;

// the same row as `cliente`, which the layout reads at the same moment: taken from that read (joined
// while on its way, or from the cache while fresh), so that signing in asks for the row once
export const clienteConConsultorQuery = (clienteId: string) =>
  queryOptions({
    queryKey: coreKeys.clienteConConsultor(clienteId),
    queryFn: ({ client }) => client.fetchQuery(clienteQuery(clienteId)),
    enabled: !!clienteId && clienteId !== 'ALL',
  });

export const clienteDetalleQuery = (clienteId: string | null) =>
  queryOptions({ queryKey: coreKeys.clienteDetalle(clienteId ?? ''), queryFn: () => firstClientRow(clienteId as string), enabled: isSingleClient(clienteId) });

export const cadenasQuery = () => queryOptions({ queryKey: coreKeys.cadenas(), queryFn: () => apiClient.getCadenas() });
