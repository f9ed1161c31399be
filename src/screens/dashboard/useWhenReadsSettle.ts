import { useIsFetching } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

type IdleWindow = Window & { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number; cancelIdleCallback?: (id: number) => void };

// some web views have no idle callback: a short timer after the paint stands in
function whenIdle(run: () => void): () => void {
  const w = window as IdleWindow;
  if (w.requestIdleCallback && w.cancelIdleCallback) {
    const id = w.requestIdleCallback(run, { timeout: 2000 });
    return () => w.cancelIdleCallback?.(id);
  }
  const id = window.setTimeout(run, 50);
  return () => window.clearTimeout(id);
}

/**
 * True once no read is on its way and the browser has been idle after drawing what they gave: work
 * that waits for it leaves the figures to be drawn first. Stays true from then on.
 */
export function useWhenReadsSettle(): boolean {
  const fetching = useIsFetching();
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (settled || fetching > 0) return;
    return whenIdle(() => setSettled(true));
  }, [settled, fetching]);
  return settled;
}
