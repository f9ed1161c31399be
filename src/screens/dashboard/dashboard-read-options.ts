import { cocinasQuery, configuracionRevisionesPiscinaQuery } from '../../forms/common';
import { seasonStartTimestamp, terminalPointRecordsQuery } from '../../model/legionella';
import type { DashboardInstallations } from './dashboard-installations';
import { installationSeason } from './dashboard-installations';
import {
  equiposCocinaDashboardQuery,
  limpiezaAreaRecepcionDashboardQuery,
  limpiezaBasurasDashboardQuery,
  limpiezaEconomatoDashboardQuery,
  registrosAnisakisDashboardQuery,
} from './dashboard-queries';

/**
 * The client dashboard's reads that wait on the installations, as the page reads them: the page and
 * the reads started ahead of it share one key and one condition each.
 */
export function installationReadOptions(clienteId: string | null, facts: DashboardInstallations) {
  const c = clienteId ?? '';
  const kitchenInstallationId = facts.instalacionCocina?.id ?? '';
  const legionella = facts.instalacionLegionella;
  return {
    terminal: terminalPointRecordsQuery(c, legionella?.id ?? '', seasonStartTimestamp(installationSeason(legionella)), legionella !== null && facts.legionellaDisponible),
    cocinas: cocinasQuery(clienteId, facts.cocinasDisponible),
    anisakis: registrosAnisakisDashboardQuery(c, kitchenInstallationId, facts.cocinasDisponible),
    limpiezaCuartoBasuras: limpiezaBasurasDashboardQuery(c, kitchenInstallationId, facts.configGlobalCocina.tiene_cuarto_basuras === true),
    limpiezaAreaRecepcion: limpiezaAreaRecepcionDashboardQuery(c, kitchenInstallationId, facts.cocinasDisponible),
    limpiezaEconomato: limpiezaEconomatoDashboardQuery(c, kitchenInstallationId, facts.cocinasDisponible),
    configuracionRevisiones: configuracionRevisionesPiscinaQuery(clienteId, facts.piscinasDisponible),
  };
}

/** One kitchen's equipment, as the page reads it. */
export const kitchenEquipmentReadOptions = (clienteId: string | null, cocinaId: string, facts: DashboardInstallations) =>
  equiposCocinaDashboardQuery(clienteId ?? '', cocinaId, facts.cocinasDisponible);
