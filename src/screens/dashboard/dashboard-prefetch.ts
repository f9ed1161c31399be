import type { QueryClient } from '@tanstack/react-query';
import { ALL_CLIENTS } from '../../core/session';
import { prefetchWhenEnabled, runsWhenEnabled } from '../../core/shell/prefetchWhenEnabled';
import type { Kitchen } from '../../core/types';
import { registrosRecientesQuery, vasosQuery } from '../../forms/common';
import { dashboardInstallations, withReadableModules, type ReadableModules } from './dashboard-installations';
import { instalacionesQuery } from './dashboard-queries';
import { installationReadOptions, kitchenEquipmentReadOptions } from './dashboard-read-options';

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
      prefetchWhenEnabled(queryClient, o.terminal);
      prefetchWhenEnabled(queryClient, o.anisakis);
      prefetchWhenEnabled(queryClient, o.limpiezaCuartoBasuras);
      prefetchWhenEnabled(queryClient, o.limpiezaAreaRecepcion);
      prefetchWhenEnabled(queryClient, o.limpiezaEconomato);
      prefetchWhenEnabled(queryClient, o.configuracionRevisiones);
      if (!runsWhenEnabled(o.cocinas)) return;
      queryClient.fetchQuery(o.cocinas).then(
        (kitchens: Kitchen[]) => {
          for (const k of kitchens.filter((kitchen) => !kitchen.deleted_at)) {
            const equipment = kitchenEquipmentReadOptions(clienteId, k.id, facts);
            prefetchWhenEnabled(queryClient, equipment);
          }
        },
        () => undefined,
      );
    },
    // a failed read is the page's to show
    () => undefined,
  );
}
