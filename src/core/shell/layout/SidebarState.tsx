import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

export type SidebarState = {
  isCollapsed: boolean;
  toggleCollapsed(): void;
  isMobileOpen: boolean;
  toggleMobileOpen(): void;
  closeMobile(): void;
  isMobile: boolean;
};

const SidebarStateContext = createContext<SidebarState | null>(null);
const SMALL_SCREEN = '(max-width: 1023px)';

const matchesSmall = () => typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia(SMALL_SCREEN).matches;

export function SidebarStateProvider({ children }: { children: ReactNode }) {
  const [isCollapsed, setCollapsed] = useState(false);
  const [isMobileOpen, setMobileOpen] = useState(false);
  const [isMobile, setIsMobile] = useState(matchesSmall);

  useEffect(() => {
    if (typeof window.matchMedia !== 'function') return;
    const media = window.matchMedia(SMALL_SCREEN);
    const onChange = () => setIsMobile(media.matches);
    media.addEventListener('change', onChange);
    return () => media.removeEventListener('change', onChange);
  }, []);

  const toggleCollapsed = useCallback(() => setCollapsed((v) => !v), []);
  const toggleMobileOpen = useCallback(() => setMobileOpen((v) => !v), []);
  const closeMobile = useCallback(() => setMobileOpen(false), []);

  const value = useMemo(
    () => ({ isCollapsed, toggleCollapsed, isMobileOpen, toggleMobileOpen, closeMobile, isMobile }),
    [isCollapsed, toggleCollapsed, isMobileOpen, toggleMobileOpen, closeMobile, isMobile],
  );
  return <SidebarStateContext.Provider value={value}>{children}</SidebarStateContext.Provider>;
}

export function useSidebarState(): SidebarState {
  const value = useContext(SidebarStateContext);
  if (!value) throw new Error('useSidebarState must be used within SidebarStateProvider');
  return value;
}
