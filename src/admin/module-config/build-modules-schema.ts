import type { InstallationSchema, InstalledModule, InstalledSubmodule } from '../../model/catalog';
import { MODULE_CATALOG } from '../../model/catalog';
import { floorsFromStored } from '../../model/legionella';
import type { Season } from '../../model/season';
import { defaultItemName } from '../config-common';

/** The hub's view of a module: the catalog's description with the client's state. */
export type HubModule = { id: string; nombre: string; descripcion: string; icono: string; activo: boolean };

/** The page's module list, in catalog order; a module without a stored entry, or `activo` not true, is off. */
export function hubModules(schema: InstallationSchema | null | undefined): HubModule[] {
  return MODULE_CATALOG.map((m) => ({
    id: m.id,
    nombre: m.nombre,
    descripcion: m.descripcion,
    icono: m.icono,
    activo: (schema?.modulos ?? []).find((e) => e.id === m.id)?.activo === true,
  }));
}

const isBlank = (name: unknown) => typeof name !== 'string' || name.trim() === '';

function normaliseSubmodule(moduloId: string, sub: InstalledSubmodule): InstalledSubmodule {
  const cantidad = sub.cantidad || 1;
  const names = sub.nombres_personalizados ?? [];
  const nombres_personalizados = Array.from({ length: cantidad }, (_, i) =>
    isBlank(names[i]) ? defaultItemName(moduloId, sub.id, sub.nombre, i + 1) : names[i],
  );
  return { id: sub.id, nombre: sub.nombre, cantidad, campos: sub.campos, nombres_personalizados };
}

/** Keeps only the fields the hub writes; absent values stay absent. */
function normaliseEntry(entry: InstalledModule): InstalledModule {
  const out: InstalledModule = { id: entry.id };
  if (entry.nombre !== undefined) out.nombre = entry.nombre;
  if (entry.activo !== undefined) out.activo = entry.activo;
  if (entry.config_global !== undefined) out.config_global = entry.config_global;
  if (entry.id === 'legionella') out.modo_puntos = typeof entry.modo_puntos === 'string' && entry.modo_puntos ? entry.modo_puntos : 'cantidad';
  out.submodulos = (entry.submodulos ?? []).map((s) => normaliseSubmodule(entry.id, s));
  return out;
}

export function buildModulesSchema(entries: readonly InstalledModule[]): { modulos: InstalledModule[] } {
  return { modulos: entries.map(normaliseEntry) };
}

/** The entries the hub saves: the stored state of each module, or the catalog's for a new one. */
export function moduleEntriesForSave(stored: readonly InstalledModule[]): InstalledModule[] {
  return MODULE_CATALOG.map((m) => {
    const entry = stored.find((e) => e.id === m.id);
    if (entry === undefined) {
      return {
        id: m.id,
        nombre: m.nombre,
        activo: false,
        submodulos: m.submodulos.map((s) => ({ id: s.id, nombre: s.nombre, campos: s.campos, cantidad: 1, nombres_personalizados: [defaultItemName(m.id, s.id, s.nombre, 1)] })),
      };
    }
    if (m.id === 'legionella') return entry;
    const base: InstalledModule = { id: m.id, activo: entry.activo, submodulos: [] };
    if (m.id === 'cocina') base.config_global = entry.config_global ?? {};
    return base;
  });
}

/** The normalised entries laid over the stored ones, so keys the module pages keep survive. */
function overStored(stored: readonly InstalledModule[], normalised: readonly InstalledModule[]): InstalledModule[] {
  return normalised.map((entry) => {
    const before = stored.find((e) => e.id === entry.id);
    if (before === undefined) return entry;
    const beforeSubs = before.submodulos ?? [];
    const submodulos = (entry.submodulos ?? []).map((s) => ({ ...(beforeSubs.find((b) => b.id === s.id) ?? {}), ...s }));
    return { ...before, ...entry, submodulos };
  });
}

/** The season the page writes: dates only when the establishment has a season. */
export function seasonToSave(openAllYear: boolean, apertura: string, cierre: string): Season {
  return openAllYear ? { abierto_todo_el_ano: true } : { abierto_todo_el_ano: false, fecha_apertura: apertura, fecha_cierre: cierre };
}

/** The stored schema with the hub's modules, the floors as the loader reads them and the season; every other key as stored. */
export function schemaToSave(stored: InstallationSchema | null | undefined, temporada: Season): InstallationSchema {
  const schema = stored ?? {};
  const storedModules = schema.modulos ?? [];
  const { modulos } = buildModulesSchema(moduleEntriesForSave(storedModules));
  return { ...schema, modulos: overStored(storedModules, modulos), plantas: floorsFromStored(schema.plantas), temporada };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The client's yearly dates of a season: the closing falls in the next year when it comes before the opening. */
export function clientSeasonBody(temporada: Season, today: Date) {
  if (temporada.abierto_todo_el_ano !== false) return { abierto_todo_el_ano: true };
  const year = today.getFullYear();
  const apertura = temporada.fecha_apertura ?? '04-01';
  const cierre = temporada.fecha_cierre ?? '10-31';
  const closingYear = cierre < apertura ? year + 1 : year;
  const [am, ad] = apertura.split('-').map(Number);
  const [cm, cd] = cierre.split('-').map(Number);
  return {
    abierto_todo_el_ano: false,
    fecha_apertura_anual: `${year}-${pad(am)}-${pad(ad)}`,
    fecha_cierre_anual: `${closingYear}-${pad(cm)}-${pad(cd)}`,
  };
}
