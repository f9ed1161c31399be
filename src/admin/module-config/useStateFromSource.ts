import { useState } from 'react';

type Update<T> = T | ((current: T) => T);

/**
 * Local editable state that starts again from `make` whenever `source` (a text naming the stored values)
 * changes: a refetch or another installation in view replaces unsaved edits.
 */
export function useStateFromSource<T>(source: string, make: () => T): [T, (update: Update<T>) => void] {
  const [state, setState] = useState(() => ({ source, value: make() }));
  let current = state;
  if (state.source !== source) {
    current = { source, value: make() };
    setState(current);
  }
  const set = (update: Update<T>) =>
    setState((s) => ({ source: s.source, value: typeof update === 'function' ? (update as (c: T) => T)(s.value) : update }));
  return [current.value, set];
}
