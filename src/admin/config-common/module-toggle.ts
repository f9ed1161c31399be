import type { InstallationSchema, InstalledModule } from '../../model/catalog';

/** The stored schema as an object; a row without one reads as empty. */
export const storedSchema = (schema: unknown): InstallationSchema =>
  typeof schema === 'object' && schema !== null && !Array.isArray(schema) ? (schema as InstallationSchema) : {};

const storedModules = (schema: InstallationSchema): InstalledModule[] => (Array.isArray(schema.modulos) ? schema.modulos : []);

/** Whether the schema lists the module with `activo` true. */
export const isModuleActive = (schema: unknown, moduleId: string): boolean =>
  storedModules(storedSchema(schema)).some((m) => m.id === moduleId && m.activo === true);

/**
 * The whole stored schema with the module's entry changed in place, or `added` appended when it has none.
 * Every other key and every other module stays as stored.
 */
export function withModuleEntry(schema: unknown, moduleId: string, change: (entry: InstalledModule) => InstalledModule, added: InstalledModule): InstallationSchema {
  const stored = storedSchema(schema);
  const modulos = storedModules(stored);
  const found = modulos.some((m) => m.id === moduleId);
  return { ...stored, modulos: found ? modulos.map((m) => (m.id === moduleId ? change(m) : m)) : [...modulos, added] };
}

/** The pools entry switched; its submodules are not kept. */
export function togglePoolModule(schema: unknown, activo: boolean): InstallationSchema {
  return withModuleEntry(schema, 'piscinas', (entry) => ({ ...entry, activo, submodulos: [] }), { id: 'piscinas', activo, submodulos: [] });
}

/** The kitchens entry switched; a new entry starts without garbage room. */
export function toggleKitchenModule(schema: unknown, activo: boolean): InstallationSchema {
  return withModuleEntry(
    schema,
    'cocina',
    (entry) => ({ ...entry, activo, config_global: entry.config_global ?? {} }),
    { id: 'cocina', activo, config_global: { tiene_cuarto_basuras: false, cuarto_basuras_refrigerado: false } },
  );
}

/** The Legionella entry switched, every other key of it (its submodules too) kept. */
export function toggleLegionellaModule(schema: unknown, activo: boolean): InstallationSchema {
  return withModuleEntry(schema, 'legionella', (entry) => ({ ...entry, activo }), { id: 'legionella', activo });
}

/** The kitchens entry with a new global configuration; the refrigeration flag exists only with a garbage room. */
export function saveKitchenGlobalConfig(schema: unknown, values: { tiene_cuarto_basuras: boolean; cuarto_basuras_refrigerado: boolean }): InstallationSchema {
  const config_global = values.tiene_cuarto_basuras
    ? { tiene_cuarto_basuras: true, cuarto_basuras_refrigerado: values.cuarto_basuras_refrigerado }
    : { tiene_cuarto_basuras: false };
  return withModuleEntry(schema, 'cocina', (entry) => ({ ...entry, config_global }), { id: 'cocina', activo: false, config_global });
}
