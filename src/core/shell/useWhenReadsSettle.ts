import { useIsFetching } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { whenIdle } from './whenIdle';

/**
 * True once no read is on its way and the browser has been idle after drawing what they gave: work
 * that waits for it leaves the figures to be drawn first. Stays true from then on.
 */
export function useWhenReadsSettle(): boolean {
  const fetching = useIsFetching();
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (settled || fetching > 0) return;
    return whenIdle(() => setSettled(true), 2000);
  }, [settled, fetching]);
  return settled;
}
