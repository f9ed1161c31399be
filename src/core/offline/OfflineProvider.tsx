import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { apiClient } from '../api';
import { appLifecycle } from '../platform/app-lifecycle';
import { jsonStore } from '../platform/json-store';
import { OFFLINE_SYNC_INTERVAL_MS } from './offline-constants';
import { createOfflineQueue, type OfflineQueueState } from './offline-queue';
import { OfflineContext, type OfflineContextValue } from './OfflineContext';
import type { ReplayClient } from './ReplayClient';
import { useNetworkStatus } from './useNetworkStatus';

type Props = {
  children: ReactNode;
  /** The REST client that replays the queue; tests pass a scripted one. */
  client?: ReplayClient;
};

/** Owns the offline queue for the whole app: counts, replay triggers and the failed list. */
export function OfflineProvider({ children, client = apiClient }: Props) {
  const { isOnline } = useNetworkStatus();
  const [counts, setCounts] = useState<OfflineQueueState>({ pendingChanges: 0, failedChanges: 0, isSyncing: false });
  const [queue] = useState(() => createOfflineQueue({ store: jsonStore, client, online: isOnline, onStateChange: setCounts }));

  useEffect(() => queue.setClient(client), [queue, client]);

  // Start-up: counts from the stored lists, and a run when something waits.
  useEffect(() => {
    let cancelled = false;
    queue.load().then(
      ({ pendingChanges }) => {
        if (!cancelled && pendingChanges > 0 && queue.isOnline()) void queue.sincronizarPendientes();
      },
      (error: unknown) => console.error('[Offline] Error al leer pendientes:', error),
    );
    return () => {
      cancelled = true;
    };
  }, [queue]);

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

  const value = useMemo<OfflineContextValue>(
    () => ({
      isOnline,
      ...counts,
      guardarPendiente: queue.guardarPendiente,
      sincronizarPendientes: queue.sincronizarPendientes,
      reintentarFallidos: queue.reintentarFallidos,
    }),
    [isOnline, counts, queue],
  );

  return <OfflineContext.Provider value={value}>{children}</OfflineContext.Provider>;
}
