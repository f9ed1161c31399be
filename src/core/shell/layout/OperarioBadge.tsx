/*
 * Shows the signed-in user's name in a small badge labelled Operario, or nothing without a user.
 * It does not check the role itself; that is up to the caller.
 */
import { UserRound } from 'lucide-react';
import { fixTextEncoding } from '../../dates';
import { useAuth } from '../../session';

export function OperarioBadge({ className = '' }: { className?: string }) {
  const { user } = useAuth();
  if (!user) return null;
  // Empty strings must fall through, hence || and not ??: a name of two spaces trims to "" and the
  // email is shown instead, then "Usuario" if that is empty too.
  const shown = fixTextEncoding(user.name?.trim() || user.email || 'Usuario');
  return (
    <div className={`flex items-center gap-2 rounded-lg border border-slate-200 bg-white px-3 py-1.5 shadow-sm ${className}`}>
      <UserRound size={18} className="text-primary-600" aria-hidden="true" />
      <div className="leading-tight">
        <p className="text-xs font-semibold uppercase tracking-wide text-slate-600">Operario</p>
        <p className="text-sm font-medium text-slate-800">{shown}</p>
      </div>
    </div>
  );
}
