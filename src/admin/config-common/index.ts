export { defaultItemName } from './default-item-name';
export { SEASON_CHANGE_WARNING, installationSeasonChanged, clientSeasonChanged } from './season-changes';
export { SEASON_DEPENDENT_KEYS, invalidateSeasonDependentQueries } from './invalidateSeasonDependentQueries';
export { formatTimestampDate } from './formatTimestampDate';
export { useSuperAdminTarget } from './useSuperAdminTarget';
export { errorText } from './errorText';
export { withModuleActive, isModuleActive } from './module-toggle';
export { ModuleSwitch, SETUP_PENDING_TOOLTIP, SETUP_PENDING_ALERT } from './ModuleSwitch';
export { useModuleToggle } from './useModuleToggle';
