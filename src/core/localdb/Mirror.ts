import type { LocalDatabase } from './LocalDatabase';
import type { SyncEngine } from './SyncEngine';

/** The database and the engine that the provider drives. */
export type Mirror = { database: LocalDatabase; engine: SyncEngine };
