import { useEffect, useRef, type RefObject } from 'react';
import { focusStatic } from './focusables';

/**
 * Moves focus to `target` (a heading) whenever `key` changes after the first render: when a
 * sub-view replaces another, the control that opened it is gone and focus would fall to the body.
 */
export function useFocusOnChange(key: string, target: RefObject<HTMLElement | null>): void {
  const previous = useRef(key);
  useEffect(() => {
    if (previous.current === key) return;
    previous.current = key;
    focusStatic(target.current);
  }, [key, target]);
}
