import { isNativePlatform } from '../platform/platform';
import { secureKeyStore, type SecureKeyStore } from '../platform/secure-key-store';

/** Where the mirror's encryption key is kept in the secure key store. */
export const DB_KEY_NAME = 'myg_yc_gbh_ppn_m6';
const MIN_KEY_LENGTH = 32;
const KEY_BYTES = 32;
/** What a browser gets: it has no database, so this never opens anything. */
export const BROWSER_KEY_PLACEHOLDER = 'browser-no-local-database';

type Deps = {
  store: SecureKeyStore;
  isNative: () => boolean;
  randomBytes: (length: number) => Uint8Array;
};

const cryptoBytes = (length: number) => crypto.getRandomValues(new Uint8Array(length));
const toHex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/** Makes the mirror's key once and keeps it in the phone's secure key store. */
export class SecureKeyManager {
  private readonly deps: Deps;

  constructor(deps: Partial<Deps> = {}) {
    this.deps = { store: secureKeyStore, isNative: isNativePlatform, randomBytes: cryptoBytes, ...deps };
  }

  async getOrCreateKey(): Promise<string> {
    if (!this.deps.isNative()) return BROWSER_KEY_PLACEHOLDER;
    try {
      const stored = await this.deps.store.get(DB_KEY_NAME);
      if (stored !== null && stored.length >= MIN_KEY_LENGTH) return stored;
      const key = toHex(this.deps.randomBytes(KEY_BYTES));
      await this.deps.store.set(DB_KEY_NAME, key);
      console.log('[SecureKeyManager] Nueva clave generada y almacenada.');
      return key;
    } catch (error) {
      console.error('[SecureKeyManager] Error:', error);
      throw error;
    }
  }
}
