import type { QueryClient } from '@tanstack/react-query';
import { ALL_CLIENTS } from '../../core/session';
import type { Kitchen } from '../../core/types';
import { registrosRecientesQuery, vasosQuery } from '../../forms/common';
import { dashboardInstallations, withReadableModules, type ReadableModules } from './dashboard-installations';
import { instalacionesQuery } from './dashboard-queries';
import { installationReadOptions, kitchenEquipmentReadOptions } from './dashboard-read-options';

// a prefetch ignores `enabled`: a read the page would not run is not started either
const runs = (options: { enabled?: unknown }): boolean => options.enabled !== false;

/**
 * Starts the client dashboard's reads while the layout still holds the page back, under the keys and
 * conditions the page reads, so that the page finds them on their way or done: those that wait on
 * nothing but the client at once, those that wait on the installations (and a kitchen's equipment on
 * the kitchens) as soon as these answer. `readable` is null while the user's modules are unknown.
 */
export function prefetchDashboardReads(queryClient: QueryClient, clienteId: string | null, readable: ReadableModules | null = null): void {
  if (!clienteId || clienteId === ALL_CLIENTS) return;
  const installations = queryClient.fetchQuery(instalacionesQuery(clienteId));
  void queryClient.prefetchQuery(vasosQuery(clienteId));
  void queryClient.prefetchQuery(registrosRecientesQuery(clienteId));
  if (!readable) {
    installations.catch(() => undefined);
    return;
  }
  installations.then(
    (rows) => {
      const facts = withReadableModules(dashboardInstallations(rows), readable);
      const o = installationReadOptions(clienteId, facts);
      if (runs(o.terminal)) void queryClient.prefetchQuery(o.terminal);
      if (runs(o.anisakis)) void queryClient.prefetchQuery(o.anisakis);
      if (runs(o.limpiezaCuartoBasuras)) void queryClient.prefetchQuery(o.limpiezaCuartoBasuras);
      if (runs(o.limpiezaAreaRecepcion)) void queryClient.prefetchQuery(o.limpiezaAreaRecepcion);
      if (runs(o.limpiezaEconomato)) void queryClient.prefetchQuery(o.limpiezaEconomato);
      if (runs(o.configuracionRevisiones)) void queryClient.prefetchQuery(o.configuracionRevisiones);
      if (!runs(o.cocinas)) return;
      queryClient.fetchQuery(o.cocinas).then(
        (kitchens: Kitchen[]) => {
          for (const k of kitchens.filter((kitchen) => !kitchen.deleted_at)) {
            const equipment = kitchenEquipmentReadOptions(clienteId, k.id, facts);
            if (runs(equipment)) void queryClient.prefetchQuery(equipment);
          }
        },
        () => undefined,
      );
    },
    // a failed read is the page's to show
    () => undefined,
  );
}
