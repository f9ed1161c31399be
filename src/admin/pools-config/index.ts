export { PoolModuleConfigPage } from './PoolModuleConfigPage';
