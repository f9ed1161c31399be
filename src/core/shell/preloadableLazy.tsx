import { lazy, useState, type ComponentType } from 'react';

type PageModule = { default: ComponentType<never> };
type PropsOf<M extends PageModule> = M['default'] extends ComponentType<infer P extends object> ? P : never;

export type Preloadable<M extends PageModule> = {
  /** The page: drawn at once when its code has already loaded, else behind the nearest fallback. */
  Component: ComponentType<PropsOf<M>>;
  /** Loads the code once; a failed load is tried again on the next call. */
  load: () => Promise<M>;
};

/**
 * A lazily loaded page whose code can be loaded ahead (while signing in, in idle time). A plain lazy
 * page shows its fallback on its first draw even when its code is there, and the fallback then holds
 * the page back for a while; this one is drawn in the same pass.
 */
export function preloadableLazy<M extends PageModule>(loadModule: () => Promise<M>): Preloadable<M> {
  type Page = ComponentType<PropsOf<M>>;
  let ready: Page | undefined;
  let loading: Promise<M> | undefined;
  const load = () => {
    loading ??= loadModule().then(
      (m) => {
        ready = m.default as Page;
        return m;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(() => load().then((m) => ({ default: m.default as Page })));
  function PreloadedOrLazy(props: PropsOf<M>) {
    // chosen once per mount: switching from the lazy one to the loaded one would remount the page
    const [Page] = useState<Page>(() => ready ?? Lazy);
    return <Page {...props} />;
  }
  return { Component: PreloadedOrLazy, load };
}
