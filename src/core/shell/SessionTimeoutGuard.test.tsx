/*
 * Runs the guard on fake timers, inside a stub session and an in-memory router, and steps through
 * idle time to the millisecond. The session can change: its logout clears the user, which switches
 * the guard's timers and listeners off. The page under the guard prints its address, so a test can
 * read where a timeout ended. The identity refresh and getToken both reject, so no test depends on
 * a server's answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useMemo, useState } from 'react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { authStub } from '../../test/authStub';
import { AuthContext, type AuthUser } from '../session';
import { refreshIdentitySession } from '../session/identityClient';
import type * as identityModule from '../session/identityClient';

type IdentityModule = typeof identityModule;
import { SessionTimeoutGuard } from './SessionTimeoutGuard';

// Keeps the rest of the module and replaces only the refresh, with one that fails, so that keeping
// the session has to cope with a rejected promise.
vi.mock('../session/identityClient', async (importOriginal) => ({
  ...(await importOriginal<IdentityModule>()),
  refreshIdentitySession: vi.fn(async () => {
    throw new Error('network');
  }),
}));

const MIN = 60_000;
const ANA: AuthUser = { id: 'u1', email: 'ana@hotelsol.test', orgId: 'c1', role: 'Admin', cognitoGroups: ['Admins'], jwt: 't' };

function Where() {
  const location = useLocation();
  return <p data-testid="where">{location.pathname + location.search}</p>;
}

/** A session whose logout really signs the user out, so the guard sees the change. */
function renderGuard({ signedIn = true, signOut = async () => undefined } = {}) {
  // Made outside the component, so the same spies last through its re-renders and can be handed
  // back to the test.
  const calls = {
    logout: vi.fn(signOut),
    getToken: vi.fn(async (): Promise<string | null> => {
      throw new Error('network');
    }),
  };
  function Session() {
    const [user, setUser] = useState<AuthUser | null>(signedIn ? ANA : null);
    const value = useMemo(
      () =>
        authStub({
          user,
          isAuthenticated: user !== null,
          logout: async () => {
            // The user is cleared even when the spy rejects, and the rejection still goes on to
            // the guard, which has to swallow it.
            try {
              await calls.logout();
            } finally {
              setUser(null);
            }
          },
          getToken: calls.getToken,
        }),
      [user],
    );
    return (
      <AuthContext.Provider value={value}>
        <MemoryRouter initialEntries={['/dashboard']}>
          <SessionTimeoutGuard>
            <Routes>
              <Route path="*" element={<Where />} />
            </Routes>
          </SessionTimeoutGuard>
        </MemoryRouter>
      </AuthContext.Provider>
    );
  }
  render(<Session />);
  return calls;
}

/**
 * The async form lets promises settle between timers, and act has the resulting state drawn before
 * the next check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const warning = () => screen.queryByRole('alertdialog', { name: 'Sesión por expirar' });
const where = () => screen.getByTestId('where').textContent;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('SessionTimeoutGuard', () => {
  it('warns after 10 idle minutes and signs out to the timeout notice at 15', async () => {
    const calls = renderGuard();
    // One millisecond short of the limit, then the last one: this pins the exact moment of the
    // warning, and the same is done for the sign-out below.
    await advance(10 * MIN - 1);
    expect(warning()).not.toBeInTheDocument();
    await advance(1);
    expect(warning()).toHaveTextContent('Tu sesión expirará pronto por inactividad. ¿Quieres seguir conectado?');

    await advance(5 * MIN - 1);
    expect(calls.logout).not.toHaveBeenCalled();
    await advance(1);
    expect(calls.logout).toHaveBeenCalledOnce();
    expect(warning()).not.toBeInTheDocument();
    expect(where()).toBe('/login?reason=timeout');
  });

  it('"Mantener sesión" hides the warning, touches the session and postpones the sign-out to 15 minutes after the press', async () => {
    const calls = renderGuard();
    await advance(10 * MIN);
    fireEvent.click(screen.getByRole('button', { name: 'Mantener sesión' }));
    expect(warning()).not.toBeInTheDocument();
    expect(refreshIdentitySession).toHaveBeenCalledOnce(); // its failure is swallowed

    // Counted from the press at minute 10, the sign-out is due at minute 25; the two checks fall
    // one second before and one second after it.
    await advance(15 * MIN - 1_000);
    expect(calls.logout).not.toHaveBeenCalled();
    await advance(2_000);
    expect(calls.logout).toHaveBeenCalledOnce();
    expect(where()).toBe('/login?reason=timeout');
  });

  it('a key press at minute 14 restarts both timers half a second later', async () => {
    const calls = renderGuard();
    await advance(14 * MIN);
    fireEvent.keyDown(window, { key: 'a' });
    // Now at minute 16: the old countdown would have signed out at 15, while the restarted one
    // warns only 10 minutes after 14:00.5.
    await advance(2 * MIN);
    expect(calls.logout).not.toHaveBeenCalled();
    expect(warning()).not.toBeInTheDocument();
    // 15 minutes from the restart, which came 500 ms after the key
    await advance(13 * MIN + 499);
    expect(calls.logout).not.toHaveBeenCalled();
    await advance(1);
    expect(calls.logout).toHaveBeenCalledOnce();
  });

  it('activity while the warning shows hides it only after 500 ms of quiet, and a stream of events counts once', async () => {
    renderGuard();
    await advance(10 * MIN);
    // Five moves 400 ms apart: each one comes before the 500 ms of quiet begun by the last are
    // over, so after two seconds nothing has restarted. The last move is then 400 ms old, and the
    // next 100 ms complete its quiet.
    for (let i = 0; i < 5; i++) {
      fireEvent.mouseMove(window);
      await advance(400);
    }
    expect(warning()).toBeInTheDocument();
    await advance(100);
    expect(warning()).not.toBeInTheDocument();
    // the timers restarted from that moment: the next warning is 10 minutes later
    await advance(10 * MIN - 1);
    expect(warning()).not.toBeInTheDocument();
    await advance(1);
    expect(warning()).toBeInTheDocument();
  });

  it('Escape, like any key, hides the warning', async () => {
    renderGuard();
    await advance(10 * MIN);
    // The dialog has taken the focus, so the key is sent from its button and not from the window
    // as in the other tests.
    expect(screen.getByRole('button', { name: 'Mantener sesión' })).toHaveFocus();
    fireEvent.keyDown(document.activeElement as Element, { key: 'Escape' });
    await advance(500);
    expect(warning()).not.toBeInTheDocument();
  });

  it('still ends on the timeout notice when signing out fails', async () => {
    // The guard navigates before it signs out, so a rejected sign-out cannot keep the notice from
    // being reached.
    renderGuard({ signOut: async () => Promise.reject(new Error('identity down')) });
    await advance(15 * MIN);
    expect(where()).toBe('/login?reason=timeout');
  });

  it('runs no timers and listens to nothing while signed out', async () => {
    const listen = vi.spyOn(window, 'addEventListener');
    const calls = renderGuard({ signedIn: false });
    fireEvent.keyDown(window);
    // No timer pending after a key press means that neither the idle countdown nor the half-second
    // delay was started.
    expect(vi.getTimerCount()).toBe(0);
    expect(listen.mock.calls.map(([type]) => type)).not.toContain('touchstart');
    await advance(20 * MIN);
    expect(warning()).not.toBeInTheDocument();
    expect(calls.logout).not.toHaveBeenCalled();
    expect(where()).toBe('/dashboard');
  });

  it('stops its timers and listeners once the timeout has signed the user out', async () => {
    renderGuard();
    await advance(15 * MIN);
    // Had the key listener outlived the sign-out, its half-second delay would now count as a
    // pending timer.
    fireEvent.keyDown(window);
    expect(vi.getTimerCount()).toBe(0);
  });
});
