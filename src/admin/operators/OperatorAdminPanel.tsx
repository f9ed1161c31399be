/*
 * Reads a client's operator accounts and their permission rows as two queries and joins them by
 * subject into one card per account. Only the account list holds back the page: permissions that
 * are loading or failed travel down as flags, so names can be shown while the boxes stay locked.
 * The edit right is decided by the caller and passed on.
 */
import { useQuery } from '@tanstack/react-query';
import type { OperatorAccount } from '../../core/types';
import { CARD } from '../styles';
import { AddOperatorForm } from './AddOperatorForm';
import { OperatorAccountCard } from './OperatorAccountCard';
import { operariosQuery, permisosOperariosQuery } from './queries';

/**
 * The sub is the join key to the permissions and the React key of a card, so accounts without one,
 * or with an empty one, get no card. The type predicate lets the filtered list satisfy the card's
 * props.
 */
const hasSub = (a: OperatorAccount): a is OperatorAccount & { sub: string } => !!a.sub;

/** The operator accounts of a client, and the form that adds one. */
export function OperatorAdminPanel({ clienteId, canEdit }: { clienteId: string; canEdit: boolean }) {
  const listing = useQuery(operariosQuery(clienteId));
  const permisos = useQuery(permisosOperariosQuery(clienteId));
  if (listing.isPending) return <p className={`${CARD} text-sm text-slate-700`}>Cargando usuarios...</p>;
  const accounts = (listing.data ?? []).filter(hasSub);
  return (
    <section aria-labelledby="administracion-usuarios" className={`${CARD} space-y-4`}>
      <div>
        <h2 id="administracion-usuarios" className="text-lg font-semibold text-slate-800">
          Administración de usuarios
        </h2>
        <p className="text-sm text-slate-600">Gestiona las cuentas de operario. Cada operario deberá cambiar la contraseña en el primer inicio de sesión.</p>
      </div>
      {canEdit && <AddOperatorForm clienteId={clienteId} />}
      {accounts.length === 0 ? (
        <p className="text-sm text-slate-700">No hay usuarios. Añade al menos uno.</p>
      ) : (
        <ul className="space-y-3">
          {accounts.map((account) => (
            <OperatorAccountCard
              key={account.sub}
              account={account}
              clienteId={clienteId}
              canEdit={canEdit}
              permissions={{ row: permisos.data?.find((p) => p.cognito_sub === account.sub), loading: permisos.isPending, failed: permisos.isError }}
            />
          ))}
        </ul>
      )}
    </section>
  );
}
