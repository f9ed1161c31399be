import type { FetchQueryOptions, QueryClient, QueryKey } from '@tanstack/react-query';
import type { Installation, Kitchen } from '../../core/types';
import { seasonStartTimestamp, terminalPointRecordsQuery } from '../../model/legionella';
import { calendarInstallations, kitchenConfigOf, moduleAvailability, seasonOf } from './calendar-derivations';
import {
  calendarCocinasQuery,
  calendarPoolConfigQuery,
  calendarUsuariosQuery,
  calendarVasosQuery,
  clienteQuery,
  equiposCalendarioQuery,
  instalacionesQuery,
  limpiezaAreaRecepcionAnioQuery,
  limpiezaCuartoBasurasAnioQuery,
  limpiezaEconomatoAnioQuery,
  registrosAnioQuery,
} from './calendar-queries';

// a prefetch ignores `enabled`: a read the page would not run is not started either
function start<T, K extends QueryKey>(queryClient: QueryClient, options: FetchQueryOptions<T, Error, T, K> & { enabled?: unknown }): void {
  if (options.enabled !== false) void queryClient.prefetchQuery(options);
}

function startInstallationReads(queryClient: QueryClient, clienteId: string, year: number, instalaciones: readonly Installation[]): void {
  const { instalacion, instalacionCocina, instalacionLegionella } = calendarInstallations(instalaciones);
  const available = moduleAvailability(instalacion);
  const config = kitchenConfigOf(instalacion);
  start(queryClient, calendarPoolConfigQuery(clienteId, available.piscinas));
  if (instalacionLegionella && available.legionella) {
    start(queryClient, terminalPointRecordsQuery(clienteId, instalacionLegionella.id, seasonStartTimestamp(seasonOf(instalacionLegionella)), true));
  }
  if (!available.cocina) return;
  if (instalacionCocina) {
    const k = instalacionCocina.id;
    start(queryClient, limpiezaAreaRecepcionAnioQuery(clienteId, k, year, true));
    start(queryClient, limpiezaEconomatoAnioQuery(clienteId, k, year, true));
    start(queryClient, limpiezaCuartoBasurasAnioQuery(clienteId, k, year, config?.tiene_cuarto_basuras === true));
  }
  queryClient.fetchQuery(calendarCocinasQuery(clienteId, true)).then(
    (cocinas: Kitchen[]) => {
      for (const c of cocinas.filter((kitchen) => !kitchen.deleted_at)) start(queryClient, equiposCalendarioQuery(clienteId, c.id, true));
    },
    () => undefined,
  );
}

/**
 * Starts the calendar's reads for the client in view and the current year as the visit begins, before
 * the page's first render: under the keys and conditions the page reads, so that it finds them on their
 * way or done. Those that wait on the installations start as soon as these answer.
 */
export function prefetchCalendarReads(queryClient: QueryClient, clienteId: string | null, year = new Date().getFullYear()): void {
  if (!clienteId) return;
  start(queryClient, registrosAnioQuery(clienteId, year));
  start(queryClient, calendarVasosQuery(clienteId));
  start(queryClient, calendarUsuariosQuery(clienteId));
  start(queryClient, clienteQuery(clienteId));
  queryClient.fetchQuery(instalacionesQuery(clienteId)).then(
    (rows) => startInstallationReads(queryClient, clienteId, year, rows),
    // a failed read is the page's to show
    () => undefined,
  );
}
