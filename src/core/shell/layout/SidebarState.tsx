/*
 * Keeps the collapsed, drawer and small-screen flags in one provider and hands them out through
 * two contexts. The layout value is memoised, so toggling the drawer reaches just the readers of
 * the second context. One hook reads the layout alone; the other merges both contexts, so its
 * callers also redraw when the drawer moves.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

/** What stays the same while the phone drawer opens and closes. */
export type SidebarLayout = {
  isCollapsed: boolean;
  toggleCollapsed(): void;
  toggleMobileOpen(): void;
  closeMobile(): void;
  isMobile: boolean;
};

export type SidebarState = SidebarLayout & { isMobileOpen: boolean };

const SidebarLayoutContext = createContext<SidebarLayout | null>(null);
// apart, so that opening the drawer redraws only what shows whether it is open, not every menu entry
const MobileOpenContext = createContext(false);
const SMALL_SCREEN = '(max-width: 1023px)';

/**
 * Without a window or matchMedia the screen counts as large.
 */
const matchesSmall = () => typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia(SMALL_SCREEN).matches;

export function SidebarStateProvider({ children }: { children: ReactNode }) {
  const [isCollapsed, setCollapsed] = useState(false);
  const [isMobileOpen, setMobileOpen] = useState(false);
  // Passed uncalled, so the media query is read for the initial state and not on each render.
  const [isMobile, setIsMobile] = useState(matchesSmall);

  useEffect(() => {
    if (typeof window.matchMedia !== 'function') return;
    const media = window.matchMedia(SMALL_SCREEN);
    const onChange = () => setIsMobile(media.matches);
    media.addEventListener('change', onChange);
    return () => media.removeEventListener('change', onChange);
  }, []);

  // The updater form reads the current flag, so these callbacks need no dependencies and keep the
  // memo below valid.
  const toggleCollapsed = useCallback(() => setCollapsed((v) => !v), []);
  const toggleMobileOpen = useCallback(() => setMobileOpen((v) => !v), []);
  const closeMobile = useCallback(() => setMobileOpen(false), []);

  // Adding isMobileOpen here would redraw the layout's readers at each toggle.
  const layout = useMemo(
    () => ({ isCollapsed, toggleCollapsed, toggleMobileOpen, closeMobile, isMobile }),
    [isCollapsed, toggleCollapsed, toggleMobileOpen, closeMobile, isMobile],
  );
  return (
    <SidebarLayoutContext.Provider value={layout}>
      <MobileOpenContext.Provider value={isMobileOpen}>{children}</MobileOpenContext.Provider>
    </SidebarLayoutContext.Provider>
  );
}

export function useSidebarLayout(): SidebarLayout {
  const value = useContext(SidebarLayoutContext);
  if (!value) throw new Error('useSidebarLayout must be used within SidebarStateProvider');
  return value;
}

export function useSidebarState(): SidebarState {
  const layout = useSidebarLayout();
  // The default false is never seen here: without a provider the call above has already thrown.
  const isMobileOpen = useContext(MobileOpenContext);
  return { ...layout, isMobileOpen };
}
