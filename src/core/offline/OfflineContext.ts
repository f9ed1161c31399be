import { createContext } from 'react';
import type { Row, TableName } from '../api';
import type { PendingAction } from './offline-queue';

export type OfflineContextValue = {
  isOnline: boolean;
  isSyncing: boolean;
  /** Items in the offline queue, as last read or written. */
  pendingChanges: number;
  /** Items in the failed list, as last read or written. */
  failedChanges: number;
  /** Queues one save; false when the device store failed and nothing was kept. */
  guardarPendiente(accion: PendingAction, tabla: TableName, datos: Row, clienteId?: string | null): Promise<boolean>;
  sincronizarPendientes(): Promise<void>;
  /** Puts the failed items back at the end of the queue and, when online, replays it. */
  reintentarFallidos(): Promise<void>;
};

export const OfflineContext = createContext<OfflineContextValue | null>(null);
