/*
 * Decides who may see the operator accounts and for which client, then passes the client id and
 * the edit right to the panel. Operators are sent to the dashboard, and without a single client in
 * view a prompt to choose one takes the panel's place. A client named in the navigation state
 * becomes the selected organization only after the first render.
 */
import { ArrowLeft } from 'lucide-react';
import { useEffect } from 'react';
import { Navigate, useLocation, useNavigate } from 'react-router';
import { useAuth, useClientId, useOrganization } from '../../core/session';
import { isSingleClient } from '../../forms/common/queries';
import { SECONDARY_BUTTON } from '../styles';
import { OperatorAdminPanel } from './OperatorAdminPanel';

/**
 * The state is null when the page is opened without one, hence the optional access below.
 */
type ArrivalState = { fromSuperAdmin?: boolean; targetClienteId?: string } | null;

/** The operator accounts of the client in view; its administrators edit, consultancies and head offices only look. */
export function UsersConfigurationPage() {
  const { user } = useAuth();
  const clienteId = useClientId();
  const { setSelectedOrgId } = useOrganization();
  const navigate = useNavigate();
  const state = useLocation().state as ArrivalState;
  const target = state?.fromSuperAdmin ? state.targetClienteId : undefined;
  // Selecting an organization updates state outside this component, which React does not allow
  // during render.
  useEffect(() => {
    if (target) setSelectedOrgId(target);
  }, [target, setSelectedOrgId]);

  // Stands after the hooks because React needs the same hooks to run on every render. Replacing
  // the history entry stops the back button from returning to this redirect.
  if (user?.role === 'Operario') return <Navigate to="/dashboard" replace />;
  // Editing is granted by naming roles, so any other role, or no user, gets the read-only view.
  const canEdit = user?.role === 'Admin' || user?.role === 'SuperAdmin';
  const back = (
    <button type="button" onClick={() => navigate('/configuracion-modulos')} className={SECONDARY_BUTTON}>
      <ArrowLeft size={16} aria-hidden="true" />
      Volver
    </button>
  );

  if (!isSingleClient(clienteId)) {
    return (
      <div className="mx-auto max-w-3xl space-y-4">
        {back}
        <p className="text-sm text-slate-700">{user?.role === 'SuperAdmin' ? 'Selecciona una organización para gestionar usuarios.' : 'Selecciona un cliente para configurar los usuarios.'}</p>
      </div>
    );
  }
  return (
    <div className="mx-auto max-w-3xl space-y-4">
      {back}
      <header>
        <h1 className="text-2xl font-bold text-slate-900">Configuración de usuarios</h1>
        <p className="text-sm text-slate-600">Gestiona las cuentas de operario y sus permisos de acceso a los módulos</p>
      </header>
      <OperatorAdminPanel clienteId={clienteId} canEdit={canEdit} />
    </div>
  );
}

export default UsersConfigurationPage;
