import { LogOut, Menu, PanelLeftClose, PanelLeftOpen, X } from 'lucide-react';
import { useLocation, useNavigate } from 'react-router';
import { SyncStatusBadge } from '../../localdb';
import { useAuth } from '../../session';
import { OrganizationGate } from '../guards';
import { OperarioBadge } from './OperarioBadge';
import { pageTitleOf } from './navItems';
import { SidebarContent } from './SidebarContent';
import { SidebarStateProvider, useSidebarState } from './SidebarState';
import { SupportModeBanner } from './SupportModeBanner';

export function PageTitle() {
  const { pathname } = useLocation();
  return <h1 className="truncate text-lg font-semibold text-slate-800">{pageTitleOf(pathname)}</h1>;
}

function MenuButton() {
  const { isMobile, isMobileOpen, toggleMobileOpen, isCollapsed, toggleCollapsed } = useSidebarState();
  const label = isMobile ? (isMobileOpen ? 'Cerrar menú' : 'Abrir menú') : isCollapsed ? 'Expandir menú' : 'Colapsar menú';
  const Icon = isMobile ? (isMobileOpen ? X : Menu) : isCollapsed ? PanelLeftOpen : PanelLeftClose;
  return (
    <button type="button" aria-label={label} title={label} onClick={isMobile ? toggleMobileOpen : toggleCollapsed} className="rounded-lg p-2 text-slate-600 hover:bg-slate-100">
      <Icon size={20} />
    </button>
  );
}

function HeaderBadges() {
  const { user, logout } = useAuth();
  const navigate = useNavigate();
  if (user?.role === 'Operario') {
    return (
      <>
        <OperarioBadge className="hidden sm:flex" />
        <button
          type="button"
          title="Cerrar sesión y cambiar de usuario"
          onClick={async () => {
            await logout();
            navigate('/login', { replace: true });
          }}
          className="flex items-center gap-1 rounded-lg border border-slate-200 px-3 py-1.5 text-sm text-slate-700 hover:bg-slate-50"
        >
          <LogOut size={16} aria-hidden="true" /> Cambiar Usuario
        </button>
      </>
    );
  }
  if (user?.role === 'Central') {
    return (
      <span title="No puede crear, editar ni eliminar" className="rounded-full bg-slate-200 px-3 py-1 text-xs font-semibold text-slate-700">
        Solo lectura
      </span>
    );
  }
  return null;
}

export function MainLayout() {
  const { isMobile, isMobileOpen, closeMobile, isCollapsed } = useSidebarState();
  const width = isCollapsed ? 'lg:w-20' : 'lg:w-64';
  return (
    <div className="flex h-full">
      {isMobile && isMobileOpen && (
        <button type="button" aria-label="Cerrar menú" onClick={closeMobile} className="fixed inset-0 z-30 bg-black/40" />
      )}
      <aside
        className={`fixed inset-y-0 left-0 z-40 w-64 transform transition-all duration-300 lg:static lg:translate-x-0 ${width} ${
          isMobileOpen ? 'translate-x-0' : '-translate-x-full'
        }`}
      >
        <SidebarContent />
      </aside>
      <div className="flex min-w-0 flex-1 flex-col">
        <SupportModeBanner />
        <header className="flex items-center gap-3 border-b border-slate-200 bg-white px-4 pb-3 pt-[max(0.75rem,env(safe-area-inset-top))]">
          <MenuButton />
          <PageTitle />
          <div className="ml-auto flex items-center gap-2">
            <HeaderBadges />
            <SyncStatusBadge />
          </div>
        </header>
        <main className="flex-1 overflow-y-auto">
          <div className="mx-auto w-full max-w-7xl p-4 sm:p-6">
            <OrganizationGate />
          </div>
        </main>
      </div>
    </div>
  );
}

export function AppLayout() {
  return (
    <SidebarStateProvider>
      <MainLayout />
    </SidebarStateProvider>
  );
}
