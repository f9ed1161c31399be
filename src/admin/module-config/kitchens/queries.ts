import { queryOptions } from '@tanstack/react-query';
import { apiClient } from '../../../core/api';

/** The client's kitchens, the inactive ones too while they are shown. */
export const cocinasConfigQuery = (clienteId: string, verInactivas: boolean) =>
  queryOptions({ queryKey: ['cocinas', clienteId, verInactivas], queryFn: () => apiClient.getCocinas(clienteId, verInactivas) });

/** A kitchen's equipment; the client closes the key so that the kitchen id and the flag stay its prefix. */
export const equiposCocinaQuery = (clienteId: string, cocinaId: string, verInactivos: boolean) =>
  queryOptions({ queryKey: ['equipos-cocina', cocinaId, verInactivos, clienteId], queryFn: () => apiClient.getEquiposCocina(clienteId, cocinaId, verInactivos) });
