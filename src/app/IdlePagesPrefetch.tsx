import { useEffect } from 'react';
import { useWhenReadsSettle } from '../core/shell/useWhenReadsSettle';
import { whenIdle } from '../core/shell/whenIdle';

type Props = {
  /** Fetch (or load) the code of the pages most visited from the menu, one after the other. */
  loads: ReadonlyArray<() => Promise<unknown>>;
};

/**
 * Once the first page's reads have settled, the code of the menu's main pages is fetched one page at a
 * time in idle moments, so that a first visit to one waits only for its data. Offline nothing is asked for.
 */
export function IdlePagesPrefetch({ loads }: Props) {
  const settled = useWhenReadsSettle();
  useEffect(() => {
    if (!settled) return;
    let stopped = false;
    let cancel = () => undefined as void;
    const next = (i: number) => {
      if (stopped || i >= loads.length || navigator.onLine === false) return;
      cancel = whenIdle(() => {
        // a failed fetch leaves the page's own load to the visit
        loads[i]().then(
          () => next(i + 1),
          () => undefined,
        );
      }, 5000);
    };
    next(0);
    return () => {
      stopped = true;
      cancel();
    };
  }, [settled, loads]);
  return null;
}
