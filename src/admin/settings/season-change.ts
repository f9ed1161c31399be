import type { QueryClient } from '@tanstack/react-query';
import type { ClosurePeriod } from '../../core/types';
import type { ClientSeason } from '../../model/season';

export const SEASON_CHANGE_WARNING =
  'El cambio de fechas afectará a tu calendario de tareas. Los días que pasen a ser de cierre dejarán de mostrar tareas pendientes, y los nuevos días de apertura mostrarán las tareas correspondientes. Los registros ya completados se conservan en el histórico.';

/** The cached data that the season shapes, by the first element of its query key, in the order they refresh. */
export const SEASON_DEPENDENT_QUERY_KEYS = [
  'cliente',
  'clientes-todas',
  'instalacion-unica',
  'instalaciones',
  'registros-recientes',
  'registros-anio',
  'registros-legionella-agenda',
] as const;

/** Refreshes, for every client, what a change of season makes stale. */
export async function invalidateSeasonDependentQueries(queryClient: QueryClient): Promise<void> {
  await Promise.all(SEASON_DEPENDENT_QUERY_KEYS.map((key) => queryClient.invalidateQueries({ queryKey: [key] })));
}

// a date the row holds as null is no date, as one left out is
const sameValue = (a: unknown, b: unknown): boolean => (a ?? null) === (b ?? null);

const samePeriod = (a: ClosurePeriod | undefined, b: ClosurePeriod | undefined): boolean =>
  !!a && !!b && a.nombre === b.nombre && a.inicio === b.inicio && a.fin === b.fin;

/** Whether the proposed season and closures of a client differ from the stored ones. */
export function clientSeasonChanged(stored: ClientSeason | null | undefined, proposed: ClientSeason | null | undefined): boolean {
  if (!stored && !proposed) return false;
  if (!stored || !proposed) return true;
  if (!sameValue(stored.abierto_todo_el_ano, proposed.abierto_todo_el_ano)) return true;
  if (!sameValue(stored.fecha_apertura_anual, proposed.fecha_apertura_anual)) return true;
  if (!sameValue(stored.fecha_cierre_anual, proposed.fecha_cierre_anual)) return true;
  const before = stored.periodos_vacaciones ?? [];
  const after = proposed.periodos_vacaciones ?? [];
  if (before.length !== after.length) return true;
  return before.some((period, i) => !samePeriod(period, after[i]));
}
