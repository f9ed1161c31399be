import type { QueryClient } from '@tanstack/react-query';

/** The keys whose data a change of season changes, for every client. */
export const SEASON_DEPENDENT_KEYS = Object.freeze([
  'cliente',
  'clientes-todas',
  'instalacion-unica',
  'instalaciones',
  'registros-recientes',
  'registros-anio',
  'registros-legionella-agenda',
]);

export async function invalidateSeasonDependentQueries(queryClient: QueryClient): Promise<void> {
  for (const key of SEASON_DEPENDENT_KEYS) await queryClient.invalidateQueries({ queryKey: [key] });
}
