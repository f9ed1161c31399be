/*
 * Builds the query options that read one day of a kitchen's register lists for a client and an
 * installation. The builders differ in the cache key and the API call; the day bounds and the row
 * cap come from one shared filter helper. The caller passes the day and decides with the flag
 * whether a read may run, so no clock is read here.
 */
import { queryOptions } from '@tanstack/react-query';
import { apiClient, type RecordFilters } from '../../core/api';
import { endOfDayIso, startOfDayIso } from '../../core/dates';
import { recordKeys } from '../../forms/common';

const DAY_LIMIT = 100;

/**
 * The bounds are built from the same day string that goes into the query key, so the rows cached
 * under a key belong to the day it names.
 */
const dayFilters = (instalacionId: string, day: string): RecordFilters => ({
  instalacion_id: instalacionId,
  fecha_desde: startOfDayIso(day),
  fecha_hasta: endOfDayIso(day),
  limit: DAY_LIMIT,
});

// The four kitchen day lists of the general registers, keyed by the day so that a render after
// midnight reads the new day's rows.

export const registrosRecepcionQuery = (clienteId: string, instalacionId: string, day: string, enabled: boolean) =>
  queryOptions({
    queryKey: recordKeys.registrosRecepcion(clienteId, instalacionId, day),
    queryFn: () => apiClient.getRegistrosRecepcion(clienteId, dayFilters(instalacionId, day)),
    enabled,
  });

/**
 * While `enabled` is false react-query does not fetch on its own, which lets the hub pass '' as
 * the installation id when there is no kitchen.
 */
export const registrosLimpiezaCuartoBasurasQuery = (clienteId: string, instalacionId: string, day: string, enabled: boolean) =>
  queryOptions({
    queryKey: recordKeys.registrosLimpiezaCuartoBasuras(clienteId, instalacionId, day),
    queryFn: () => apiClient.getRegistrosLimpiezaCuartoBasuras(clienteId, dayFilters(instalacionId, day)),
    enabled,
  });

export const registrosLimpiezaAreaRecepcionQuery = (clienteId: string, instalacionId: string, day: string, enabled: boolean) =>
  queryOptions({
    queryKey: recordKeys.registrosLimpiezaAreaRecepcion(clienteId, instalacionId, day),
    queryFn: () => apiClient.getRegistrosLimpiezaAreaRecepcion(clienteId, dayFilters(instalacionId, day)),
    enabled,
  });

export const registrosLimpiezaEconomatoQuery = (clienteId: string, instalacionId: string, day: string, enabled: boolean) =>
  queryOptions({
    queryKey: recordKeys.registrosLimpiezaEconomato(clienteId, instalacionId, day),
    queryFn: () => apiClient.getRegistrosLimpiezaEconomato(clienteId, dayFilters(instalacionId, day)),
    enabled,
  });
