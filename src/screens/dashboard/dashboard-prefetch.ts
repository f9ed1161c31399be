import type { QueryClient } from '@tanstack/react-query';
import { ALL_CLIENTS } from '../../core/session';
import { registrosRecientesQuery, vasosQuery } from '../../forms/common';
import { instalacionesQuery } from './dashboard-queries';

/**
 * Starts the client dashboard's reads that wait on nothing but the client, under the keys the page
 * reads, while the layout still holds the page back; the page then finds them on their way or done.
 */
export function prefetchDashboardReads(queryClient: QueryClient, clienteId: string | null): void {
  if (!clienteId || clienteId === ALL_CLIENTS) return;
  void queryClient.prefetchQuery(instalacionesQuery(clienteId));
  void queryClient.prefetchQuery(vasosQuery(clienteId));
  void queryClient.prefetchQuery(registrosRecientesQuery(clienteId));
}
