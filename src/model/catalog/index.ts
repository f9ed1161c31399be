export type { FieldDefinition, FieldType, NumericRange, CalculatedField } from './field-definition';
export type { Frequency } from './frequency';
export type { ModuleDefinition, ModuleId, SubmoduleDefinition } from './module-catalog';
export { MODULE_CATALOG, POOLS_MODULE, KITCHENS_MODULE, LEGIONELLA_MODULE, moduleName, submoduleFields } from './module-catalog';
export type { InstalledModule, InstalledSubmodule, KitchenGlobalConfig } from './installed-module';
export type { InstallationSchema } from './installation-schema';
export type {
  LimitRule,
  ReceptionTemperatureLimit,
  KitchenLimitKey,
  LegionellaLimitKey,
  ReceptionProductType,
} from './limit-tables';
export {
  KITCHEN_TEMPERATURE_LIMITS,
  LEGIONELLA_LIMITS,
  RECEPTION_TEMPERATURE_LIMITS,
  isOutsideKitchenLimit,
  isOutsideLegionellaLimit,
  isAboveReceptionLimit,
  reachesReceptionLimit,
  isFountainTemperatureHigh,
} from './limit-tables';
