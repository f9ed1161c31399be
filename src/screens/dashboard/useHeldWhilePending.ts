import { useEffect, useState } from 'react';

/**
 * `value` itself once nothing is pending. While something is, the value as it was when the answers
 * last paused for `pauseMs` (`initial` before that): a burst of answers is worked out once, and what
 * has arrived still shows when the rest is slow.
 */
export function useHeldWhilePending<T>(value: T, pending: boolean, initial: T, pauseMs: number): T {
  const [held, setHeld] = useState(() => (pending ? initial : value));
  useEffect(() => {
    if (!pending) return;
    const id = window.setTimeout(() => setHeld(value), pauseMs);
    return () => window.clearTimeout(id);
  }, [value, pending, pauseMs]);
  return pending ? held : value;
}
