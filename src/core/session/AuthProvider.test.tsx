/*
 * Runs AuthProvider against a fake identity service and an in-memory JSON store, from mount
 * through sign-in, password reset and sign-out. A probe component exposes the latest context value
 * and renders a loading word, the user's email or 'nadie', which the tests wait for before acting.
 * Besides the context, the tests check what lies outside React: the cached user in the store, the
 * query cache and the token that getAuthToken hands out.
 */
import { QueryClient, QueryClientProvider, queryOptions } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeIdentity, fakeIdToken, namedError } from '../../test/fakeIdentity';
import { memoryJsonStore, setJsonStoreForTests } from '../platform';
import { AuthProvider, USER_NOT_LOADED_MESSAGE } from './AuthProvider';
import type { AuthContextValue } from './AuthContext';
import { CACHED_USER_KEY } from './authUser';
import { getAuthToken } from './tokenGetter';
import { useAuth } from './useAuth';

const ADMIN_TOKEN = fakeIdToken({ sub: 'sub-1', email: 'admin@hotel.test', 'cognito:groups': ['Admins'], 'custom:org_id': 'org-1' });

let store: ReturnType<typeof memoryJsonStore>;
let restoreStore: () => void;
beforeEach(() => {
  // A fresh store per test keeps a user cached by one test from being restored at the start of the
  // next.
  store = memoryJsonStore();
  restoreStore = setJsonStoreForTests(store);
});
afterEach(() => restoreStore());

/**
 * Mounts the provider with its own query client unless a test passes one to inspect. The result's
 * auth is a function because the context value is replaced on state changes: a value taken once
 * would keep the old user and error.
 */
function renderAuth(identity: ReturnType<typeof fakeIdentity>, queryClient = new QueryClient()) {
  const current: { value: AuthContextValue | null } = { value: null };
  function Probe() {
    current.value = useAuth();
    return <p>{current.value.isLoading ? 'cargando' : (current.value.user?.email ?? 'nadie')}</p>;
  }
  const wrap = (children: ReactNode) => (
    <QueryClientProvider client={queryClient}>
      <AuthProvider identity={identity.client} defaultOrgId="org-default">
        {children}
      </AuthProvider>
    </QueryClientProvider>
  );
  render(wrap(<Probe />));
  return { auth: () => current.value as AuthContextValue, queryClient };
}

describe('AuthProvider', () => {
  it('loads the signed-in user at mount, with the name from the attributes, and caches it without the token', async () => {
    // The name is padded with spaces on purpose: the loaded user must carry it trimmed.
    const identity = fakeIdentity({ signedIn: true, idToken: ADMIN_TOKEN, attributes: { name: '  Ana Pérez ' } });
    const { auth } = renderAuth(identity);
    await screen.findByText('admin@hotel.test');
    expect(auth().user).toMatchObject({ id: 'sub-1', role: 'Admin', orgId: 'org-1', name: 'Ana Pérez', jwt: ADMIN_TOKEN });
    // The cached copy may be written after the user is on screen, so the check polls instead of
    // reading once.
    await waitFor(() => expect(store.dump()[CACHED_USER_KEY]).toMatchObject({ email: 'admin@hotel.test' }));
    expect(store.dump()[CACHED_USER_KEY]).not.toHaveProperty('jwt');
    // Goes through the module-level getter that the provider registers in an effect, not through
    // the context.
    await expect(getAuthToken()).resolves.toBe(ADMIN_TOKEN);
  });

  it('nobody signed in gives no user and an empty token slot', async () => {
    const { auth } = renderAuth(fakeIdentity());
    await screen.findByText('nadie');
    expect(auth().isAuthenticated).toBe(false);
    await expect(getAuthToken()).resolves.toBeNull();
  });

  it('an account with a temporary password asks for a new one before publishing the user', async () => {
    const identity = fakeIdentity({ idToken: ADMIN_TOKEN, signInResult: { signInStep: 'CONFIRM_SIGN_IN_WITH_NEW_PASSWORD_REQUIRED' } });
    const { auth } = renderAuth(identity);
    await screen.findByText('nadie');
    await act(async () => {
      // At this step login returns before it reloads the user, which is why isAuthenticated is
      // still false below. Only confirmNewPasswordRequired goes on to load and publish the user.
      await expect(auth().login('nuevo', 'Temp')).resolves.toEqual({ requiresNewPassword: true });
    });
    expect(auth().isAuthenticated).toBe(false);
    await act(() => auth().confirmNewPasswordRequired('Nueva-2026!'));
    expect(auth().user?.email).toBe('admin@hotel.test');
  });

  it('a refused sign-in leaves the translated text in error and rethrows', async () => {
    const identity = fakeIdentity({ signInResult: namedError('NotAuthorizedException', 'Incorrect username or password.') });
    const { auth } = renderAuth(identity);
    await screen.findByText('nadie');
    await act(async () => {
      // The caller gets the original error with the service's English text, while the translated
      // text goes to the context's error field.
      await expect(auth().login('x', 'y')).rejects.toThrow('Incorrect username or password.');
    });
    expect(auth().error).toBe('Usuario o contraseña incorrectos');
    act(() => auth().clearError());
    expect(auth().error).toBeNull();
  });

  it('an unknown failure text is shown as the identity service wrote it', async () => {
    const identity = fakeIdentity({ signInResult: namedError('WeirdException', 'Algo raro') });
    const { auth } = renderAuth(identity);
    await screen.findByText('nadie');
    await act(async () => {
      await expect(auth().login('x', 'y')).rejects.toThrow();
    });
    expect(auth().error).toBe('Algo raro');
  });

  it('a sign-in accepted without a loadable user is a failure, not a success', async () => {
    const identity = fakeIdentity();
    // This step is not the new-password one, so login treats the sign-in as accepted and tries to
    // load the user. The fake has nobody to load, so login must reject rather than report success.
    identity.state.signInResult = { signInStep: 'CONTINUE_SIGN_IN_WITH_MFA_SELECTION' };
    const { auth } = renderAuth(identity);
    await screen.findByText('nadie');
    await act(async () => {
      await expect(auth().login('x', 'y')).rejects.toThrow(USER_NOT_LOADED_MESSAGE);
    });
    expect(auth().error).toBe(USER_NOT_LOADED_MESSAGE);
    expect(auth().isAuthenticated).toBe(false);
  });

  it('starts with the cached user, without a token, when the identity service is unreachable', async () => {
    // The stored row has no cognitoGroups, as an older or partial copy might; the restored user
    // must still get an empty list.
    await store.set(CACHED_USER_KEY, { id: 'sub-1', email: 'admin@hotel.test', orgId: 'org-1', role: 'Admin' });
    const identity = fakeIdentity({ sessionError: namedError('NetworkError', 'A network error has occurred.') });
    const { auth } = renderAuth(identity);
    await screen.findByText('admin@hotel.test');
    expect(auth().user).toMatchObject({ role: 'Admin', jwt: '', cognitoGroups: [] });
    // The restored user's jwt is an empty string, which getToken turns into null so that callers
    // never receive an empty token.
    await expect(auth().getToken()).resolves.toBeNull();
  });

  it('any other failure at start means nobody, even with a cached user', async () => {
    // The cached user is complete here, so only the kind of failure decides: being signed out,
    // unlike a network error, must not bring the cached user back.
    await store.set(CACHED_USER_KEY, { id: 'sub-1', email: 'admin@hotel.test', orgId: 'org-1', role: 'Admin', cognitoGroups: [] });
    renderAuth(fakeIdentity());
    await screen.findByText('nadie');
  });

  it('signing out clears the user, the cached copy and the cached server data even when the service fails', async () => {
    // The sign-out call is made to fail so that the local clean-up is shown not to depend on it.
    const identity = fakeIdentity({ signedIn: true, idToken: ADMIN_TOKEN, signOutError: namedError('NetworkError', 'offline') });
    const queryClient = new QueryClient();
    const vessels = queryOptions({ queryKey: ['vasos', 'org-1'], queryFn: () => [{ id: 'v1' }] });
    queryClient.setQueryData(vessels.queryKey, [{ id: 'v1' }]);
    const { auth } = renderAuth(identity, queryClient);
    await screen.findByText('admin@hotel.test');
    // Waits for the cached copy to exist first; otherwise the later check that it is gone could
    // pass without anything having been removed.
    await waitFor(() => expect(store.dump()[CACHED_USER_KEY]).toBeDefined());
    await act(() => auth().logout());
    expect(auth().user).toBeNull();
    expect(queryClient.getQueryData(vessels.queryKey)).toBeUndefined();
    // Logout starts the removal from the store without awaiting it, so the entry may outlive the
    // logout promise for a moment.
    await waitFor(() => expect(store.dump()[CACHED_USER_KEY]).toBeUndefined());
    await expect(getAuthToken()).resolves.toBeNull();
  });

  it('password reset passes the code through and translates a wrong one', async () => {
    const identity = fakeIdentity();
    const { auth } = renderAuth(identity);
    await screen.findByText('nadie');
    await act(() => auth().forgotPassword('a@b.test'));
    await act(async () => {
      // The fake refuses this code and accepts the one used further down.
      await expect(auth().confirmForgotPassword('a@b.test', '000000', 'Nueva-2026!')).rejects.toThrow();
    });
    expect(auth().error).toBe('Código de verificación incorrecto');
    await act(() => auth().confirmForgotPassword('a@b.test', '123456', 'Nueva-2026!'));
    // The old message is gone because each attempt clears the error before calling the service.
    expect(auth().error).toBeNull();
    // The exact list shows that the address and code arrive unchanged, and that the refused
    // attempt was not repeated on its own.
    expect(identity.calls).toEqual(['resetPassword:a@b.test', 'confirmResetPassword:a@b.test:000000', 'confirmResetPassword:a@b.test:123456']);
  });

  it('useAuth outside the provider throws', () => {
    function Lonely() {
      useAuth();
      return null;
    }
    // The hook throws while rendering, so the error comes out of render itself.
    expect(() => render(<Lonely />)).toThrow('useAuth must be used within AuthProvider');
  });
});
