/*
 * Turns a saved record and its optional range-check detail into the concept and the multi-line
 * Spanish text of an incident. The text grows as an array of lines in a fixed order: module, pool
 * vessel, kitchen, record type, recorded values and, last, the out-of-range section; they are
 * joined by newlines only at the end. Keys starting with an underscore are metadata: they choose
 * the header lines and stay out of the values line. Labels come from `getRecordFieldLabel`, and
 * units from the field definitions when the caller passes them, otherwise from a guess on the key.
 */
import type { IncidentConcept, Kitchen, KitchenEquipment, RecordData, Vessel } from '../../core/types';
import { moduleName, type FieldDefinition } from '../../model/catalog';
import { fieldUnit } from '../common/fieldUnit';
import { formatExpectedRange } from '../common/formatExpectedRange';
import { formatValueWithUnit } from '../common/formatValueWithUnit';
import type { ExpectedRange, IncidentDetail } from '../common/record-payload';
import { getRecordFieldLabel } from './getRecordFieldLabel';
import type { IncidentProposal } from './incident-proposal';
import {
  GARBAGE_ROOM_AREA_LABELS,
  KITCHEN_CLEANING_AREA_LABELS,
  KITCHEN_CLEANING_TARGET_LABELS,
  KITCHEN_SECTION_TITLES,
  MOMENT_LABELS,
  RECEPTION_AREA_LABELS,
  RECEPTION_EXPECTED_TEMPERATURES,
  STOREROOM_AREA_LABELS,
} from './incident-labels';

export type IncidentDescriptionContext = {
  cocinas?: readonly Kitchen[];
  /** The kitchen's equipment, for the names of temperature keys. */
  equipos?: readonly KitchenEquipment[];
};

const OUT_OF_RANGE_HEADER = '--- PARÁMETROS FUERA DE RANGO ---';

/**
 * Zero and false count as set, so a reading of 0 or a "No" answer is not treated as blank.
 */
const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
const text = (value: unknown): string => String(value);
/**
 * Only the boolean true reads "Sí"; a missing answer, or the string 'true', reads "No".
 */
const yesNo = (value: unknown): string => (value === true ? 'Sí' : 'No');
/**
 * The own-property check keeps an id such as "constructor" from resolving to an inherited member
 * of the table object.
 */
const labelFrom = (table: Readonly<Record<string, string>>, id: string, fallback: string) => (Object.hasOwn(table, id) ? table[id] : fallback);

/**
 * A record with an undefined or null module counts as a pool record; a named module other than
 * pools and legionella falls under the kitchen concept.
 */
function conceptOf(modulo: unknown): IncidentConcept {
  if (modulo === undefined || modulo === null || modulo === 'piscinas') return 'piscinas';
  return modulo === 'legionella' ? 'legionella' : 'cocina';
}

/**
 * Returns zero or one line as an array, so callers can spread it and an empty list leaves no bare
 * heading. An id without a label is shown as it is.
 */
function deficientAreasLine(ids: readonly string[] | undefined, table: Readonly<Record<string, string>>): string[] {
  if (!ids || ids.length === 0) return [];
  return [`Áreas con deficiencia: ${ids.map((id) => labelFrom(table, id, id)).join(', ')}`];
}

/**
 * The target is the equipment name if there is one, then the label of the cleaning type (or the
 * raw type when unlisted), then plain "cocina".
 */
function kitchenCleaningLines(datos: RecordData): string[] {
  const target = isSet(datos._equipo_nombre)
    ? `Limpieza ${text(datos._equipo_nombre)}`
    : isSet(datos.tipo_limpieza)
      ? labelFrom(KITCHEN_CLEANING_TARGET_LABELS, text(datos.tipo_limpieza), text(datos.tipo_limpieza))
      : 'cocina';
  const lines = [`Tipo de registro: Supervisión limpieza - ${target}`];
  const areas = datos.areas_deficiencia;
  // The areas are a map from id to flag here, unlike the id list in `detalle`. The null test is
  // needed because `typeof null` is 'object' and `Object.entries(null)` throws.
  if (datos.limpieza_adecuada === false && typeof areas === 'object' && areas !== null) {
    const marked = Object.entries(areas as Record<string, unknown>).filter(([, on]) => on === true);
    if (marked.length > 0) {
      // An unlisted area id is made readable by its underscores: 'zona_de_paso' becomes "zona de
      // paso".
      const labels = marked.map(([id]) => labelFrom(KITCHEN_CLEANING_AREA_LABELS, id, id.replaceAll('_', ' ')));
      lines.push(`Áreas con deficiencia: ${labels.join(', ')}`);
    }
  }
  return lines;
}

/**
 * The first matching branch wins, so the order matters when a record carries both `_submodulo` and
 * `_origen`. The result is an array because some types add detail lines, and a record that matches
 * nothing adds none.
 */
function typeLines(datos: RecordData, detalle: IncidentDetail | null | undefined): string[] {
  const sub = datos._submodulo;
  const origen = datos._origen;
  const areas = detalle?.areas_deficiencia;
  if (sub === 'control_diario') {
    // Has to come before the moment is worked out, or a Legionella control would be titled with
    // the default "Inicio de la Jornada".
    if (datos._modulo === 'legionella') return ['Tipo de registro: Control diario Legionella'];
    const momento = isSet(datos.momento) ? text(datos.momento) : 'inicio';
    return [`Tipo de registro: Control diario - ${labelFrom(MOMENT_LABELS, momento, momento)}`];
  }
  if (sub === 'revision_limpieza') {
    return [`Tipo de registro: Revisión de limpieza${isSet(datos._frecuencia) ? ` (${text(datos._frecuencia)})` : ''}`];
  }
  if (sub === 'temperaturas_camaras_cuartos_frios') {
    // A missing or unlisted section ends up with the general title "Temperaturas cocina".
    const section = text(datos._seccion_cocina ?? '');
    return [`Tipo de registro: ${labelFrom(KITCHEN_SECTION_TITLES, section, 'Temperaturas cocina')}`];
  }
  if (sub === 'limpiezas_cocina') return kitchenCleaningLines(datos);
  if (origen === 'limpieza_area_recepcion') {
    // The deficient areas are listed only for an explicit false; the two other area cleanings
    // below follow the same rule.
    return [
      'Tipo de registro: Limpieza área de recepción de mercancías',
      `Limpieza adecuada: ${yesNo(datos.limpieza_adecuada)}`,
      ...(datos.limpieza_adecuada === false ? deficientAreasLine(areas, RECEPTION_AREA_LABELS) : []),
    ];
  }
  if (origen === 'recepcion_mercancias') {
    const lines = ['Tipo de registro: Recepción de mercancías'];
    const tipo = datos.tipo_producto;
    // The temperature is compared with null and undefined rather than tested for truth, so 0 °C is
    // still printed. The own-key check guarantees that the range lookup below finds a text.
    if (isSet(tipo) && datos.temperatura !== null && datos.temperatura !== undefined && Object.hasOwn(RECEPTION_EXPECTED_TEMPERATURES, text(tipo))) {
      lines.push(
        `Producto: ${text(tipo)}`,
        `Temperatura registrada: ${text(datos.temperatura)}°C (rango óptimo: ${RECEPTION_EXPECTED_TEMPERATURES[text(tipo)]})`,
      );
    }
    return lines;
  }
  if (origen === 'limpieza_cuarto_basuras') {
    return [
      'Tipo de registro: Limpieza cuarto de basuras',
      `Limpieza correcta: ${yesNo(datos.limpieza_correcta)}`,
      ...(datos.limpieza_correcta === false ? deficientAreasLine(areas, GARBAGE_ROOM_AREA_LABELS) : []),
    ];
  }
  if (origen === 'limpieza_economato') {
    return [
      'Tipo de registro: Limpieza economato',
      `Limpieza adecuada: ${yesNo(datos.limpieza_adecuada)}`,
      ...(datos.limpieza_adecuada === false ? deficientAreasLine(areas, STOREROOM_AREA_LABELS) : []),
    ];
  }
  if (sub === 'otros_registros_desinfeccion_frutas_verduras') return ['Tipo de registro: Desinfección de frutas y verduras'];
  if (sub === 'otros_registros_descongelacion_alimentos') {
    return [
      'Tipo de registro: Descongelación de alimentos',
      ...(isSet(datos.alimento) ? [`Alimento: ${text(datos.alimento)}`] : []),
      ...(isSet(datos.fecha_inicio_descongelacion) ? [`Fecha inicio descongelación: ${text(datos.fecha_inicio_descongelacion)}`] : []),
    ];
  }
  if (sub === 'otros_registros_registro_enfriamiento') return ['Tipo de registro: Registro de enfriamiento'];
  if (sub === 'otros_registros_registro_cambio_aceite') {
    // A polar compounds value of 0 is kept, and the oil change has three states: true, false, and
    // unanswered, which adds no line.
    return [
      'Tipo de registro: Calidad aceites de fritura',
      ...(isSet(datos._equipo_nombre) ? [`Freidora: ${text(datos._equipo_nombre)}`] : []),
      ...(datos.compuestos_polares !== null && datos.compuestos_polares !== undefined ? [`Compuestos polares: ${text(datos.compuestos_polares)}%`] : []),
      ...(datos.cambio_aceite === true ? ['Aceite cambiado: Sí'] : datos.cambio_aceite === false ? ['Aceite cambiado: No'] : []),
    ];
  }
  // Last resort for records that no branch above recognises: their own name serves as the type.
  if (isSet(datos._nombre)) return [`Tipo de registro: ${text(datos._nombre)}`];
  return [];
}

/** The unit of a key when no field definitions describe the record. */
function guessedUnit(key: string, outOfRange: boolean): string | undefined {
  // These units are added only in the out-of-range section: 'concentracion' gets "ppm" there but
  // no unit in the values line, while a key containing "temp" gets °C in both.
  if (outOfRange) {
    if (key === 'diferencia_tiempo_min' || key === 'tiempo_contacto') return 'min';
    if (key === 'concentracion') return 'ppm';
    if (key === 'compuestos_polares') return '%';
  }
  return key.includes('temp') ? '°C' : undefined;
}

/**
 * Appended to the optimum whether or not field definitions were passed; the leading space is part
 * of the suffix.
 */
const RANGE_SUFFIXES: Readonly<Record<string, string>> = {
  diferencia_tiempo_min: ' min',
  tiempo_contacto: ' min',
  concentracion: ' ppm',
  compuestos_polares: ' %',
};

/** Yes/no readings carry an empty numeric marker as their optimum; their good answer is "S". */
function rangeText(key: string, valor: unknown, esperado: ExpectedRange | undefined): string {
  // The string test matters: a numeric reading whose range really is 0 to 0 must go on to the
  // normal formatting.
  if (typeof valor === 'string' && esperado?.min === 0 && esperado.max === 0) return 'S';
  const range = formatExpectedRange(esperado);
  // An empty range is returned unchanged, so no lone unit appears and the caller can drop the
  // parenthesis.
  return range && Object.hasOwn(RANGE_SUFFIXES, key) ? range + RANGE_SUFFIXES[key] : range;
}

/** The incident concept and a ready-made description of a record and its out-of-range values. */
export function buildIncidentDescription(
  datos: RecordData,
  detalle: IncidentDetail | null | undefined,
  vasos: readonly Vessel[],
  fields?: readonly FieldDefinition[] | null,
  context?: IncidentDescriptionContext | null,
): IncidentProposal {
  const equipos = context?.equipos;
  // An empty array still counts as definitions, which turns the guessing of units off.
  const withFields = fields !== undefined && fields !== null;
  const lines = [`Registro: ${moduleName(isSet(datos._modulo) ? text(datos._modulo) : 'piscinas')}`];

  if (isSet(datos._vaso_id)) {
    // A vessel that is not in the list is named by its raw id, so the line is never lost.
    const vaso = vasos.find((v) => v.id === datos._vaso_id);
    lines.push(`Vaso: ${vaso ? vaso.nombre : text(datos._vaso_id)}`);
  }
  if (isSet(datos._cocina_id) || isSet(datos._cocina_nombre)) {
    lines.push(`Cocina: ${isSet(datos._cocina_nombre) ? text(datos._cocina_nombre) : text(datos._cocina_id)}`);
  }
  lines.push(...typeLines(datos, detalle));

  // objects (deficient areas, per-tower readings) have no text form of their own here
  const values = Object.entries(datos).filter(
    ([key, value]) => !key.startsWith('_') && value !== undefined && value !== '' && (value === null || typeof value !== 'object'),
  );
  // Null values pass the filter and are listed, while undefined and empty strings are dropped. A
  // record holding nothing but metadata gets no values line.
  if (values.length > 0) {
    const parts = values.map(([key, value]) => {
      const unit = withFields ? fieldUnit(key, fields) : guessedUnit(key, false);
      return `${getRecordFieldLabel(key, fields, equipos)}: ${formatValueWithUnit(value, unit)}`;
    });
    lines.push(`Valores registrados: ${parts.join(', ')}`);
  }

  const outOfRange = detalle?.campos_fuera_rango ?? [];
  if (outOfRange.length > 0) {
    // The empty string becomes a blank line before the header once the lines are joined.
    lines.push('', OUT_OF_RANGE_HEADER);
    for (const key of outOfRange) {
      const label = getRecordFieldLabel(key, fields, equipos);
      // The cleaning verdict gets a fixed wording, so its value and range are never looked up.
      if (key === 'limpieza_adecuada') {
        lines.push(`• ${label}: No adecuada`);
        continue;
      }
      const entry = detalle?.valores?.[key];
      const unit = withFields ? fieldUnit(key, fields) : guessedUnit(key, true);
      // A key flagged without an entry in `valores` still gets its bullet, as "valor -" with no
      // optimum.
      const value = entry ? formatValueWithUnit(entry.valor, unit) : '-';
      const range = entry ? rangeText(key, entry.valor, entry.esperado) : '';
      lines.push(`• ${label}: valor ${value}${range ? ` (rango óptimo: ${range})` : ''}`);
    }
  }

  return { concepto: conceptOf(datos._modulo), descripcion: lines.join('\n') };
}
