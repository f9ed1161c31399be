import { queryOptions } from '@tanstack/react-query';
import { apiClient, readRecordsNewestFirst } from '../../../core/api';

/** The records of the year and the two before it, which decide the grey agenda blocks; whole, in pages. */
export const legionellaAgendaRecordsQuery = (clienteId: string, year: number) =>
  queryOptions({
    queryKey: ['registros-legionella-agenda', clienteId, year],
    queryFn: () =>
      readRecordsNewestFirst((filters) => apiClient.getRegistros(clienteId, filters), `${year - 2}-01-01T00:00:00.000Z`, `${year}-12-31T23:59:59.999Z`),
  });
