/*
 * Builds the side menu from the session, the permissions, the contracted modules and the client in
 * view. Those inputs decide which entries of NAV_ITEMS are listed and which of them are locked,
 * and SidebarNavItem draws each one. Roles that serve several clients also get the client
 * selector, whose choice can change the entries in turn. The sign-out button at the bottom ends
 * the session and leads to the login.
 */
import { useQuery } from '@tanstack/react-query';
import { LogOut, UserRound } from 'lucide-react';
import { Link, useNavigate } from 'react-router';
import { clienteQuery } from '../../queries';
import { ALL_CLIENTS, useAuth, useClientId, usePermissions } from '../../session';
import { useModuleAvailability } from '../useModuleAvailability';
import { ClientSelector } from './ClientSelector';
import { isNavItemDisabled, isNavItemVisible, NAV_ITEMS } from './navItems';
import { SidebarNavItem } from './SidebarNavItem';
import { useSidebarLayout } from './SidebarState';

export function SidebarContent() {
  const { user, logout } = useAuth();
  const clienteId = useClientId();
  const permissions = usePermissions();
  const { tieneAlgunoModuloContratado } = useModuleAvailability();
  const { isCollapsed, isMobile, closeMobile } = useSidebarLayout();
  const navigate = useNavigate();
  const cliente = useQuery(clienteQuery(clienteId));
  // Has to stay below the hooks, which React needs called in the same order on every render, with
  // or without a user.
  if (!user) return null;

  // The phone drawer is always full width, so a menu collapsed on a wide screen still shows its
  // labels there: isCollapsed true with isMobile true gives false.
  const collapsed = isCollapsed && !isMobile;
  const role = user.role;
  // The same three roles that needsClientChoice can hold back. A role added there needs the
  // selector here as well, since the prompt sends the user to it.
  const multiClient = role === 'SuperAdmin' || role === 'Consultor' || role === 'Central';
  // ALL_CLIENTS is a selection but not one client, so it has no initial setup of its own to check.
  const singleClient = !!clienteId && clienteId !== ALL_CLIENTS;
  // Compared with false on purpose: while the client is loading or could not be read the value is
  // undefined, and the entries are not locked on a guess.
  const setupIncomplete = singleClient && cliente.data?.configuracion_inicial_completada === false;
  // an operator's entries wait for the rights instead of showing what may be refused
  const items = permissions.isLoading
    ? []
    : NAV_ITEMS.filter((item) => isNavItemVisible(item, { role, clienteId, tieneAlgunoModuloContratado, checks: permissions }));

  // Waits for the logout before leaving, so that the login page does not open on a session still
  // signed in. If the logout fails, the navigation does not happen.
  async function signOut() {
    await logout();
    navigate('/login', { replace: true });
  }

  return (
    <div className="flex h-full flex-col bg-slate-900 text-white">
      <Link
        to="/dashboard"
        title="Quelvoro"
        onClick={() => isMobile && closeMobile()}
        className="flex h-16 items-center px-5 text-2xl font-bold tracking-tight"
      >
        {collapsed ? (
          <span className="text-sky-400">QV</span>
        ) : (
          <>
            <span className="text-sky-400">Quel</span>
            <span className="text-white">voro</span>
          </>
        )}
      </Link>
      {multiClient && <ClientSelector role={role} isCollapsed={collapsed} />}
      <nav aria-label="Navegación principal" className="relative flex-1 space-y-1 overflow-y-auto px-3 py-2">
        {items.map((item) => (
          <SidebarNavItem key={item.path} item={item} isCollapsed={collapsed} disabled={isNavItemDisabled(item, setupIncomplete)} />
        ))}
      </nav>
      <div className="border-t border-slate-800 p-3">
        <div className="mb-2 flex items-center gap-2 px-2" data-testid="sidebar-user">
          <UserRound size={20} className="shrink-0 text-slate-400" aria-hidden="true" />
          {!collapsed && (
            <div className="min-w-0 text-sm">
              <p className="truncate font-medium">{user.name || user.email || 'Usuario'}</p>
              <p className="truncate text-xs text-slate-400">{user.email}</p>
            </div>
          )}
        </div>
        <button
          type="button"
          title="Cerrar sesión"
          onClick={() => void signOut()}
          className="flex w-full items-center gap-2 rounded-lg px-3 py-2 text-sm text-slate-300 hover:bg-slate-800 hover:text-white"
        >
          <LogOut size={18} aria-hidden="true" />
          {!collapsed && <span>Cerrar sesión</span>}
        </button>
      </div>
    </div>
  );
}
