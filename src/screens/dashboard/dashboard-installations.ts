/*
 * Turns a client's installation rows into the facts its dashboard works from: which modules are
 * available, which installation holds them and the settings stored with them. The facts are
 * derived once from the rows, then narrowed to the modules the user may read, and the agenda and
 * general cleaning helpers take the result as input. Every function here is pure and leaves its
 * arguments unchanged. Module lists come from stored JSON, so each lookup goes through one
 * tolerant reader instead of touching the list directly.
 */
import type { Client, Installation, Kitchen, KitchenEquipment } from '../../core/types';
import type { InstallationSchema, InstalledModule, KitchenGlobalConfig } from '../../model/catalog';
import type { GeneralKitchenCleaningContext, KitchenAgendaEntry } from '../../model/agenda';
import { kitchenDailySections } from '../../model/kitchens';
import type { StoredLegionellaConfig } from '../../model/legionella';
import type { SchedulingContext } from '../../model/pools';
import type { Season } from '../../model/season';

type SchemaInstallation = Installation<InstallationSchema>;

/** What the client dashboard derives from the client's active installations, in the server's order. */
export type DashboardInstallations = {
  /**
   * The first row whatever it lists; pool and Legionella availability are judged on this one
   * alone.
   */
  primera: SchemaInstallation | null;
  instalacionCocina: SchemaInstallation | null;
  /**
   * Can be set while legionellaDisponible is false: if the first installation lists only pools and
   * the second lists Legionella, this is the second, but the flag looks at the first.
   */
  instalacionLegionella: SchemaInstallation | null;
  piscinasDisponible: boolean;
  cocinasDisponible: boolean;
  legionellaDisponible: boolean;
  configGlobalCocina: KitchenGlobalConfig;
  configLegionella: StoredLegionellaConfig | null;
};

/**
 * A null installation, a missing schema or a modulos that is not an array gives an empty list, and
 * null or primitive elements are dropped, so callers can read m.id and m.activo without guards.
 */
function modulesOf(installation: Installation | null | undefined): InstalledModule[] {
  const modulos = (installation as SchemaInstallation | null | undefined)?.esquema_json?.modulos;
  return Array.isArray(modulos) ? modulos.filter((m): m is InstalledModule => typeof m === 'object' && m !== null) : [];
}

const moduleEntry = (installation: Installation | null | undefined, id: string): InstalledModule | undefined =>
  modulesOf(installation).find((m) => m.id === id);

// pools and kitchens count whatever their entry's flag says; Legionella unless it is switched off
const listsLegionella = (installation: Installation | null | undefined): boolean => {
  const entry = moduleEntry(installation, 'legionella');
  // An entry with no activo flag counts as on; only an explicit false turns it off.
  return !!entry && entry.activo !== false;
};

export function dashboardInstallations(installations: readonly Installation[]): DashboardInstallations {
  const primera = (installations[0] as SchemaInstallation | undefined) ?? null;
  const instalacionCocina = (installations.find((i) => moduleEntry(i, 'cocina')) as SchemaInstallation | undefined) ?? null;
  const instalacionLegionella = (installations.find(listsLegionella) as SchemaInstallation | undefined) ?? null;
  // Without a kitchen installation, or when its entry stores no config_global, the default says
  // there is no garbage room, so readers never need a null check.
  const configGlobalCocina = moduleEntry(instalacionCocina, 'cocina')?.config_global ?? { tiene_cuarto_basuras: false };
  return {
    primera,
    instalacionCocina,
    instalacionLegionella,
    piscinasDisponible: !!moduleEntry(primera, 'piscinas'),
    cocinasDisponible: instalacionCocina !== null,
    legionellaDisponible: listsLegionella(primera),
    configGlobalCocina,
    configLegionella: primera?.esquema_json?.legionella ?? null,
  };
}

export type ReadableModules = Record<'piscinas' | 'cocina' | 'legionella', boolean>;

/**
 * The facts without the modules the user may not read (an operator's modules at "NONE"): not available,
 * and off the first installation's list, so that no figure counts a task whose records it cannot read.
 */
export function withReadableModules(facts: DashboardInstallations, readable: ReadableModules): DashboardInstallations {
  // With nothing to withhold the same object comes back, so its identity is kept.
  if (readable.piscinas && readable.cocina && readable.legionella) return facts;
  // Modules outside these three are always kept: with cocina unreadable, a list of piscinas,
  // cocina and another id keeps the first and the last.
  const kept = (m: InstalledModule) => !(m.id === 'piscinas' || m.id === 'cocina' || m.id === 'legionella') || readable[m.id];
  const schema = facts.primera?.esquema_json;
  // primera is the caller's own row, which may sit in the query cache, so the filtered list goes
  // on copies of both the installation and its schema. Without a schema there is no list to
  // filter.
  const primera = facts.primera && schema ? { ...facts.primera, esquema_json: { ...schema, modulos: modulesOf(facts.primera).filter(kept) } } : facts.primera;
  return {
    ...facts,
    primera,
    instalacionCocina: readable.cocina ? facts.instalacionCocina : null,
    instalacionLegionella: readable.legionella ? facts.instalacionLegionella : null,
    piscinasDisponible: facts.piscinasDisponible && readable.piscinas,
    cocinasDisponible: facts.cocinasDisponible && readable.cocina,
    legionellaDisponible: facts.legionellaDisponible && readable.legionella,
    configGlobalCocina: readable.cocina ? facts.configGlobalCocina : { tiene_cuarto_basuras: false },
    configLegionella: readable.legionella ? facts.configLegionella : null,
  };
}

/** No active installation has a module entry switched on explicitly. */
export function hasNoActiveModule(installations: readonly Installation[]): boolean {
  // Stricter than the lookups above: an entry without a flag makes pools available there but does
  // not count as active here. An empty list gives true.
  return !installations.some((i) => modulesOf(i).some((m) => m.activo === true));
}

export function installationSeason(installation: Installation | null | undefined): Season | null {
  return (installation as SchemaInstallation | null | undefined)?.esquema_json?.temporada ?? null;
}

/** The agenda's context: the first installation's schema, and the client's season once its first setup is done. */
export function dashboardSchedulingContext(primera: SchemaInstallation | null, cliente: Client | null | undefined): SchedulingContext | null {
  const schema = primera?.esquema_json;
  if (!schema) return null;
  const temporalidadCliente =
    cliente && cliente.configuracion_inicial_completada
      ? {
          abierto_todo_el_ano: cliente.abierto_todo_el_ano,
          fecha_apertura_anual: cliente.fecha_apertura_anual,
          fecha_cierre_anual: cliente.fecha_cierre_anual,
          periodos_vacaciones: cliente.periodos_vacaciones,
        }
      : null;
  return { periodicidades: schema.periodicidades ?? null, temporada: schema.temporada ?? null, temporalidadCliente };
}

/**
 * A kitchen missing from the map still gets its entry, with an empty equipment list; deleted
 * kitchens get none.
 */
export function kitchenAgendaEntries(
  cocinas: readonly Kitchen[],
  equiposPorCocina: ReadonlyMap<string, readonly KitchenEquipment[]>,
  configGlobal: KitchenGlobalConfig,
): KitchenAgendaEntry[] {
  return cocinas
    .filter((k) => !k.deleted_at)
    .map((cocina) => {
      const equipos = equiposPorCocina.get(cocina.id) ?? [];
      return { cocina, equipos, secciones: kitchenDailySections(cocina, equipos, configGlobal) };
    });
}

export type GeneralCleaningRows = GeneralKitchenCleaningContext['registros'];

export function generalKitchenCleaningContext(facts: DashboardInstallations, registros: GeneralCleaningRows): GeneralKitchenCleaningContext | null {
  // Both facts are cleared together when the kitchen module is unreadable; the second check also
  // guarantees the id read below.
  if (!facts.cocinasDisponible || !facts.instalacionCocina) return null;
  return { activo: true, instalacionId: facts.instalacionCocina.id, configGlobal: facts.configGlobalCocina, registros };
}

