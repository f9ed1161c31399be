/*
 * Turns the offline state into one floating pill, or into nothing. The order of the cases matters:
 * offline comes first, whatever is queued or syncing, then a queue being sent, then one still
 * waiting. Online with an empty queue draws nothing, even during a sync.
 */
import type { ReactNode } from 'react';
import { RefreshCw, Wifi, WifiOff } from 'lucide-react';
import { useOffline } from '../offline';

/**
 * Used only where n is above zero: 1 adds nothing, 2 adds the "s".
 */
const plural = (n: number) => (n > 1 ? 's' : '');

/** On every screen: offline, or saves of the offline queue still waiting for the server. */
export function SyncStatusBanner() {
  const { isOnline, isSyncing, pendingChanges: n } = useOffline();

  // Neither has a starting value, so the compiler rejects a branch that neither sets them nor
  // returns.
  let look: string;
  let content: ReactNode;
  if (!isOnline) {
    look = 'bg-slate-700 text-white';
    content = (
      <>
        <WifiOff size={16} aria-hidden="true" />
        <span>Modo Offline</span>
        {n > 0 && (
          <span className="rounded-full bg-white/20 px-2 py-0.5 text-xs font-semibold">
            {n} pendiente{plural(n)}
          </span>
        )}
      </>
    );
  } else if (n > 0 && isSyncing) {
    look = 'bg-primary-600 text-white';
    content = (
      <>
        <RefreshCw size={16} className="animate-spin" aria-hidden="true" />
        <span>
          Sincronizando {n} cambio{plural(n)}...
        </span>
      </>
    );
  } else if (n > 0) {
    look = 'bg-amber-500 text-amber-950';
    content = (
      <>
        <Wifi size={16} aria-hidden="true" />
        <span>
          {n} cambio{plural(n)} por sincronizar
        </span>
      </>
    );
  } else {
    return null;
  }

  return (
    <div
      role="status"
      className={`pointer-events-none fixed bottom-4 left-1/2 z-[80] flex -translate-x-1/2 items-center gap-2 rounded-full px-4 py-2 text-sm font-medium shadow-lg ${look}`}
    >
      {content}
    </div>
  );
}
