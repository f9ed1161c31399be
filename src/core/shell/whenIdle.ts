type IdleWindow = Window & { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number; cancelIdleCallback?: (id: number) => void };

/**
 * Runs `run` in the browser's idle time, at the latest after `timeoutMs`; gives the cancel. Some web
 * views have no idle callback: a short timer after the paint stands in.
 */
export function whenIdle(run: () => void, timeoutMs: number): () => void {
  const w = typeof window === 'undefined' ? undefined : (window as IdleWindow);
  if (w?.requestIdleCallback && w.cancelIdleCallback) {
    const id = w.requestIdleCallback(run, { timeout: timeoutMs });
    return () => w.cancelIdleCallback?.(id);
  }
  const id = setTimeout(run, 50);
  return () => clearTimeout(id);
}
