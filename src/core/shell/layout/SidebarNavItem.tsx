/*
 * Draws one menu entry, either locked or as a button that opens its page. Pressing the pointer
 * down starts preparing the page, and the click that follows closes the phone drawer and navigates
 * through open. Preparing is only a head start: open is called on every click, whether or not
 * prepare ran before it.
 */
import { ChevronRight, Lock } from 'lucide-react';
import { useLocation, useNavigate } from 'react-router';
import { useVisitPreparation } from '../visitPreparation';
import type { NavItem } from './navItems';
import { useSidebarLayout } from './SidebarState';

type Props = { item: NavItem; isCollapsed: boolean; disabled: boolean };

const SETUP_TITLE = 'Complete la configuración de temporalidad para acceder';

export function SidebarNavItem({ item, isCollapsed, disabled }: Props) {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const { isMobile, closeMobile } = useSidebarLayout();
  const { prepare, open } = useVisitPreparation();
  // An exact match: on a path below the entry's own, such as /incidencias/5 for /incidencias, the
  // entry is not marked as current and a click leads back to its page.
  const active = pathname === item.path;
  const Icon = item.icon;
  const base = 'group relative flex w-full items-center gap-3 rounded-lg px-3 py-2 text-sm transition-colors';

  // A locked entry is a div without handlers, so it takes no Tab stop and can neither prepare nor
  // open its page. The tooltip gives the reason, and the padlock is dropped when the menu is
  // collapsed.
  if (disabled) {
    return (
      <div className={`${base} cursor-not-allowed text-slate-500 opacity-60`} title={SETUP_TITLE} aria-disabled="true">
        <Icon size={20} aria-hidden="true" />
        {!isCollapsed && (
          <>
            <span className="flex-1 text-left">{item.label}</span>
            <Lock size={14} aria-hidden="true" />
          </>
        )}
      </div>
    );
  }

  return (
    <button
      type="button"
      title={isCollapsed ? item.label : undefined}
      aria-current={active ? 'page' : undefined}
      onPointerDown={() => {
        // The press comes before the click, which gains the time in between. Keyboard activation
        // fires no pointerdown and goes straight to onClick. A press released elsewhere prepares
        // the page without opening it.
        if (!active) prepare(item.path);
      }}
      onClick={() => {
        // On a phone the drawer covers the page and keeps it inert, so it has to close for the new
        // page to be usable. This also happens when the entry is already the current page.
        if (isMobile) closeMobile();
        // a page whose code has run is drawn at once, not as a transition: that kept the page left on
        // screen, drawn again by every read the new page started; another one waits on screen for its code
        open(item.path, (codeRan) => navigate(item.path, { flushSync: codeRan }));
      }}
      className={`${base} ${active ? 'bg-primary-600 text-white' : 'text-slate-300 hover:bg-slate-800 hover:text-white'}`}
    >
      <Icon size={20} aria-hidden="true" />
      {isCollapsed ? (
        <span className="pointer-events-none absolute left-full ml-2 hidden whitespace-nowrap rounded bg-slate-900 px-2 py-1 text-xs text-white group-hover:block">
          {item.label}
        </span>
      ) : (
        <>
          <span className="flex-1 text-left">{item.label}</span>
          {active && <ChevronRight size={16} aria-hidden="true" />}
        </>
      )}
    </button>
  );
}
