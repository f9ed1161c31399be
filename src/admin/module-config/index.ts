export { ModuleConfigurationPage } from './ModuleConfigurationPage';
export { buildModulesSchema } from './build-modules-schema';
