/*
 * Defines the cache keys and reads behind the records screen. Records are read per client and date
 * range, kitchens per client, and equipment through the kitchens. Each read stays disabled without
 * a client, and the equipment read also waits until its caller reports a live kitchen.
 */
import { queryOptions } from '@tanstack/react-query';
import { apiClient } from '../../core/api';
import { endOfDayIso, startOfDayIso } from '../../core/dates';
import type { Kitchen } from '../../core/types';
import { recordKeys } from '../../forms/common';

/**
 * Sent with each of the two record reads separately, so together they ask for up to 2000 records.
 */
const RECORDS_LIMIT = 1000;

export const viewerKeys = {
  // Both days are part of the key, so each range has its own cache entry and changing a date
  // starts another read.
  registrosVisor: (clienteId: string, desde: string, hasta: string) => ['registros-visor', clienteId, desde, hasta] as const,
  registrosAnisakisVisor: (clienteId: string, desde: string, hasta: string) => ['registros-anisakis-visor', clienteId, desde, hasta] as const,
  equiposCocinaVisor: (clienteId: string) => ['equipos-cocina-visor', clienteId] as const,
};

// The instants are worked out inside the read: a malformed day in the URL fails the read, not the page.
const range = (desde: string, hasta: string) => ({ fecha_desde: startOfDayIso(desde), fecha_hasta: endOfDayIso(hasta), limit: RECORDS_LIMIT });

export const registrosVisorQuery = (clienteId: string | null, desde: string, hasta: string) =>
  queryOptions({
    queryKey: viewerKeys.registrosVisor(clienteId ?? '', desde, hasta),
    // The cast holds because enabled is false for a null or empty clienteId; calling this function
    // directly would bypass that check.
    queryFn: () => apiClient.getRegistros(clienteId as string, range(desde, hasta)),
    enabled: !!clienteId,
  });

export const registrosAnisakisVisorQuery = (clienteId: string | null, desde: string, hasta: string) =>
  queryOptions({
    queryKey: viewerKeys.registrosAnisakisVisor(clienteId ?? '', desde, hasta),
    queryFn: () => apiClient.getRegistrosAnisakis(clienteId as string, range(desde, hasta)),
    enabled: !!clienteId,
  });

export const viewerCocinasQuery = (clienteId: string | null) =>
  queryOptions({ queryKey: recordKeys.cocinas(clienteId ?? ''), queryFn: () => apiClient.getCocinas(clienteId as string), enabled: !!clienteId });

/**
 * Gives an empty list while the kitchens are unread. Each call returns a new array, so callers
 * that need a stable identity must memoize it.
 */
export const liveKitchens = (kitchens: readonly Kitchen[] | undefined): Kitchen[] => (kitchens ?? []).filter((k) => !k.deleted_at);

/** Each non-deleted kitchen's equipment, inactive items included, read one kitchen after the other. */
export const equiposCocinaVisorQuery = (clienteId: string | null, kitchensRead: boolean) =>
  queryOptions({
    // The key names the client alone; the kitchens come from their own read.
    queryKey: viewerKeys.equiposCocinaVisor(clienteId ?? ''),
    queryFn: async ({ client }) => {
      // Takes the kitchens from the cache when they are there and fetches them otherwise.
      const kitchens = liveKitchens(await client.ensureQueryData(viewerCocinasQuery(clienteId)));
      const lists = [];
      // One failed request rejects the whole read, so no partial equipment list is cached as a
      // success.
      for (const kitchen of kitchens) lists.push(await apiClient.getEquiposCocina(clienteId as string, kitchen.id, true));
      return lists.flat();
    },
    enabled: !!clienteId && kitchensRead,
  });
