/*
 * Holds the fixed list of periodic Legionella tasks and the wording for the sections they belong
 * to. A row ties a task id to a section, a frequency, a record kind, the stored keys that show it
 * done and the condition under which it applies, so that callers can filter rows instead of
 * hard-coding tasks. Section labels live in a separate table, which also serves as the runtime
 * list of valid section ids. Row order matters, since filtering preserves it.
 */
import type { Frequency } from '../catalog/frequency';
import { deepFreeze } from '../deep-freeze';

/**
 * The kind does not fix the frequency: `leg-acs-purga` is `control_diario` yet monthly.
 */
export type LegionellaRecordKind = 'control_diario' | 'mantenimiento_limpieza';

/**
 * A section is not a unique key for a task: `agua_fria` occurs under both record kinds, so code
 * that needs one particular check must look at section and kind together. A new member also needs
 * a label, because the label table is typed over this union.
 */
export type LegionellaSectionId =
  | 'acs'
  | 'agua_fria'
  | 'purga_acs'
  | 'acs_purga'
  | 'aljibe_dura'
  | 'aljibe_descalcificada'
  | 'purga_grifos_poco_uso'
  | 'purga_habitaciones_desocupadas'
  | 'aljibe_contraincendios'
  | 'aljibe_riego'
  | 'fuentes_ornamentales'
  | 'torres_refrigeracion_diaria'
  | 'torres_refrigeracion_semanal'
  | 'agua_caliente'
  | 'agua_caliente_acumuladores'
  | 'agua_caliente_revision_aislamiento'
  | 'agua_caliente_revision_equipos'
  | 'agua_caliente_prevencion_estancamiento'
  | 'agua_caliente_limpieza_desinfeccion'
  | 'fuentes_ornamentales_mensual'
  | 'fuentes_ornamentales_anual'
  | 'torres_refrigeracion_mensual'
  | 'torres_refrigeracion_semestral'
  | 'torres_refrigeracion_anual'
  | 'agua_fria_aljibe_dura'
  | 'agua_fria_aljibe_descalcificada'
  | 'agua_fria_aljibe_osmotizada'
  | 'contraincendios_puntos'
  | 'contraincendios_aljibe'
  | 'riego'
  | 'desincrustacion_grifos_duchas';

/** What must hold for a task to apply to an installation. */
export type LegionellaTaskCondition =
  | 'caliente'
  | 'osmotizada'
  | 'acumulador_o_retorno'
  | 'dura'
  | 'descalcificada'
  | 'grifos_poco_uso'
  | 'plantas'
  | 'incendios'
  | 'riego'
  | 'fuentes'
  | 'torres'
  | 'acumulador'
  | 'siempre'
  | 'riego_aspersion';

/**
 * One row of the catalog. The row stays plain data because `aplica` names a condition instead of
 * holding a function.
 */
export type LegionellaTaskDefinition = {
  /**
   * Must be unique: applicability finds the row through a Map keyed by this id, where a duplicate
   * would replace the earlier row.
   */
  id: string;
  seccion: LegionellaSectionId;
  /**
   * Doubles as the name of the day flag that makes the task due: a `trimestral` task is due when
   * `flags.trimestral` is true. A value without a matching flag would never come up.
   */
  frecuencia: Frequency;
  /** The `datos_json` keys whose presence proves the task done. */
  keys: readonly string[];
  submodulo: LegionellaRecordKind;
  aplica: LegionellaTaskCondition;
};

/**
 * Positional builder for a catalog row. The record kind comes before the keys, unlike the field
 * order of the type. The compiler catches a wrong section or kind, because each has its own
 * literal union, but not a mistyped key, which can be any string.
 */
const task = (
  id: string,
  seccion: LegionellaSectionId,
  frecuencia: Frequency,
  submodulo: LegionellaRecordKind,
  keys: string[],
  aplica: LegionellaTaskCondition,
): LegionellaTaskDefinition => ({ id, seccion, frecuencia, keys, submodulo, aplica });

/**
 * The inferred literal type is needed here; declared as plain `string`, the constant would not be
 * accepted as a record kind.
 */
const CD = 'control_diario';
const ML = 'mantenimiento_limpieza';

/** The periodic Legionella work, in the order the day task list shows it. */
export const LEGIONELLA_TASK_CATALOG: readonly LegionellaTaskDefinition[] = deepFreeze([
  task('leg-acs', 'acs', 'diario', CD, ['temp_acumulador', 'temp_acs_distribucion', 'temp_retorno'], 'caliente'),
  task('leg-agua-fria', 'agua_fria', 'diario', CD, ['cloro_osmotizada', 'ph_osmotizada'], 'osmotizada'),
  task('leg-purga-acs', 'purga_acs', 'semanal', CD, ['purga_acumulador_ok', 'purga_retorno_ok'], 'acumulador_o_retorno'),
  task('leg-acs-purga', 'acs_purga', 'mensual', CD, ['purga_valvulas_drenaje_ok'], 'caliente'),
  task('leg-aljibe-dura', 'aljibe_dura', 'semanal', CD, ['temp_aljibe_dura', 'turbidez_aljibe_dura'], 'dura'),
  task(
    'leg-aljibe-descalcificada',
    'aljibe_descalcificada',
    'semanal',
    CD,
    ['temp_aljibe_descalcificada', 'turbidez_aljibe_descalcificada'],
    'descalcificada',
  ),
  task('leg-purga-grifos', 'purga_grifos_poco_uso', 'semanal', CD, ['purga_poco_uso'], 'grifos_poco_uso'),
  task('leg-purga-habitaciones', 'purga_habitaciones_desocupadas', 'semanal', CD, ['purga_habitaciones'], 'plantas'),
  task(
    'leg-aljibe-contraincendios',
    'aljibe_contraincendios',
    'mensual',
    CD,
    ['temp_aljibe_contraincendios', 'cloro_aljibe_contraincendios', 'ph_aljibe_contraincendios'],
    'incendios',
  ),
  task('leg-aljibe-riego', 'aljibe_riego', 'mensual', CD, ['temp_aljibe_riego', 'cloro_aljibe_riego', 'ph_aljibe_riego'], 'riego'),
  task('leg-fuentes-rutina', 'fuentes_ornamentales', 'mensual', CD, ['fuente_ornamental_mensual'], 'fuentes'),
  task('leg-torres-diaria', 'torres_refrigeracion_diaria', 'diario', CD, ['torre_refrigeracion_diaria'], 'torres'),
  task('leg-torres-semanal', 'torres_refrigeracion_semanal', 'semanal', CD, ['torre_refrigeracion_semanal'], 'torres'),
  task('leg-termometros', 'agua_caliente', 'mensual', ML, ['revision_termometros_calderas_ok'], 'acumulador'),
  task('leg-acumuladores', 'agua_caliente_acumuladores', 'trimestral', ML, ['revision_estado_limpieza_acumuladores_ok'], 'acumulador'),
  task('leg-aislamiento', 'agua_caliente_revision_aislamiento', 'anual', ML, ['revision_aislamiento_termico_ok'], 'acumulador'),
  task('leg-equipos-caliente', 'agua_caliente_revision_equipos', 'anual', ML, ['revision_estado_equipos_instalaciones_caliente_ok'], 'siempre'),
  task('leg-prevencion-caliente', 'agua_caliente_prevencion_estancamiento', 'anual', ML, ['prevencion_zonas_estancamiento_caliente_ok'], 'siempre'),
  task('leg-limpieza-caliente', 'agua_caliente_limpieza_desinfeccion', 'anual', ML, ['limpieza_desinfeccion_instalacion_caliente_ok'], 'siempre'),
  task('leg-filtro-entrada', 'agua_fria', 'mensual', ML, ['revision_filtro_entrada_agua_ok'], 'siempre'),
  task('leg-fuentes-mant-mensual', 'fuentes_ornamentales_mensual', 'mensual', ML, ['mant_fuente_mensual'], 'fuentes'),
  task('leg-fuentes-mant-anual', 'fuentes_ornamentales_anual', 'anual', ML, ['mant_fuente_anual'], 'fuentes'),
  task('leg-torres-mant-mensual', 'torres_refrigeracion_mensual', 'mensual', ML, ['mant_torre_mensual'], 'torres'),
  task('leg-torres-mant-semestral', 'torres_refrigeracion_semestral', 'semestral', ML, ['mant_torre_semestral'], 'torres'),
  task('leg-torres-mant-anual', 'torres_refrigeracion_anual', 'anual', ML, ['mant_torre_anual'], 'torres'),
  task('leg-aljibe-dura-mant', 'agua_fria_aljibe_dura', 'trimestral', ML, ['revision_aljibe_agua_dura_ok'], 'dura'),
  task('leg-aljibe-descalc-mant', 'agua_fria_aljibe_descalcificada', 'trimestral', ML, ['revision_aljibe_agua_descalcificada_ok'], 'descalcificada'),
  task('leg-aljibe-osmot-mant', 'agua_fria_aljibe_osmotizada', 'trimestral', ML, ['revision_aljibe_agua_osmotizada_ok'], 'osmotizada'),
  task('leg-contraincendios-puntos', 'contraincendios_puntos', 'semestral', ML, ['revision_contraincendios_puntos_ok'], 'incendios'),
  task('leg-contraincendios-aljibe', 'contraincendios_aljibe', 'semestral', ML, ['revision_contraincendios_aljibe_ok'], 'incendios'),
  task('leg-aspersores', 'riego', 'mensual', ML, ['revision_limpieza_aspersores_ok'], 'riego_aspersion'),
  task('leg-desincrustacion', 'desincrustacion_grifos_duchas', 'semestral', ML, ['desincrustacion_habitaciones'], 'plantas'),
]);

/**
 * Display text by section; the Record type makes a section without a label fail to compile. Labels
 * are not unique: four sections read 'Agua Caliente - Anual' and three read 'Agua fría -
 * Trimestral', so a label cannot be turned back into a section id. The keys matter at run time
 * too, since they decide what counts as a valid section.
 */
export const LEGIONELLA_SECTION_LABELS: Readonly<Record<LegionellaSectionId, string>> = deepFreeze({
  acs: 'Agua Caliente - Diario',
  agua_fria: 'Agua Osmotizada',
  purga_acs: 'Agua Caliente - Semanal',
  acs_purga: 'Agua Caliente - Mensual',
  aljibe_dura: 'Aljibe agua dura',
  aljibe_descalcificada: 'Aljibe agua descalcificada',
  purga_grifos_poco_uso: 'Purga grifos poco uso',
  purga_habitaciones_desocupadas: 'Purga habitaciones desocupadas',
  aljibe_contraincendios: 'Aljibe contraincendios',
  aljibe_riego: 'Aljibe riego',
  fuentes_ornamentales: 'Fuentes ornamentales',
  torres_refrigeracion_diaria: 'Torres de refrigeración - Diario',
  torres_refrigeracion_semanal: 'Torres de refrigeración - Semanal',
  agua_caliente: 'Agua Caliente - Mensual',
  agua_caliente_acumuladores: 'Agua Caliente - Trimestral',
  agua_caliente_revision_aislamiento: 'Agua Caliente - Anual',
  agua_caliente_revision_equipos: 'Agua Caliente - Anual',
  agua_caliente_prevencion_estancamiento: 'Agua Caliente - Anual',
  agua_caliente_limpieza_desinfeccion: 'Agua Caliente - Anual',
  fuentes_ornamentales_mensual: 'Fuentes ornamentales - Mensual',
  fuentes_ornamentales_anual: 'Fuentes ornamentales - Anual',
  torres_refrigeracion_mensual: 'Torres de refrigeración - Mensual',
  torres_refrigeracion_semestral: 'Torres de refrigeración - Semestral',
  torres_refrigeracion_anual: 'Torres de refrigeración - Anual',
  agua_fria_aljibe_dura: 'Agua fría - Trimestral',
  agua_fria_aljibe_descalcificada: 'Agua fría - Trimestral',
  agua_fria_aljibe_osmotizada: 'Agua fría - Trimestral',
  contraincendios_puntos: 'Contraincendios - Semestral',
  contraincendios_aljibe: 'Contraincendios - Semestral',
  riego: 'Riego - Mensual',
  desincrustacion_grifos_duchas: 'Desincrustación grifos y duchas',
});

/** Sections whose tasks are completed by a record naming the section, whatever keys it holds. */
export const SECTION_MATCHED_LEGIONELLA_SECTIONS: readonly LegionellaSectionId[] = Object.freeze([
  'torres_refrigeracion_diaria',
  'torres_refrigeracion_semanal',
  'torres_refrigeracion_mensual',
  'torres_refrigeracion_semestral',
  'torres_refrigeracion_anual',
  'fuentes_ornamentales',
  'fuentes_ornamentales_mensual',
  'fuentes_ornamentales_anual',
]);

/**
 * Narrows an untyped value by testing it against the keys of the label table, because the union
 * type itself does not exist at run time.
 */
export function isLegionellaSectionId(value: unknown): value is LegionellaSectionId {
  // The string test comes first because property lookup converts its key to text: the array
  // ['acs'] would otherwise pass as 'acs'. `Object.hasOwn` ignores inherited names, so 'toString'
  // is rejected, which the `in` operator would accept.
  return typeof value === 'string' && Object.hasOwn(LEGIONELLA_SECTION_LABELS, value);
}

/** The label of a section under a record kind; `agua_fria` names two different checks. */
export function legionellaSectionLabel(sectionId: string, kind: string = 'control_diario'): string {
  // Has to run before the table lookup, which knows `agua_fria` only as the osmotised water check.
  // Under the maintenance kind the section belongs to the monthly inlet filter task,
  // `leg-filtro-entrada`.
  if (sectionId === 'agua_fria' && kind === 'mantenimiento_limpieza') return 'Agua fría - Mensual';
  // An unrecognised id is returned as it came, so 'otra' gives 'otra' and the caller still has
  // text to show.
  return isLegionellaSectionId(sectionId) ? LEGIONELLA_SECTION_LABELS[sectionId] : sectionId;
}
