/*
 * Renders the real `OfflineProvider` inside a switchable session and checks when it replays and
 * what it counts. `setup` swaps the JSON store, network and app lifecycle for in-memory fakes and
 * gives the provider a scripted client, so a test acts by emitting a network or foreground event,
 * moving the fake clock or signing someone in. Results are read from the text `Counts` renders,
 * from the recorded calls and from the store. After each action a `flush` is needed, since the
 * provider reads its store and sends asynchronously.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { useMemo, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeAppLifecycle, setAppLifecycleForTests } from '../platform/app-lifecycle';
import { memoryJsonStore, setJsonStoreForTests } from '../platform/json-store';
import { fakeNetworkStatus, setNetworkStatusForTests } from '../platform/network';
import { AuthContext, OrganizationContext, setTokenGetter, type AuthUser } from '../session';
import { authStub } from '../../test/authStub';
import { fakeReplayClient } from './fakeReplayClient';
import { FAILED_KEY, NETWORK_DEBOUNCE_MS, OFFLINE_SYNC_INTERVAL_MS, PENDING_KEY } from './offline-constants';
import type { PendingChange } from './offline-queue';
import { OfflineProvider } from './OfflineProvider';
import { useOffline } from './useOffline';

/**
 * Names no `sub`, so it belongs to whoever is signed in for client `c1`; a test about one user's
 * saves adds the `sub` itself.
 */
const change = (id: string): PendingChange => ({
  id,
  timestamp: '2025-03-09T10:00:00.000Z',
  accion: 'post',
  tabla: 'registros',
  datos: { id, cliente_id: 'c1' },
  retries: 0,
});

/**
 * Renders the context as one string: `online 0/1` means connected, nothing pending and one failed.
 */
function Counts() {
  const { isOnline, pendingChanges, failedChanges } = useOffline();
  return <p data-testid="counts">{`${isOnline ? 'online' : 'offline'} ${pendingChanges}/${failedChanges}`}</p>;
}

/**
 * Both users share the client `c1`, so only their `id` can tell whose save is whose.
 */
const ADMIN: AuthUser = { id: 'sub-admin', email: 'admin@hotelsol.test', orgId: 'c1', role: 'Admin', cognitoGroups: ['Admins'], jwt: 't' };
const OPERATOR: AuthUser = { id: 'sub-op', email: 'operario.sol', orgId: 'c1', role: 'Operario', cognitoGroups: ['Operarios'], jwt: 't' };

/** The session around the provider; `signIn` changes who is signed in. */
function Session({ initial, children }: { initial: AuthUser | null; children: ReactNode }) {
  const [user, setUser] = useState(initial);
  // Lets a test change the user from outside React; call it inside `act`, as it sets state.
  Object.assign(session, { signIn: setUser });
  const auth = useMemo(() => authStub({ user, isAuthenticated: user !== null }), [user]);
  const organization = useMemo(() => ({ selectedOrgId: null, setSelectedOrgId: () => undefined, invalidateOrg: () => undefined }), []);
  return (
    <AuthContext.Provider value={auth}>
      <OrganizationContext.Provider value={organization}>{children}</OrganizationContext.Provider>
    </AuthContext.Provider>
  );
}
const session: { signIn: (user: AuthUser | null) => void } = { signIn: () => undefined };

/**
 * The fakes have to be in place before `render`, because the provider takes the store and
 * subscribes to its events while mounting.
 */
function setup(stored: Record<string, unknown>, { online = true, children, user = ADMIN }: { online?: boolean; children?: ReactNode; user?: AuthUser | null } = {}) {
  const store = memoryJsonStore(stored);
  const network = fakeNetworkStatus({ online });
  const app = fakeAppLifecycle();
  const replay = fakeReplayClient();
  const restores = [setJsonStoreForTests(store), setNetworkStatusForTests(network.adapter), setAppLifecycleForTests(app.adapter)];
  cleanups.push(...restores);
  setTokenGetter(async () => 'token');
  cleanups.push(() => setTokenGetter(null));
  const view = render(
    <Session initial={user}>
      <OfflineProvider client={replay.client}>
        {children}
        <Counts />
      </OfflineProvider>
    </Session>,
  );
  // `counts` is a function so that each call reads the text as it is now, not as it was after the
  // first render.
  return { store, network, app, calls: replay.calls, view, counts: () => screen.getByTestId('counts').textContent };
}

/**
 * Lets waiting promise steps and the state updates they cause settle without moving the fake
 * clock.
 */
const flush = () => act(async () => undefined);

const cleanups: Array<() => void> = [];
beforeEach(() => {
  // Must come before the render, or the provider's interval would run on the real clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Undoes the setup in reverse order and empties the list, so nothing carries over into the next
  // test.
  while (cleanups.length) cleanups.pop()?.();
  vi.useRealTimers();
});

describe('OfflineProvider', () => {
  it('useOffline outside the provider throws', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useOffline())).toThrow('useOffline must be used within OfflineProvider');
  });

  it('at start-up reads both counts and replays what waits when online', async () => {
    const { calls, counts, store } = setup({ [PENDING_KEY]: [change('a'), change('b')], [FAILED_KEY]: [change('f')] });
    await flush();
    // Two pending items give two calls and a pending count of 0; the failed item is counted but
    // not sent.
    expect(calls).toHaveLength(2);
    expect(counts()).toBe('online 0/1');
    expect(store.dump()[PENDING_KEY]).toBeUndefined();
  });

  it('offline at start-up it waits, and replays when the connection returns', async () => {
    const { calls, counts, network } = setup({ [PENDING_KEY]: [change('a')] }, { online: false });
    await flush();
    expect(counts()).toBe('offline 1/0');
    expect(calls).toHaveLength(0);
    // The network change counts only after the debounce, so the clock has to move by that time
    // before a replay can start.
    act(() => {
      network.emit(true);
      vi.advanceTimersByTime(NETWORK_DEBOUNCE_MS);
    });
    await flush();
    expect(calls).toHaveLength(1);
    expect(counts()).toBe('online 0/0');
  });

  it('returning to the foreground replays; the timer waits while the count is 0', async () => {
    const { calls, store, app } = setup({});
    await flush();
    // Written straight to the store, so the provider's count stays 0. The foreground handler
    // doesn't look at the count and sends it anyway.
    await store.set(PENDING_KEY, [change('a')]);
    act(() => app.emit(true));
    await flush();
    expect(calls).toHaveLength(1);

    // written behind the provider's back: its count stays 0, so the timer leaves it alone
    await store.set(PENDING_KEY, [change('b')]);
    await act(async () => vi.advanceTimersByTime(OFFLINE_SYNC_INTERVAL_MS));
    expect(calls).toHaveLength(1);
  });

  it('a save through the context is counted and sent by the next timer tick', async () => {
    function QueueButton() {
      const { guardarPendiente } = useOffline();
      return (
        <button type="button" onClick={() => void guardarPendiente('post', 'registros', { id: 'r9' }, 'c1')}>
          queue
        </button>
      );
    }
    const { calls, counts } = setup({}, { children: <QueueButton /> });
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'queue' }));
    await flush();
    expect(counts()).toBe('online 1/0');
    // Saving while online sends nothing by itself; the item waits for the next trigger, here the
    // timer, which sees a count of 1.
    expect(calls).toHaveLength(0);
    await act(async () => vi.advanceTimersByTime(OFFLINE_SYNC_INTERVAL_MS));
    await flush();
    expect(calls).toEqual([{ method: 'crearRegistro', args: ['c1', { id: 'r9', cliente_id: 'c1' }] }]);
    expect(counts()).toBe('online 0/0');
  });

  it('the start-up run waits for the restored session, and each user sends only their own saves', async () => {
    const mine = { ...change('a'), sub: ADMIN.id };
    const { calls, counts } = setup({ [PENDING_KEY]: [mine] }, { user: null });
    await flush();
    expect(calls).toHaveLength(0);
    // One item is stored, yet the count is 0 because nobody is signed in to own it.
    expect(counts()).toBe('online 0/0');

    act(() => session.signIn(OPERATOR));
    await flush();
    expect(calls).toHaveLength(0);
    expect(counts()).toBe('online 0/0');

    act(() => session.signIn(ADMIN));
    await flush();
    expect(calls.map((c) => c.args[1])).toEqual([mine.datos]);
    expect(counts()).toBe('online 0/0');
  });

  it('removes its listeners when it goes away', async () => {
    const { app, network, view } = setup({});
    await flush();
    view.unmount();
    expect(app.listenerCount()).toBe(0);
    expect(network.listenerCount()).toBe(0);
    // Covers the replay interval as well: a timer that outlived the provider would keep replaying
    // an abandoned queue.
    expect(vi.getTimerCount()).toBe(0);
  });
});
