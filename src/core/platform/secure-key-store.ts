import { isNativePlatform } from './platform';

/** The phone's secure key store (keychain / keystore): small secrets by name. */
export type SecureKeyStore = {
  /** The stored text, or null when there is none. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
};

// The module, not the plugin: a plugin proxy answers every property, `then` included, so awaiting
// one (or returning it from an async function) never settles.
const loadPlugin = () => import('@aparajita/capacitor-secure-storage');

export const nativeSecureKeyStore: SecureKeyStore = {
  async get(key) {
    return (await loadPlugin()).SecureStorage.getItem(key);
  },
  async set(key, value) {
    await (await loadPlugin()).SecureStorage.setItem(key, value);
  },
};

// A browser has no secure store; its web fallback would keep a secret in clear local storage.
export const browserSecureKeyStore: SecureKeyStore = {
  get: async () => null,
  set: async () => {
    throw new Error('Secure key store not available in a browser');
  },
};

/** In-memory store for tests; `fail` makes every call reject. */
export function memorySecureKeyStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const state = { fail: false };
  const check = () => {
    if (state.fail) throw new Error('secure store unavailable');
  };
  const adapter: SecureKeyStore = {
    async get(key) {
      check();
      return values.get(key) ?? null;
    },
    async set(key, value) {
      check();
      values.set(key, value);
    },
  };
  return { adapter, state, values };
}

let active: SecureKeyStore = isNativePlatform() ? nativeSecureKeyStore : browserSecureKeyStore;

export const secureKeyStore: SecureKeyStore = {
  get: (key) => active.get(key),
  set: (key, value) => active.set(key, value),
};

/** Tests swap the key store; returns a function that restores the previous one. */
export function setSecureKeyStoreForTests(adapter: SecureKeyStore): () => void {
  const previous = active;
  active = adapter;
  return () => {
    active = previous;
  };
}
