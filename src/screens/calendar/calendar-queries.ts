/*
 * Pairs each calendar read with its cache key, its request and the condition for running it, so
 * that the page and the prefetch use the same cache entry. A null client still yields a valid key,
 * built with an empty text, but `enabled` is then false; the `c as string` casts rely on that, so
 * a caller that fetches directly must check the client itself.
 */
import { queryOptions } from '@tanstack/react-query';
import { apiClient, readRecordsNewestFirst } from '../../core/api';
import { ALL_CLIENTS } from '../../core/session';
import { recordKeys } from '../../forms/common';

// The calendar reads the chain-wide view like any client id; only the client row is skipped for it.
const ok = (clienteId: string | null): clienteId is string => !!clienteId;

/**
 * The bounds are in UTC and cover the whole year: 2026 runs from 2026-01-01T00:00:00.000Z to
 * 2026-12-31T23:59:59.999Z.
 */
export const yearStartIso = (year: number): string => `${year}-01-01T00:00:00.000Z`;
export const yearEndIso = (year: number): string => `${year}-12-31T23:59:59.999Z`;

/**
 * Each cleaning read is a single request with this limit, unlike the year's records, which are
 * read page by page.
 */
const YEAR_CLEANINGS_LIMIT = 4000;

/**
 * Query keys match by prefix, so invalidating ['registros-anio'] alone reaches every client and
 * year. Reads keyed through recordKeys instead share their entries with whatever else uses those
 * keys.
 */
export const calendarKeys = {
  instalaciones: (c: string) => ['instalaciones', c] as const,
  registrosAnio: (c: string, year: number) => ['registros-anio', c, yearStartIso(year), yearEndIso(year)] as const,
  equipos: (cocinaId: string) => ['equipos-cocina-calendario', cocinaId] as const,
  cliente: (c: string) => ['cliente', c] as const,
  // The start of the year is enough to tell years apart, so the cleaning keys leave the end out.
  limpiezaAreaRecepcion: (c: string, k: string, year: number) => ['registros-limpieza-area-recepcion-anio', c, k, yearStartIso(year)] as const,
  limpiezaEconomato: (c: string, k: string, year: number) => ['registros-limpieza-economato-anio', c, k, yearStartIso(year)] as const,
  limpiezaCuartoBasuras: (c: string, k: string, year: number) => ['registros-limpieza-cuarto-basuras-anio', c, k, yearStartIso(year)] as const,
};

export const instalacionesQuery = (c: string | null) =>
  queryOptions({ queryKey: calendarKeys.instalaciones(c ?? ''), queryFn: () => apiClient.getInstalaciones(c as string, { activo: true }), enabled: ok(c) });

export const calendarVasosQuery = (c: string | null) =>
  queryOptions({ queryKey: recordKeys.vasos(c ?? ''), queryFn: () => apiClient.getVasos(c as string), enabled: ok(c) });

export const calendarUsuariosQuery = (c: string | null) =>
  queryOptions({ queryKey: recordKeys.usuarios(c ?? ''), queryFn: () => apiClient.getUsuarios(c as string, { activo: true }), enabled: ok(c) });

export const registrosAnioQuery = (c: string | null, year: number) =>
  queryOptions({
    queryKey: calendarKeys.registrosAnio(c ?? '', year),
    // a large hotel stores more in a year than one request may bring: the read goes on page by page
    queryFn: () => readRecordsNewestFirst((filters) => apiClient.getRegistros(c as string, filters), yearStartIso(year), yearEndIso(year)),
    enabled: ok(c),
  });

/**
 * The kitchens' entry is keyed by client only, so `enabled` decides whether the read runs, not
 * which entry it fills.
 */
export const calendarCocinasQuery = (c: string | null, enabled: boolean) =>
  queryOptions({ queryKey: recordKeys.cocinas(c ?? ''), queryFn: () => apiClient.getCocinas(c as string), enabled: enabled && ok(c) });

// a kitchen id names one kitchen of one client, so its key leaves the client out; the request still names it
export const equiposCalendarioQuery = (c: string | null, cocinaId: string, enabled: boolean) =>
  queryOptions({
    queryKey: calendarKeys.equipos(cocinaId),
    // The client is not part of the key, so the request takes it from the query's meta. A null
    // client would become an empty text here, but such a query is disabled.
    queryFn: ({ meta }) => apiClient.getEquiposCocina(String(meta?.clienteId ?? ''), cocinaId),
    meta: { clienteId: c },
    enabled: enabled && ok(c) && !!cocinaId,
  });

export const calendarPoolConfigQuery = (c: string | null, enabled: boolean) =>
  queryOptions({
    queryKey: recordKeys.configuracionRevisionesPiscina(c ?? ''),
    queryFn: () => apiClient.getConfiguracionRevisionesPiscina(c as string),
    enabled: enabled && ok(c),
  });

/**
 * The chain-wide view has no client row of its own, so this is the one read that also excludes
 * ALL_CLIENTS.
 */
export const clienteQuery = (c: string | null) =>
  queryOptions({ queryKey: calendarKeys.cliente(c ?? ''), queryFn: () => apiClient.getCliente(c as string), enabled: ok(c) && c !== ALL_CLIENTS });

/**
 * Shared by the three cleaning reads, so they cover the same year with the same limit; the year
 * must match the one in the key.
 */
const yearFilters = (k: string, year: number) => ({ instalacion_id: k, fecha_desde: yearStartIso(year), fecha_hasta: yearEndIso(year), limit: YEAR_CLEANINGS_LIMIT });

export const limpiezaAreaRecepcionAnioQuery = (c: string | null, k: string, year: number, enabled: boolean) =>
  queryOptions({
    queryKey: calendarKeys.limpiezaAreaRecepcion(c ?? '', k, year),
    queryFn: () => apiClient.getRegistrosLimpiezaAreaRecepcion(c as string, yearFilters(k, year)),
    enabled: enabled && ok(c) && !!k,
  });

export const limpiezaEconomatoAnioQuery = (c: string | null, k: string, year: number, enabled: boolean) =>
  queryOptions({
    queryKey: calendarKeys.limpiezaEconomato(c ?? '', k, year),
    queryFn: () => apiClient.getRegistrosLimpiezaEconomato(c as string, yearFilters(k, year)),
    enabled: enabled && ok(c) && !!k,
  });

/**
 * The prefetch passes here whether the kitchen configuration has a garbage room, so this read can
 * stay off while the other two cleanings run.
 */
export const limpiezaCuartoBasurasAnioQuery = (c: string | null, k: string, year: number, enabled: boolean) =>
  queryOptions({
    queryKey: calendarKeys.limpiezaCuartoBasuras(c ?? '', k, year),
    queryFn: () => apiClient.getRegistrosLimpiezaCuartoBasuras(c as string, yearFilters(k, year)),
    enabled: enabled && ok(c) && !!k,
  });
