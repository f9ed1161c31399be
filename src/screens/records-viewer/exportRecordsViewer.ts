import { apiClient, type ExportFormat } from '../../core/api';
import { endOfDayIso, startOfDayIso } from '../../core/dates';
import { newTab } from '../../core/platform';
import type { RecordsViewerFilters } from './viewer-filters';

export const INVALID_DATES_MESSAGE = 'Las fechas del filtro no son válidas.';

type ExportInput = { clienteId: string; filters: RecordsViewerFilters; appliedSearch: string; formato: ExportFormat };

// The server's own text or the offline text; a bare transport failure says nothing useful to a user.
const errorText = (error: unknown): string =>
  error instanceof Error && error.message !== '' && (error as { isAxiosError?: boolean }).isAxiosError !== true ? error.message : 'Error al exportar';

/**
 * Asks the server for a file of the filtered records and opens it in a new tab. The tab opens at once,
 * in the user's gesture, and is sent to the file when it is ready. Gives the failure text, or null.
 */
export async function exportRecordsViewer({ clienteId, filters, appliedSearch, formato }: ExportInput): Promise<string | null> {
  const tab = newTab.open();
  try {
    let fecha_desde: string;
    let fecha_hasta: string;
    try {
      fecha_desde = startOfDayIso(filters.fecha_desde);
      fecha_hasta = endOfDayIso(filters.fecha_hasta);
    } catch {
      tab.close();
      return INVALID_DATES_MESSAGE;
    }
    const reply = await apiClient.exportRegistrosVisor({
      cliente_id: clienteId,
      fecha_desde,
      fecha_hasta,
      modulo: filters.modulo === 'todos' ? undefined : filters.modulo,
      estado: filters.estado === 'todos' ? undefined : filters.estado,
      sede: filters.sede || undefined,
      busqueda: appliedSearch.trim() || undefined,
      formato,
    });
    if (reply.url) tab.go(reply.url);
    else tab.close();
    return null;
  } catch (error) {
    tab.close();
    return errorText(error);
  }
}
