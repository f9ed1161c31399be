import type { FetchQueryOptions, QueryClient, QueryKey } from '@tanstack/react-query';

/** Whether the page would run a read: a prefetch ignores `enabled`, so one the page would not run is not started either. */
export const runsWhenEnabled = (options: { enabled?: unknown }): boolean => options.enabled !== false;

/** Starts a read ahead of the page that runs it, under the page's own key, if the page would run it. */
export function prefetchWhenEnabled<T, K extends QueryKey>(queryClient: QueryClient, options: FetchQueryOptions<T, Error, T, K> & { enabled?: unknown }): void {
  if (runsWhenEnabled(options)) void queryClient.prefetchQuery(options);
}
