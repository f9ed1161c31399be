export { RequireAuth } from './RequireAuth';
export { RequireModuleAccess } from './RequireModuleAccess';
export { OrganizationGate } from './OrganizationGate';
export { InitialSetupGuard } from './InitialSetupGuard';
export { AssignedConsultantBanner } from './AssignedConsultantBanner';
export { CadenaSelector } from './CadenaSelector';
export { needsClientChoice } from './organizationChoice';
