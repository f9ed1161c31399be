import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { whenIdle } from './whenIdle';

/**
 * True once no read is on its way and the browser has been idle after drawing what they gave: work
 * that waits for it leaves the figures to be drawn first. Stays true from then on.
 *
 * It watches the cache itself rather than holding a count of reads in state: a state update on every
 * read started or answered would break into the render of a page being opened, which then starts over.
 */
export function useWhenReadsSettle(): boolean {
  const queryClient = useQueryClient();
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (settled) return;
    let cancelWait: (() => void) | null = null;
    const check = () => {
      const fetching = queryClient.isFetching() > 0;
      if (fetching && cancelWait) {
        cancelWait();
        cancelWait = null;
      } else if (!fetching && !cancelWait) {
        cancelWait = whenIdle(() => setSettled(true), 2000);
      }
    };
    const unsubscribe = queryClient.getQueryCache().subscribe(check);
    check();
    return () => {
      unsubscribe();
      cancelWait?.();
    };
  }, [settled, queryClient]);
  return settled;
}
