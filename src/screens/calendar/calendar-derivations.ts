/*
 * Turns the rows the calendar has read into what its agenda works with: which installation serves
 * which module, which modules are on, the kitchens with work to do and the contexts for cleaning
 * and scheduling. Everything here is computed from the arguments without changing them, and absent
 * data gives null or an empty list instead of an error. As a last step, applyOperatorRestrictions
 * narrows the assembled inputs to what an operator may write.
 */
import type { Client, GarbageRoomCleaningRecord, Installation, Kitchen, KitchenEquipment, PoolReviewConfig, ReceptionAreaCleaningRecord, RecordRow, StoreroomCleaningRecord, Vessel } from '../../core/types';
import type { GeneralKitchenCleaningContext, KitchenAgendaEntry } from '../../model/agenda';
import type { InstallationSchema, InstalledModule, KitchenGlobalConfig } from '../../model/catalog';
import { kitchenDailySections, kitchenItemTotal } from '../../model/kitchens';
import type { SchedulingContext } from '../../model/pools';
import type { Season } from '../../model/season';

export type CalendarModule = 'piscinas' | 'legionella' | 'cocina';
export type ModuleAvailability = Record<CalendarModule, boolean>;

const schemaOf = (i: Installation | null | undefined) => (i?.esquema_json ?? null) as InstallationSchema | null;
/**
 * A schema whose `modulos` is absent or not an array counts as having no modules, so callers can
 * search the result without checking it.
 */
const modulesOf = (i: Installation | null | undefined): InstalledModule[] => {
  const list = schemaOf(i)?.modulos;
  return Array.isArray(list) ? (list as InstalledModule[]) : [];
};
/**
 * Only an explicit `activo: false` switches a module off; one without the flag is active. With
 * activeOnly false, even a switched-off module counts as listed.
 */
const lists = (i: Installation, id: string, activeOnly: boolean) => modulesOf(i).some((m) => m?.id === id && (!activeOnly || m.activo !== false));

/** The page's installation I, the kitchen installation K and the Legionella installation L. */
export function calendarInstallations(instalaciones: readonly Installation[]) {
  // The first installation is the page's own, so the order of the list matters. The kitchen one
  // may have its module switched off, the Legionella one may not, and a single installation can
  // fill all three roles.
  return {
    instalacion: instalaciones[0] ?? null,
    instalacionCocina: instalaciones.find((i) => lists(i, 'cocina', false)) ?? null,
    instalacionLegionella: instalaciones.find((i) => lists(i, 'legionella', true)) ?? null,
  };
}

/** The Legionella season an installation's schema holds, if any. */
export const seasonOf = (i: Installation | null): Season | null => {
  // The null check is needed because typeof null is also 'object'.
  const t = i?.esquema_json?.temporada;
  return typeof t === 'object' && t !== null ? (t as Season) : null;
};

/** The modules the calendar shows, decided on the page's installation alone. */
export function moduleAvailability(instalacion: Installation | null | undefined): ModuleAvailability {
  const active = (id: string) => modulesOf(instalacion).some((m) => m?.id === id && m.activo !== false);
  return { piscinas: active('piscinas'), legionella: active('legionella'), cocina: active('cocina') };
}

/**
 * Reads the configuration whether or not the kitchen module is active; callers decide separately
 * if kitchens are on.
 */
export const kitchenConfigOf = (instalacion: Installation | null | undefined): KitchenGlobalConfig | null =>
  modulesOf(instalacion).find((m) => m?.id === 'cocina')?.config_global ?? null;

/** The kitchens with at least one daily section, in the order read. */
export function kitchenEntries(cocinas: readonly Kitchen[], equiposPorCocina: ReadonlyMap<string, readonly KitchenEquipment[]>, config: KitchenGlobalConfig | null): KitchenAgendaEntry[] {
  // Deleted kitchens go before any section is worked out. A kitchen without an equipment entry
  // gets an empty list and is dropped only if that leaves it with no daily sections.
  return cocinas
    .filter((c) => !c.deleted_at)
    .map((cocina) => {
      const equipos = equiposPorCocina.get(cocina.id) ?? [];
      return { cocina, secciones: kitchenDailySections(cocina, equipos, config), equipos };
    })
    .filter((e) => e.secciones.length > 0);
}

export type YearCleanings = {
  limpiezaAreaRecepcion: readonly ReceptionAreaCleaningRecord[];
  limpiezaEconomato: readonly StoreroomCleaningRecord[];
  limpiezaCuartoBasuras: readonly GarbageRoomCleaningRecord[];
};

export function generalCleaningContext(kitchensOn: boolean, instalacionCocina: Installation | null, config: KitchenGlobalConfig | null, registros: YearCleanings): GeneralKitchenCleaningContext | null {
  // The kitchen installation can be found even with its module switched off, so its presence alone
  // is not enough and kitchensOn is tested as well.
  if (!kitchensOn || !instalacionCocina) return null;
  return { activo: true, instalacionId: instalacionCocina.id, configGlobal: config, registros };
}

export function schedulingContext(instalacion: Installation | null | undefined, cliente: Client | null | undefined): SchedulingContext | null {
  const schema = schemaOf(instalacion);
  if (!schema) return null;
  // The client's opening dates and holidays count only once its initial configuration is complete;
  // before that the scheduler gets null rather than half-entered dates.
  return {
    periodicidades: schema.periodicidades ?? null,
    temporada: schema.temporada ?? null,
    temporalidadCliente: cliente?.configuracion_inicial_completada
      ? {
          abierto_todo_el_ano: cliente.abierto_todo_el_ano,
          fecha_apertura_anual: cliente.fecha_apertura_anual,
          fecha_cierre_anual: cliente.fecha_cierre_anual,
          periodos_vacaciones: cliente.periodos_vacaciones,
        }
      : null,
  };
}

/** Which module an operator may write, by the permission checks of the session. */
export type WriteChecks = { hasWritePiscinas: () => boolean; hasWriteLegionella: () => boolean; hasWriteCocinaGlobal: () => boolean };

export type AgendaInputs = {
  registros: readonly RecordRow[];
  poolConfig: PoolReviewConfig | null;
  vasos: readonly Vessel[];
  vesselCount: number;
  entries: readonly KitchenAgendaEntry[];
  kitchenTotal: number;
  general: GeneralKitchenCleaningContext | null;
  instalacion: Installation | null;
};

/**
 * Holds method names rather than functions, so each check is called on the `checks` object and
 * read afresh; the Record type makes a new calendar module fail to compile until it has an entry.
 */
const MODULE_WRITE: Record<CalendarModule, keyof WriteChecks> = { piscinas: 'hasWritePiscinas', legionella: 'hasWriteLegionella', cocina: 'hasWriteCocinaGlobal' };
const isCalendarModule = (m: unknown): m is CalendarModule => m === 'piscinas' || m === 'legionella' || m === 'cocina';

/** An operator sees and records only what they may write; every other role sees everything. */
export function applyOperatorRestrictions(role: string | null | undefined, checks: WriteChecks, inputs: AgendaInputs): AgendaInputs {
  // Any other role, a null one included, gets the very same object back, not a copy.
  if (role !== 'Operario') return inputs;
  const may = (m: CalendarModule) => checks[MODULE_WRITE[m]]();
  const pools = may('piscinas');
  const kitchens = may('cocina');
  // A record whose module is not one of the calendar's three, or that names none, is kept.
  const registros = inputs.registros.filter((r) => {
    const m = r.datos_json?._modulo;
    return !isCalendarModule(m) || may(m);
  });
  let instalacion = inputs.instalacion;
  const modulos = schemaOf(instalacion)?.modulos;
  if (instalacion && Array.isArray(modulos)) {
    // For an operator, switched-off modules go as well as those they may not write, while active
    // modules outside the calendar's three stay.
    const kept = (modulos as InstalledModule[]).filter((m) => m?.activo !== false && (!isCalendarModule(m?.id) || may(m.id)));
    // Both the installation and its schema are copied, so the object the caller passed in keeps
    // its full module list.
    instalacion = { ...instalacion, esquema_json: { ...(instalacion.esquema_json ?? {}), modulos: kept } };
  }
  return {
    registros,
    poolConfig: pools ? inputs.poolConfig : null,
    vasos: pools ? inputs.vasos : [],
    vesselCount: pools ? inputs.vesselCount : 0,
    entries: kitchens ? inputs.entries : [],
    kitchenTotal: kitchens ? inputs.kitchenTotal : 0,
    general: kitchens ? inputs.general : null,
    instalacion,
  };
}

export const kitchenTotalFor = (entries: readonly KitchenAgendaEntry[], kitchensOn: boolean, config: KitchenGlobalConfig | null) =>
  kitchenItemTotal(entries, { moduloCocinaActivo: kitchensOn, configGlobalCocina: config });
