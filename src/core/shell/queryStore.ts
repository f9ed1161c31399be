import { hydrate, type DehydratedState, type Query, type QueryClient } from '@tanstack/react-query';
import type { PersistedQuery } from '@tanstack/react-query-persist-client';

export interface QueryStoreOptions {
  /** No storage (no window): nothing is read or written. */
  storage: Storage | undefined;
  /** Each query is kept under `<prefix>-<query hash>`, the cache library's own per-query form. */
  prefix: string;
  /** A stored answer read longer ago than this is discarded. */
  maxAge: number;
  /** Keys of earlier stored forms: removed at start-up, they only take room. */
  formerKeys?: readonly string[];
  /**
   * The most characters (keys and values) the stored queries may take together: the offline queue
   * and the session share the same storage, and a save kept offline must always find room.
   */
  budget?: number;
  buster?: string;
  warn?: (message: string) => void;
}

/** The stored copies of the cache's queries, one storage entry each, written and read synchronously. */
export interface QueryStore {
  /** Writes a query's current answer; one that does not fit is left out (its older copy removed). */
  write(query: Query): void;
  remove(queryHash: string): void;
  removeAll(): void;
  /** Puts every stored, unexpired successful answer into the cache; discards the rest. */
  restore(client: QueryClient, now?: number): void;
}

const nameOf = (query: Query): string => (typeof query.queryKey[0] === 'string' ? query.queryKey[0] : 'sin nombre');

function readEntry(text: string | null): PersistedQuery | null {
  if (text === null) return null;
  try {
    const entry = JSON.parse(text) as PersistedQuery | null;
    return entry && typeof entry === 'object' && typeof entry.queryHash === 'string' && Array.isArray(entry.queryKey) && entry.state ? entry : null;
  } catch {
    return null;
  }
}

class OverBudgetError extends Error {
  override name = 'OverBudget';
}

export function createQueryStore({ storage, prefix, maxAge, formerKeys = [], budget = Infinity, buster = '', warn = (m) => console.warn(m) }: QueryStoreOptions): QueryStore {
  const keyOf = (queryHash: string) => `${prefix}-${queryHash}`;
  // characters each stored query takes, as this page wrote or restored them
  const sizes = new Map<string, number>();
  let used = 0;
  const account = (key: string, size: number) => {
    used += size - (sizes.get(key) ?? 0);
    if (size > 0) sizes.set(key, size);
    else sizes.delete(key);
  };
  // a query too large for the storage stays too large: one warning per query is enough
  const reported = new Set<string>();

  const storedKeys = (): string[] => {
    if (!storage) return [];
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(`${prefix}-`)) keys.push(key);
    }
    return keys;
  };

  const removeKey = (key: string) => {
    account(key, 0);
    try {
      storage?.removeItem(key);
    } catch {
      // a storage that cannot remove cannot be helped here
    }
  };

  const fresh = (entry: PersistedQuery, now: number) =>
    entry.buster === buster && entry.state.status === 'success' && entry.state.dataUpdatedAt > 0 && now - entry.state.dataUpdatedAt <= maxAge;

  return {
    write(query) {
      if (!storage) return;
      const key = keyOf(query.queryHash);
      let size = 0;
      try {
        const entry: PersistedQuery = { buster, queryHash: query.queryHash, queryKey: query.queryKey, state: { ...query.state, fetchStatus: 'idle' } };
        const text = JSON.stringify(entry);
        size = key.length + text.length;
        if (used - (sizes.get(key) ?? 0) + size > budget) throw new OverBudgetError();
        storage.setItem(key, text);
        account(key, size);
      } catch (error) {
        // an older copy would come back at the next start as if it were the newest answer
        removeKey(key);
        if (reported.has(query.queryHash)) return;
        reported.add(query.queryHash);
        const reason = typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : 'Error';
        warn(`[caché] La consulta "${nameOf(query)}" no se guarda en el dispositivo (${size} caracteres, ${reason}); las demás siguen guardadas.`);
      }
    },
    remove(queryHash) {
      removeKey(keyOf(queryHash));
    },
    removeAll() {
      storedKeys().forEach(removeKey);
    },
    restore(client, now = Date.now()) {
      if (!storage) return;
      formerKeys.forEach(removeKey);
      const queries: DehydratedState['queries'] = [];
      for (const key of storedKeys()) {
        const text = storage.getItem(key);
        const entry = readEntry(text);
        if (entry && key === keyOf(entry.queryHash) && fresh(entry, now)) {
          queries.push({ queryHash: entry.queryHash, queryKey: entry.queryKey, state: entry.state, dehydratedAt: entry.state.dataUpdatedAt });
          account(key, key.length + (text?.length ?? 0));
        } else removeKey(key);
      }
      hydrate(client, { mutations: [], queries });
    },
  };
}
