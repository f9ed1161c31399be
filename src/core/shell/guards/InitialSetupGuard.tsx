import { useQuery } from '@tanstack/react-query';
import { Navigate, Outlet, useLocation } from 'react-router';
import { clienteQuery } from '../../queries';
import { ALL_CLIENTS, useAuth, useClientId, type UserRole } from '../../session';
import { BlockSpinner } from '../BlockSpinner';

const ALWAYS_OPEN = ['/configuracion/temporalidad', '/soporte'];
// a chain's head office reads only: the season page could never save for it, so it is not held there
const NOT_HELD: readonly UserRole[] = ['Central'];

/** Holds a client whose first setup is unfinished on the season page. */
export function InitialSetupGuard() {
  const { user } = useAuth();
  const clienteId = useClientId();
  const { pathname } = useLocation();
  const single = !!clienteId && clienteId !== ALL_CLIENTS;
  const cliente = useQuery(clienteQuery(clienteId));
  if (!single || (user && NOT_HELD.includes(user.role))) return <Outlet />;
  // only until the read's first failure: the page then shows it, and a spinner here would unmount the
  // page on each attempt its mount starts again, for good
  if (cliente.isPending && cliente.fetchStatus !== 'idle' && cliente.errorUpdateCount === 0) return <BlockSpinner />;
  if (cliente.data?.configuracion_inicial_completada === false && !ALWAYS_OPEN.includes(pathname)) {
    return <Navigate to="/configuracion/temporalidad" replace />;
  }
  return <Outlet />;
}
