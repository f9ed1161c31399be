/*
 * Runs DatabaseProvider inside OfflineProvider as on a phone, with a fake database, server, store,
 * network and app lifecycle. A test seeds the stored offline queue, lets start-up move it into the
 * outbox, then drives network, foreground and timer events and checks what was pulled, sent and
 * counted. The main rule under test is that a save reaches the server once, whether it leaves
 * through the queue's replay client or the mirror's push. Time moves only when a test advances the
 * fake timers, and each such step needs a settle afterwards so that the promises it started can
 * finish.
 */
import { act, render } from '@testing-library/react';
import { useMemo, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { authStub } from '../../test/authStub';
import { fakePhoneMirror } from '../../test/fakePhoneMirror';
import { fakeReplayClient } from '../offline/fakeReplayClient';
import { NETWORK_DEBOUNCE_MS, PENDING_KEY } from '../offline/offline-constants';
import type { PendingChange } from '../offline/offline-queue';
import { OfflineProvider } from '../offline/OfflineProvider';
import { useOffline } from '../offline/useOffline';
import type { OfflineContextValue } from '../offline/OfflineContext';
import { fakeAppLifecycle, setAppLifecycleForTests } from '../platform/app-lifecycle';
import { memoryJsonStore, setJsonStoreForTests } from '../platform/json-store';
import { fakeNetworkStatus, setNetworkStatusForTests } from '../platform/network';
import { AuthContext, OrganizationContext, setTokenGetter, type AuthUser } from '../session';
import type { DatabaseContextValue } from './DatabaseContext';
import { DatabaseProvider } from './DatabaseProvider';
import { DB_SYNC_INTERVAL_MS } from './sync-constants';
import { useDatabase } from './useDatabase';

// The provider reads the platform once, in the initial value of its state, so the mock has to be
// in place before the first render. Vitest hoists this call above the imports.
vi.mock('../platform/platform', () => ({ isNativePlatform: () => true }));

const ADMIN: AuthUser = { id: 'u1', email: 'ana@hotelsol.test', orgId: 'c1', role: 'Admin', cognitoGroups: ['Admins'], jwt: 't' };
/**
 * Has no organisation of its own, so no client is in view until a test selects one.
 */
const CONSULTANT: AuthUser = { id: 'u2', email: 'eva@quelvoro.test', orgId: '', role: 'Consultor', cognitoGroups: ['Consultores'], jwt: 't' };

/**
 * The minute of the timestamp comes from the length of the id: 'a' gives 08:01 and 'bb' gives
 * 08:02. Ids of different lengths therefore keep a known order in the outbox query, which sorts by
 * timestamp. The row inside gets the id 'r-' plus the queue id, and that is the id to pass to
 * sends.
 */
const queued = (id: string, over: Partial<PendingChange> = {}): PendingChange => ({
  id,
  timestamp: `2025-03-10T08:0${id.length}:00.000Z`,
  accion: 'post',
  tabla: 'registros',
  datos: { id: `r-${id}`, cliente_id: 'c1', fecha_registro: '2025-03-10T08:00:00.000Z' },
  retries: 0,
  ...over,
});

type Seen = { db: DatabaseContextValue; offline: OfflineContextValue };
type Controls = { setUser(user: AuthUser | null): void; setSelected(id: string | null): void };

type FakePhone = Awaited<ReturnType<typeof fakePhoneMirror>>;

/**
 * Installs the fakes before rendering, because the providers read the stored queue and the
 * connection as they start. Pass a phone through on when it must be prepared first, for example
 * with a failing database; pass null as user to start signed out.
 */
async function startPhone({ stored = {}, online = true, user = ADMIN as AuthUser | null, on = undefined as FakePhone | undefined } = {}) {
  const phone = on ?? (await fakePhoneMirror());
  const store = memoryJsonStore(stored);
  const network = fakeNetworkStatus({ online });
  const app = fakeAppLifecycle();
  const replay = fakeReplayClient();
  cleanups.push(setJsonStoreForTests(store), setNetworkStatusForTests(network.adapter), setAppLifecycleForTests(app.adapter));
  // the session's token, as the real provider of the session offers it
  setTokenGetter(async () => 't');
  cleanups.push(() => setTokenGetter(null));
  // Probe refills this object on each render, so read phone.seen.db at the moment of the check; a
  // value taken out earlier would show old counts.
  const seen = {} as Seen;
  const controls = {} as Controls;

  function Probe() {
    seen.db = useDatabase();
    seen.offline = useOffline();
    return null;
  }
  // Holds the user and the selected organisation as state, so that a test can change them through
  // controls without mounting the providers again. Mounting again would reset the refs that
  // remember the last client and the running pull.
  function Phone() {
    const [current, setUser] = useState(user);
    const [selectedOrgId, setSelected] = useState<string | null>(null);
    Object.assign(controls, { setUser, setSelected });
    const auth = useMemo(() => authStub({ user: current, isAuthenticated: current !== null }), [current]);
    const organization = useMemo(() => ({ selectedOrgId, setSelectedOrgId: setSelected, invalidateOrg: () => undefined }), [selectedOrgId]);
    return (
      <AuthContext.Provider value={auth}>
        <OrganizationContext.Provider value={organization}>
          <OfflineProvider client={replay.client}>
            <DatabaseProvider loadMirror={phone.load}>
              <Probe />
            </DatabaseProvider>
          </OfflineProvider>
        </OrganizationContext.Provider>
      </AuthContext.Provider>
    );
  }
  const view = render(<Phone />);
  await settle();
  // Takes one read of 'clientes' as one pull, so the number holds only while a pull reads that
  // table exactly once.
  const pulls = () => phone.server.reads().filter((c) => c.args[0] === 'clientes').length;
  /** Every request that carried queued item `id`'s row, through either path. */
  const sends = (rowId: string) =>
    [...replay.calls.map((c) => c.args[1]), ...phone.server.writes().map((c) => c.args[1])].filter((datos) => (datos as { id?: string }).id === rowId).length;
  return { ...phone, store, network, app, replay, seen, controls, view, pulls, sends };
}

/**
 * Lets chains of promises and the React updates they cause run to their end without moving the
 * fake clock. The number of rounds is fixed, so a much longer chain of awaits may need more of
 * them.
 */
async function settle() {
  for (let i = 0; i < 30; i++) await act(async () => undefined);
}
/**
 * One run of the provider's timer: it pulls, and it also pushes if writes are pending and no pull
 * was already running.
 */
const tick = async () => {
  await act(async () => vi.advanceTimersByTime(DB_SYNC_INTERVAL_MS));
  await settle();
};
const outbox = (phone: { database: { query: (sql: string) => Promise<unknown[]> } }) =>
  phone.database.query('SELECT id, metodo, payload, tabla, timestamp, created_at, estado, intentos FROM sync_outbox ORDER BY timestamp');

/**
 * Undo functions of the installed fakes, run newest first after each test.
 */
const cleanups: Array<() => void> = [];
beforeEach(() => {
  // Only the timers are faked. Promises keep running normally, which settle depends on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => {
  while (cleanups.length) cleanups.pop()?.();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('DatabaseProvider on a phone: taking the offline queue over', () => {
  // Starting offline keeps the rows unsent, so they can be inspected as 'pendiente' with no
  // attempts. The count moves with them: two in the mirror, none left in the queue.
  it('moves every queued save into the outbox, an update as a PUT that keeps its id, and removes the queue', async () => {
    const put = queued('bb', { accion: 'put', datos: { id: 'r-7', cliente_id: 'c1', operario_nombre: 'Ana' } });
    const phone = await startPhone({ stored: { [PENDING_KEY]: [queued('a'), put] }, online: false });
    expect(await outbox(phone)).toEqual([
      expect.objectContaining({ id: 'a', metodo: 'POST', tabla: 'registros', estado: 'pendiente', intentos: 0, created_at: queued('a').timestamp }),
      expect.objectContaining({ id: 'bb', metodo: 'PUT', payload: JSON.stringify(put.datos), timestamp: put.timestamp }),
    ]);
    expect(phone.store.dump()[PENDING_KEY]).toBeUndefined();
    expect(phone.seen.db).toMatchObject({ isDbReady: true, pendingCount: 2 });
    expect(phone.seen.offline.pendingChanges).toBe(0);
    expect(console.log).toHaveBeenCalledWith('[DB] Migrado outbox legado: 2 items');
  });

  it('a failed migration keeps the queue, takes back the rows it added, and the queue replays them once', async () => {
    const phone = await fakePhoneMirror();
    const add = phone.database.addToOutbox.bind(phone.database);
    let calls = 0;
    // The first row is stored and the second fails. If the first stayed in the outbox while the
    // queue was kept, r-a would go out twice: once by replay and once by push.
    vi.spyOn(phone.database, 'addToOutbox').mockImplementation(async (row) => {
      calls += 1;
      if (calls === 2) throw new Error('disk full');
      return add(row);
    });
    const started = await startPhone({ on: phone, online: false, stored: { [PENDING_KEY]: [queued('a'), queued('bb')] } });
    expect(await outbox(started)).toEqual([]);
    expect(started.store.dump()[PENDING_KEY]).toHaveLength(2);
    expect(started.seen.offline.pendingChanges).toBe(2);

    act(() => started.network.emit(true));
    await act(async () => vi.advanceTimersByTime(NETWORK_DEBOUNCE_MS));
    await settle();
    // Gives the outbox its chance to push, so a row left behind would show up as a second send.
    await tick();
    expect(started.store.dump()[PENDING_KEY]).toBeUndefined();
    expect([started.sends('r-a'), started.sends('r-bb')]).toEqual([1, 1]);
    expect(console.error).toHaveBeenCalledWith('[DB] Error en migración de outbox legado:', expect.any(Error));
  });

  it('without a database the queue replays at start-up, as in a browser', async () => {
    const phone = await fakePhoneMirror();
    // With no usable database the mirror is never set, so pulls and pushes do nothing. The queue's
    // replays are still released, because start-up does that in its finally block.
    phone.sqlite.state.fail = true;
    const started = await startPhone({ on: phone, stored: { [PENDING_KEY]: [queued('a')] } });
    expect(started.seen.db).toMatchObject({ isDbReady: true, pendingCount: 0 });
    expect(started.replay.calls).toHaveLength(1);
    await tick();
    expect(started.sends('r-a')).toBe(1);
  });

  it('a save queued before start-up, and one queued while it runs, each reach the server exactly once', async () => {
    const phone = await startPhone({ stored: { [PENDING_KEY]: [queued('a')] } });
    await act(async () => {
      await phone.seen.offline.guardarPendiente('post', 'registros', { id: 'r-late', cliente_id: 'c1' });
    });
    // Either path may carry the late save, so sends adds up both. The further ticks give a
    // duplicate time to appear.
    for (let i = 0; i < 4; i++) await tick();
    expect(phone.sends('r-a')).toBe(1);
    expect(phone.sends('r-late')).toBe(1);
    expect(phone.seen.db.pendingCount).toBe(0);
    expect(phone.seen.offline.pendingChanges).toBe(0);
  });
});

describe('DatabaseProvider on a phone: pulls', () => {
  it('pulls when ready, on a new client, on each return online, on the foreground, and on the timer', async () => {
    const phone = await startPhone({ user: CONSULTANT });
    expect(phone.pulls()).toBe(0); // no client in view yet

    act(() => phone.controls.setSelected('c1'));
    await settle();
    expect(phone.pulls()).toBe(1);
    expect(phone.server.reads()[0].args).toEqual(['clientes', 'c1', {}]);

    act(() => phone.controls.setSelected('ALL'));
    await settle();
    expect(phone.pulls()).toBe(2);
    expect(phone.server.reads().at(-1)?.args[1]).toBe('ALL');

    // Going offline is also a change of connection and runs the same effect, but pull returns
    // early while offline.
    act(() => phone.network.emit(false));
    await act(async () => vi.advanceTimersByTime(NETWORK_DEBOUNCE_MS));
    await settle();
    act(() => phone.app.emit(true));
    await tick();
    expect(phone.pulls()).toBe(2); // offline: neither the foreground nor the timer pulls

    act(() => phone.network.emit(true));
    await act(async () => vi.advanceTimersByTime(NETWORK_DEBOUNCE_MS));
    await settle();
    expect(phone.pulls()).toBe(3);

    act(() => phone.app.emit(true));
    await settle();
    expect(phone.pulls()).toBe(4);

    await tick();
    expect(phone.pulls()).toBe(5);
  });

  it('runs one pull at a time and shows it while it runs', async () => {
    const phone = await startPhone();
    // Two effects ask for a pull when the database becomes ready, one for readiness and one for
    // the first client seen. The running flag is set before the first await, so the second request
    // is dropped and the count is 1.
    expect(phone.pulls()).toBe(1);
    // From here the server's answers wait for release, so the pull started by the next tick stays
    // open while the foreground event and another tick try to start their own.
    phone.server.hold();
    await tick();
    expect(phone.seen.db.isPullSyncing).toBe(true);
    act(() => phone.app.emit(true));
    await tick();
    expect(phone.pulls()).toBe(2);
    await act(async () => phone.server.release());
    await settle();
    expect(phone.seen.db.isPullSyncing).toBe(false);
  });
});

describe('DatabaseProvider on a phone: pushes', () => {
  it('one push at a time: a tick that finds one running starts no other', async () => {
    const phone = await startPhone({ stored: { [PENDING_KEY]: [queued('a')] } });
    // Holds only the write, so pulls still finish. The second tick then does reach push, which
    // returns because the first one is still running.
    phone.server.hold((method) => method === 'crearRegistro');
    await tick();
    await tick();
    await act(async () => phone.server.release());
    await settle();
    expect(phone.server.writes()).toHaveLength(1);
    expect(phone.seen.db.pendingCount).toBe(0);
  });

  it('pushes nothing while nobody is signed in, so no waiting write loses its attempts', async () => {
    const phone = await startPhone({ stored: { [PENDING_KEY]: [queued('a')] } });
    act(() => phone.controls.setUser(null));
    // Four ticks are more than the three failed pushes after which a write is given up, so a push
    // without a user would show here as spent attempts.
    for (let i = 0; i < 4; i++) await tick();
    expect(phone.server.writes()).toEqual([]);
    expect(await outbox(phone)).toEqual([expect.objectContaining({ estado: 'pendiente', intentos: 0 })]);
    act(() => phone.controls.setUser(ADMIN));
    await settle();
    expect(phone.pulls()).toBe(1); // the same client again is no new client
    await tick();
    expect(phone.sends('r-a')).toBe(1);
  });

  it("a migrated save keeps its author: another user of the client neither counts nor pushes it, its author does", async () => {
    const OPERATOR: AuthUser = { ...ADMIN, id: 'u3', email: 'op@hotelsol.test', role: 'Operario', cognitoGroups: ['Operarios'] };
    // The operator shares the client c1 with the author, so only the author's id keeps the two
    // apart.
    const phone = await startPhone({ stored: { [PENDING_KEY]: [queued('a', { sub: ADMIN.id })] }, user: OPERATOR });
    expect(JSON.parse(((await outbox(phone)) as Array<{ payload: string }>)[0].payload)).toMatchObject({ _owner_sub: ADMIN.id });
    expect(phone.seen.db.pendingCount).toBe(0);
    // The pending count is 0 for this user, so the timer does not even call push. The change of
    // user below recounts, and that count of 1 is what lets the next tick send the row.
    for (let i = 0; i < 2; i++) await tick();
    expect(phone.server.writes()).toEqual([]);

    act(() => phone.controls.setUser(ADMIN));
    await settle();
    expect(phone.seen.db.pendingCount).toBe(1);
    await tick();
    // The author's id is kept in the stored payload only; the body sent equals the original data
    // without _owner_sub.
    expect(phone.server.writes().map((c) => c.args[1])).toEqual([queued('a').datos]);
  });

  it('a write given up after three pushes counts as failed until reintentarFallidos sends it', async () => {
    const phone = await startPhone({ stored: { [PENDING_KEY]: [queued('a')] } });
    phone.server.state.fail.add('crearRegistro');
    // Each tick spends one attempt. After the third the row no longer counts as pending, so the
    // fourth tick sends nothing and the writes stay at three.
    for (let i = 0; i < 3; i++) await tick();
    expect(phone.seen.offline.failedChanges).toBe(1);
    expect(phone.seen.db.pendingCount).toBe(0);
    await tick();
    expect(phone.server.writes()).toHaveLength(3);

    phone.server.state.fail.delete('crearRegistro');
    // The retry pushes at once when online, without waiting for the timer. It also starts the
    // attempts afresh: the row ends with intentos 1, not 4.
    await act(async () => phone.seen.offline.reintentarFallidos());
    await settle();
    expect(phone.server.writes()).toHaveLength(4);
    expect(phone.seen.offline.failedChanges).toBe(0);
    expect(await outbox(phone)).toEqual([expect.objectContaining({ estado: 'ok', intentos: 1 })]);
  });
});
