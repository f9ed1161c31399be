import type { InstallationSchema, InstalledModule } from '../../model/catalog';

/**
 * The schema with one module switched: its stored entry reshaped by the module's own rule, or a new entry
 * appended. Every other key and every other module stays as stored.
 */
export function withModuleActive(
  stored: InstallationSchema | null | undefined,
  moduloId: string,
  activo: boolean,
  reshape: (entry: InstalledModule, activo: boolean) => InstalledModule,
  created: (activo: boolean) => InstalledModule,
): InstallationSchema {
  const schema: InstallationSchema = { ...(stored ?? {}) };
  const modulos = [...(schema.modulos ?? [])];
  const at = modulos.findIndex((m) => m.id === moduloId);
  if (at >= 0) modulos[at] = reshape(modulos[at], activo);
  else modulos.push(created(activo));
  return { ...schema, modulos };
}

/** Whether the schema lists the module with `activo` true. */
export const isModuleActive = (schema: InstallationSchema | null | undefined, moduloId: string): boolean =>
  (schema?.modulos ?? []).some((m) => m.id === moduloId && m.activo === true);
