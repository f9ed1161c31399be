import { lazy, useState, type ComponentType } from 'react';

type PageModule = { default: ComponentType<never> };
type PropsOf<M extends PageModule> = M['default'] extends ComponentType<infer P extends object> ? P : never;

export type Preloadable<M extends PageModule> = {
  /** The page: drawn at once when its code has already run, else behind the nearest fallback. */
  Component: ComponentType<PropsOf<M>>;
  /** Loads and runs the code once, for a page about to be drawn; a failed load is tried again on the next call. */
  load: () => Promise<M>;
  /** Fetches the code ahead without running it; its failure leaves `load` untouched. */
  prefetch: () => Promise<void>;
};

/**
 * A lazily loaded page whose code can be fetched ahead (in idle time) and run once the page is asked
 * for (while signing in). A plain lazy page shows its fallback on its first draw even when its code has
 * run, and the fallback then holds the page back for a while; this one is drawn in the same pass.
 *
 * @param source the page's module as the build's manifest names it ("src/…/Page.tsx")
 */
export function preloadableLazy<M extends PageModule>(loadModule: () => Promise<M>, source: string): Preloadable<M> {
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
  // a failed load stays failed for this lazy component: the error boundary's "Reintentar" reloads the app
  const Lazy = lazy(() => load().then((m) => ({ default: m.default as Page })));
  function PreloadedOrLazy(props: PropsOf<M>) {
    // chosen once per mount: switching from the lazy one to the loaded one would remount the page
    const [Page] = useState<Page>(() => ready ?? Lazy);
    return <Page {...props} />;
  }
  // the fetching code is itself fetched when first used: it is no part of the sign-in page's download
  const prefetch = () => (ready || loading ? Promise.resolve() : import('./prefetchCode').then((m) => m.prefetchCode(source)));
  return { Component: PreloadedOrLazy, load, prefetch };
}
