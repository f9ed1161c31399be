import { queryOptions } from '@tanstack/react-query';
import { apiClient, readRecordsNewestFirst } from '../../core/api';
import { ALL_CLIENTS } from '../../core/session';

// The record screens' query keys: the first element names the data, the rest are its parameters, so
// a save can refresh every copy of a list by its prefix. Shared by the daily operation screens and
// the incident pages, which may not import each other.
export const recordKeys = {
  instalacionUnica: (clienteId: string) => ['instalacion-unica', clienteId] as const,
  vasos: (clienteId: string) => ['vasos', clienteId] as const,
  usuarios: (clienteId: string) => ['usuarios', clienteId] as const,
  cocinas: (clienteId: string) => ['cocinas', clienteId] as const,
  configuracionRevisionesPiscina: (clienteId: string) => ['configuracion-revisiones-piscina', clienteId] as const,
  registros: (clienteId: string) => ['registros', clienteId] as const,
  registrosRecientes: (clienteId: string) => ['registros-recientes', clienteId] as const,
  registrosAnisakis: (clienteId: string) => ['registros-anisakis', clienteId] as const,
  registrosRecepcion: (clienteId: string, instalacionId: string, day: string) => ['registros-recepcion', clienteId, instalacionId, day] as const,
  registrosLimpiezaCuartoBasuras: (clienteId: string, instalacionId: string, day: string) =>
    ['registros-limpieza-cuarto-basuras', clienteId, instalacionId, day] as const,
  registrosLimpiezaAreaRecepcion: (clienteId: string, instalacionId: string, day: string) =>
    ['registros-limpieza-area-recepcion', clienteId, instalacionId, day] as const,
  registrosLimpiezaEconomato: (clienteId: string, instalacionId: string, day: string) =>
    ['registros-limpieza-economato', clienteId, instalacionId, day] as const,
  incidencias: () => ['incidencias'] as const,
};

/** One client in view: not none, and not the chain-wide view. */
export const isSingleClient = (clienteId: string | null | undefined): clienteId is string => !!clienteId && clienteId !== ALL_CLIENTS;

const RECENT_DAYS = 365;
const DAY_MS = 86_400_000;

export const instalacionUnicaQuery = (clienteId: string | null) =>
  queryOptions({
    queryKey: recordKeys.instalacionUnica(clienteId ?? ''),
    queryFn: () => apiClient.getInstalaciones(clienteId as string, { activo: true }),
    enabled: isSingleClient(clienteId),
  });

export const vasosQuery = (clienteId: string | null, enabled = true) =>
  queryOptions({
    queryKey: recordKeys.vasos(clienteId ?? ''),
    queryFn: () => apiClient.getVasos(clienteId as string),
    enabled: enabled && isSingleClient(clienteId),
  });

export const usuariosQuery = (clienteId: string | null) =>
  queryOptions({
    queryKey: recordKeys.usuarios(clienteId ?? ''),
    queryFn: () => apiClient.getUsuarios(clienteId as string, { activo: true }),
    enabled: isSingleClient(clienteId),
  });

export const cocinasQuery = (clienteId: string | null, enabled = true) =>
  queryOptions({
    queryKey: recordKeys.cocinas(clienteId ?? ''),
    queryFn: () => apiClient.getCocinas(clienteId as string),
    enabled: enabled && isSingleClient(clienteId),
  });

export const configuracionRevisionesPiscinaQuery = (clienteId: string | null, enabled = true) =>
  queryOptions({
    queryKey: recordKeys.configuracionRevisionesPiscina(clienteId ?? ''),
    queryFn: () => apiClient.getConfiguracionRevisionesPiscina(clienteId as string),
    enabled: enabled && isSingleClient(clienteId),
  });

/**
 * The last year of records, one read that every record screen of a client shares; whole, in pages, since
 * a big hotel makes more records in a year than one request returns.
 */
export const registrosRecientesQuery = (clienteId: string | null, enabled = true) =>
  queryOptions({
    queryKey: recordKeys.registrosRecientes(clienteId ?? ''),
    queryFn: () =>
      readRecordsNewestFirst((filters) => apiClient.getRegistros(clienteId as string, filters), new Date(Date.now() - RECENT_DAYS * DAY_MS).toISOString()),
    enabled: enabled && isSingleClient(clienteId),
  });
