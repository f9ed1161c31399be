import { lazy, useState, type ComponentType } from 'react';

export type Preloadable<P extends object, M> = {
  /** The page: drawn at once when its code has already loaded, else behind the nearest fallback. */
  Component: ComponentType<P>;
  /** Loads the code once; a failed load is tried again on the next call. */
  load: () => Promise<M>;
};

/**
 * A lazily loaded page whose code can be loaded ahead (while signing in, in idle time). A plain lazy
 * page shows its fallback on its first draw even when its code is there, and the fallback then holds
 * the page back for a while; this one is drawn in the same pass.
 */
export function preloadableLazy<P extends object, M extends { default: ComponentType<P> }>(loadModule: () => Promise<M>): Preloadable<P, M> {
  let ready: ComponentType<P> | undefined;
  let loading: Promise<M> | undefined;
  const load = () => {
    loading ??= loadModule().then(
      (m) => {
        ready = m.default;
        return m;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(load);
  function PreloadedOrLazy(props: P) {
    // chosen once per mount: switching from the lazy one to the loaded one would remount the page
    const [Page] = useState<ComponentType<P>>(() => ready ?? Lazy);
    return <Page {...props} />;
  }
  return { Component: PreloadedOrLazy, load };
}
