/*
 * Keeps the query keys for operators and their permissions next to the queries that use them, so a
 * read and a later invalidation agree on the key.
 */
import { queryOptions } from '@tanstack/react-query';
import { apiClient } from '../../core/api';

export const operatorKeys = {
  /** Every client's operator listing. */
  todosOperarios: () => ['operarios'] as const,
  operarios: (clienteId: string) => ['operarios', clienteId] as const,
  // Has a root of its own: invalidating ['operarios'] leaves these entries alone.
  permisosOperarios: (clienteId: string) => ['permisos-operarios', clienteId] as const,
};

export const operariosQuery = (clienteId: string) =>
  queryOptions({ queryKey: operatorKeys.operarios(clienteId), queryFn: () => apiClient.listarOperarios(clienteId) });

export const permisosOperariosQuery = (clienteId: string) =>
  queryOptions({ queryKey: operatorKeys.permisosOperarios(clienteId), queryFn: () => apiClient.getPermisosOperarios(clienteId) });
