/*
 * Tells a client's users who their consultant is; consultants themselves see nothing, nor does
 * anyone until both the consultant's id and name have been read.
 */
import { useQuery } from '@tanstack/react-query';
import { UserRound } from 'lucide-react';
import { clienteConConsultorQuery } from '../../queries';
import { useAuth } from '../../session';

export function AssignedConsultantBanner({ clienteId }: { clienteId: string | null }) {
  const { user } = useAuth();
  const enabled = !!clienteId && user?.role !== 'Consultor';
  // The fallback id only fills the argument: without a client the query stays disabled, as it does
  // for 'ALL', which is no single client.
  const { data } = useQuery({ ...clienteConConsultorQuery(clienteId ?? ''), enabled: enabled && clienteId !== 'ALL' });
  if (!enabled || !data?.consultor_id || !data.consultor_nombre) return null;
  return (
    <div className="mb-4 flex items-center gap-2 rounded-lg border border-slate-200 bg-slate-100 px-3 py-2 text-sm text-slate-700">
      <UserRound size={16} aria-hidden="true" />
      <span>
        Su consultor asignado es: <strong>{String(data.consultor_nombre)}</strong>
      </span>
    </div>
  );
}
