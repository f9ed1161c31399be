import { queryOptions } from '@tanstack/react-query';
import { apiClient } from '../../../core/api';
import { recordKeys } from '../../../forms/common';
import { exportInNewTab } from '../export-in-tab';

const HISTORY_KEY = 'incidencias-historial';

/** Every history read begins with this key. */
export const incidentHistoryKeys = () => [HISTORY_KEY] as const;

export const incidentQuery = (clienteId: string | null, id: string) =>
  queryOptions({
    queryKey: [...recordKeys.incidencias(), clienteId ?? '', id] as const,
    queryFn: async () => (await apiClient.getIncidencias(clienteId as string, { id }))[0] ?? null,
    enabled: !!clienteId,
    retry: false,
  });

export const incidentHistoryQuery = (clienteId: string | null, id: string, enabled: boolean) =>
  queryOptions({
    queryKey: [...incidentHistoryKeys(), clienteId ?? '', id] as const,
    queryFn: () => apiClient.getIncidenciaHistorial(clienteId as string, id),
    enabled: enabled && !!clienteId,
  });

/** Asks for the incident's PDF and opens it in a new tab; gives the failure text, or null. */
export const downloadIncidentPdf = (clienteId: string, incidenciaId: string): Promise<string | null> =>
  exportInNewTab(() => apiClient.exportIncidenciaPdf({ cliente_id: clienteId, incidencia_id: incidenciaId }));
