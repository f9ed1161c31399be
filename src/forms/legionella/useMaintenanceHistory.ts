import { queryOptions, useQuery } from '@tanstack/react-query';
import { apiClient } from '../../core/api';
import type { RecordRow } from '../../core/types';
import type { LegionellaConfig } from '../../model/legionella';
import type { Season } from '../../model/season';
import { maintenanceHistoryFrom } from './legionella-maintenance-status';

export const MAINTENANCE_HISTORY_PREFIX = ['registros-mant-limpieza'] as const;
const MAX_ROWS = 5000;
const NO_ROWS: RecordRow[] = [];

export const maintenanceHistoryQuery = (
  clienteId: string,
  instalacionId: string,
  config: LegionellaConfig | null | undefined,
  temporada: Season | null | undefined,
) => {
  const moment = new Date();
  const year = moment.getFullYear();
  // from the earliest period start in use, so a task done late last year still counts in its period;
  // the key names that day too, so a new period or a changed date setting reads again
  const from = maintenanceHistoryFrom({ config, temporada, moment });
  return queryOptions({
    queryKey: [...MAINTENANCE_HISTORY_PREFIX, clienteId, instalacionId, year, from] as const,
    queryFn: () =>
      apiClient.getRegistros(clienteId, {
        instalacion_id: instalacionId,
        fecha_desde: `${from}T00:00:00.000Z`,
        fecha_hasta: `${year}-12-31T23:59:59.999Z`,
        limit: MAX_ROWS,
      }),
    enabled: !!clienteId && !!instalacionId,
  });
};

/** The installation's records that the maintenance form's colours are worked out from. */
export function useMaintenanceHistory(clienteId: string, instalacionId: string, config: LegionellaConfig | null | undefined, temporada: Season | null | undefined): RecordRow[] {
  return useQuery(maintenanceHistoryQuery(clienteId, instalacionId, config, temporada)).data ?? NO_ROWS;
}
