import type { FieldDefinition } from './field-definition';

/** The kitchen module's global configuration, kept in its installed copy. */
export type KitchenGlobalConfig = {
  tiene_cuarto_basuras?: boolean;
  /** Absent when there is no garbage room or it was never set. */
  cuarto_basuras_refrigerado?: boolean;
};

export type InstalledSubmodule = {
  id: string;
  nombre: string;
  campos: FieldDefinition[];
  /** Number of units. */
  cantidad?: number;
  /** The units' names. */
  nombres_personalizados?: string[];
};

/** An installation's copy of a catalog module: the client's `activo` flag, with units per submodule. */
export type InstalledModule = {
  id: string;
  nombre?: string;
  /** Absent counts as active; only false switches the module off. */
  activo?: boolean;
  submodulos?: InstalledSubmodule[];
  config_global?: KitchenGlobalConfig;
  /** Writers keep the keys they do not know. */
  [key: string]: unknown;
};
