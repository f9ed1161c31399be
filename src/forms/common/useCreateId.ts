import { useCallback, useState } from 'react';
import { generateOfflineId } from '../../core/offline';

/**
 * The id a form's create carries: made on the device when the form opens and kept for every retry, so a
 * repeat of a create whose reply was lost names the row the server already stored. A new `scope` (another
 * client in view, another parent row) makes a new one; `renew` does it when the form starts a new item.
 */
export function useCreateId(scope: string | null = null): { id: string; renew: () => void } {
  const [state, setState] = useState(() => ({ scope, id: generateOfflineId() }));
  let current = state;
  if (state.scope !== scope) {
    current = { scope, id: generateOfflineId() };
    setState(current);
  }
  const renew = useCallback(() => setState((s) => ({ scope: s.scope, id: generateOfflineId() })), []);
  return { id: current.id, renew };
}
