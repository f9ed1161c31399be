import { MODULE_CATALOG } from '../../model/catalog';
import type { InstallationSchema, InstalledModule, InstalledSubmodule } from '../../model/catalog';
import { BUSINESS_TYPES } from './business-types';
import { defaultItemName } from '../config-common';

/** What the wizard knows of one kind of unit: how many and, when named, their names. */
export type UnitEntry = { moduloId: string; submoduloId: string; cantidad?: number; cantidadDefault?: number; nombres?: readonly string[] };

export type BuiltSchema = { tipo_negocio: string; modulos: InstalledModule[] };

/** The schema a business type and its counted units give: recommended modules active when they have units. */
export function buildInstallationSchema(businessTypeId: string, units: readonly UnitEntry[]): BuiltSchema {
  const type = BUSINESS_TYPES.find((t) => t.id === businessTypeId);
  if (type === undefined) throw new Error(`Tipo de negocio no encontrado: ${businessTypeId}`);
  const modulos = MODULE_CATALOG.map((module): InstalledModule => {
    const recommended = type.modulosRecomendados.includes(module.id);
    if (module.id === 'piscinas') return { id: module.id, nombre: module.nombre, activo: recommended, submodulos: [] };
    const submodulos: InstalledSubmodule[] = !recommended
      ? []
      : module.submodulos
          .map((sub): InstalledSubmodule => {
            const entry = units.find((u) => u.moduloId === module.id && u.submoduloId === sub.id);
            const cantidad = entry?.cantidad ?? entry?.cantidadDefault ?? 0;
            const names = entry?.nombres ?? [];
            const nombres_personalizados = Array.from({ length: Math.max(cantidad, 0) }, (_, i) => {
              const name = names[i];
              return name !== undefined && name.trim() !== '' ? name : defaultItemName(module.id, sub.id, sub.nombre, i + 1);
            });
            return { id: sub.id, nombre: sub.nombre, cantidad, nombres_personalizados, campos: sub.campos };
          })
          .filter((sub) => (sub.cantidad ?? 0) > 0);
    return { id: module.id, nombre: module.nombre, activo: recommended && submodulos.length > 0, submodulos };
  });
  return { tipo_negocio: type.id, modulos };
}

/**
 * The built schema over the stored one: the business type and each module written over its stored entry,
 * every other key (Legionella configuration, floors, season, review frequencies…) as stored.
 */
export function mergeOnboardingSchema(stored: InstallationSchema | null | undefined, built: BuiltSchema): InstallationSchema {
  const storedModules = Array.isArray(stored?.modulos) ? stored.modulos : [];
  const builtIds = new Set(built.modulos.map((m) => m.id));
  const modulos = [
    ...built.modulos.map((m) => ({ ...storedModules.find((s) => s.id === m.id), ...m })),
    ...storedModules.filter((s) => !builtIds.has(s.id)),
  ];
  return { ...stored, tipo_negocio: built.tipo_negocio, modulos };
}
