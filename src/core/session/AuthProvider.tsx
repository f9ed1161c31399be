/*
 * Holds the signed-in user for the React tree and connects the identity service to it. At mount it
 * loads the user once; a sign-in or a confirmed new password loads it again, and only a loaded
 * user counts as success. Failed actions leave a readable message in the error state and still
 * reject, so callers can react too. While there is a user, the token getter is also registered
 * outside React for code that cannot use the context.
 */
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { config } from '../config';
import { jsonStore } from '../platform';
import { queryPersister } from '../shell/queryClient';
import { AuthContext, type AuthContextValue, type LoginResult } from './AuthContext';
import { CACHED_USER_KEY, type AuthUser } from './authUser';
import { amplifyIdentityClient, type IdentityClient } from './identityClient';
import { loadUser } from './loadUser';
import { reuseToken } from './reuseToken';
import { setTokenGetter } from './tokenGetter';
import { describeAuthError } from './translateAuthError';

const NEW_PASSWORD_STEP = 'CONFIRM_SIGN_IN_WITH_NEW_PASSWORD_REQUIRED';
export const USER_NOT_LOADED_MESSAGE = 'No se pudo cargar el usuario. Inténtelo de nuevo.';

type Props = {
  children: ReactNode;
  identity?: IdentityClient;
  defaultOrgId?: string;
};

export function AuthProvider({ children, identity = amplifyIdentityClient, defaultOrgId = config.defaultOrgId }: Props) {
  const queryClient = useQueryClient();
  const [user, setUser] = useState<AuthUser | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

  // Returns the user as well as storing it, because the state variable seen by the calling closure
  // would still hold the old value.
  const reload = useCallback(async () => {
    const loaded = await loadUser(identity, defaultOrgId);
    setUser(loaded);
    return loaded;
  }, [identity, defaultOrgId]);

  useEffect(() => {
    // Set to false on unmount or when the identity or organisation changes, so a late answer from
    // the earlier load cannot overwrite the newer one.
    let alive = true;
    void loadUser(identity, defaultOrgId).then((loaded) => {
      if (!alive) return;
      setUser(loaded);
      setIsLoading(false);
    });
    return () => {
      alive = false;
    };
  }, [identity, defaultOrgId]);

  // Never returns: it stores the text to show and rethrows the original error, so code after a
  // catch block that calls it does not run.
  const fail = useCallback((e: unknown, fallback: string): never => {
    setError(describeAuthError(e, fallback).shown);
    throw e;
  }, []);

  const login = useCallback(
    async (username: string, password: string): Promise<LoginResult> => {
      setError(null);
      try {
        const { signInStep } = await identity.signIn(username, password);
        if (signInStep === NEW_PASSWORD_STEP) return { requiresNewPassword: true };
      } catch (e) {
        return fail(e, 'Error al iniciar sesión');
      }
      // Accepted by the identity service but no user could be built: that is not a successful sign-in.
      if (!(await reload())) {
        setError(USER_NOT_LOADED_MESSAGE);
        throw new Error(USER_NOT_LOADED_MESSAGE);
      }
      return { success: true };
    },
    [identity, reload, fail],
  );

  const confirmNewPasswordRequired = useCallback(
    async (newPassword: string) => {
      setError(null);
      try {
        await identity.confirmSignIn(newPassword);
      } catch (e) {
        fail(e, 'Error');
      }
      // Reached only when the service accepted the password, since fail throws.
      if (!(await reload())) {
        setError(USER_NOT_LOADED_MESSAGE);
        throw new Error(USER_NOT_LOADED_MESSAGE);
      }
    },
    [identity, reload, fail],
  );

  const logout = useCallback(async () => {
    try {
      await identity.signOut();
    } catch {
      // signing out locally must not depend on the identity service
    }
    void jsonStore.remove(CACHED_USER_KEY).catch(() => undefined);
    // The next person on this device must not see the previous user's data.
    queryClient.clear();
    // The persister may return a promise or nothing; wrapping the result lets one catch cover a
    // rejection in both cases.
    void Promise.resolve(queryPersister.removeClient()).catch(() => undefined);
    setUser(null);
  }, [identity, queryClient]);

  const forgotPassword = useCallback(
    async (username: string) => {
      setError(null);
      try {
        await identity.resetPassword(username);
      } catch (e) {
        fail(e, 'Error');
      }
    },
    [identity, fail],
  );

  const confirmForgotPassword = useCallback(
    async (username: string, code: string, newPassword: string) => {
      setError(null);
      try {
        await identity.confirmResetPassword(username, code, newPassword);
      } catch (e) {
        fail(e, 'Error');
      }
    },
    [identity, fail],
  );

  // one kept token per signed-in user
  const currentIdToken = useMemo(() => (user ? reuseToken(() => identity.currentIdToken()) : null), [identity, user]);

  // Prefers the current token, then the one the user was loaded with. An empty string counts as
  // missing, so a user restored without a token yields null.
  const getToken = useCallback(async (): Promise<string | null> => {
    if (!user || !currentIdToken) return null;
    try {
      const token = await currentIdToken();
      return token || user.jwt || null;
    } catch {
      return user.jwt || null;
    }
  }, [currentIdToken, user]);

  useEffect(() => {
    setTokenGetter(user ? getToken : null);
    // Runs before each new registration and on unmount, so the slot never keeps a getter for a
    // previous user.
    return () => setTokenGetter(null);
  }, [user, getToken]);

  const clearError = useCallback(() => setError(null), []);

  const value = useMemo<AuthContextValue>(
    () => ({
      user,
      isLoading,
      isAuthenticated: user !== null,
      isAuthEnabled: true,
      login,
      confirmNewPasswordRequired,
      logout,
      forgotPassword,
      confirmForgotPassword,
      getToken,
      error,
      clearError,
    }),
    [user, isLoading, login, confirmNewPasswordRequired, logout, forgotPassword, confirmForgotPassword, getToken, error, clearError],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
