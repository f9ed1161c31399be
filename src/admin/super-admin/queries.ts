/*
 * Keeps the panel's query keys and read queries together, so that pages and writes name the same
 * cache entries.
 */
import { queryOptions } from '@tanstack/react-query';
import { apiClient, resourceApiClient } from '../../core/api';
import { AUDIT_LIMIT, auditWindow } from './audit/auditWindow';

/**
 * Keys match by prefix on invalidation: usuariosGlobalAll() covers the user list of each filter,
 * and registrosVisor() covers the audit records of each client.
 */
export const superAdminKeys = {
  consultores: () => ['consultores'] as const,
  usuariosGlobal: (orgId: string) => ['usuarios-global', orgId] as const,
  usuariosGlobalAll: () => ['usuarios-global'] as const,
  registrosVisor: () => ['registros-visor'] as const,
  auditoria: (clienteId: string) => ['registros-visor', clienteId, 'auditoria'] as const,
};

export const consultoresQuery = () => queryOptions({ queryKey: superAdminKeys.consultores(), queryFn: () => resourceApiClient.getConsultores() });

/**
 * An empty orgId means no filter and goes to the API as null, while the key keeps the empty text.
 */
export const usuariosGlobalQuery = (orgId: string) =>
  queryOptions({ queryKey: superAdminKeys.usuariosGlobal(orgId), queryFn: () => resourceApiClient.getUsuariosGlobal(orgId || null) });

/** The last 720 hours, worked out at each fetch: the key does not hold the window. */
export const auditRecordsQuery = (clienteId: string) =>
  queryOptions({
    queryKey: superAdminKeys.auditoria(clienteId),
    // The date is taken inside the function; taken outside, a refetch with the same options would
    // ask for the old window again.
    queryFn: () => apiClient.getRegistros(clienteId, { ...auditWindow(new Date()), limit: AUDIT_LIMIT }),
    enabled: clienteId !== '',
  });
