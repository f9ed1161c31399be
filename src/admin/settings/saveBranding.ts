import type { QueryClient } from '@tanstack/react-query';
import type { ApiClient } from '../../core/api';
import { coreKeys } from '../../core/queries';
import { logoUploadOf } from './logo';

/** Sends the chosen logo, or nothing at all, and refreshes the client. */
export async function saveBranding(api: Pick<ApiClient, 'actualizarCliente'>, queryClient: QueryClient, clienteId: string | null, logoDataUrl: string | null): Promise<void> {
  if (!clienteId) throw new Error('Cliente no seleccionado');
  await api.actualizarCliente(clienteId, logoDataUrl ? { custom_logo_upload: logoUploadOf(logoDataUrl) } : {});
  await queryClient.invalidateQueries({ queryKey: coreKeys.cliente(clienteId) });
}
