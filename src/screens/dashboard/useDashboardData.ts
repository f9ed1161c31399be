import { useQueries, useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { clienteQuery } from '../../core/queries';
import type { Installation, KitchenEquipment } from '../../core/types';
import { cocinasQuery, configuracionRevisionesPiscinaQuery, registrosRecientesQuery, vasosQuery } from '../../forms/common';
import { useTerminalPointRecords } from '../../model/legionella';
import type { DashboardReads } from './dashboard-indicators';
import {
  dashboardInstallations,
  dashboardSchedulingContext,
  generalKitchenCleaningContext,
  installationSeason,
  kitchenAgendaEntries,
} from './dashboard-installations';
import {
  equiposCocinaDashboardQuery,
  incidenciasAbiertasDashboardQuery,
  instalacionesQuery,
  limpiezaAreaRecepcionDashboardQuery,
  limpiezaBasurasDashboardQuery,
  limpiezaEconomatoDashboardQuery,
  registrosAnisakisDashboardQuery,
} from './dashboard-queries';

// a read that has not arrived or has failed counts as empty; one shared list keeps memos stable
const NONE: never[] = [];
// module-level, so the combined list changes only when one of the results does
const dataOf = <T,>(results: ReadonlyArray<{ data?: T }>): Array<T | undefined> => results.map((r) => r.data);

export type DashboardData = {
  /** The installations have been read (or failed): the no-module card may show. */
  instalacionesLeidas: boolean;
  instalaciones: readonly Installation[];
  reads: DashboardReads;
};

/** Every read of the client dashboard, under its own key and condition. */
export function useDashboardData(clienteId: string | null): DashboardData {
  const c = clienteId ?? '';
  const installationsRead = useQuery(instalacionesQuery(c));
  const instalaciones = installationsRead.data ?? NONE;
  const facts = useMemo(() => dashboardInstallations(instalaciones), [instalaciones]);
  const kitchenInstallationId = facts.instalacionCocina?.id ?? '';

  const cliente = useQuery(clienteQuery(clienteId)).data ?? null;
  const vasos = useQuery(vasosQuery(clienteId)).data ?? NONE;
  const registros = useQuery(registrosRecientesQuery(clienteId)).data ?? NONE;
  const terminal = useTerminalPointRecords(
    c,
    facts.instalacionLegionella?.id ?? '',
    installationSeason(facts.instalacionLegionella),
    facts.instalacionLegionella !== null && facts.legionellaDisponible,
  );
  const allKitchens = useQuery(cocinasQuery(clienteId, facts.cocinasDisponible)).data ?? NONE;
  const cocinas = useMemo(() => allKitchens.filter((k) => !k.deleted_at), [allKitchens]);
  const equipos = useQueries({
    queries: cocinas.map((k) => equiposCocinaDashboardQuery(c, k.id, facts.cocinasDisponible)),
    combine: dataOf<KitchenEquipment[]>,
  });
  const anisakis = useQuery(registrosAnisakisDashboardQuery(c, kitchenInstallationId, facts.cocinasDisponible)).data ?? NONE;
  const limpiezaCuartoBasuras =
    useQuery(limpiezaBasurasDashboardQuery(c, kitchenInstallationId, facts.configGlobalCocina.tiene_cuarto_basuras === true)).data ?? NONE;
  const limpiezaAreaRecepcion = useQuery(limpiezaAreaRecepcionDashboardQuery(c, kitchenInstallationId, facts.cocinasDisponible)).data ?? NONE;
  const limpiezaEconomato = useQuery(limpiezaEconomatoDashboardQuery(c, kitchenInstallationId, facts.cocinasDisponible)).data ?? NONE;
  const incidencias = useQuery(incidenciasAbiertasDashboardQuery(c)).data ?? NONE;
  const configuracionRevisiones = useQuery(configuracionRevisionesPiscinaQuery(clienteId, facts.piscinasDisponible)).data ?? null;

  const equiposPorCocina = useMemo(() => {
    const map = new Map<string, readonly KitchenEquipment[]>();
    cocinas.forEach((k, i) => map.set(k.id, equipos[i] ?? NONE));
    return map;
  }, [cocinas, equipos]);

  // each derived part kept while its own reads stay, so that the figures built on it are kept too
  const context = useMemo(() => dashboardSchedulingContext(facts.primera, cliente), [facts.primera, cliente]);
  const entries = useMemo(() => kitchenAgendaEntries(cocinas, equiposPorCocina, facts.configGlobalCocina), [cocinas, equiposPorCocina, facts.configGlobalCocina]);
  const general = useMemo(
    () => generalKitchenCleaningContext(facts, { limpiezaAreaRecepcion, limpiezaEconomato, limpiezaCuartoBasuras }),
    [facts, limpiezaAreaRecepcion, limpiezaEconomato, limpiezaCuartoBasuras],
  );

  const reads = useMemo(
    (): DashboardReads => ({
      facts,
      context,
      vasos,
      configuracionRevisiones,
      registros,
      cocinas,
      equiposPorCocina,
      entries,
      general,
      terminalRecords: terminal.rows,
      anisakis,
      incidenciasAbiertas: incidencias.length,
    }),
    [facts, context, vasos, configuracionRevisiones, registros, cocinas, equiposPorCocina, entries, general, terminal.rows, anisakis, incidencias],
  );

  return { instalacionesLeidas: !!clienteId && installationsRead.isSuccess, instalaciones, reads };
}
