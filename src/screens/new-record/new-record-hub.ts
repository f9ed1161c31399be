/*
 * Decides what the new-record hub offers and which of its sub-views is open. Installations are
 * reduced to one per module plus the kitchen settings, and the resulting availability limits what
 * a navigation state may open. That state passes through `readNavigationState`,
 * `flagsFromNavigation` and `visibleSubView` in turn, and the view that comes out also gives the
 * title. The functions here are pure and keep no state between calls.
 */
import type { Installation, Kitchen } from '../../core/types';
import type { Frequency, InstalledModule, KitchenGlobalConfig } from '../../model/catalog';
import { END_OF_DAY_MOMENT, PEAK_OCCUPANCY_MOMENT, START_OF_DAY_MOMENT, type DailyControlMoment } from '../../model/pools';
import type { SchedulingContext } from '../../model/pools';

/** Where the hub's modules are recorded, from the client's active installations in the server's order. */
export type HubInstallations = {
  /** The first installation: pools, the schema and the season. */
  instalacionPiscinas: Installation | null;
  /**
   * The first installation with an active kitchen entry, which need not be the one used for pools;
   * null when there is none.
   */
  instalacionCocina: Installation | null;
  instalacionLegionella: Installation | null;
  tienePiscinas: boolean;
  tieneCocina: boolean;
  tieneLegionella: boolean;
  /**
   * Both settings are filled in even without a kitchen, so readers need no undefined check.
   */
  configGlobalCocina: Required<KitchenGlobalConfig>;
  tieneCuartoBasuras: boolean;
};

type ModuleId = 'piscinas' | 'cocina' | 'legionella';

/**
 * The schema is stored JSON, so its shape is checked here: a missing or non-array `modulos` gives
 * an empty list, and null or primitive entries are dropped before `activeModule` reads their `id`.
 */
function modulesOf(installation: Installation | null | undefined): InstalledModule[] {
  const modulos = installation?.esquema_json?.modulos;
  return Array.isArray(modulos) ? (modulos as InstalledModule[]).filter((m) => typeof m === 'object' && m !== null) : [];
}

/**
 * Only an explicit `activo: false` switches a module off; an entry without the field counts as
 * active.
 */
const activeModule = (installation: Installation | null | undefined, id: ModuleId): InstalledModule | undefined =>
  modulesOf(installation).find((m) => m.id === id && m.activo !== false);

export function hubInstallations(installations: readonly Installation[]): HubInstallations {
  // The order of the input matters: `installations[0]` serves the pools, and the searches below
  // stop at the first match.
  const first = installations[0] ?? null;
  const instalacionCocina = installations.find((i) => activeModule(i, 'cocina')) ?? null;
  const instalacionLegionella = installations.find((i) => activeModule(i, 'legionella')) ?? null;
  const stored = activeModule(instalacionCocina, 'cocina')?.config_global;
  // Only a literal `true` turns a setting on. A missing `config_global`, null or the text 'true'
  // all end up as false.
  const configGlobalCocina = {
    tiene_cuarto_basuras: stored?.tiene_cuarto_basuras === true,
    cuarto_basuras_refrigerado: stored?.cuarto_basuras_refrigerado === true,
  };
  return {
    instalacionPiscinas: first,
    instalacionCocina,
    instalacionLegionella,
    // pools count only on the first installation
    tienePiscinas: !!activeModule(first, 'piscinas'),
    tieneCocina: instalacionCocina !== null,
    tieneLegionella: instalacionLegionella !== null,
    configGlobalCocina,
    tieneCuartoBasuras: configGlobalCocina.tiene_cuarto_basuras,
  };
}

/** The context of the periodic reviews: the pool installation's periodicities and season. */
export function reviewSchedulingContext(installation: Installation | null): SchedulingContext | undefined {
  const schema = installation?.esquema_json;
  // Without a schema the result is undefined, while a schema lacking one of the two parts gives a
  // context with null in its place.
  if (!schema) return undefined;
  return {
    periodicidades: (schema.periodicidades as SchedulingContext['periodicidades']) ?? null,
    temporada: (schema.temporada as SchedulingContext['temporada']) ?? null,
  };
}

/** The optional navigation state of the hub. */
export type NewRecordNavigationState = {
  seccion?: string;
  precargarLimpiezaFrecuencia?: Frequency;
  vistaCocinaId?: string;
  /**
   * Passed through for the caller; it has no effect on the flags or on the view chosen.
   */
  desplegableInicial?: string;
};

/**
 * Empty strings become undefined like any non-string, so later code can treat a field that is
 * present as a usable value.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/**
 * Takes unknown because navigation state has no guaranteed shape. Each field is read on its own,
 * so a bad one is dropped without losing the others. The frequency is only checked to be non-empty
 * text, not to be one of the known values.
 */
export function readNavigationState(state: unknown): NewRecordNavigationState {
  if (typeof state !== 'object' || state === null) return {};
  const s = state as Record<string, unknown>;
  return {
    seccion: text(s.seccion),
    precargarLimpiezaFrecuencia: text(s.precargarLimpiezaFrecuencia) as Frequency | undefined,
    vistaCocinaId: text(s.vistaCocinaId),
    desplegableInicial: text(s.desplegableInicial),
  };
}

/** What is open; only navigation state can open more than one at once. */
export type SubViewFlags = {
  legionellaControl?: boolean;
  legionellaMantenimiento?: boolean;
  momento?: DailyControlMoment;
  cocinaId?: string;
  generales?: boolean;
  revisiones?: boolean;
};

export type SubView =
  | { kind: 'menu' }
  | { kind: 'legionella-control' }
  | { kind: 'legionella-mantenimiento' }
  | { kind: 'pool'; momento: DailyControlMoment }
  | { kind: 'cocina'; cocinaId: string }
  | { kind: 'generales' }
  | { kind: 'revisiones' };

/**
 * The keys are the `seccion` values that open a daily pool control; any other section opens
 * nothing by itself.
 */
const MOMENT_SECTIONS: Readonly<Record<string, DailyControlMoment>> = {
  control_diario_inicio: START_OF_DAY_MOMENT,
  control_diario_maxima_concurrencia: PEAK_OCCUPANCY_MOMENT,
  control_diario_final_jornada: END_OF_DAY_MOMENT,
};

/** The sub-views that the navigation state opens for the modules the client has. */
export function flagsFromNavigation(state: NewRecordNavigationState, available: { tienePiscinas: boolean; tieneCocina: boolean }): SubViewFlags {
  const flags: SubViewFlags = {};
  // `Object.hasOwn` keeps a section named like an inherited property, such as `toString`, from
  // finding a value on the object's prototype.
  const momento = state.seccion && Object.hasOwn(MOMENT_SECTIONS, state.seccion) ? MOMENT_SECTIONS[state.seccion] : undefined;
  // The pool moment and the reviews exclude each other here, with the moment first. With `seccion:
  // 'otra'` and a frequency, `momento` is undefined and the reviews open instead.
  if (available.tienePiscinas && momento) flags.momento = momento;
  else if (available.tienePiscinas && state.precargarLimpiezaFrecuencia) flags.revisiones = true;
  // Independent of the pool branch, so a moment and a kitchen can both be set; `visibleSubView`
  // then settles which one shows.
  if (available.tieneCocina && state.vistaCocinaId) flags.cocinaId = state.vistaCocinaId;
  return flags;
}

/** The one sub-view shown, by the hub's order when several are set. */
export function visibleSubView(flags: SubViewFlags): SubView {
  // The order of these checks is the priority. With `cocinaId` and `revisiones` both set the
  // kitchen is shown, and the reviews would appear only once `cocinaId` is cleared.
  if (flags.legionellaControl) return { kind: 'legionella-control' };
  if (flags.legionellaMantenimiento) return { kind: 'legionella-mantenimiento' };
  if (flags.momento) return { kind: 'pool', momento: flags.momento };
  if (flags.cocinaId) return { kind: 'cocina', cocinaId: flags.cocinaId };
  if (flags.generales) return { kind: 'generales' };
  if (flags.revisiones) return { kind: 'revisiones' };
  return { kind: 'menu' };
}

/**
 * The `Record` type requires a title for each moment, so adding a moment to `DailyControlMoment`
 * fails to compile until it has one here.
 */
export const MOMENT_TITLES: Readonly<Record<DailyControlMoment, string>> = {
  inicio: 'Control Diario - Inicio de la Jornada',
  maxima_concurrencia: 'Control Diario - Máxima Concurrencia',
  final_jornada: 'Control Diario - Final de la Jornada',
};

/**
 * There is no default branch: under strict null checks, a new kind in `SubView` is a compile error
 * here until it gets a title.
 */
export function subViewTitle(view: SubView, cocinas: readonly Kitchen[]): string {
  switch (view.kind) {
    case 'menu':
      return 'Nuevo Control';
    case 'pool':
      return MOMENT_TITLES[view.momento];
    case 'revisiones':
      return 'Revisiones periódicas';
    case 'cocina':
      // The id may come straight from navigation state, which is not checked against the kitchens;
      // one that is not in `cocinas` gets the generic title.
      return cocinas.find((c) => c.id === view.cocinaId)?.nombre ?? 'Cocina';
    case 'generales':
      return 'Registros generales';
    case 'legionella-control':
      return 'Control Legionella';
    case 'legionella-mantenimiento':
      return 'Mantenimiento y Limpieza Legionella';
  }
}
