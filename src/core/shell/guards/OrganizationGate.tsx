/*
 * Stands in front of the page. While the user's role still has to pick a client, it draws a prompt
 * pointing to the side menu's selector. Otherwise it draws the consultant banner, the chain
 * selector for a Consultor, and InitialSetupGuard. The decision is left to needsClientChoice,
 * which is asked again on each render with the current role, selection and path.
 */
import { Building2 } from 'lucide-react';
import { useLocation } from 'react-router';
import { useAuth, useClientId, useOrganization } from '../../session';
import { AssignedConsultantBanner } from './AssignedConsultantBanner';
import { CadenaSelector } from './CadenaSelector';
import { InitialSetupGuard } from './InitialSetupGuard';
import { needsClientChoice } from './organizationChoice';

export function OrganizationGate() {
  const { user } = useAuth();
  const { selectedOrgId } = useOrganization();
  const clienteId = useClientId();
  const { pathname } = useLocation();
  const role = user?.role;

  // A SuperAdmin with nothing selected on /registros stops here, while a Consultor on
  // /configuracion-modulos goes through. An undefined role is not held back.
  if (needsClientChoice(role, selectedOrgId, pathname)) {
    const superAdmin = role === 'SuperAdmin';
    return (
      <div className="flex min-h-[50vh] flex-col items-center justify-center text-center">
        <Building2 size={64} className="mb-4 text-slate-300" aria-hidden="true" />
        <h2 className="mb-2 text-xl font-semibold text-slate-700">{superAdmin ? 'Seleccione una organización' : 'Seleccione un cliente'}</h2>
        <p className="max-w-md text-sm text-slate-500">
          {superAdmin
            ? 'Use el selector del menú lateral para elegir el hotel u organización con el que desea trabajar.'
            : 'Use el selector del menú lateral para elegir el cliente que desea visualizar.'}
        </p>
      </div>
    );
  }

  return (
    <>
      <AssignedConsultantBanner clienteId={clienteId} />
      {role === 'Consultor' && <CadenaSelector />}
      <InitialSetupGuard />
    </>
  );
}
