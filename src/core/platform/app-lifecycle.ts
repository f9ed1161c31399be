import { pluginListener } from './listener-handle';
import { isNativePlatform } from './platform';

export type AppState = { isActive: boolean };
type AppStateListener = (state: AppState) => void;

/** The phone app going to the background and back. A browser tab has no such events here. */
export type AppLifecycle = {
  onAppStateChange(listener: AppStateListener): () => void;
};

export const browserAppLifecycle: AppLifecycle = {
  onAppStateChange: () => () => undefined,
};

export const nativeAppLifecycle: AppLifecycle = {
  onAppStateChange(listener) {
    return pluginListener(async () => {
      const { App } = await import('@capacitor/app');
      return App.addListener('appStateChange', (state) => listener({ isActive: state.isActive }));
    });
  },
};

/** Scripted app state for tests: `emit` plays a change to every listener. */
export function fakeAppLifecycle() {
  const listeners = new Set<AppStateListener>();
  const adapter: AppLifecycle = {
    onAppStateChange(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
  return {
    adapter,
    emit(isActive: boolean) {
      for (const listener of [...listeners]) listener({ isActive });
    },
    listenerCount: () => listeners.size,
  };
}

let active: AppLifecycle = isNativePlatform() ? nativeAppLifecycle : browserAppLifecycle;

export const appLifecycle: AppLifecycle = {
  onAppStateChange: (listener) => active.onAppStateChange(listener),
};

/** Tests swap the app-state source; returns a function that restores the previous one. */
export function setAppLifecycleForTests(adapter: AppLifecycle): () => void {
  const previous = active;
  active = adapter;
  return () => {
    active = previous;
  };
}
