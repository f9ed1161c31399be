export { UsersConfigurationPage } from './UsersConfigurationPage';
export { OperatorAdminPanel } from './OperatorAdminPanel';
export { OperatorAccountCard } from './OperatorAccountCard';
export { createOperatorAccount } from './createOperatorAccount';
export { operatorKeys } from './queries';
