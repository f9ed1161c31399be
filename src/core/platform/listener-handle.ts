import type { PluginListenerHandle } from '@capacitor/core';

/**
 * Turns a plugin's asynchronous listener registration into a synchronous unsubscribe. A caller
 * that leaves before the registration settles still gets its listener removed, and failures of
 * the phone bridge are swallowed: the callers treat the phone's events as a bonus.
 */
export function pluginListener(register: () => Promise<PluginListenerHandle>): () => void {
  let removed = false;
  let handle: PluginListenerHandle | null = null;
  const release = (h: PluginListenerHandle) => {
    h.remove().catch(() => undefined);
  };
  Promise.resolve()
    .then(register)
    .then(
      (h) => {
        if (removed) release(h);
        else handle = h;
      },
      () => undefined,
    );
  return () => {
    removed = true;
    if (handle) release(handle);
    handle = null;
  };
}
