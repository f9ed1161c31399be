/*
 * Wraps the two account writes of the user list in React Query mutations that share one refresh
 * and one failure handler. Success invalidates the cached lists; a failure goes to `alertFailure`
 * and leaves the cache as it was.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { apiClient, resourceApiClient } from '../../../core/api';
import { alertFailure } from '../failure';
import { superAdminKeys } from '../queries';
import type { NewUserRole } from './userForms';

type NewUser = { orgId: string; identificador: string; password: string; rol: NewUserRole; id: string };

/** Account creation and password change; each refreshes every filtered copy of the list. */
export function useUserWrites() {
  const queryClient = useQueryClient();
  // The promise is handed back to `onSuccess`, which React Query awaits: a mutation stays pending
  // until the lists on screen have been fetched again.
  const refresh = () => queryClient.invalidateQueries({ queryKey: superAdminKeys.usuariosGlobalAll() });
  return {
    createUser: useMutation({
      mutationFn: ({ orgId, identificador, password, rol, id }: NewUser) => apiClient.crearUsuario(orgId, identificador, password, rol, null, id),
      onSuccess: refresh,
      onError: alertFailure,
    }),
    changePassword: useMutation({
      mutationFn: ({ username, password }: { username: string; password: string }) => resourceApiClient.cambiarPasswordUsuario(username, password),
      onSuccess: refresh,
      onError: alertFailure,
    }),
  };
}
