import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { MirrorLinkContext, useNetworkStatus } from '../offline';
import type { QueueOwner } from '../offline/queue-owner';
import { appLifecycle } from '../platform/app-lifecycle';
import { isNativePlatform } from '../platform/platform';
import { useAuth, useClientId } from '../session';
import { DatabaseContext, type DatabaseContextValue } from './DatabaseContext';
import { moveQueueToOutbox } from './legacy-queue';
import type { Mirror } from './Mirror';
import { DB_SYNC_INTERVAL_MS } from './sync-constants';
import { unlockWithBiometrics } from './unlockWithBiometrics';

const loadPhoneMirror = async (): Promise<Mirror> => (await import('./phoneMirror')).mirror;

type Props = {
  children: ReactNode;
  /** Where the phone's database and engine come from; tests pass a fake phone's. */
  loadMirror?: () => Promise<Mirror>;
};

/**
 * Opens the phone's mirror at start-up, takes the offline queue over into its outbox, pulls and
 * pushes on its triggers, and holds the lock state. In a browser it is ready at once with nothing
 * pending; only the lock acts.
 */
export function DatabaseProvider({ children, loadMirror = loadPhoneMirror }: Props) {
  const { user } = useAuth();
  const clientId = useClientId();
  const { isOnline } = useNetworkStatus();
  const link = useContext(MirrorLinkContext);
  const [native] = useState(isNativePlatform);
  const [isDbReady, setIsDbReady] = useState(!native);
  const [isPullSyncing, setIsPullSyncing] = useState(false);
  const [pendingCount, setPendingCount] = useState(0);
  const [isLocked, setIsLocked] = useState(false);

  // The timer, the app-state listener and the start-up read these when they fire.
  const mirror = useRef<Mirror | null>(null);
  const ownerSub = user?.id ?? null;
  const live = useRef({ online: isOnline, clientId, ready: !native, signedIn: user !== null, pending: 0, owner: null as QueueOwner | null });
  useLayoutEffect(() => {
    const owner = ownerSub ? { sub: ownerSub, clienteId: clientId } : null;
    live.current = { ...live.current, online: isOnline, clientId, ready: isDbReady, signedIn: user !== null, owner };
  }, [isOnline, clientId, isDbReady, user, ownerSub]);
  const pulling = useRef(false);
  const pushing = useRef(false);
  const started = useRef(false);

  const refreshPendingCount = useCallback(async () => {
    const count = mirror.current ? await mirror.current.database.getPendingCount(live.current.owner) : 0;
    live.current.pending = count;
    setPendingCount(count);
  }, []);

  const pull = useCallback(async () => {
    const current = mirror.current;
    const { online, clientId: id } = live.current;
    if (!online || !id || !current || pulling.current) return;
    pulling.current = true;
    setIsPullSyncing(true);
    try {
      const { total } = await current.engine.pullSync(id);
      if (total > 0) console.log(`[Sync] Pull completado: ${total} filas actualizadas`);
    } catch (error) {
      console.error('[Sync] Error en pull:', error);
    } finally {
      pulling.current = false;
      setIsPullSyncing(false);
    }
  }, []);

  // Writes go only while someone is signed in: after a sign-out or a timeout every request would
  // be refused and each waiting write would spend its attempts for nothing.
  const push = useCallback(async () => {
    const current = mirror.current;
    if (!current || pushing.current || !live.current.signedIn) return;
    pushing.current = true;
    try {
      // each user's writes go with that user's token; the others wait for theirs
      const { ok, error } = await current.engine.pushSync(live.current.owner);
      if (ok + error > 0) {
        console.log(`[Sync] Push interval (SQLite): ${ok} ok, ${error} errores`);
        await refreshPendingCount();
      }
    } catch (error) {
      console.error('[Sync] Error en push interval (SQLite):', error);
    } finally {
      pushing.current = false;
      void link?.refreshFailedChanges();
    }
  }, [link, refreshPendingCount]);

  // Start-up, once per page.
  useEffect(() => {
    if (!native || started.current) return;
    started.current = true;
    void (async () => {
      try {
        const opened = await loadMirror();
        await opened.database.initialize();
        if (opened.database.isAvailable()) {
          const db = opened.database;
          mirror.current = opened;
          await link?.takeOverQueue((items, removeQueue) => moveQueueToOutbox(db, items, removeQueue));
          link?.setOutbox({
            failedCount: () => db.getFailedCount(live.current.owner),
            retryFailed: async () => {
              await db.retryFailedOutbox(live.current.owner);
              await refreshPendingCount();
              if (live.current.online) await push();
            },
          });
          await refreshPendingCount();
        }
      } catch (error) {
        console.error('[DB] Error al inicializar:', error);
      } finally {
        setIsDbReady(true);
        // the queue's own start-up run comes only now, and finds what the migration left
        link?.releaseReplays();
      }
    })();
  }, [native, loadMirror, link, push, refreshPendingCount]);

  useEffect(() => {
    if (isDbReady) void pull();
  }, [isDbReady, pull]);

  // Another user (or client) in view: the counts are of that user's writes.
  useEffect(() => {
    if (!isDbReady || !mirror.current) return;
    void refreshPendingCount();
    void link?.refreshFailedChanges();
  }, [isDbReady, ownerSub, clientId, link, refreshPendingCount]);

  // Another client in view (the first one seen included): pull it.
  const lastClient = useRef<string | null>(null);
  useEffect(() => {
    if (!isDbReady || !clientId || clientId === lastClient.current) return;
    lastClient.current = clientId;
    void pull();
  }, [isDbReady, clientId, pull]);

  // Later changes of the connection pull again; the first state is not a change.
  const firstNetwork = useRef(true);
  useEffect(() => {
    if (firstNetwork.current) {
      firstNetwork.current = false;
      return;
    }
    if (live.current.ready) void pull();
  }, [isOnline, pull]);

  useEffect(() => {
    if (!isDbReady) return undefined;
    return appLifecycle.onAppStateChange(({ isActive }) => {
      if (isActive && live.current.ready) void pull();
    });
  }, [isDbReady, pull]);

  useEffect(() => {
    const timer = setInterval(() => {
      if (!live.current.ready || !live.current.online) return;
      const wasPulling = pulling.current;
      void pull();
      if (live.current.pending !== 0 && !wasPulling) void push();
    }, DB_SYNC_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [pull, push]);

  const signedIn = user !== null;
  const lock = useCallback(() => {
    if (signedIn) setIsLocked(true);
  }, [signedIn]);

  const unlock = useCallback(async () => {
    const ok = await unlockWithBiometrics();
    if (ok) setIsLocked(false);
    return ok;
  }, []);

  const value = useMemo<DatabaseContextValue>(
    () => ({ isDbReady, isPullSyncing, pendingCount, isLocked, lock, unlock, refreshPendingCount }),
    [isDbReady, isPullSyncing, pendingCount, isLocked, lock, unlock, refreshPendingCount],
  );

  return <DatabaseContext.Provider value={value}>{children}</DatabaseContext.Provider>;
}
