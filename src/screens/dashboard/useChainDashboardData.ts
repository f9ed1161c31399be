/*
 * Gathers what the chain dashboard shows: the client list first, then parallel reads for each
 * client, joined again into one entry per client. The per-client results come back as arrays in
 * the order of withId, and the join relies on that order.
 */
import { useQueries, useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { clientesTodasQuery } from '../../core/queries';
import type { Client } from '../../core/types';
import { vasosQuery } from '../../forms/common';
import type { ChainClientReads } from './chain-dashboard';
import { incidenciasAbiertasTodasQuery, instalacionesQuery, registrosCadenaQuery } from './dashboard-queries';

/**
 * One shared array keeps the same reference while data is missing, so the memos below do not
 * recompute on each render.
 */
const NONE: never[] = [];
/**
 * Defined outside the hook so that combine keeps its identity between renders.
 */
const dataOf = <T,>(results: ReadonlyArray<{ data?: T }>): Array<T | undefined> => results.map((r) => r.data);

/** The chain's clients and, in parallel, each client's installations, vessels and records. */
export function useChainDashboardData() {
  const clientesRead = useQuery(clientesTodasQuery(true));
  const clientes: Client[] = clientesRead.data ?? NONE;
  // Clients without an id get no reads but stay in porCliente with empty lists.
  const withId = useMemo(() => clientes.filter((c) => !!c.id), [clientes]);
  const instalaciones = useQueries({ queries: withId.map((c) => instalacionesQuery(c.id)), combine: dataOf });
  const vasos = useQueries({ queries: withId.map((c) => vasosQuery(c.id)), combine: dataOf });
  const registros = useQueries({ queries: withId.map((c) => registrosCadenaQuery(c.id)), combine: dataOf });
  const incidencias = useQuery(incidenciasAbiertasTodasQuery()).data ?? NONE;

  const porCliente = useMemo(
    (): ChainClientReads[] =>
      clientes.map((cliente) => {
        // Positions differ once a client lacks an id: in A, B without id, C, the last is at 2 in
        // clientes but its results are at 1.
        const i = withId.indexOf(cliente);
        return {
          cliente,
          instalaciones: (i >= 0 && instalaciones[i]) || NONE,
          vasos: (i >= 0 && vasos[i]) || NONE,
          registros: (i >= 0 && registros[i]) || NONE,
        };
      }),
    [clientes, withId, instalaciones, vasos, registros],
  );

  // A pending read that is idle is not being fetched, so it does not count as loading.
  return {
    cargando: clientesRead.isPending && clientesRead.fetchStatus !== 'idle',
    porCliente,
    incidenciasAbiertas: incidencias.length,
  };
}
