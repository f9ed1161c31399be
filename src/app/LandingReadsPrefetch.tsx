import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { useLocation } from 'react-router';
import { useClientId } from '../core/session';
import type { ReadableModules } from '../screens/dashboard/dashboard-installations';
import { useReadableModules } from '../screens/dashboard/useReadableModules';

type Props = {
  /** Loads the dashboard's code, which knows its own reads. */
  load: () => Promise<{ prefetchDashboardReads: (queryClient: QueryClient, clienteId: string | null, readable: ReadableModules | null) => void }>;
};

/** On the dashboard, its reads start as soon as the client (and what they wait on) is known. */
export function LandingReadsPrefetch({ load }: Props) {
  const { pathname } = useLocation();
  const clienteId = useClientId();
  const queryClient = useQueryClient();
  const { readable, known } = useReadableModules();
  const modules = known ? readable : null;
  useEffect(() => {
    if (pathname !== '/dashboard' || !clienteId) return;
    // a failed load is the page's to report when it renders
    load().then(
      (m) => m.prefetchDashboardReads(queryClient, clienteId, modules),
      () => undefined,
    );
  }, [load, pathname, clienteId, queryClient, modules]);
  return null;
}
