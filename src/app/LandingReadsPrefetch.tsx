import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { useLocation } from 'react-router';
import { useClientId } from '../core/session';

type Props = {
  /** Loads the dashboard's code, which knows its own reads. */
  load: () => Promise<{ prefetchDashboardReads: (queryClient: QueryClient, clienteId: string | null) => void }>;
};

/** On the dashboard, its reads that depend only on the client start as soon as the client is known. */
export function LandingReadsPrefetch({ load }: Props) {
  const { pathname } = useLocation();
  const clienteId = useClientId();
  const queryClient = useQueryClient();
  useEffect(() => {
    if (pathname !== '/dashboard' || !clienteId) return;
    // a failed load is the page's to report when it renders
    load().then(
      (m) => m.prefetchDashboardReads(queryClient, clienteId),
      () => undefined,
    );
  }, [load, pathname, clienteId, queryClient]);
  return null;
}
