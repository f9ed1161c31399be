/*
 * Bundles the mutations that create, update, delete and restore kitchens and their equipment for
 * one client. Each pairs an API call with a success step that invalidates the cached lists, runs
 * the page's callback if there is one and shows a message; failures go to failureAlert. The ids of
 * new kitchens and equipment come from the caller.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { apiClient } from '../../../core/api';
import type { Installation, Kitchen, KitchenEquipment } from '../../../core/types';
import { failureAlert } from '../../config-common';
import { kitchenPayload, type KitchenFormValues } from './kitchen-form';
import type { NewEquipment } from './kitchen-equipment';

/**
 * What the page does after a success. One deleted callback serves kitchens and equipment alike,
 * and restoring has none.
 */
type Done = { createdKitchen: () => void; updatedKitchen: () => void; deleted: () => void; createdEquipment: () => void };

/** The kitchen and equipment writes of the page, with their refreshes and alerts. */
export function useKitchenWrites(clienteId: string, installation: Installation | null, done: Done) {
  const queryClient = useQueryClient();
  // Invalidation matches by key prefix, so ['cocinas'] reaches the lists with and without inactive
  // kitchens. The promise is dropped on purpose with void: nothing waits for the refetch.
  const refresh = (key: readonly unknown[]) => void queryClient.invalidateQueries({ queryKey: key });
  // The alert comes last because it blocks the page until dismissed; by then the refetch has been
  // asked for and the callback has run.
  const after = (message: string, key: readonly unknown[], then?: () => void) => () => {
    refresh(key);
    then?.();
    window.alert(message);
  };
  // By default TanStack Query pauses a mutation while offline. With networkMode 'always' the call
  // is made anyway, so a failed connection ends in onError instead of waiting silently.
  const write = <T>(fn: (input: T) => Promise<unknown>, onSuccess: (input: T) => void) =>
    ({ mutationFn: fn, networkMode: 'always' as const, onSuccess: (_d: unknown, input: T) => onSuccess(input), onError: failureAlert });

  /** The page's own rule for creations: the installation and the client in view. */
  const submitNewKitchen = useMutation(
    write(
      ({ id, values }: { id: string; values: KitchenFormValues }) => apiClient.crearCocina(clienteId, { id, cliente_id: clienteId, instalacion_id: installation?.id, ...kitchenPayload(values) }),
      after('Cocina creada correctamente', ['cocinas'], done.createdKitchen),
    ),
  );
  // The id travels as an argument of its own, because the payload holds none.
  const updateKitchen = useMutation(
    write(({ id, values }: { id: string; values: KitchenFormValues }) => apiClient.actualizarCocina(clienteId, id, kitchenPayload(values)), after('Cocina actualizada correctamente', ['cocinas'], done.updatedKitchen)),
  );
  const deleteKitchen = useMutation(
    write((k: Kitchen) => apiClient.deleteCocina(clienteId, k.id), after('Cocina eliminada. Los datos históricos se conservan.', ['cocinas'], done.deleted)),
  );
  const restoreKitchen = useMutation(write((k: Kitchen) => apiClient.restaurarCocina(clienteId, k.id), after('Cocina recuperada', ['cocinas'])));
  // The key depends on the input, so the success handler is built and called once the equipment is
  // known. A cocina_id of 'k1' invalidates ['equipos-cocina', 'k1'] and the longer keys under it,
  // leaving other kitchens' lists alone.
  const createEquipment = useMutation(
    write(
      (e: NewEquipment & { cocina_id: string; id: string }) => apiClient.crearEquipoCocina(clienteId, e),
      (e) => after('Equipo creado correctamente', ['equipos-cocina', e.cocina_id], done.createdEquipment)(),
    ),
  );
  // Uses the bare prefix, so the equipment lists of every kitchen are invalidated, not just the
  // one the item belonged to.
  const deleteEquipment = useMutation(
    write((e: KitchenEquipment) => apiClient.deleteEquipoCocina(clienteId, e.id), after('Equipo eliminado. Los datos históricos se conservan.', ['equipos-cocina'], done.deleted)),
  );
  const restoreEquipment = useMutation(write((e: KitchenEquipment) => apiClient.restaurarEquipoCocina(clienteId, e.id), after('Equipo recuperado', ['equipos-cocina'])));
  return { submitNewKitchen, updateKitchen, deleteKitchen, restoreKitchen, createEquipment, deleteEquipment, restoreEquipment };
}
