export { AppLayout, MainLayout, PageTitle } from './MainLayout';
export { SidebarContent } from './SidebarContent';
export { SidebarNavItem } from './SidebarNavItem';
export { SupportModeBanner } from './SupportModeBanner';
export { OperarioBadge } from './OperarioBadge';
export { SidebarStateProvider, useSidebarLayout, useSidebarState } from './SidebarState';
export { NAV_ITEMS, isNavItemVisible, isNavItemDisabled, pageTitleOf } from './navItems';
export type { NavItem, NavContext } from './navItems';
