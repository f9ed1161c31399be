/*
 * Keeps JSON values by key on the device and lets tests replace the storage behind them. Callers
 * use `jsonStore`, which forwards to whichever store is active, the Capacitor Preferences one by
 * default. Values are serialised on write and parsed on read, so callers get copies, not the
 * objects they saved.
 */
import { Preferences } from '@capacitor/preferences';

/** The device's persistent JSON key-value store (offline queue, failed changes, cached user). */
export type JsonStore = {
  get<T = unknown>(key: string): Promise<T | null>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
};

export const preferencesJsonStore: JsonStore = {
  async get<T>(key: string) {
    const { value } = await Preferences.get({ key });
    if (value === null) return null;
    try {
      return JSON.parse(value) as T;
    } catch {
      // Text that does not parse reads as a missing key, so damaged data does not make the read
      // reject.
      return null;
    }
  },
  async set(key, value) {
    await Preferences.set({ key, value: JSON.stringify(value) });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

/** In-memory store with the same contract, for tests. */
export function memoryJsonStore(initial: Record<string, unknown> = {}): JsonStore & { dump(): Record<string, unknown> } {
  // Holding JSON text instead of the objects means that changing a value after saving it does not
  // alter the store.
  const m = new Map<string, string>(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]));
  return {
    async get<T>(key: string) {
      const raw = m.get(key);
      return raw === undefined ? null : (JSON.parse(raw) as T);
    },
    async set(key, value) {
      m.set(key, JSON.stringify(value));
    },
    async remove(key) {
      m.delete(key);
    },
    dump: () => Object.fromEntries([...m].map(([k, v]) => [k, JSON.parse(v) as unknown])),
  };
}

let activeStore: JsonStore = preferencesJsonStore;

export const jsonStore: JsonStore = {
  // The active store is looked up on each call, so modules that imported `jsonStore` before a swap
  // still follow it.
  get: (key) => activeStore.get(key),
  set: (key, value) => activeStore.set(key, value),
  remove: (key) => activeStore.remove(key),
};

/** Tests swap the backing store; returns a function that restores the previous one. */
export function setJsonStoreForTests(store: JsonStore): () => void {
  const previous = activeStore;
  activeStore = store;
  return () => {
    activeStore = previous;
  };
}
