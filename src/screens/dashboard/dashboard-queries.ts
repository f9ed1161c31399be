/*
 * Defines the dashboards' query options, each pairing a cache key with its API call and the
 * condition under which it may run. The page's hooks and the prefetch both build their reads from
 * these factories, so they meet on the same cache entry. Reads over a period compute their start
 * date inside the query function, and the general kitchen registers share one builder that differs
 * only in name and API method.
 */
import { queryOptions } from '@tanstack/react-query';
import { apiClient, type RecordFilters } from '../../core/api';
import { ALL_CLIENTS } from '../../core/session';
import { MS_PER_DAY } from './dashboard-constants';

// Keys that only the dashboards read. The screens that save refresh their own keys (`incidencias`,
// `registros-anisakis`, `equipos-cocina`…), which never reach these, so these are read again at every
// mount of a dashboard; a failed read keeps the figures it had.
export const dashboardKeys = {
  instalaciones: (clienteId: string) => ['instalaciones', clienteId] as const,
  // the client follows the kitchen id, as in the other screens' equipment key
  equiposCocina: (cocinaId: string, clienteId: string) => ['equipos-cocina-dashboard', cocinaId, clienteId] as const,
  // The period and the row limit are not in the key, so two reads that differed only in those
  // would share one entry.
  registrosAnisakis: (clienteId: string, instalacionId: string) => ['registros-anisakis-dashboard', clienteId, instalacionId] as const,
  incidenciasAbiertas: (clienteId: string) => ['incidencias-abiertas-dashboard', clienteId] as const,
  registrosCadena: (clienteId: string) => ['registros-cadena', clienteId] as const,
  incidenciasAbiertasTodas: () => ['incidencias-abiertas-ALL'] as const,
};

/**
 * With 'always' a mount refetches even when the cached data still counts as fresh; true would skip
 * the request in that case.
 */
const ALWAYS = { refetchOnMount: 'always' } as const;
const YEAR_DAYS = 365;
const KITCHEN_REGISTER_LIMIT = 200;
const ANISAKIS_LIMIT = 5000;
const CHAIN_DAYS = 90;
const CHAIN_LIMIT = 3000;

/**
 * Called inside the query functions, so the window moves forward with each fetch. In a key, the
 * changing timestamp would create a new cache entry on each render. For example, 90 days back from
 * 18 June 12:00 UTC is 20 March 12:00 UTC.
 */
const daysBack = (days: number): string => new Date(Date.now() - days * MS_PER_DAY).toISOString();
/**
 * False for an empty id and for the value that stands for all clients, which has its own query
 * below.
 */
const notAll = (clienteId: string): boolean => !!clienteId && clienteId !== ALL_CLIENTS;

/** The client's active installations, shared by both dashboards. */
export const instalacionesQuery = (clienteId: string) =>
  queryOptions({
    queryKey: dashboardKeys.instalaciones(clienteId),
    queryFn: () => apiClient.getInstalaciones(clienteId, { activo: true }),
    enabled: !!clienteId,
  });

/**
 * The caller's flag is combined with both ids, so an id that is still empty keeps the read off
 * even when the flag is true.
 */
export const equiposCocinaDashboardQuery = (clienteId: string, cocinaId: string, enabled: boolean) =>
  queryOptions({
    queryKey: dashboardKeys.equiposCocina(cocinaId, clienteId),
    queryFn: () => apiClient.getEquiposCocina(clienteId, cocinaId),
    enabled: enabled && !!clienteId && !!cocinaId,
    ...ALWAYS,
  });

/**
 * The installation id is not part of the condition, so the caller's flag must imply one.
 * cocinasDisponible does: it is true only when a kitchen installation was found.
 */
export const registrosAnisakisDashboardQuery = (clienteId: string, instalacionId: string, enabled: boolean) =>
  queryOptions({
    queryKey: dashboardKeys.registrosAnisakis(clienteId, instalacionId),
    queryFn: () => apiClient.getRegistrosAnisakis(clienteId, { instalacion_id: instalacionId, fecha_desde: daysBack(YEAR_DAYS), limit: ANISAKIS_LIMIT }),
    enabled: enabled && !!clienteId,
    ...ALWAYS,
  });

/**
 * The common shape of the register methods, which lets one builder serve them while T keeps each
 * one's row type.
 */
type RegisterRead<T> = (clienteId: string, filters: RecordFilters) => Promise<T[]>;

/** A general kitchen register of the last year, its newest rows, keyed by its name, the client and the kitchen installation. */
function kitchenRegisterQuery<T>(name: string, clienteId: string, instalacionId: string, read: RegisterRead<T>, enabled: boolean) {
  return queryOptions({
    queryKey: [name, clienteId, instalacionId] as const,
    queryFn: () => read(clienteId, { instalacion_id: instalacionId, fecha_desde: daysBack(YEAR_DAYS), limit: KITCHEN_REGISTER_LIMIT }),
    enabled: enabled && !!clienteId && !!instalacionId,
    ...ALWAYS,
  });
}

/**
 * The arrow calls the method on apiClient, so it keeps its receiver, and looks it up at fetch
 * time, so a spy set later is still used.
 */
export const limpiezaBasurasDashboardQuery = (clienteId: string, instalacionId: string, enabled: boolean) =>
  kitchenRegisterQuery('registros-limpieza-basuras-dashboard', clienteId, instalacionId, (c, f) => apiClient.getRegistrosLimpiezaCuartoBasuras(c, f), enabled);

export const limpiezaAreaRecepcionDashboardQuery = (clienteId: string, instalacionId: string, enabled: boolean) =>
  kitchenRegisterQuery('registros-limpieza-area-recepcion-dashboard', clienteId, instalacionId, (c, f) => apiClient.getRegistrosLimpiezaAreaRecepcion(c, f), enabled);

export const limpiezaEconomatoDashboardQuery = (clienteId: string, instalacionId: string, enabled: boolean) =>
  kitchenRegisterQuery('registros-limpieza-economato-dashboard', clienteId, instalacionId, (c, f) => apiClient.getRegistrosLimpiezaEconomato(c, f), enabled);

export const incidenciasAbiertasDashboardQuery = (clienteId: string) =>
  queryOptions({
    queryKey: dashboardKeys.incidenciasAbiertas(clienteId),
    queryFn: () => apiClient.getIncidencias(clienteId, { estado: 'abierta' }),
    enabled: notAll(clienteId),
    ...ALWAYS,
  });

/**
 * One client's share of the chain view: a shorter window than the kitchen registers, 90 days
 * against 365, but a higher cap, 3000 rows against 200.
 */
export const registrosCadenaQuery = (clienteId: string) =>
  queryOptions({
    queryKey: dashboardKeys.registrosCadena(clienteId),
    queryFn: () => apiClient.getRegistros(clienteId, { fecha_desde: daysBack(CHAIN_DAYS), limit: CHAIN_LIMIT }),
    enabled: !!clienteId,
    ...ALWAYS,
  });

/**
 * Has no condition, so it runs as soon as it is mounted; one request covers all clients instead of
 * one per client.
 */
export const incidenciasAbiertasTodasQuery = () =>
  queryOptions({
    queryKey: dashboardKeys.incidenciasAbiertasTodas(),
    queryFn: () => apiClient.getIncidencias(ALL_CLIENTS, { estado: 'abierta' }),
    ...ALWAYS,
  });
