import { queryOptions } from '@tanstack/react-query';
import { apiClient, type ExportFormat } from '../../../core/api';
import { endOfDayIso, startOfDayIso } from '../../../core/dates';
import { recordKeys } from '../../../forms/common';
import { exportInNewTab } from '../export-in-tab';
import type { IncidentRegisterFilters } from './register-filters';

/** The period's first and last instants; a day that is not one throws. */
const periodOf = (filters: IncidentRegisterFilters) => ({ fecha_desde: startOfDayIso(filters.fecha_desde), fecha_hasta: endOfDayIso(filters.fecha_hasta) });

/** The register's read; the instants are made inside it, so a bad day in the URL fails the read. */
export const incidentRegisterQuery = (clienteId: string | null, { concepto, estado, fecha_desde, fecha_hasta }: IncidentRegisterFilters) =>
  queryOptions({
    queryKey: [...recordKeys.incidencias(), clienteId ?? '', concepto, estado, fecha_desde, fecha_hasta] as const,
    queryFn: () => apiClient.getIncidencias(clienteId as string, { concepto, estado, fecha_desde: startOfDayIso(fecha_desde), fecha_hasta: endOfDayIso(fecha_hasta) }),
    enabled: !!clienteId,
    retry: false,
  });

/** The body of the list export: the read's filters, the trimmed search and the format. */
export function incidentExportBody(clienteId: string, filters: IncidentRegisterFilters, formato: ExportFormat) {
  return {
    cliente_id: clienteId,
    ...periodOf(filters),
    concepto: filters.concepto || undefined,
    estado: filters.estado || undefined,
    busqueda: filters.busqueda.trim() || undefined,
    formato,
  };
}

/** Asks for the file of the filtered list and opens it in a new tab; gives the failure text, or null. */
export function exportIncidentList(clienteId: string | null, filters: IncidentRegisterFilters, formato: ExportFormat): Promise<string | null> {
  if (!clienteId) return Promise.resolve(null);
  return exportInNewTab(() => apiClient.exportIncidencias(incidentExportBody(clienteId, filters, formato)));
}
