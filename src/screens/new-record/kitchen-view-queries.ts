import { queryOptions } from '@tanstack/react-query';
import { apiClient } from '../../core/api';
import { isSingleClient } from '../../forms/common';

/** A kitchen's active equipment; the client follows the kitchen id so a refresh by kitchen still reaches it. */
export const equiposCocinaQuery = (clienteId: string | null, cocinaId: string | null | undefined) =>
  queryOptions({
    queryKey: ['equipos-cocina', cocinaId ?? '', clienteId ?? ''] as const,
    queryFn: () => apiClient.getEquiposCocina(clienteId as string, cocinaId as string),
    enabled: isSingleClient(clienteId) && !!cocinaId,
  });
