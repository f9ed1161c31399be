/*
 * Draws the bell button that opens the notices, with a badge while some are unread.
 */
import { Bell } from 'lucide-react';

/**
 * Zero gives null and so no badge; 9 gives '9', and 10 already '9+'.
 */
export const unreadBadge = (count: number): string | null => (count > 0 ? (count > 9 ? '9+' : String(count)) : null);

export function NotificationsBell({ unread, onOpen }: { unread: number; onOpen: () => void }) {
  const badge = unreadBadge(unread);
  // The label keeps the exact number: with 12 unread the badge reads '9+' and the label "12 sin
  // leer".
  return (
    <button
      type="button"
      title="Notificaciones"
      aria-label={badge ? `Notificaciones (${unread} sin leer)` : 'Notificaciones'}
      onClick={onOpen}
      className="relative rounded-lg border border-slate-300 bg-white p-2 text-slate-700 hover:bg-slate-50 pointer-coarse:min-h-11 pointer-coarse:min-w-11"
    >
      <Bell size={20} aria-hidden="true" />
      {badge && (
        <span data-testid="bell-badge" className="absolute -right-1.5 -top-1.5 min-w-5 rounded-full bg-amber-400 px-1 text-center text-xs font-bold text-slate-900">
          {badge}
        </span>
      )}
    </button>
  );
}
