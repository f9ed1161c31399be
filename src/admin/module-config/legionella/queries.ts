import { queryOptions } from '@tanstack/react-query';
import { apiClient } from '../../../core/api';

/** The records of the year and the two before it, which decide the grey agenda blocks. */
export const legionellaAgendaRecordsQuery = (clienteId: string, year: number) =>
  queryOptions({
    queryKey: ['registros-legionella-agenda', clienteId, year],
    queryFn: () => apiClient.getRegistros(clienteId, { fecha_desde: `${year - 2}-01-01T00:00:00.000Z`, fecha_hasta: `${year}-12-31T23:59:59.999Z`, limit: 5000 }),
  });
