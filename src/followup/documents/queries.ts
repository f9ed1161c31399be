/*
 * Builds the React Query options for reading a client's documents: folder listings, quota, notices
 * and search. Each query takes its key from documentKeys, so code that invalidates through the
 * same object reaches the same cache entries. Without a client id the queries stay disabled, which
 * is what makes the string casts in their fetchers hold.
 */
import { queryOptions } from '@tanstack/react-query';
import { documentationApi } from './DocumentationApiClient';

export const documentKeys = {
  // A prefix of the listar keys: invalidating it reaches the listing of each folder of that
  // client, since React Query matches keys by prefix.
  listarAll: (clienteId: string | null) => ['documentacion-listar', clienteId] as const,
  listar: (clienteId: string | null, carpetaId: string | null) => ['documentacion-listar', clienteId, carpetaId] as const,
  cuota: (clienteId: string | null) => ['documentacion-cuota', clienteId] as const,
  notificaciones: (clienteId: string | null) => ['documentacion-notificaciones', clienteId] as const,
  buscar: (clienteId: string | null, term: string) => ['documentacion-buscar', clienteId, term] as const,
};

export const listarQuery = (clienteId: string | null, carpetaId: string | null) =>
  queryOptions({ queryKey: documentKeys.listar(clienteId, carpetaId), queryFn: () => documentationApi.listar(clienteId as string, carpetaId), enabled: !!clienteId });

export const cuotaQuery = (clienteId: string | null) =>
  queryOptions({ queryKey: documentKeys.cuota(clienteId), queryFn: () => documentationApi.cuota(clienteId as string), enabled: !!clienteId, refetchInterval: 60_000 });

export const notificacionesQuery = (clienteId: string | null, enabled: boolean) =>
  queryOptions({
    queryKey: documentKeys.notificaciones(clienteId),
    queryFn: () => documentationApi.notificaciones(clienteId as string),
    enabled: !!clienteId && enabled,
    refetchInterval: 30_000,
  });

/**
 * Repeating a term within 30 seconds is answered from the cache.
 */
export const buscarQuery = (clienteId: string | null, term: string, enabled: boolean) =>
  queryOptions({ queryKey: documentKeys.buscar(clienteId, term), queryFn: () => documentationApi.buscar(clienteId as string, term), enabled: !!clienteId && enabled, staleTime: 30_000 });
