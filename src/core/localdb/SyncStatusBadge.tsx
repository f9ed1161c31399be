/*
 * Turns the state of two contexts into one badge. The running flags are joined and the two counts
 * added, then one of three looks is chosen: offline first, then busy or waiting, then quiet.
 */
import type { ReactNode } from 'react';
import { RefreshCw, Wifi, WifiOff } from 'lucide-react';
import { useOffline } from '../offline';
import { useDatabase } from './useDatabase';

/**
 * One gives '1 pendiente', three give '3 pendientes'; zero does not reach that text.
 */
const plural = (n: number) => (n > 1 ? 's' : '');

function Chip({ count, className = '' }: { count: number; className?: string }) {
  return (
    <span data-testid="sync-badge-chip" className={`rounded-full bg-white/70 px-1.5 text-xs font-semibold ${className}`}>
      {count}
    </span>
  );
}

/** The header's sync state: the offline queue and the phone mirror's outbox together. */
export function SyncStatusBadge() {
  const { isOnline, isSyncing, pendingChanges } = useOffline();
  const { isPullSyncing, pendingCount } = useDatabase();
  const busy = isSyncing || isPullSyncing;
  const total = pendingChanges + pendingCount;

  let look: string;
  let text: string;
  let content: ReactNode;
  // Tested first, so being offline hides a running sync. The chip then shows at every width,
  // because the text 'Offline' has no number.
  if (!isOnline) {
    look = 'bg-slate-200 text-slate-600';
    text = 'Offline';
    content = (
      <>
        <WifiOff size={16} aria-hidden="true" />
        <span className="hidden sm:inline">{text}</span>
        {total > 0 && <Chip count={total} />}
      </>
    );
  } else if (busy || total > 0) {
    look = 'bg-amber-100 text-amber-800';
    // Busy with 3 reads 'Sincronizando 3…', busy with 0 just 'Sincronizando…'.
    text = busy ? `Sincronizando${total > 0 ? ` ${total}` : ''}…` : `${total} pendiente${plural(total)}`;
    content = (
      <>
        <RefreshCw size={16} aria-hidden="true" className={busy ? 'animate-spin' : undefined} />
        <span className="hidden sm:inline">{text}</span>
        {!busy && total > 0 && <Chip count={total} className="sm:hidden" />}
      </>
    );
  } else {
    look = 'bg-emerald-100 text-emerald-800';
    text = 'Online';
    content = (
      <>
        <Wifi size={16} aria-hidden="true" />
        <span className="hidden sm:inline">{text}</span>
      </>
    );
  }

  // The label repeats the text because the span holding it is hidden on narrow screens.
  return (
    <div role="status" aria-label={text} title={text} data-testid="sync-badge" className={`flex items-center gap-1.5 rounded-full px-2.5 py-1 text-xs font-medium ${look}`}>
      {content}
    </div>
  );
}
