/*
 * Two frozen tables describe the periodic maintenance work: tasks, and the sections they are
 * grouped under. A task points to its section through `seccion` and names in `aplica` the one
 * condition that decides whether it is relevant. `maintenanceConditions` turns the configuration
 * and floors into a map of booleans, and `isMaintenanceTaskApplicable` looks a task's condition up
 * in that map. A caller computes the map once, then filters the tasks of each section with it.
 * Nothing here reads records or keeps changing state.
 */
import type { Frequency } from '../../model/catalog';
import type { Floor, LegionellaConfig } from '../../model/legionella';

/**
 * `Extract` keeps only the names that also exist in `Frequency`. If one were renamed in the
 * catalog it would drop out of this type, and the table rows using it would stop compiling.
 */
export type MaintenanceFrequency = Extract<Frequency, 'mensual' | 'trimestral' | 'semestral' | 'anual'>;

/** When a maintenance task applies, read from the configuration and the floors. */
export type MaintenanceCondition =
  | 'acumuladores'
  | 'dura'
  | 'descalcificada'
  | 'osmotizada'
  | 'incendios'
  | 'riego'
  | 'riego_aspersion'
  | 'fuentes'
  | 'torres'
  | 'plantas'
  | 'siempre';

/**
 * Ids are compared as whole strings and never split, so a suffix such as `_mensual` has no effect
 * by itself. `desincrustacion` has no suffix and gets its semiannual frequency from the tables. A
 * new id needs a section row and at least one task row, and the compiler asks for neither.
 */
export type MaintenanceSectionId =
  | 'agua_caliente_mensual'
  | 'agua_caliente_trimestral'
  | 'agua_caliente_anual'
  | 'agua_fria_mensual'
  | 'fuentes_mensual'
  | 'torres_mensual'
  | 'agua_fria_trimestral'
  | 'agua_fria_anual'
  | 'fuentes_anual'
  | 'torres_anual'
  | 'contraincendios_semestral'
  | 'torres_semestral'
  | 'contraincendios_anual'
  | 'desincrustacion'
  | 'riego_mensual'
  | 'riego_anual';

/** A switch of a per-fountain or per-tower task: a flag inside the entity's entry. */
export type EntitySwitch = { label: string; flag: string };

/**
 * Rows come in three shapes: a single task has `label`, a per-entity task has `entidad` and
 * `switches`, and the descaling task has none of the three. The type leaves them all optional, so
 * code must test for them before use.
 */
export type MaintenanceTask = {
  /**
   * Unique in the table. It also names the task outside it: done-in-period results and switch
   * states are keyed by this id, so renaming one affects those lookups too.
   */
  id: string;
  /**
   * The first row of each section must appear in the same order as the rows of
   * `MAINTENANCE_SECTIONS`; the tests compare the two sequences.
   */
  seccion: MaintenanceSectionId;
  /**
   * Repeats the frequency of the task's section. The rows agree with their sections, but no type
   * links the two values, so change both together.
   */
  frecuencia: MaintenanceFrequency;
  /**
   * Set per task and not per section, so one section can mix conditions. In
   * `contraincendios_anual` the tank cleaning needs `incendios`, while the other two tasks are
   * `siempre`.
   */
  aplica: MaintenanceCondition;
  /** The `datos_json` key that proves the task done. */
  recordKey: string;
  /** A single task's switch label. */
  label?: string;
  /** The switches of a task kept per fountain or per tower. */
  entidad?: 'fuente' | 'torre';
  /**
   * A flag has to be unique only within its task, because it is stored under that task's
   * `recordKey`. `limpieza_desinfeccion_ok` serves both the annual fountain task and the
   * semiannual tower task.
   */
  switches?: readonly EntitySwitch[];
};

/**
 * `id`, `label` and `recordKey` are all plain strings, so swapping two of them still compiles.
 * Labels may repeat between sections, as "Limpieza y desinfección de toda la instalación" does for
 * hot and cold water; the record keys must differ, or one record would prove both tasks.
 */
const single = (id: string, seccion: MaintenanceSectionId, frecuencia: MaintenanceFrequency, label: string, aplica: MaintenanceCondition, recordKey: string): MaintenanceTask => ({
  id,
  seccion,
  frecuencia,
  label,
  aplica,
  recordKey,
});

/**
 * Derives `aplica` from `entidad`, so the two cannot disagree: 'fuente' gives 'fuentes' and
 * 'torre' gives 'torres'. The task therefore applies as soon as one such entity is configured.
 * There is no `label`, since the texts sit on the switches.
 */
const perEntity = (
  id: string,
  seccion: MaintenanceSectionId,
  frecuencia: MaintenanceFrequency,
  entidad: 'fuente' | 'torre',
  recordKey: string,
  switches: EntitySwitch[],
): MaintenanceTask => ({ id, seccion, frecuencia, aplica: entidad === 'fuente' ? 'fuentes' : 'torres', recordKey, entidad, switches });

/** The thirty maintenance and cleaning tasks, in the order the form shows its sections. */
export const MAINTENANCE_TASKS: readonly MaintenanceTask[] = Object.freeze([
  single('agua_caliente', 'agua_caliente_mensual', 'mensual', 'Revisión termómetros calderas', 'acumuladores', 'revision_termometros_calderas_ok'),
  single('agua_caliente_acumuladores', 'agua_caliente_trimestral', 'trimestral', 'Revisión estado y limpieza acumuladores', 'acumuladores', 'revision_estado_limpieza_acumuladores_ok'),
  single('agua_caliente_revision_aislamiento', 'agua_caliente_anual', 'anual', 'Revisión aislamiento térmico', 'acumuladores', 'revision_aislamiento_termico_ok'),
  single('agua_caliente_revision_equipos', 'agua_caliente_anual', 'anual', 'Revisión estado equipos e instalaciones', 'siempre', 'revision_estado_equipos_instalaciones_caliente_ok'),
  single('agua_caliente_prevencion_estancamiento', 'agua_caliente_anual', 'anual', 'Prevención de las zonas de estancamiento', 'siempre', 'prevencion_zonas_estancamiento_caliente_ok'),
  single('agua_caliente_limpieza_desinfeccion', 'agua_caliente_anual', 'anual', 'Limpieza y desinfección de toda la instalación', 'siempre', 'limpieza_desinfeccion_instalacion_caliente_ok'),
  single('agua_fria', 'agua_fria_mensual', 'mensual', 'Revisión filtro entrada agua', 'siempre', 'revision_filtro_entrada_agua_ok'),
  perEntity('fuentes_ornamentales_mensual', 'fuentes_mensual', 'mensual', 'fuente', 'mant_fuente_mensual', [
    { label: 'Revisión limpieza vaso', flag: 'revision_limpieza_vaso_ok' },
    { label: 'Comprobación estado boquillas', flag: 'comprobacion_boquillas_ok' },
    { label: 'Revisión bombas y filtros', flag: 'revision_bombas_filtros_ok' },
  ]),
  perEntity('torres_refrigeracion_mensual', 'torres_mensual', 'mensual', 'torre', 'mant_torre_mensual', [
    { label: 'Limpieza y revisión de los separadores de gotas', flag: 'limpieza_separadores_gotas_ok' },
    { label: 'Limpieza del condensador/intercambiador', flag: 'limpieza_condensador_intercambiador_ok' },
    { label: 'Revisión de la balsa y eliminación de lodos', flag: 'revision_balsa_lodos_ok' },
  ]),
  single('agua_fria_aljibe_dura', 'agua_fria_trimestral', 'trimestral', 'Revisión estado y limpieza aljibe agua dura', 'dura', 'revision_aljibe_agua_dura_ok'),
  single('agua_fria_aljibe_descalcificada', 'agua_fria_trimestral', 'trimestral', 'Revisión estado y limpieza aljibe agua descalcificada', 'descalcificada', 'revision_aljibe_agua_descalcificada_ok'),
  single('agua_fria_aljibe_osmotizada', 'agua_fria_trimestral', 'trimestral', 'Revisión estado y limpieza aljibe agua osmotizada', 'osmotizada', 'revision_aljibe_agua_osmotizada_ok'),
  single('agua_fria_dosificador_cloro', 'agua_fria_trimestral', 'trimestral', 'Revisión funcionamiento dosificador de cloro', 'siempre', 'revision_dosificador_cloro_ok'),
  single('agua_fria_revision_equipos', 'agua_fria_anual', 'anual', 'Revisión estado equipos e instalaciones', 'siempre', 'revision_estado_equipos_instalaciones_ok'),
  single('agua_fria_prevencion_estancamiento', 'agua_fria_anual', 'anual', 'Prevención de las zonas de estancamiento', 'siempre', 'prevencion_zonas_estancamiento_ok'),
  single('agua_fria_limpieza_desinfeccion', 'agua_fria_anual', 'anual', 'Limpieza y desinfección de toda la instalación', 'siempre', 'limpieza_desinfeccion_instalacion_ok'),
  single('agua_fria_limpieza_calibracion_sonda', 'agua_fria_anual', 'anual', 'Limpieza y calibración sonda dosificador cloro', 'siempre', 'limpieza_calibracion_sonda_dosificador_cloro_ok'),
  perEntity('fuentes_ornamentales_anual', 'fuentes_anual', 'anual', 'fuente', 'mant_fuente_anual', [{ label: 'Limpieza y desinfección', flag: 'limpieza_desinfeccion_ok' }]),
  perEntity('torres_refrigeracion_anual', 'torres_anual', 'anual', 'torre', 'mant_torre_anual', [
    { label: 'Revisión estructural y de estanqueidad', flag: 'revision_estructural_estanqueidad_ok' },
  ]),
  single('contraincendios_puntos', 'contraincendios_semestral', 'semestral', 'Revisión estado y limpieza puntos terminales', 'incendios', 'revision_contraincendios_puntos_ok'),
  single('contraincendios_aljibe', 'contraincendios_semestral', 'semestral', 'Revisión estado conservación y limpieza aljibe', 'incendios', 'revision_contraincendios_aljibe_ok'),
  perEntity('torres_refrigeracion_semestral', 'torres_semestral', 'semestral', 'torre', 'mant_torre_semestral', [{ label: 'Limpieza y desinfección', flag: 'limpieza_desinfeccion_ok' }]),
  single('contraincendios_limpieza_deposito', 'contraincendios_anual', 'anual', 'Limpieza y desinfección depósito', 'incendios', 'limpieza_desinfeccion_deposito_ok'),
  single('contraincendios_valvulas_antirretorno', 'contraincendios_anual', 'anual', 'Comprobación válvulas antirretorno', 'siempre', 'comprobacion_valvulas_antirretorno_ok'),
  single('contraincendios_revision_funcionamiento', 'contraincendios_anual', 'anual', 'Revisión funcionamiento instalación', 'siempre', 'revision_funcionamiento_instalacion_ok'),
  { id: 'desincrustacion_grifos_duchas', seccion: 'desincrustacion', frecuencia: 'semestral', aplica: 'plantas', recordKey: 'desincrustacion_habitaciones' },
  single('riego', 'riego_mensual', 'mensual', 'Revisión y limpieza (si necesario) aspersores', 'riego_aspersion', 'revision_limpieza_aspersores_ok'),
  single('riego_revision_estado_limpieza', 'riego_anual', 'anual', 'Revisión estado y limpieza instalación', 'siempre', 'revision_estado_limpieza_instalacion_riego_ok'),
  single('riego_revision_limpieza_deposito', 'riego_anual', 'anual', 'Revisión, limpieza y desinfección depósito', 'riego', 'revision_limpieza_desinfeccion_deposito_riego_ok'),
  single('riego_limpieza_desinfeccion_circuito', 'riego_anual', 'anual', 'Limpieza y desinfección circuito', 'riego_aspersion', 'limpieza_desinfeccion_circuito_ok'),
] satisfies MaintenanceTask[]);

/**
 * Must stay equal to the id of the descaling row above, which is written there as a separate
 * literal. The compiler does not compare the two.
 */
export const DESCALING_TASK_ID = 'desincrustacion_grifos_duchas';

/** How a section's colour is worked out. */
export type MaintenanceSectionKind = 'una' | 'entidad' | 'varias' | 'desincrustacion';

/**
 * `tipo` has to match the task rows of the section: 'una' goes with exactly one single task,
 * 'entidad' with one per-entity task, and 'varias' with two to four single tasks. Adding a second
 * task to a 'una' section means changing its `tipo` as well.
 */
export type MaintenanceSection = { id: MaintenanceSectionId; titulo: string; frecuencia: MaintenanceFrequency; tipo: MaintenanceSectionKind };

/**
 * `Object.freeze` is shallow: it blocks adding, removing or replacing rows, but not assigning to a
 * field of a row. `satisfies` checks each literal against the type, so a misspelt id or `tipo`
 * fails to compile.
 */
export const MAINTENANCE_SECTIONS: readonly MaintenanceSection[] = Object.freeze([
  { id: 'agua_caliente_mensual', titulo: 'Agua Caliente - Mensual', frecuencia: 'mensual', tipo: 'una' },
  { id: 'agua_caliente_trimestral', titulo: 'Agua Caliente - Trimestral', frecuencia: 'trimestral', tipo: 'una' },
  { id: 'agua_caliente_anual', titulo: 'Agua Caliente - Anual', frecuencia: 'anual', tipo: 'varias' },
  { id: 'agua_fria_mensual', titulo: 'Agua fría - Mensual', frecuencia: 'mensual', tipo: 'una' },
  { id: 'fuentes_mensual', titulo: 'Fuentes ornamentales - Mensual', frecuencia: 'mensual', tipo: 'entidad' },
  { id: 'torres_mensual', titulo: 'Torres de refrigeración - Mensual', frecuencia: 'mensual', tipo: 'entidad' },
  { id: 'agua_fria_trimestral', titulo: 'Agua fría - Trimestral', frecuencia: 'trimestral', tipo: 'varias' },
  { id: 'agua_fria_anual', titulo: 'Agua fría - Anual', frecuencia: 'anual', tipo: 'varias' },
  { id: 'fuentes_anual', titulo: 'Fuentes ornamentales - Anual', frecuencia: 'anual', tipo: 'entidad' },
  { id: 'torres_anual', titulo: 'Torres de refrigeración - Anual', frecuencia: 'anual', tipo: 'entidad' },
  { id: 'contraincendios_semestral', titulo: 'Contraincendios - Semestral', frecuencia: 'semestral', tipo: 'varias' },
  { id: 'torres_semestral', titulo: 'Torres de refrigeración - Semestral', frecuencia: 'semestral', tipo: 'entidad' },
  { id: 'contraincendios_anual', titulo: 'Contraincendios - Anual', frecuencia: 'anual', tipo: 'varias' },
  { id: 'desincrustacion', titulo: 'Desincrustación grifos y duchas', frecuencia: 'semestral', tipo: 'desincrustacion' },
  { id: 'riego_mensual', titulo: 'Riego - Mensual', frecuencia: 'mensual', tipo: 'una' },
  { id: 'riego_anual', titulo: 'Riego - Anual', frecuencia: 'anual', tipo: 'varias' },
] satisfies MaintenanceSection[]);

/**
 * Returns a new array in table order, so a caller may sort it without touching the frozen table.
 * The task objects inside are the shared ones and must not be modified. For
 * `contraincendios_anual` it gives three tasks, whether or not they apply.
 */
export const tasksOfSection = (section: MaintenanceSectionId): MaintenanceTask[] => MAINTENANCE_TASKS.filter((t) => t.seccion === section);

/**
 * As a `Record` over the whole union, it makes a new condition a compile error in
 * `maintenanceConditions` until a value is computed for it.
 */
export type MaintenanceConditions = Readonly<Record<MaintenanceCondition, boolean>>;

/** The conditions of the maintenance tasks; without a configuration only "always" holds. */
export function maintenanceConditions(config: LegionellaConfig | null | undefined, plantas: readonly Floor[]): MaintenanceConditions {
  // The optional chaining lets a null configuration, or one without `infraestructura`, end as
  // undefined. Every comparison below then gives false instead of throwing.
  const fria = config?.infraestructura?.fria;
  const caliente = config?.infraestructura?.caliente;
  // Accepts `unknown` so that a missing or malformed list counts as having no entities: undefined
  // and [] give false, and a list with one fountain gives true.
  const list = (value: unknown) => Array.isArray(value) && value.length > 0;
  // The flags are compared with `=== true`, so undefined becomes a real false. Each is read
  // independently: with `riego_aspersion` on and `riego` off, the sprinkler tasks apply and the
  // irrigation tank task does not. For `acumuladores` either the distribution type or the double
  // tank is enough. `plantas` depends on the floors argument alone, so it can hold even with a
  // null configuration.
  return {
    acumuladores: !!config && (caliente?.distribucion === 'con_acumulador' || caliente?.interacumulador_doble_tanque === true),
    dura: fria?.dura === true,
    descalcificada: fria?.descalcificada === true,
    osmotizada: fria?.osmotizada === true,
    incendios: fria?.incendios === true,
    riego: fria?.riego === true,
    riego_aspersion: fria?.riego_aspersion === true,
    fuentes: list(fria?.fuentes_ornamentales),
    torres: list(fria?.torres_refrigeracion),
    plantas: plantas.length > 0,
    siempre: true,
  };
}

/**
 * A plain lookup that knows nothing about periods: it tells whether the task is relevant to the
 * installation, not whether it is due or done.
 */
export const isMaintenanceTaskApplicable = (task: MaintenanceTask, conditions: MaintenanceConditions): boolean => conditions[task.aplica];
