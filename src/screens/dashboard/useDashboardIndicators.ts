import { useMemo } from 'react';
import { toIsoDate } from '../../core/dates';
import { agendaFigures, monthFlagsSource, monthKitchenItems, recordFigures, type DashboardIndicators, type DashboardReads } from './dashboard-indicators';

/**
 * The dashboard's figures, each part computed again only when a read it depends on changes: the
 * months' flags are kept across new records, and a new incident count redoes no agenda. The agenda's
 * figures come from `agendaReads`, which may lag behind `reads` while answers keep arriving. Now and
 * today are taken whenever a part is computed.
 */
export function useDashboardIndicators(reads: DashboardReads, agendaReads: DashboardReads = reads): { indicadores: DashboardIndicators; hoy: string } {
  const { facts, context, vasos, configuracionRevisiones, registros, entries, general, terminalRecords } = agendaReads;
  // the months count kitchen items, not the kitchens' equipment lists
  const kitchenItems = useMemo(() => monthKitchenItems({ facts, entries }), [facts, entries]);
  const monthFlags = useMemo(
    () => monthFlagsSource({ facts, context, vasos, configuracionRevisiones }, kitchenItems),
    [facts, context, vasos, configuracionRevisiones, kitchenItems],
  );
  const agenda = useMemo(() => {
    const now = new Date();
    return { figures: agendaFigures({ facts, context, vasos, configuracionRevisiones, registros, entries, general, terminalRecords }, now, monthFlags), hoy: toIsoDate(now) };
  }, [facts, context, vasos, configuracionRevisiones, registros, entries, general, terminalRecords, monthFlags]);

  const live = reads;
  const records = useMemo(
    () => recordFigures({ facts: live.facts, registros: live.registros, cocinas: live.cocinas, equiposPorCocina: live.equiposPorCocina, anisakis: live.anisakis }, new Date()),
    [live.facts, live.registros, live.cocinas, live.equiposPorCocina, live.anisakis],
  );
  const indicadores = useMemo(() => ({ ...agenda.figures, ...records, incidenciasAbiertas: live.incidenciasAbiertas }), [agenda, records, live.incidenciasAbiertas]);
  return { indicadores, hoy: agenda.hoy };
}
