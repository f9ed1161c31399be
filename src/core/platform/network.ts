import { pluginListener } from './listener-handle';
import { isNativePlatform } from './platform';

type OnlineListener = (online: boolean) => void;

/** Where the device's connection state comes from. */
export type NetworkStatusAdapter = {
  /** The browser's online flag, known at once. */
  browserOnline(): boolean;
  /** The phone's own reading of the connection; null in a browser or when the phone cannot tell. */
  phoneStatus(): Promise<boolean | null>;
  /** Every later change: the window's online/offline events and, on a phone, its network events. */
  watch(listener: OnlineListener): () => void;
};

function watchWindow(listener: OnlineListener): () => void {
  const online = () => listener(true);
  const offline = () => listener(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}

export const browserNetworkStatus: NetworkStatusAdapter = {
  browserOnline: () => navigator.onLine,
  phoneStatus: async () => null,
  watch: watchWindow,
};

// The module, not the plugin: a plugin proxy answers every property, `then` included, so awaiting
// one (or returning it from an async function) never settles.
const loadNetworkPlugin = () => import('@capacitor/network');

export const nativeNetworkStatus: NetworkStatusAdapter = {
  browserOnline: () => navigator.onLine,
  async phoneStatus() {
    try {
      const { Network: network } = await loadNetworkPlugin();
      return (await network.getStatus()).connected;
    } catch {
      return null;
    }
  },
  watch(listener) {
    const stopWindow = watchWindow(listener);
    const stopPhone = pluginListener(async () => {
      const { Network: network } = await loadNetworkPlugin();
      return network.addListener('networkStatusChange', (status) => listener(status.connected));
    });
    return () => {
      stopWindow();
      stopPhone();
    };
  },
};

/** A scripted connection for tests: `emit` plays an event, `phone` sets what the phone answers. */
export function fakeNetworkStatus(initial: { online?: boolean; phone?: boolean | null } = {}) {
  const listeners = new Set<OnlineListener>();
  const state = { online: initial.online ?? true, phone: initial.phone ?? null };
  const adapter: NetworkStatusAdapter = {
    browserOnline: () => state.online,
    phoneStatus: async () => state.phone,
    watch(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
  return {
    adapter,
    state,
    emit(online: boolean) {
      state.online = online;
      for (const listener of [...listeners]) listener(online);
    },
    listenerCount: () => listeners.size,
  };
}

let active: NetworkStatusAdapter = isNativePlatform() ? nativeNetworkStatus : browserNetworkStatus;

export const networkStatus: NetworkStatusAdapter = {
  browserOnline: () => active.browserOnline(),
  phoneStatus: () => active.phoneStatus(),
  watch: (listener) => active.watch(listener),
};

/** Tests swap the source of the connection state; returns a function that restores the previous one. */
export function setNetworkStatusForTests(adapter: NetworkStatusAdapter): () => void {
  const previous = active;
  active = adapter;
  return () => {
    active = previous;
  };
}
