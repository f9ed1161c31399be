/*
 * Holds the Spanish wording for the ids found in records, as frozen tables built once when the
 * module loads. Their type promises a string for any key, so code that looks up an id from a
 * record has to check `Object.hasOwn` first and bring its own fallback. The reception temperatures
 * are derived from the catalog limits, so their text follows a change made there.
 */
import { RECEPTION_TEMPERATURE_LIMITS } from '../../model/catalog';
import { formatExpectedRange } from '../common/formatExpectedRange';

/**
 * A daily control without a moment is treated as 'inicio', so that entry also supplies the default
 * title.
 */
export const MOMENT_LABELS: Readonly<Record<string, string>> = Object.freeze({
  inicio: 'Inicio de la Jornada',
  maxima_concurrencia: 'Máxima Concurrencia',
  final_jornada: 'Final de la Jornada',
});

/**
 * `getRecordFieldLabel` looks here first, so an entry hides the label a field definition gives the
 * same key. The 'limpieza_adecuada' label also heads the "No adecuada" bullet of the description.
 */
export const KITCHEN_FIELD_LABELS: Readonly<Record<string, string>> = Object.freeze({
  temp_equipo_descongelacion: 'Temperatura equipo descongelación',
  temp_alimento_descongelado: 'Temperatura alimento descongelado',
  compuestos_polares: 'Concentración compuestos polares',
  temperatura_buffet_frio: 'Buffet frío',
  temperatura_buffet_caliente: 'Buffet caliente',
  temperatura_buffet_postres: 'Buffet postres',
  temperatura_lavado_tren: 'Tren lavado - lavado',
  temperatura_aclarado_tren: 'Tren lavado - aclarado',
  tipo_limpieza: 'Tipo de limpieza',
  limpieza_adecuada: 'Limpieza adecuada',
  diferencia_tiempo_min: 'Tiempo de enfriamiento',
  concentracion: 'Concentración',
  tiempo_contacto: 'Tiempo de contacto',
});

/**
 * Looked up after the kitchen table; the two share no key now, and one added to both would take
 * the kitchen label. Key names also matter for units: without field definitions, those containing
 * "temp" are printed with °C, while the chlorine, pH and turbidity keys get no unit.
 */
export const LEGIONELLA_FIELD_LABELS: Readonly<Record<string, string>> = Object.freeze({
  temp_acumulador: 'Temperatura Acumulador',
  temp_acs_distribucion: 'Temperatura ACS Distribución',
  temp_retorno: 'Temperatura Retorno',
  cloro_osmotizada: 'Cloro Osmotizada',
  ph_osmotizada: 'pH Osmotizada',
  temp_aljibe_dura: 'Aljibe agua dura - Temperatura',
  turbidez_aljibe_dura: 'Aljibe agua dura - Turbidez',
  temp_aljibe_descalcificada: 'Aljibe agua descalcificada - Temperatura',
  turbidez_aljibe_descalcificada: 'Aljibe agua descalcificada - Turbidez',
  purga_acumulador_ok: 'Purga del fondo del Acumulador',
  purga_retorno_ok: 'Purga del retorno',
  purga_valvulas_drenaje_ok: 'Purga válvulas drenaje',
  revision_termometros_calderas_ok: 'Revisión termómetros calderas',
  revision_filtro_entrada_agua_ok: 'Revisión filtro entrada agua',
  revision_limpieza_aspersores_ok: 'Revisión y limpieza aspersores',
  revision_estado_limpieza_acumuladores_ok: 'Revisión estado y limpieza acumuladores',
  revision_aljibe_agua_dura_ok: 'Revisión estado y limpieza aljibe agua dura',
  revision_aljibe_agua_descalcificada_ok: 'Revisión estado y limpieza aljibe agua descalcificada',
  revision_aljibe_agua_osmotizada_ok: 'Revisión estado y limpieza aljibe agua osmotizada',
  revision_dosificador_cloro_ok: 'Revisión funcionamiento dosificador de cloro',
  revision_contraincendios_puntos_ok: 'Revisión estado y limpieza puntos terminales (contraincendios)',
  revision_contraincendios_aljibe_ok: 'Revisión estado conservación y limpieza aljibe (contraincendios)',
  temp_aljibe_contraincendios: 'Aljibe contraincendios - Temperatura',
  cloro_aljibe_contraincendios: 'Aljibe contraincendios - Cloro',
  ph_aljibe_contraincendios: 'Aljibe contraincendios - pH',
  temp_aljibe_riego: 'Aljibe riego - Temperatura',
  cloro_aljibe_riego: 'Aljibe riego - Cloro',
  ph_aljibe_riego: 'Aljibe riego - pH',
});

/**
 * Looked up by `_seccion_cocina` to title a kitchen temperature record.
 */
export const KITCHEN_SECTION_TITLES: Readonly<Record<string, string>> = Object.freeze({
  camaras: 'Temperaturas cámaras y cuartos fríos',
  buffet: 'Temperaturas buffet',
  lavado: 'Temperaturas lavado',
});

/**
 * Used only when the record names no equipment. The label follows a fixed prefix, so 'buffet'
 * gives "Supervisión limpieza - Limpieza buffet".
 */
export const KITCHEN_CLEANING_TARGET_LABELS: Readonly<Record<string, string>> = Object.freeze({
  cuarto_frio: 'Cuarto frío',
  camara: 'Cámara',
  timbre: 'Timbre',
  arcon: 'Arcón',
  cocina_caliente: 'Cocina caliente',
  buffet: 'Limpieza buffet',
  areas_lavado: 'Limpieza áreas de lavado',
});

/**
 * An entry is needed where replacing underscores is not enough: 'cubos_basura' reads "Cubos de
 * basura" here, but would fall back to "cubos basura".
 */
export const KITCHEN_CLEANING_AREA_LABELS: Readonly<Record<string, string>> = Object.freeze({
  suelos: 'Suelos',
  paredes: 'Paredes',
  techos: 'Techos',
  otros_elementos: 'Otros elementos',
  expositores_frios: 'Expositores fríos',
  expositores_calientes: 'Expositores calientes',
  expositores_postre: 'Expositores postre',
  plancha_showcooking: 'Plancha showcooking',
  campana_showcooking: 'Campana showcooking',
  sumideros: 'Sumideros',
  fregaderos: 'Fregaderos',
  cubos_basura: 'Cubos de basura',
  equipos_lavado: 'Equipos de lavado',
});

/**
 * Spread into the three area tables below, so a new wording here changes them all; the kitchen
 * cleaning table above keeps its own copies.
 */
const BASE_AREAS = { suelos: 'Suelos', paredes: 'Paredes', techos: 'Techos' };

/**
 * An area id missing from this table, or from the two below, is printed raw, underscores included.
 */
export const RECEPTION_AREA_LABELS: Readonly<Record<string, string>> = Object.freeze({ ...BASE_AREAS, otros_elementos: 'Otros elementos' });

/**
 * Read when `limpieza_correcta` is false, whereas the reception and storeroom tables depend on
 * `limpieza_adecuada`.
 */
export const GARBAGE_ROOM_AREA_LABELS: Readonly<Record<string, string>> = Object.freeze({
  ...BASE_AREAS,
  puerta: 'Puerta',
  contenedores: 'Contenedores',
  evaporador: 'Evaporador',
});

export const STOREROOM_AREA_LABELS: Readonly<Record<string, string>> = Object.freeze({ ...BASE_AREAS, estanterias: 'Estanterías' });

/**
 * Must be defined before the table below, which calls it while the module is still loading; a
 * `const` read earlier would throw.
 */
const belowMaximum = (max: number): string => `${formatExpectedRange({ maxStrict: max })}°C`;

/** The expected temperature of a received product, by `tipo_producto`: a delivery at the maximum itself is out. */
export const RECEPTION_EXPECTED_TEMPERATURES: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(Object.entries(RECEPTION_TEMPERATURE_LIMITS).map(([tipo, limit]) => [tipo, belowMaximum(limit.max)])),
);
