/*
 * Joins the real database, key manager and sync engine to sql.js, an in-memory key store and a
 * scripted server. The returned doubles are the very ones the mirror uses, so a test can steer or
 * inspect them midway.
 */
import type { Row } from '../core/api';
import { LocalDatabase } from '../core/localdb/LocalDatabase';
import type { Mirror } from '../core/localdb/Mirror';
import { SecureKeyManager } from '../core/localdb/SecureKeyManager';
import { SyncEngine } from '../core/localdb/SyncEngine';
import { fakeMirrorApi } from '../core/localdb/fakeMirrorApi';
import { memorySecureKeyStore } from '../core/platform/secure-key-store';
import { sqlJsService } from './sqlJsConnection';

/** A phone's mirror over sql.js, with a scripted REST client and key store. */
export async function fakePhoneMirror(options: { now?: () => Date; hasToken?: () => Promise<boolean>; rows?: Record<string, Row[]> } = {}) {
  // One clock feeds both database and engine, so a test's fixed date holds in both.
  const now = options.now ?? (() => new Date());
  const sqlite = await sqlJsService();
  const keys = memorySecureKeyStore();
  const database = new LocalDatabase({ isNative: () => true, sqlite: sqlite.service, keys: new SecureKeyManager({ store: keys.adapter, isNative: () => true }), now });
  const server = fakeMirrorApi({ rows: options.rows });
  const engine = new SyncEngine({ db: database, api: server.api, hasToken: options.hasToken ?? (async () => true), now });
  const mirror: Mirror = { database, engine };
  // Each `load()` resolves to this same mirror, never a fresh one.
  return { mirror, database, engine, server, sqlite, keys, load: async () => mirror };
}
