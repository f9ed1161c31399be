import { LogOut, Menu, PanelLeftClose, PanelLeftOpen, X } from 'lucide-react';
import { forwardRef, Suspense, useRef, type MouseEvent, type ReactNode, type RefObject } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { SyncStatusBadge } from '../../localdb';
import { focusStatic } from '../../widgets/focusables';
import { useFocusRescue } from '../../widgets/useFocusRescue';
import { useTabStartsAtTop } from './useTabStartsAtTop';
import { useAuth } from '../../session';
import { BlockSpinner } from '../BlockSpinner';
import { ErrorBoundary } from '../ErrorBoundary';
import { OrganizationGate } from '../guards';
import { OperarioBadge } from './OperarioBadge';
import { pageTitleOf } from './navItems';
import { SidebarContent } from './SidebarContent';
import { SidebarStateProvider, useSidebarState } from './SidebarState';
import { SupportModeBanner } from './SupportModeBanner';
import { useDocumentTitle } from './useDocumentTitle';
import { useDrawerFocus } from './useDrawerFocus';
import { useInertBehindDrawer } from './useInertBehindDrawer';

const MAIN_ID = 'contenido';

export function PageTitle() {
  const { pathname } = useLocation();
  // never cut: a title longer than the header's free width wraps, even inside a long word or id
  return <h1 className="min-w-0 flex-1 text-base font-semibold text-slate-800 [overflow-wrap:anywhere] sm:text-lg">{pageTitleOf(pathname)}</h1>;
}

const MenuButton = forwardRef<HTMLButtonElement>(function MenuButton(_props, ref) {
  const { isMobile, isMobileOpen, toggleMobileOpen, isCollapsed, toggleCollapsed } = useSidebarState();
  const label = isMobile ? (isMobileOpen ? 'Cerrar menú' : 'Abrir menú') : isCollapsed ? 'Expandir menú' : 'Colapsar menú';
  const Icon = isMobile ? (isMobileOpen ? X : Menu) : isCollapsed ? PanelLeftOpen : PanelLeftClose;
  return (
    <button
      ref={ref}
      type="button"
      aria-label={label}
      title={label}
      aria-expanded={isMobile ? isMobileOpen : undefined}
      onClick={isMobile ? toggleMobileOpen : toggleCollapsed}
      className="shrink-0 rounded-lg p-2 text-slate-600 hover:bg-slate-100"
    >
      <Icon size={20} aria-hidden="true" />
    </button>
  );
});

/** First in the Tab order: jumps over the navigation to the page's own content. */
function SkipLink() {
  const onClick = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    focusStatic(document.getElementById(MAIN_ID));
  };
  return (
    <a
      href={`#${MAIN_ID}`}
      onClick={onClick}
      className="sr-only z-[70] rounded-lg bg-white px-4 py-3 font-semibold text-primary-700 shadow-lg focus:not-sr-only focus:fixed focus:left-4 focus:top-4"
    >
      Saltar al contenido
    </a>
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
          className="flex items-center justify-center gap-1 whitespace-nowrap rounded-lg border border-slate-200 px-2 py-1.5 text-sm text-slate-700 hover:bg-slate-50 sm:px-3"
        >
          {/* on a phone the icon alone, so that the page title keeps the header's width; the name stays */}
          <LogOut size={16} aria-hidden="true" />
          <span className="sr-only sm:not-sr-only">Cambiar Usuario</span>
        </button>
      </>
    );
  }
  if (user?.role === 'Central') {
    return (
      <span title="No puede crear, editar ni eliminar" className="whitespace-nowrap rounded-full bg-slate-200 px-3 py-1 text-xs font-semibold text-slate-700">
        Solo lectura
      </span>
    );
  }
  return null;
}

type DrawerProps = { page: RefObject<HTMLElement | null>; menuButton: RefObject<HTMLButtonElement | null>; children: ReactNode };

/** The menu: beside the page on a wide screen; on a phone, a drawer over it that the menu button opens. */
function Drawer({ page, menuButton, children }: DrawerProps) {
  const { isMobile, isMobileOpen, closeMobile, isCollapsed } = useSidebarState();
  const drawer = useRef<HTMLElement>(null);
  const drawerOpen = isMobile && isMobileOpen;
  useDrawerFocus(drawerOpen, drawer, menuButton, closeMobile);
  useInertBehindDrawer(drawerOpen, page);
  const width = isCollapsed ? 'lg:w-20' : 'lg:w-64';
  return (
    <>
      {drawerOpen && <button type="button" aria-label="Cerrar menú" onClick={closeMobile} className="fixed inset-0 z-30 bg-black/40" />}
      {/* off screen on a phone, the closed drawer is out of reach; open, it is all there is */}
      <aside
        ref={drawer}
        inert={isMobile && !isMobileOpen}
        className={`fixed inset-y-0 left-0 z-40 w-64 transform transition-all duration-300 lg:static lg:translate-x-0 ${width} ${
          isMobileOpen ? 'translate-x-0' : '-translate-x-full'
        }`}
      >
        {children}
      </aside>
    </>
  );
}

export function MainLayout() {
  const { pathname } = useLocation();
  const menuButton = useRef<HTMLButtonElement>(null);
  const main = useRef<HTMLElement>(null);
  const top = useRef<HTMLDivElement>(null);
  const page = useRef<HTMLDivElement>(null);
  useFocusRescue(main);
  useTabStartsAtTop(top);
  useDocumentTitle(pageTitleOf(pathname));
  // the drawer's opening redraws the drawer and the menu button, not the page: the layout reads no
  // drawer state, and the menu is handed to the drawer ready-made
  return (
    <div ref={top} tabIndex={-1} className="relative flex h-full outline-none">
      <SkipLink />
      <Drawer page={page} menuButton={menuButton}>
        <SidebarContent />
      </Drawer>
      <div ref={page} className="flex min-w-0 flex-1 flex-col">
        <SupportModeBanner />
        <header className="flex items-center gap-3 border-b border-slate-200 bg-white px-4 pb-3 pt-[max(0.75rem,env(safe-area-inset-top))]">
          <MenuButton ref={menuButton} />
          <PageTitle />
          <div className="ml-auto flex shrink-0 items-center gap-2">
            <HeaderBadges />
            <SyncStatusBadge />
          </div>
        </header>
        {/* positioned: what a page places absolutely (visually hidden text, a chart's tooltip) is laid out
            inside this scrolling box, not against the document, which would then scroll header and all */}
        <main ref={main} id={MAIN_ID} tabIndex={-1} className="relative flex-1 overflow-y-auto">
          {/* room at the bottom for the floating sync pill */}
          <div className="mx-auto w-full max-w-7xl p-4 pb-[calc(5rem+env(safe-area-inset-bottom))] sm:p-6 sm:pb-20">
            {/* a page still loading, or failing, keeps the layout, and the focus in it, in place */}
            <ErrorBoundary resetKey={pathname}>
              <Suspense fallback={<BlockSpinner />}>
                <OrganizationGate />
              </Suspense>
            </ErrorBoundary>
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
