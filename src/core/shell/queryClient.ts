import { QueryClient } from '@tanstack/react-query';
import { createSyncStoragePersister } from '@tanstack/query-sync-storage-persister';
import type { PersistQueryClientOptions } from '@tanstack/react-query-persist-client';
import { idleThrottledPersister } from './idlePersister';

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

export const PERSISTED_CACHE_KEY = 'QUELVORO_QUERY_CACHE';

export const queryPersister = idleThrottledPersister(
  // the wrapper throttles; the storage persister writes at once when it is called
  createSyncStoragePersister({ storage: typeof window === 'undefined' ? undefined : window.localStorage, key: PERSISTED_CACHE_KEY, throttleTime: 0 }),
  1000,
);

export const persistOptions: Omit<PersistQueryClientOptions, 'queryClient'> = {
  persister: queryPersister,
  maxAge: ONE_DAY,
  dehydrateOptions: { shouldDehydrateQuery: (query) => query.state.status === 'success' },
};
