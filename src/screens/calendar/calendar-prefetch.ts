import type { QueryClient } from '@tanstack/react-query';
import { prefetchWhenEnabled } from '../../core/shell/prefetchWhenEnabled';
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

function startInstallationReads(queryClient: QueryClient, clienteId: string, year: number, instalaciones: readonly Installation[]): void {
  const { instalacion, instalacionCocina, instalacionLegionella } = calendarInstallations(instalaciones);
  const available = moduleAvailability(instalacion);
  const config = kitchenConfigOf(instalacion);
  prefetchWhenEnabled(queryClient, calendarPoolConfigQuery(clienteId, available.piscinas));
  if (instalacionLegionella && available.legionella) {
    prefetchWhenEnabled(queryClient, terminalPointRecordsQuery(clienteId, instalacionLegionella.id, seasonStartTimestamp(seasonOf(instalacionLegionella)), true));
  }
  if (!available.cocina) return;
  if (instalacionCocina) {
    const k = instalacionCocina.id;
    prefetchWhenEnabled(queryClient, limpiezaAreaRecepcionAnioQuery(clienteId, k, year, true));
    prefetchWhenEnabled(queryClient, limpiezaEconomatoAnioQuery(clienteId, k, year, true));
    prefetchWhenEnabled(queryClient, limpiezaCuartoBasurasAnioQuery(clienteId, k, year, config?.tiene_cuarto_basuras === true));
  }
  queryClient.fetchQuery(calendarCocinasQuery(clienteId, true)).then(
    (cocinas: Kitchen[]) => {
      for (const c of cocinas.filter((kitchen) => !kitchen.deleted_at)) prefetchWhenEnabled(queryClient, equiposCalendarioQuery(clienteId, c.id, true));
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
  prefetchWhenEnabled(queryClient, registrosAnioQuery(clienteId, year));
  prefetchWhenEnabled(queryClient, calendarVasosQuery(clienteId));
  prefetchWhenEnabled(queryClient, calendarUsuariosQuery(clienteId));
  prefetchWhenEnabled(queryClient, clienteQuery(clienteId));
  queryClient.fetchQuery(instalacionesQuery(clienteId)).then(
    (rows) => startInstallationReads(queryClient, clienteId, year, rows),
    // a failed read is the page's to show
    () => undefined,
  );
}
