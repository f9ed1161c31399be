import { useCallback, useEffect, useRef } from 'react';

export type IdleTimerOptions = {
  warningMs: number;
  timeoutMs: number;
  onWarning?: () => void;
  onTimeout: () => void;
  /** True by default. */
  enabled?: boolean;
};

export type IdleTimer = {
  /** Restarts both timers from now (or only clears them while disabled). */
  reset: () => void;
};

/**
 * Two independent countdowns, a warning and a timeout, both started by `reset`. The callbacks are
 * read when a timer fires, so callers may pass fresh closures on every render.
 */
export function useIdleTimer({ warningMs, timeoutMs, onWarning, onTimeout, enabled = true }: IdleTimerOptions): IdleTimer {
  const callbacks = useRef({ onWarning, onTimeout });
  const warningTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const timeoutTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    callbacks.current = { onWarning, onTimeout };
  });

  const clear = useCallback(() => {
    if (warningTimer.current !== null) clearTimeout(warningTimer.current);
    if (timeoutTimer.current !== null) clearTimeout(timeoutTimer.current);
    warningTimer.current = null;
    timeoutTimer.current = null;
  }, []);

  const reset = useCallback(() => {
    clear();
    if (!enabled) return;
    warningTimer.current = setTimeout(() => {
      warningTimer.current = null;
      callbacks.current.onWarning?.();
    }, warningMs);
    timeoutTimer.current = setTimeout(() => {
      timeoutTimer.current = null;
      callbacks.current.onTimeout();
    }, timeoutMs);
  }, [clear, enabled, warningMs, timeoutMs]);

  // Enabling, a changed duration or the first use restart the timers; disabling or leaving clears them.
  useEffect(() => {
    reset();
    return clear;
  }, [reset, clear]);

  return { reset };
}
