/*
 * Draws the fixed parts around each page of the panel and leaves a slot, the Outlet, for the page
 * of the matched child route. SuperAdminGuard wraps the whole frame, so header, navigation and
 * page mount only once the guard renders its children. The header reads the session for the email
 * and the sign-out, while the side navigation derives its highlighted item from the current path
 * and keeps no state of its own.
 */
import { LogOut } from 'lucide-react';
import { Link, Outlet, useLocation, useNavigate } from 'react-router';
import { useAuth } from '../../core/session';
import { isSuperAdminNavActive, SUPER_ADMIN_HOME, SUPER_ADMIN_NAV_ITEMS } from './navItems';
import { SuperAdminGuard } from './SuperAdminGuard';
import { BUTTON_SECONDARY, LINK_FOCUS, TOUCH_TARGET } from './ui';

function Header() {
  const { user, logout } = useAuth();
  const navigate = useNavigate();
  return (
    <header className="flex flex-wrap items-center gap-x-3 gap-y-2 border-b border-slate-200 bg-white px-4 pb-3 pt-[max(0.75rem,env(safe-area-inset-top))]">
      {/* the brand and the way back keep their width; on a phone the user's part wraps to a line of its own */}
      <Link to={SUPER_ADMIN_HOME} className={`shrink-0 whitespace-nowrap rounded text-lg font-bold text-slate-900 ${LINK_FOCUS} ${TOUCH_TARGET} flex items-center`}>
        Panel <span className="ml-1 text-primary-700">SuperAdmin</span>
      </Link>
      <span className="hidden text-slate-500 sm:inline" aria-hidden="true">
        |
      </span>
      <Link to="/dashboard" className={`shrink-0 whitespace-nowrap rounded text-sm text-slate-700 underline-offset-2 hover:underline ${LINK_FOCUS} ${TOUCH_TARGET} flex items-center`}>
        Vista estándar
      </Link>
      <div className="ml-auto flex min-w-0 items-center gap-3">
        <span className="max-w-[12rem] truncate text-sm text-slate-700" title={user?.email}>
          {user?.email}
        </span>
        <button
          type="button"
          className={BUTTON_SECONDARY}
          onClick={async () => {
            // The order matters: navigation waits until the sign-out has finished, and if logout
            // rejects, the user stays on the current page. With `replace`, the login page takes
            // over the panel's history entry, so Back does not lead to it.
            await logout();
            navigate('/login', { replace: true });
          }}
        >
          <LogOut size={16} aria-hidden="true" /> Salir
        </button>
      </div>
    </header>
  );
}

function SideNav() {
  const { pathname } = useLocation();
  return (
    <nav aria-label="Panel SuperAdmin" className="border-b border-slate-200 bg-slate-900 p-2 md:w-60 md:border-b-0 md:p-3">
      <ul className="flex gap-1 overflow-x-auto md:flex-col">
        {SUPER_ADMIN_NAV_ITEMS.map((item) => {
          // Worked out again on each render; useLocation re-renders this component when the path
          // changes, so the mark follows the navigation. It drives both the colours and
          // aria-current, which is left out of the markup when undefined.
          const active = isSuperAdminNavActive(item.path, pathname);
          // JSX treats a lowercase tag as an HTML element, so the icon component needs a
          // capitalised local name.
          const Icon = item.icon;
          return (
            <li key={item.path}>
              <Link
                to={item.path}
                aria-current={active ? 'page' : undefined}
                className={`flex items-center gap-3 whitespace-nowrap rounded-lg px-3 py-2 text-sm ${LINK_FOCUS} ${TOUCH_TARGET} ${
                  active ? 'bg-primary-700 text-white' : 'text-slate-200 hover:bg-slate-800 hover:text-white'
                }`}
              >
                <Icon size={18} aria-hidden="true" />
                {item.label}
              </Link>
            </li>
          );
        })}
      </ul>
    </nav>
  );
}

/** The frame of the panel: its own header and navigation, outside the standard view's layout. */
export function SuperAdminLayout() {
  return (
    <SuperAdminGuard>
      <div className="flex min-h-full flex-col">
        <Header />
        <div className="flex flex-1 flex-col md:flex-row">
          <SideNav />
          <main className="min-w-0 flex-1 p-4 sm:p-6">
            <Outlet />
          </main>
        </div>
      </div>
    </SuperAdminGuard>
  );
}

export default SuperAdminLayout;
