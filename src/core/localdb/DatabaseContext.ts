import { createContext } from 'react';

export type DatabaseContextValue = {
  /** False until the provider's start-up has finished. */
  isDbReady: boolean;
  /** True while a pull of the phone's mirror runs. */
  isPullSyncing: boolean;
  /** Writes of the phone's mirror still waiting to be sent, as last counted. */
  pendingCount: number;
  isLocked: boolean;
  /** Locks the app; does nothing while nobody is signed in. */
  lock(): void;
  /** Asks the device to verify its owner; true once unlocked. */
  unlock(): Promise<boolean>;
  refreshPendingCount(): Promise<void>;
};

export const DatabaseContext = createContext<DatabaseContextValue | null>(null);
