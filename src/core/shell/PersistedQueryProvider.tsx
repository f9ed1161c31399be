import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';
import type { QueryPersister } from './queryPersister';

interface Props {
  client: QueryClient;
  persister: QueryPersister;
  children: ReactNode;
}

/**
 * Provides the cache client with its stored answers. The device's storage answers at once, so they
 * are restored before the first draw and the first queries see them (an offline start shows what
 * was read before); from then on every change is kept on the device. The client is the page's one.
 */
export function PersistedQueryProvider({ client, persister, children }: Props) {
  useState(() => persister.restore(client));
  useEffect(() => persister.subscribe(client), [client, persister]);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
