import { useEffect, useRef, useState } from 'react';
import { PENDING_KEY, useOffline } from '../../core/offline';
import { jsonStore } from '../../core/platform';
import { queuedReviewCompletions } from './queuedReviewCompletions';

/**
 * The queued review completions of the client, read again whenever the queue's size changes. When one
 * leaves the queue it was sent: `onSent` lets the page read the records that now hold it.
 */
export function useQueuedReviewCompletions(clienteId: string | null, onSent: () => void): Record<string, true> {
  const { pendingChanges } = useOffline();
  const [keys, setKeys] = useState<Record<string, true>>({});
  const previous = useRef<Record<string, true>>({});
  const sent = useRef(onSent);

  useEffect(() => {
    sent.current = onSent;
  }, [onSent]);

  useEffect(() => {
    let current = true;
    jsonStore.get<unknown>(PENDING_KEY).then(
      (stored) => {
        if (!current) return;
        const next = queuedReviewCompletions(stored, clienteId);
        const left = Object.keys(previous.current).some((key) => !next[key]);
        previous.current = next;
        setKeys(next);
        if (left) sent.current();
      },
      (error: unknown) => console.error('[Offline] Error al leer pendientes:', error),
    );
    return () => {
      current = false;
    };
  }, [pendingChanges, clienteId]);

  return keys;
}
