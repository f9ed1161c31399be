import { queryOptions } from '@tanstack/react-query';
import { apiClient } from '../../../core/api';
import { newTab } from '../../../core/platform';
import { recordKeys } from '../../../forms/common';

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

/** Asks for the incident's PDF and opens it; the tab opens within the click. Gives the failure text, or null. */
export async function downloadIncidentPdf(clienteId: string, incidenciaId: string): Promise<string | null> {
  const tab = newTab.open();
  try {
    const reply = await apiClient.exportIncidenciaPdf({ cliente_id: clienteId, incidencia_id: incidenciaId });
    if (reply.url) tab.go(reply.url);
    else tab.close();
    return null;
  } catch (error) {
    tab.close();
    console.error(error);
    return error instanceof Error && error.message !== '' ? error.message : 'Error al exportar';
  }
}
