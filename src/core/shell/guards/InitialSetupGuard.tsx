import { useQuery } from '@tanstack/react-query';
import { Navigate, Outlet, useLocation } from 'react-router';
import { clienteQuery } from '../../queries';
import { ALL_CLIENTS, useClientId } from '../../session';
import { BlockSpinner } from '../BlockSpinner';

const ALWAYS_OPEN = ['/configuracion/temporalidad', '/soporte'];

/** Holds a client whose first setup is unfinished on the season page. */
export function InitialSetupGuard() {
  const clienteId = useClientId();
  const { pathname } = useLocation();
  const single = !!clienteId && clienteId !== ALL_CLIENTS;
  const cliente = useQuery(clienteQuery(clienteId));
  if (!single) return <Outlet />;
  if (cliente.isPending && cliente.fetchStatus !== 'idle') return <BlockSpinner />;
  if (cliente.data?.configuracion_inicial_completada === false && !ALWAYS_OPEN.includes(pathname)) {
    return <Navigate to="/configuracion/temporalidad" replace />;
  }
  return <Outlet />;
}
