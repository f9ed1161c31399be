import { createContext } from 'react';
import type { Row, TableName } from '../api';
import type { PendingAction, QueueMigration } from './offline-queue';

/** The phone mirror's outbox, as far as the offline context shows and retries its given-up writes. */
export type MirrorOutbox = {
  failedCount(): Promise<number>;
  /** Puts the given-up writes back in line and, when online, sends them. */
  retryFailed(): Promise<void>;
};

/** How the phone's database provider works with the queue. */
export type MirrorLink = {
  /** Hands the stored queue to `migrate` while no run and no other change of the queue can happen. */
  takeOverQueue(migrate: QueueMigration): Promise<boolean>;
  /** Lets replays start (on a phone they wait for the start-up migration) and does the start-up run. */
  releaseReplays(): void;
  setOutbox(outbox: MirrorOutbox | null): void;
  /** Counts the failed list and the outbox's given-up writes again. */
  refreshFailedChanges(): Promise<void>;
};

export type OfflineContextValue = {
  isOnline: boolean;
  isSyncing: boolean;
  /** Items in the offline queue, as last read or written. */
  pendingChanges: number;
  /** Items in the failed list and, on a phone, writes the mirror's outbox gave up, as last counted. */
  failedChanges: number;
  /** Queues one save; false when the device store failed and nothing was kept. */
  guardarPendiente(accion: PendingAction, tabla: TableName, datos: Row, clienteId?: string | null): Promise<boolean>;
  sincronizarPendientes(): Promise<void>;
  /** Puts the failed items (and given-up outbox writes) back in line and, when online, sends them. */
  reintentarFallidos(): Promise<void>;
};

export const OfflineContext = createContext<OfflineContextValue | null>(null);

/** Offered beside the offline context to the database provider only. */
export const MirrorLinkContext = createContext<MirrorLink | null>(null);
