import { QueryClient } from '@tanstack/react-query';
import { createQueryPersister } from './queryPersister';
import { createQueryStore } from './queryStore';

const FIVE_MINUTES = 300_000;
const ONE_DAY = 86_400_000;
const NETWORK_WORDS = ['conexión', 'Network', 'ERR_NETWORK'];

/** Network failures are not retried (the cache answers offline); anything else gets one more attempt. */
export function shouldRetryQuery(failureCount: number, error: unknown): boolean {
  if (typeof error === 'object' && error !== null && (error as { isOffline?: unknown }).isOffline === true) return false;
  const message = error instanceof Error ? error.message : String(error);
  if (NETWORK_WORDS.some((w) => message.includes(w))) return false;
  return failureCount < 1;
}

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        refetchOnWindowFocus: false,
        networkMode: 'offlineFirst',
        staleTime: FIVE_MINUTES,
        gcTime: ONE_DAY,
        retry: shouldRetryQuery,
      },
    },
  });
}

export const queryClient = createQueryClient();

/** Each query is stored under this prefix and its hash; the offline queue keeps its own key. */
export const PERSISTED_QUERY_PREFIX = 'QUELVORO_QUERY';
// the whole cache was once stored under one key: too big for a hotel's year, it only takes room now
const FORMER_CACHE_KEY = 'QUELVORO_QUERY_CACHE';
// a browser holds about 5 M characters per site; the rest stays free for the offline queue and the session
const CACHE_BUDGET_CHARS = 4_000_000;

export const queryPersister = createQueryPersister(
  createQueryStore({
    storage: typeof window === 'undefined' ? undefined : window.localStorage,
    prefix: PERSISTED_QUERY_PREFIX,
    maxAge: ONE_DAY,
    formerKeys: [FORMER_CACHE_KEY],
    budget: CACHE_BUDGET_CHARS,
  }),
  1000,
);
