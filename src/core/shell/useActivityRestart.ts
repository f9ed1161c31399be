import { useEffect, useRef } from 'react';
import { ACTIVITY_DEBOUNCE_MS, ACTIVITY_EVENTS } from './sessionTimeouts';

/**
 * While `enabled`, calls `onSettled` once the user's activity on the window has paused for
 * `ACTIVITY_DEBOUNCE_MS`. Listeners and any waiting call go away when disabled or unmounted.
 */
export function useActivityRestart(enabled: boolean, onSettled: () => void): void {
  const latest = useRef(onSettled);

  useEffect(() => {
    latest.current = onSettled;
  });

  useEffect(() => {
    if (!enabled) return;
    let wait: ReturnType<typeof setTimeout> | null = null;
    const onActivity = () => {
      if (wait !== null) clearTimeout(wait);
      wait = setTimeout(() => {
        wait = null;
        latest.current();
      }, ACTIVITY_DEBOUNCE_MS);
    };
    for (const type of ACTIVITY_EVENTS) window.addEventListener(type, onActivity, { passive: true });
    return () => {
      for (const type of ACTIVITY_EVENTS) window.removeEventListener(type, onActivity);
      if (wait !== null) clearTimeout(wait);
    };
  }, [enabled]);
}
