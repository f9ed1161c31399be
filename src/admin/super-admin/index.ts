export { SuperAdminGuard } from './SuperAdminGuard';
export { SuperAdminLayout } from './SuperAdminLayout';
export { SuperAdminHome } from './SuperAdminHome';
export { SuperAdminClientsPage } from './clients/SuperAdminClientsPage';
export { SuperAdminConsultantsPage } from './consultants/SuperAdminConsultantsPage';
export { SuperAdminUsersPage } from './users/SuperAdminUsersPage';
export { SuperAdminAuditPage } from './audit/SuperAdminAuditPage';
export { SUPER_ADMIN_NAV_ITEMS, isSuperAdminNavActive } from './navItems';
