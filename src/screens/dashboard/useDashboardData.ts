/*
 * Runs the dashboard's queries and folds their answers into one memoized `reads` object, with
 * flags telling how far the reading has come. The installations lead the way: the facts drawn from
 * them decide the options of the later reads, and the kitchen list then gives one equipment query
 * per kitchen. Lists without data stand as empty, so the derived parts can be computed at any
 * stage. Each part is memoized on its own inputs, because the hooks that consume `reads` compare
 * its members by identity.
 */
import { useQueries, useQuery, type FetchStatus } from '@tanstack/react-query';
import { useMemo } from 'react';
import { clienteQuery } from '../../core/queries';
import type { Installation, KitchenEquipment } from '../../core/types';
import { registrosRecientesQuery, vasosQuery } from '../../forms/common';
import type { DashboardReads } from './dashboard-indicators';
import { dashboardInstallations, dashboardSchedulingContext, generalKitchenCleaningContext, kitchenAgendaEntries, withReadableModules } from './dashboard-installations';
import { incidenciasAbiertasDashboardQuery, instalacionesQuery } from './dashboard-queries';
import { installationReadOptions, kitchenEquipmentReadOptions } from './dashboard-read-options';
import { useReadableModules } from './useReadableModules';

// a read that has not arrived or has failed counts as empty; one shared list keeps memos stable
const NONE: never[] = [];
type ReadState = { isPending: boolean; fetchStatus: FetchStatus };
// a read that runs and has not answered yet
const isWaiting = (read: ReadState): boolean => read.isPending && read.fetchStatus !== 'idle';
// module-level, so the combined list changes only when one of the results does
const equipmentOf = (results: ReadonlyArray<ReadState & { data?: KitchenEquipment[] }>) => ({
  data: results.map((r) => r.data),
  pending: results.some(isWaiting),
});

export type DashboardData = {
  /** The installations have been read (or failed): the no-module card may show. */
  instalacionesLeidas: boolean;
  instalaciones: readonly Installation[];
  reads: DashboardReads;
  /** A read that runs has not answered yet: more figures are on their way. */
  readsPending: boolean;
};


/** What the dashboard shows before any read has answered. */
export const NO_READS: DashboardReads = {
  facts: dashboardInstallations([]),
  context: null,
  vasos: NONE,
  configuracionRevisiones: null,
  registros: NONE,
  cocinas: NONE,
  equiposPorCocina: new Map(),
  entries: NONE,
  general: null,
  terminalRecords: NONE,
  anisakis: NONE,
  incidenciasAbiertas: 0,
};

/** Every read of the client dashboard, under its own key and condition. */
export function useDashboardData(clienteId: string | null): DashboardData {
  // Hooks have to run in the same order on every render, so there is no early return for a missing
  // client; the queries are still set up and the null is dealt with in their arguments.
  const c = clienteId ?? '';
  const installationsRead = useQuery(instalacionesQuery(c));
  const instalaciones = installationsRead.data ?? NONE;
  // Taken apart into booleans so that the memo below depends on plain values and not on the
  // identity of an object.
  const { piscinas: readsPools, cocina: readsKitchens, legionella: readsLegionella } = useReadableModules().readable;
  const facts = useMemo(
    () => withReadableModules(dashboardInstallations(instalaciones), { piscinas: readsPools, cocina: readsKitchens, legionella: readsLegionella }),
    [instalaciones, readsPools, readsKitchens, readsLegionella],
  );
  // Rebuilt when the facts change, so the reads below that take their options from here can change
  // their conditions once the installations arrive.
  const options = useMemo(() => installationReadOptions(clienteId, facts), [clienteId, facts]);

  const clienteRead = useQuery(clienteQuery(clienteId));
  const cliente = clienteRead.data ?? null;
  const vasosRead = useQuery(vasosQuery(clienteId));
  // The pool level is applied to the answer, not to the query: without it the list counts as empty
  // even when data has come.
  const vasos = readsPools ? (vasosRead.data ?? NONE) : NONE;
  const registrosRead = useQuery(registrosRecientesQuery(clienteId));
  const registros = registrosRead.data ?? NONE;
  const terminal = useQuery(options.terminal);
  const allKitchensRead = useQuery(options.cocinas);
  const allKitchens = allKitchensRead.data ?? NONE;
  // Kitchens with a `deleted_at` are dropped before anything is built on the list, so they get no
  // equipment query, no agenda entry and no place in `reads`.
  const cocinas = useMemo(() => allKitchens.filter((k) => !k.deleted_at), [allKitchens]);
  // One query per kept kitchen, in the order of `cocinas`. The number of queries may change
  // between renders, which a loop of `useQuery` calls could not allow.
  const equipos = useQueries({
    queries: cocinas.map((k) => kitchenEquipmentReadOptions(clienteId, k.id, facts)),
    combine: equipmentOf,
  });
  const anisakisRead = useQuery(options.anisakis);
  const anisakis = anisakisRead.data ?? NONE;
  const limpiezaCuartoBasurasRead = useQuery(options.limpiezaCuartoBasuras);
  const limpiezaCuartoBasuras = limpiezaCuartoBasurasRead.data ?? NONE;
  const limpiezaAreaRecepcionRead = useQuery(options.limpiezaAreaRecepcion);
  const limpiezaAreaRecepcion = limpiezaAreaRecepcionRead.data ?? NONE;
  const limpiezaEconomatoRead = useQuery(options.limpiezaEconomato);
  const limpiezaEconomato = limpiezaEconomatoRead.data ?? NONE;
  const incidenciasRead = useQuery(incidenciasAbiertasDashboardQuery(c));
  const incidencias = incidenciasRead.data ?? NONE;
  const configuracionRevisionesRead = useQuery(options.configuracionRevisiones);
  // Null, not an empty list, while there is no answer; this matches the starting value in
  // `NO_READS`.
  const configuracionRevisiones = configuracionRevisionesRead.data ?? null;

  const equiposPorCocina = useMemo(() => {
    const map = new Map<string, readonly KitchenEquipment[]>();
    // Results come back in the order of the queries, so the index joins them: `equipos.data[1]`
    // belongs to `cocinas[1]`. Filtering or sorting one side alone would give kitchens each
    // other's equipment. A kitchen whose list has not come still gets an entry, an empty one.
    cocinas.forEach((k, i) => map.set(k.id, equipos.data[i] ?? NONE));
    return map;
  }, [cocinas, equipos.data]);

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
      terminalRecords: terminal.data ?? NONE,
      anisakis,
      incidenciasAbiertas: incidencias.length,
    }),
    [facts, context, vasos, configuracionRevisiones, registros, cocinas, equiposPorCocina, entries, general, terminal.data, anisakis, incidencias],
  );

  const runs = [installationsRead, terminal, clienteRead, vasosRead, registrosRead, allKitchensRead, anisakisRead, incidenciasRead, configuracionRevisionesRead];
  // A disabled query is pending but idle, so it does not hold this flag up. A refetch over
  // existing data is not pending and does not count either, while a first read paused for lack of
  // network does.
  const readsPending = [...runs, limpiezaCuartoBasurasRead, limpiezaAreaRecepcionRead, limpiezaEconomatoRead].some(isWaiting) || equipos.pending;
  return { instalacionesLeidas: !!clienteId && installationsRead.isSuccess, instalaciones, reads, readsPending };
}
