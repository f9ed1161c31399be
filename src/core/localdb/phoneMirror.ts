// The phone's mirror: loaded through import() on a phone only, so no browser ever fetches the
// database, the engine or their SQL.
import { apiClient } from '../api';
import { getAuthToken } from '../session';
import { LocalDatabase } from './LocalDatabase';
import type { Mirror } from './Mirror';
import { SyncEngine } from './SyncEngine';

export const localDatabase = new LocalDatabase();

export const syncEngine = new SyncEngine({
  db: localDatabase,
  api: apiClient,
  hasToken: async () => (await getAuthToken()) !== null,
  now: () => new Date(),
});

export const mirror: Mirror = { database: localDatabase, engine: syncEngine };
