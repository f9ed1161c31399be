import { useQuery, useQueryClient, type FetchQueryOptions, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useMemo } from 'react';
import { clientesTodasQuery } from '../../core/queries';
import { ALL_CLIENTS, useAuth, useClientId, usePermissions } from '../../core/session';
import { runsWhenEnabled } from '../../core/shell/prefetchWhenEnabled';
import type { Client, Installation, KitchenEquipment } from '../../core/types';
import { instalacionUnicaQuery } from '../../forms/common';
import type { InstallationSchema } from '../../model/catalog';
import type { EquipmentById, KitchenNames, ViewerModuleEntry } from '../../model/records';
import { equiposCocinaVisorQuery, liveKitchens, registrosAnisakisVisorQuery, registrosVisorQuery, viewerCocinasQuery } from './viewer-queries';
import { viewerModuleList, viewerRecords, type ModuleWriteAccess, type ViewerRecord } from '../../model/records';

export type ViewerData = {
  clienteId: string | null;
  chainWide: boolean;
  /** The sites of a Central's chain-wide view, for the site filter; null otherwise. */
  sites: readonly Client[] | null;
  records: readonly ViewerRecord[];
  loading: boolean;
  modules: readonly ViewerModuleEntry[];
  writes: ModuleWriteAccess | null;
  kitchenNames: KitchenNames;
  equipment: EquipmentById;
};

const NONE: readonly never[] = [];

/**
 * Starts a read that has never answered and is not on its way, in the page's first render rather than
 * after its first commit: on a slow phone that commit (the previous page torn down) takes long enough
 * for the answer to be in by then. A read the page would not run is not started; one that holds data
 * is left to its query. Called before the queries' hooks, which put an unread query in the cache.
 */
function startUnreadEarly<T, K extends QueryKey>(queryClient: QueryClient, options: FetchQueryOptions<T, Error, T, K> & { enabled?: unknown }): void {
  if (!runsWhenEnabled(options)) return;
  const state = queryClient.getQueryState(options.queryKey);
  if (state === undefined || (state.status === 'pending' && state.fetchStatus === 'idle')) void queryClient.prefetchQuery(options);
}

/** Every read of the page; a read that is missing or failed counts as an empty list. */
export function useViewerData(desde: string, hasta: string): ViewerData {
  const { user } = useAuth();
  const clienteId = useClientId();
  const permissions = usePermissions();
  const chainWide = clienteId === ALL_CLIENTS;
  const central = user?.role === 'Central';

  const queryClient = useQueryClient();
  const sitesRead = clientesTodasQuery(chainWide && central);
  const installationsRead = instalacionUnicaQuery(clienteId);
  const registrosRead = registrosVisorQuery(clienteId, desde, hasta);
  const anisakisRead = registrosAnisakisVisorQuery(clienteId, desde, hasta);
  const cocinasRead = viewerCocinasQuery(clienteId);
  const kitchensInCache = liveKitchens(queryClient.getQueryData(cocinasRead.queryKey)).length > 0;
  startUnreadEarly(queryClient, sitesRead);
  startUnreadEarly(queryClient, installationsRead);
  startUnreadEarly(queryClient, registrosRead);
  startUnreadEarly(queryClient, anisakisRead);
  startUnreadEarly(queryClient, cocinasRead);
  startUnreadEarly(queryClient, equiposCocinaVisorQuery(clienteId, kitchensInCache));

  const sites = useQuery(sitesRead).data;
  const installations = useQuery(installationsRead).data;
  const registros = useQuery(registrosRead);
  const anisakis = useQuery(anisakisRead).data;
  const cocinas = useQuery(cocinasRead).data;
  const kitchens = useMemo(() => liveKitchens(cocinas), [cocinas]);
  const equipos = useQuery(equiposCocinaVisorQuery(clienteId, kitchens.length > 0)).data;

  const operator = user?.role === 'Operario';
  const { hasWritePiscinas, hasWriteLegionella, hasWriteCocinaGlobal } = permissions;
  const writes = useMemo<ModuleWriteAccess | null>(
    () => (operator ? { piscinas: hasWritePiscinas(), legionella: hasWriteLegionella(), cocina: hasWriteCocinaGlobal() } : null),
    [operator, hasWritePiscinas, hasWriteLegionella, hasWriteCocinaGlobal],
  );

  const records = useMemo(() => viewerRecords(registros.data ?? NONE, anisakis ?? NONE), [registros.data, anisakis]);
  const schema = (installations as Installation<InstallationSchema>[] | undefined)?.[0]?.esquema_json;
  const modules = useMemo(() => viewerModuleList(chainWide, records, schema, writes), [chainWide, records, schema, writes]);
  const kitchenNames = useMemo(() => new Map(kitchens.map((k) => [k.id, k.nombre] as const)), [kitchens]);
  const equipment = useMemo(() => new Map((equipos ?? (NONE as readonly KitchenEquipment[])).map((e) => [e.id, e] as const)), [equipos]);

  return {
    clienteId,
    chainWide,
    sites: chainWide && central ? (sites ?? NONE) : null,
    records,
    loading: registros.isLoading,
    modules,
    writes,
    kitchenNames,
    equipment,
  };
}
