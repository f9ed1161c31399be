import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useLocation } from 'react-router';
import { useClientId } from '../core/session';

/** Starts a page's reads for a client; loads the page's code first, which knows its own reads. */
export type VisitReads = (queryClient: QueryClient, clienteId: string | null) => void;

type Props = { reads: Readonly<Record<string, VisitReads>> };

/**
 * A visit to a page listed here starts that page's reads in the first render that knows where it goes,
 * ahead of the page's own first render: on a slow phone the layout's redraw and the page's first draw
 * take long enough for the answers to be in by then. Once per page and client.
 */
export function VisitReadsPrefetch({ reads }: Props) {
  const { pathname } = useLocation();
  const clienteId = useClientId();
  const queryClient = useQueryClient();
  const visit = `${pathname}|${clienteId ?? ''}`;
  const [started, setStarted] = useState('');
  if (started !== visit) {
    setStarted(visit);
    if (Object.hasOwn(reads, pathname)) reads[pathname](queryClient, clienteId);
  }
  return null;
}
