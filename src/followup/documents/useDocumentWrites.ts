/*
 * Gives the documents page its write operations as React Query mutations for one client. A
 * successful create, rename or remove invalidates the cached listings and quota and then calls
 * onDone, while a failure of these three is alerted and leaves the cache alone. Marking notices as
 * read only refreshes the notices.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { documentationApi } from './DocumentationApiClient';
import { writeFailureText } from './DocumentationError';
import type { ItemKind } from './item-menus';
import { documentKeys } from './queries';

/**
 * Takes the fallback text first and returns the handler that onError expects.
 */
const alertOf = (fallback: string) => (error: unknown) => window.alert(writeFailureText(error, fallback));

/** The page's writes; each success refreshes every listing of the client and its quota. */
export function useDocumentWrites(clienteId: string | null, onDone: () => void) {
  const queryClient = useQueryClient();
  const refreshFolderAndQuota = () => {
    // Not awaited, so onDone runs without waiting for the refetch.
    void queryClient.invalidateQueries({ queryKey: documentKeys.listarAll(clienteId) });
    void queryClient.invalidateQueries({ queryKey: documentKeys.cuota(clienteId) });
  };
  const done = () => {
    refreshFolderAndQuota();
    onDone();
  };
  // The cast checks nothing at run time: a write needs a client in view.
  const client = () => clienteId as string;

  // With networkMode "always" a write made offline is tried at once and fails with its alert,
  // where the default would pause it until the connection returns.
  const create = useMutation({
    mutationFn: ({ id, nombre, parentId }: { id: string; nombre: string; parentId: string | null }) => documentationApi.crearCarpeta(client(), nombre, parentId, id),
    networkMode: 'always',
    onSuccess: done,
    onError: alertOf('No se pudo crear la carpeta'),
  });
  const rename = useMutation({
    mutationFn: async ({ itemTipo, id, nombre }: { itemTipo: ItemKind; id: string; nombre: string }): Promise<void> => {
      if (itemTipo === 'carpeta') await documentationApi.renombrarCarpeta(client(), id, nombre);
      else await documentationApi.renombrarDocumento(client(), id, nombre);
    },
    networkMode: 'always',
    onSuccess: done,
    onError: alertOf('No se pudo renombrar'),
  });
  const remove = useMutation({
    mutationFn: ({ itemTipo, id }: { itemTipo: ItemKind; id: string }) =>
      itemTipo === 'carpeta' ? documentationApi.eliminarCarpeta(client(), id) : documentationApi.eliminarDocumento(client(), id),
    networkMode: 'always',
    onSuccess: done,
    onError: alertOf('No se pudo eliminar'),
  });
  const markRead = useMutation({
    mutationFn: () => documentationApi.marcarNotificacionesLeidas(client()),
    networkMode: 'always',
    onSuccess: () => void queryClient.invalidateQueries({ queryKey: documentKeys.notificaciones(clienteId) }),
  });
  return { create, rename, remove, markRead, refreshFolderAndQuota };
}
