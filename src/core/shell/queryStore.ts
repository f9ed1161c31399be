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
  /**
   * The same write as steps to run in turn, each short: a big answer is stored in pieces, since one
   * storage write of a million characters holds a slow phone's main thread for over 100 ms.
   */
  writeSteps(query: Query): Array<() => void>;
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

/** Characters of one stored piece: its write takes a few milliseconds on a slow phone. */
export const PIECE_CHARS = 100_000;
/** Rows of a listed answer serialised in one step: a year's records in one call take over 40 ms on a slow phone. */
export const ROWS_PER_STEP = 500;

type PiecesHeader = { pieces: number; length: number };
const HEADER_START = '{"pieces":';

function readHeader(text: string): PiecesHeader | null {
  if (!text.startsWith(HEADER_START)) return null;
  try {
    const header = JSON.parse(text) as PiecesHeader;
    return Number.isInteger(header.pieces) && Number.isInteger(header.length) ? header : null;
  } catch {
    return null;
  }
}

class OverBudgetError extends Error {
  override name = 'OverBudget';
}

export function createQueryStore({ storage, prefix, maxAge, formerKeys = [], budget = Infinity, buster = '', warn = (m) => console.warn(m) }: QueryStoreOptions): QueryStore {
  const keyOf = (queryHash: string) => `${prefix}-${queryHash}`;
  // the pieces of a big answer: `<prefix>~<n>-<query hash>`, listed by the header under the query's own key
  const pieceKey = (key: string, n: number) => `${prefix}~${n}-${key.slice(prefix.length + 1)}`;
  const pieceOwner = (key: string): string | null => {
    const match = key.startsWith(`${prefix}~`) ? /^~\d+-/.exec(key.slice(prefix.length)) : null;
    return match ? `${prefix}-${key.slice(prefix.length + match[0].length)}` : null;
  };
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

  const removeItem = (key: string) => {
    try {
      storage?.removeItem(key);
    } catch {
      // a storage that cannot remove cannot be helped here
    }
  };

  const allKeys = (): string[] => {
    if (!storage) return [];
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key !== null) keys.push(key);
    }
    return keys;
  };

  const removeKey = (key: string) => {
    account(key, 0);
    removeItem(key);
    allKeys().filter((k) => pieceOwner(k) === key).forEach(removeItem);
  };

  /** The stored text of a query: its own entry, or its pieces put back together. */
  const readText = (key: string): string | null => {
    const text = storage?.getItem(key) ?? null;
    const header = text === null ? null : readHeader(text);
    if (!header) return text;
    let whole = '';
    for (let n = 0; n < header.pieces; n++) whole += storage?.getItem(pieceKey(key, n)) ?? '';
    return whole.length === header.length ? whole : null;
  };

  const fresh = (entry: PersistedQuery, now: number) =>
    entry.buster === buster && entry.state.status === 'success' && entry.state.dataUpdatedAt > 0 && now - entry.state.dataUpdatedAt <= maxAge;

  const writeSteps = (query: Query): Array<() => void> => {
    if (!storage) return [];
    const key = keyOf(query.queryHash);
    let size = 0;
    let failed = false;
    const guarded = (step: () => void) => () => {
      if (failed) return;
      try {
        step();
      } catch (error) {
        failed = true;
        // an older copy, or some pieces, would come back at the next start as if they were the newest answer
        removeKey(key);
        if (reported.has(query.queryHash)) return;
        reported.add(query.queryHash);
        const reason = typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : 'Error';
        warn(`[caché] La consulta "${nameOf(query)}" no se guarda en el dispositivo (${size} caracteres, ${reason}); las demás siguen guardadas.`);
      }
    };
    let text = '';
    // stores the serialised text: in one write, or in pieces written by the steps that follow
    const store = () => {
      size = key.length + text.length;
      if (used - (sizes.get(key) ?? 0) + size > budget) throw new OverBudgetError();
      if (text.length <= PIECE_CHARS) {
        storage.setItem(key, text);
        account(key, size);
        return;
      }
      // no header while the pieces are written: a start in between finds no copy, not a mixed one
      removeKey(key);
      const pieces = Math.ceil(text.length / PIECE_CHARS);
      for (let n = 0; n < pieces; n++) steps.push(guarded(() => storage.setItem(pieceKey(key, n), text.slice(n * PIECE_CHARS, (n + 1) * PIECE_CHARS))));
      steps.push(
        guarded(() => {
          const header: PiecesHeader = { pieces, length: text.length };
          storage.setItem(key, JSON.stringify(header));
          account(key, size);
        }),
      );
    };
    const steps = [
      guarded(() => {
        const state = { ...query.state, fetchStatus: 'idle' as const };
        const { data, ...rest } = state;
        if (!Array.isArray(data) || data.length <= ROWS_PER_STEP) {
          const entry: PersistedQuery = { buster, queryHash: query.queryHash, queryKey: query.queryKey, state };
          text = JSON.stringify(entry);
          store();
          return;
        }
        // a long list is serialised a slice per step, from the list as it stands now
        const rows: unknown[] = data.slice();
        const parts: string[] = [];
        for (let from = 0; from < rows.length; from += ROWS_PER_STEP) {
          steps.push(guarded(() => void parts.push(JSON.stringify(rows.slice(from, from + ROWS_PER_STEP)).slice(1, -1))));
        }
        steps.push(
          guarded(() => {
            const head = `${JSON.stringify({ buster, queryHash: query.queryHash, queryKey: query.queryKey }).slice(0, -1)},"state":{"data":`;
            const others = JSON.stringify(rest);
            text = `${head}[${parts.join(',')}]${others === '{}' ? '}' : `,${others.slice(1)}`}}`;
            store();
          }),
        );
      }),
    ];
    return steps;
  };

  return {
    writeSteps,
    write(query) {
      const steps = writeSteps(query);
      for (let i = 0; i < steps.length; i++) steps[i]();
    },
    remove(queryHash) {
      removeKey(keyOf(queryHash));
    },
    removeAll() {
      storedKeys().forEach(removeKey);
      allKeys().filter((k) => pieceOwner(k) !== null).forEach(removeItem);
    },
    restore(client, now = Date.now()) {
      if (!storage) return;
      formerKeys.forEach(removeKey);
      const queries: DehydratedState['queries'] = [];
      for (const key of storedKeys()) {
        const text = readText(key);
        const entry = readEntry(text);
        if (entry && key === keyOf(entry.queryHash) && fresh(entry, now)) {
          queries.push({ queryHash: entry.queryHash, queryKey: entry.queryKey, state: entry.state, dehydratedAt: entry.state.dataUpdatedAt });
          account(key, key.length + (text?.length ?? 0));
        } else removeKey(key);
      }
      // pieces whose header was never written (a start in the middle of a write) only take room
      const kept = new Set(storedKeys());
      allKeys().forEach((k) => {
        const owner = pieceOwner(k);
        if (owner !== null && !kept.has(owner)) removeItem(k);
      });
      hydrate(client, { mutations: [], queries });
    },
  };
}
