import type { QueryClient } from '@tanstack/react-query';
import type { ApiClient } from '../../core/api';
import { coreKeys } from '../../core/queries';
import { ALL_CLIENTS } from '../../core/session';
import { logoUploadOf } from './logo';

/** Sends the chosen logo, or nothing at all, and refreshes the client. */
export async function saveBranding(api: Pick<ApiClient, 'actualizarCliente'>, queryClient: QueryClient, clienteId: string | null, logoDataUrl: string | null): Promise<void> {
  // the chain-wide view is no client: a logo belongs to one establishment
  if (!clienteId || clienteId === ALL_CLIENTS) throw new Error('Cliente no seleccionado');
  await api.actualizarCliente(clienteId, logoDataUrl ? { custom_logo_upload: logoUploadOf(logoDataUrl) } : {});
  await queryClient.invalidateQueries({ queryKey: coreKeys.cliente(clienteId) });
}
