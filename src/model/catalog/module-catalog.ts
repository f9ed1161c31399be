/*
 * Holds the constant definitions of the three modules, with their submodules and form fields, and
 * two lookups over them by id. The fields common to both Legionella submodules are written once
 * and spread into each list, and deepFreeze locks each module and the catalog array while the
 * module loads. A successful field lookup returns the catalog's own list, not a copy. An unknown
 * id is never an error: each lookup has a fallback value.
 */
import { deepFreeze } from '../deep-freeze';
import type { FieldDefinition } from './field-definition';

/**
 * Types the catalog's own entries only. The lookups below take a plain string, so an id outside
 * this union is legal input there.
 */
export type ModuleId = 'piscinas' | 'cocina' | 'legionella';

export type SubmoduleDefinition = {
  id: string;
  nombre: string;
  icono: string;
  campos: FieldDefinition[];
};

export type ModuleDefinition = {
  id: ModuleId;
  nombre: string;
  descripcion: string;
  icono: string;
  /** Always false here: whether a client has a module is said by its installation's copy. */
  activo: boolean;
  submodulos: SubmoduleDefinition[];
};

/**
 * With no submodules here, submoduleFields gives an empty list for any submodule id asked under
 * this module.
 */
export const POOLS_MODULE: ModuleDefinition = deepFreeze({
  id: 'piscinas',
  nombre: 'Piscinas',
  descripcion: 'Monitorización de calidad del agua en vasos de piscinas e hidromasajes',
  icono: '🏊',
  activo: false,
  submodulos: [],
});

export const KITCHENS_MODULE: ModuleDefinition = deepFreeze({
  id: 'cocina',
  nombre: 'Cocinas',
  descripcion: 'Monitorización de temperaturas y gestión de alimentos',
  icono: '🍳',
  activo: false,
  submodulos: [],
});

/**
 * The lists below take copies of this object, so freezing them leaves the constant itself
 * unfrozen.
 */
const location: FieldDefinition = { id: 'ubicacion', label: 'Ubicación', tipo: 'text', obligatorio: true };
const remarks: FieldDefinition = { id: 'observaciones', label: 'Observaciones', tipo: 'textarea', obligatorio: false };
/**
 * The alert band lies inside the range: 1.5 is within 0.2 to 2 but outside 0.5 to 1. The spread
 * below is shallow, so both submodules hold the same rango and alerta objects, and a change here
 * reaches both.
 */
const residualChlorine: FieldDefinition = {
  id: 'cloro_residual',
  label: 'Cloro Residual',
  tipo: 'number',
  unidad: 'ppm',
  obligatorio: true,
  decimales: 2,
  rango: { min: 0.2, max: 2 },
  alerta: { min: 0.5, max: 1 },
};

/**
 * The order of campos is the order submoduleFields returns. The two hot-water temperatures have
 * equal limits, 45 to 70 and 50 to 60, but each writes them out, so changing one leaves the other
 * as it was.
 */
export const LEGIONELLA_MODULE: ModuleDefinition = deepFreeze({
  id: 'legionella',
  nombre: 'Legionella',
  descripcion: 'Prevención de Legionella en instalaciones de agua',
  icono: '💧',
  activo: false,
  submodulos: [
    {
      id: 'punto_terminal_acs',
      nombre: 'Punto Terminal ACS (Agua Caliente Sanitaria)',
      icono: '🚿',
      campos: [
        { ...location },
        {
          id: 'temperatura_inmediata',
          label: 'Temperatura Inmediata (0 seg)',
          tipo: 'number',
          unidad: '°C',
          obligatorio: true,
          decimales: 1,
          rango: { min: 45, max: 70 },
          alerta: { min: 50, max: 60 },
        },
        {
          id: 'temperatura_1min',
          label: 'Temperatura tras 1 minuto',
          tipo: 'number',
          unidad: '°C',
          obligatorio: true,
          decimales: 1,
          rango: { min: 45, max: 70 },
          alerta: { min: 50, max: 60 },
        },
        { ...residualChlorine },
        { ...remarks },
      ],
    },
    {
      id: 'punto_terminal_afch',
      nombre: 'Punto Terminal AFCH (Agua Fría de Consumo Humano)',
      icono: '🚰',
      campos: [
        { ...location },
        {
          id: 'temperatura',
          label: 'Temperatura',
          tipo: 'number',
          unidad: '°C',
          obligatorio: true,
          decimales: 1,
          rango: { min: 5, max: 30 },
          alerta: { min: 10, max: 20 },
        },
        { ...residualChlorine },
        { ...remarks },
      ],
    },
  ],
});

/** The three modules, in this order. Entries are shared: a reader that needs a changed copy copies first. */
export const MODULE_CATALOG: readonly ModuleDefinition[] = deepFreeze([POOLS_MODULE, KITCHENS_MODULE, LEGIONELLA_MODULE]);

/** The catalog name of a module id; any other value comes back unchanged. */
export function moduleName(moduleId: string): string {
  return MODULE_CATALOG.find((m) => m.id === moduleId)?.nombre ?? moduleId;
}

/** The fields of a catalog submodule, or an empty list when the catalog has no such module or submodule. */
export function submoduleFields(moduleId: string, submoduleId: string): readonly FieldDefinition[] {
  // The submodule is then sought only inside this module, so a valid submodule id under the wrong
  // module finds nothing.
  const module = MODULE_CATALOG.find((m) => m.id === moduleId);
  // An unknown module, an unknown submodule and a module without submodules all end in the same
  // empty list, and a caller cannot tell them apart. A found list is frozen; the fallback is a new
  // plain array on each call.
  return module?.submodulos.find((s) => s.id === submoduleId)?.campos ?? [];
}
