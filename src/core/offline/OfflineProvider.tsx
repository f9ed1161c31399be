import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { apiClient } from '../api';
import { appLifecycle } from '../platform/app-lifecycle';
import { jsonStore } from '../platform/json-store';
import { isNativePlatform } from '../platform/platform';
import { useAuth, useClientId } from '../session';
import { OFFLINE_SYNC_INTERVAL_MS } from './offline-constants';
import { createOfflineQueue, type OfflineQueueState } from './offline-queue';
import { MirrorLinkContext, OfflineContext, type MirrorLink, type MirrorOutbox, type OfflineContextValue } from './OfflineContext';
import type { ReplayClient } from './ReplayClient';
import { useNetworkStatus } from './useNetworkStatus';

type Props = {
  children: ReactNode;
  /** The REST client that replays the queue; tests pass a scripted one. */
  client?: ReplayClient;
  /**
   * Whether replays wait until the database provider has taken the queue over (a phone). Each queued
   * item must reach the server once: through the mirror's outbox or through this queue, never both.
   */
  holdReplays?: boolean;
};

/** Owns the offline queue for the whole app: counts, replay triggers and the failed list. */
export function OfflineProvider({ children, client = apiClient, holdReplays = isNativePlatform() }: Props) {
  const { isOnline } = useNetworkStatus();
  const { user } = useAuth();
  const clienteId = useClientId();
  const ownerSub = user?.id ?? null;
  const [counts, setCounts] = useState<OfflineQueueState>({ pendingChanges: 0, failedChanges: 0, isSyncing: false });
  const [queue] = useState(() => createOfflineQueue({ store: jsonStore, client, online: isOnline, onStateChange: setCounts, held: holdReplays }));
  const outbox = useRef<MirrorOutbox | null>(null);
  const [outboxFailed, setOutboxFailed] = useState(0);

  useEffect(() => queue.setClient(client), [queue, client]);

  // Start-up and every change of who is signed in: counts of that user's saves, and a run when some
  // wait, only once the session is there (before it, each request would be refused) and runs may
  // start (the counts are read again then, since a migration may have taken the queue).
  useEffect(() => {
    queue.setOwner(ownerSub ? { sub: ownerSub, clienteId } : null);
    let cancelled = false;
    const fail = (error: unknown) => console.error('[Offline] Error al leer pendientes:', error);
    queue.load().catch(fail);
    queue
      .whenReleased()
      .then(() => queue.load())
      .then(({ pendingChanges }) => {
        if (!cancelled && queue.hasOwner() && pendingChanges > 0 && queue.isOnline()) void queue.sincronizarPendientes();
      }, fail);
    return () => {
      cancelled = true;
    };
  }, [queue, ownerSub, clienteId]);

  // Coming back online replays; the first state at start-up is not a change.
  const previousOnline = useRef<boolean | null>(null);
  useEffect(() => {
    queue.setOnline(isOnline);
    const wasOnline = previousOnline.current;
    previousOnline.current = isOnline;
    if (wasOnline === false && isOnline) void queue.sincronizarPendientes();
  }, [isOnline, queue]);

  useEffect(() => {
    const timer = setInterval(() => {
      if (queue.isOnline() && !queue.isRunning() && queue.getState().pendingChanges !== 0) void queue.sincronizarPendientes();
    }, OFFLINE_SYNC_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [queue]);

  useEffect(
    () =>
      appLifecycle.onAppStateChange(({ isActive }) => {
        if (isActive && queue.isOnline() && !queue.isRunning()) void queue.sincronizarPendientes();
      }),
    [queue],
  );

  const refreshFailedChanges = useCallback(async () => {
    try {
      setOutboxFailed(outbox.current ? await outbox.current.failedCount() : 0);
    } catch (error) {
      console.error('[Offline] Error al contar fallidos:', error);
    }
  }, []);

  const reintentarFallidos = useCallback(async () => {
    await queue.reintentarFallidos();
    if (!outbox.current) return;
    try {
      await outbox.current.retryFailed();
    } catch (error) {
      console.error('[Offline] Error al recuperar fallidos:', error);
    }
    await refreshFailedChanges();
  }, [queue, refreshFailedChanges]);

  const mirror = useMemo<MirrorLink>(
    () => ({
      takeOverQueue: queue.takeOver,
      releaseReplays: queue.releaseReplays,
      setOutbox: (value) => {
        outbox.current = value;
        void refreshFailedChanges();
      },
      refreshFailedChanges,
    }),
    [queue, refreshFailedChanges],
  );

  const value = useMemo<OfflineContextValue>(
    () => ({
      isOnline,
      ...counts,
      failedChanges: counts.failedChanges + outboxFailed,
      guardarPendiente: queue.guardarPendiente,
      sincronizarPendientes: queue.sincronizarPendientes,
      reintentarFallidos,
    }),
    [isOnline, counts, outboxFailed, queue, reintentarFallidos],
  );

  return (
    <OfflineContext.Provider value={value}>
      <MirrorLinkContext.Provider value={mirror}>{children}</MirrorLinkContext.Provider>
    </OfflineContext.Provider>
  );
}
