import { useMemo } from 'react';
import { toIsoDate } from '../../core/dates';
import { agendaFigures, monthFlagsSource, recordFigures, type DashboardIndicators, type DashboardReads } from './dashboard-indicators';

/**
 * The dashboard's figures, each part computed again only when a read it depends on changes: the
 * months' flags are kept across new records, and a new incident count redoes no agenda. Now and
 * today are taken whenever a part is computed.
 */
export function useDashboardIndicators(reads: DashboardReads): { indicadores: DashboardIndicators; hoy: string } {
  const { facts, context, vasos, configuracionRevisiones, registros, cocinas, equiposPorCocina, entries, general, terminalRecords, anisakis, incidenciasAbiertas } = reads;
  const monthFlags = useMemo(
    () => monthFlagsSource({ facts, context, vasos, configuracionRevisiones, entries }),
    [facts, context, vasos, configuracionRevisiones, entries],
  );
  const agenda = useMemo(() => {
    const now = new Date();
    return { figures: agendaFigures({ facts, context, vasos, configuracionRevisiones, registros, entries, general, terminalRecords }, now, monthFlags), hoy: toIsoDate(now) };
  }, [facts, context, vasos, configuracionRevisiones, registros, entries, general, terminalRecords, monthFlags]);
  const records = useMemo(() => recordFigures({ facts, registros, cocinas, equiposPorCocina, anisakis }, new Date()), [facts, registros, cocinas, equiposPorCocina, anisakis]);
  const indicadores = useMemo(() => ({ ...agenda.figures, ...records, incidenciasAbiertas }), [agenda, records, incidenciasAbiertas]);
  return { indicadores, hoy: agenda.hoy };
}
