/*
 * Runs the kitchen's other registers from one table that gives each type its question, fields and
 * incidence rules. Typed values sit under form keys until the builder parses them and moves them
 * to data keys; incidences are then judged on that built data, not on the form. The order is
 * therefore validate, build, flag. Form warnings and incidence rules are separate, so a value can
 * warn while typed and still leave the record unflagged.
 */
import type { Kitchen, KitchenEquipment, RecordData } from '../../core/types';
import { parseDecimalInput } from '../common/parseDecimalInput';
import type { ExpectedRange, IncidentDetail, OutOfRangeValue } from '../common/record-payload';
import type { KitchenOtherRecordType } from '../../model/kitchens';

export type { KitchenOtherRecordType } from '../../model/kitchens';
export { KITCHEN_RECORD_TYPE_TITLES } from '../../model/kitchens';

/** The heat treatments, which the kitchen view groups under one card. */
export const HEAT_TREATMENT_RECORD_TYPES: readonly KitchenOtherRecordType[] = Object.freeze([
  'temperaturas_cocinado',
  'temperaturas_recalentado',
  'temperaturas_mantenimiento_caliente',
  'elaboraciones_huevo_fresco',
]);

/** The kitchen's fryers that are still in use, in list order. */
export function activeFryers(equipos: readonly KitchenEquipment[]): KitchenEquipment[] {
  return equipos.filter((e) => e.tipo === 'freidora' && !e.deleted_at);
}

/** The register types a kitchen keeps, in order; no kitchen counts as one with every flag off. */
export function getApplicableKitchenRecordTypes(equipos: readonly KitchenEquipment[], cocina: Kitchen | null | undefined): KitchenOtherRecordType[] {
  const types: KitchenOtherRecordType[] = [];
  // The strict comparison makes an unset flag or a missing kitchen count as off. The order of the
  // pushes is the order of the result.
  if (cocina?.sirve_pescado_crudo === true) types.push('registro_anisakis');
  types.push('desinfeccion_frutas_verduras', 'descongelacion_alimentos', 'temperaturas_cocinado', 'temperaturas_recalentado', 'temperaturas_mantenimiento_caliente');
  if (cocina?.elaboraciones_huevo_fresco === true) types.push('elaboraciones_huevo_fresco');
  types.push('registro_enfriamiento');
  // Deleted fryers do not count, so the oil register disappears with the last one in use.
  if (activeFryers(equipos).length > 0) types.push('registro_cambio_aceite');
  return types;
}

/**
 * Anchored at both ends: '8:05' and '08:05' match, '8:5' and '08:05:00' do not.
 */
const TIME = /^(\d{1,2}):(\d{2})$/;
const DAY_MINUTES = 24 * 60;

const minutesOfDay = (time: string): number | null => {
  const match = TIME.exec(time.trim());
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  // The pattern alone would let '24:00' and '10:75' through, so the ranges are checked here.
  // '23:30' gives 23 * 60 + 30 = 1410.
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : null;
};

/**
 * Minutes from a start to an end time; null when either is missing. A cooling's end earlier than its
 * start is on the next day, so it adds a whole day.
 */
export function minutesBetweenTimes(start: string | null | undefined, end: string | null | undefined): number | null {
  if (!start || !end) return null;
  const from = minutesOfDay(start);
  const to = minutesOfDay(end);
  if (from === null || to === null) return null;
  // Equal times give 0, and 23:30 to 00:45 gives 45 - 1410 + 1440 = 75. The result lies between 0
  // and 1439.
  return to >= from ? to - from : to - from + DAY_MINUTES;
}

/** "2h 5min"; "--" for no value. */
export function formatHoursMinutes(minutes: number | null | undefined): string {
  // Tested against null and undefined instead of falsiness, so 0 minutes reads "0h 0min".
  if (minutes === null || minutes === undefined) return '--';
  return `${Math.floor(minutes / 60)}h ${minutes % 60}min`;
}

/** The typed values of one register type, by form key: texts, the answer (null unanswered) and switches. */
export type KitchenOtherRecordValues = Record<string, string | boolean | null>;

/**
 * The key serves both the form value and the stored answer; fields keep the two apart with
 * dataKey.
 */
type QuestionSpec = { key: string; label: string; unanswered: string };

/**
 * The kind decides how the builder converts a value: numbers are parsed, switches become booleans,
 * a fryer also adds its name, texts are trimmed, dates and times are copied. The form uses key and
 * the record dataKey, which may differ, as temp_equipo and temp_equipo_descongelacion do.
 */
export type OtherRecordField =
  | { kind: 'text'; key: string; label: string; dataKey: string }
  | {
      kind: 'number';
      key: string;
      label: string;
      dataKey: string;
      unit: string;
      hint?: (values: KitchenOtherRecordValues) => string;
      /**
       * Gets the other form values too, because a limit can depend on them, as the egg register's
       * does on immediate consumption.
       */
      warns?: (value: number, values: KitchenOtherRecordValues) => boolean;
    }
  | { kind: 'date'; key: string; label: string; dataKey: string }
  | { kind: 'time'; key: string; label: string; dataKey: string }
  | { kind: 'switch'; key: string; label: string; dataKey: string }
  | { kind: 'fryer'; key: 'freidora_id'; label: string; dataKey: 'freidora_id' };

/**
 * The dataKey refers to the built data, so a rule can test a derived value such as
 * diferencia_tiempo_min. Only flagged decides; esperado is what the detail reports, so the two
 * must change together.
 */
type IncidenceRule = { dataKey: string; flagged: (value: number) => boolean; esperado: ExpectedRange };

/**
 * A type without a question counts as answered with yes, and one without incidence rules is never
 * flagged.
 */
type RecordTypeSpec = {
  question?: QuestionSpec;
  fields: readonly OtherRecordField[];
  incidence?: readonly IncidenceRule[];
};

/**
 * The const assertion keeps kind as the literal 'text'; widened to string, the object would not
 * fit the OtherRecordField union.
 */
const food = { kind: 'text', key: 'alimento', label: 'Alimento', dataKey: 'alimento' } as const;
const fixedHint = (text: string) => () => text;
const centreTemperature = (hint: string, warnsAtOrBelow: number): OtherRecordField => ({
  kind: 'number',
  key: 'temp_centro',
  label: 'Temperatura centro alimento',
  dataKey: 'temp_centro_alimento',
  unit: 'ºC',
  hint: fixedHint(hint),
  // The limit itself warns, in line with the ">" in the hints: for 70, a reading of 70 warns and
  // 70,1 does not.
  warns: (v) => v <= warnsAtOrBelow,
});

/**
 * An unset switch counts as not immediate, which leaves the higher limit of 70 in force.
 */
const immediate = (values: KitchenOtherRecordValues) => values.consumo_inmediato === true;

/**
 * The key type makes the compiler demand an entry for each register type except registro_anisakis.
 * Rule order becomes the order of the flagged keys. Where a number has both a warning and an
 * incidence rule, the bounds are written twice and must be kept equal.
 */
export const KITCHEN_OTHER_RECORD_SPECS: Readonly<Record<Exclude<KitchenOtherRecordType, 'registro_anisakis'>, RecordTypeSpec>> = {
  desinfeccion_frutas_verduras: {
    question: { key: 'desinfectado', label: '¿Se han desinfectado frutas o verduras?', unanswered: 'Debe indicar si se han desinfectado frutas o verduras.' },
    fields: [
      { kind: 'text', key: 'producto', label: 'Producto', dataKey: 'producto' },
      { kind: 'number', key: 'concentracion', label: 'Concentración', dataKey: 'concentracion', unit: 'ppm', hint: fixedHint('Valor óptimo entre 50 y 80 ppm'), warns: (v) => v < 50 || v > 80 },
      { kind: 'number', key: 'tiempo_contacto', label: 'Tiempo de contacto', dataKey: 'tiempo_contacto', unit: 'min', hint: fixedHint('Valor óptimo entre 5 y 10 min'), warns: (v) => v < 5 || v > 10 },
      { kind: 'switch', key: 'aclarado', label: 'Aclarado', dataKey: 'aclarado' },
    ],
    incidence: [
      { dataKey: 'concentracion', flagged: (v) => v < 50 || v > 80, esperado: { min: 50, max: 80 } },
      { dataKey: 'tiempo_contacto', flagged: (v) => v < 5 || v > 10, esperado: { min: 5, max: 10 } },
    ],
  },
  descongelacion_alimentos: {
    question: { key: 'descongelado', label: '¿Se han descongelado alimentos?', unanswered: 'Debe indicar si se han descongelado alimentos.' },
    fields: [
      food,
      { kind: 'number', key: 'temp_equipo', label: 'Temperatura del equipo de descongelación', dataKey: 'temp_equipo_descongelacion', unit: 'ºC', hint: fixedHint('Valor óptimo entre 4 y 8 ºC'), warns: (v) => v < 4 || v > 8 },
      { kind: 'date', key: 'fecha_inicio', label: 'Fecha de inicio descongelación', dataKey: 'fecha_inicio_descongelacion' },
      { kind: 'number', key: 'temp_alimento', label: 'Temperatura del alimento descongelado', dataKey: 'temp_alimento_descongelado', unit: 'ºC', hint: fixedHint('Valor óptimo por debajo de 8ºC'), warns: (v) => v >= 8 },
    ],
    incidence: [
      { dataKey: 'temp_equipo_descongelacion', flagged: (v) => v < 4 || v > 8, esperado: { min: 4, max: 8 } },
      { dataKey: 'temp_alimento_descongelado', flagged: (v) => v >= 8, esperado: { maxStrict: 8 } },
    ],
  },
  temperaturas_cocinado: {
    fields: [food, centreTemperature('Valor óptimo >70ºC', 70)],
  },
  temperaturas_recalentado: {
    question: { key: 'recalentado', label: '¿Se han recalentado alimentos?', unanswered: 'Debe indicar si se han recalentado alimentos.' },
    fields: [food, centreTemperature('Valor óptimo >75ºC', 75)],
  },
  temperaturas_mantenimiento_caliente: {
    question: { key: 'mantenido_caliente', label: '¿Se han mantenido en caliente alimentos?', unanswered: 'Debe indicar si se han mantenido en caliente alimentos.' },
    fields: [food, centreTemperature('Valor óptimo >65ºC', 65)],
  },
  elaboraciones_huevo_fresco: {
    question: { key: 'cocinado_huevos', label: '¿Se han cocinado huevos frescos?', unanswered: 'Debe indicar si se han cocinado huevos frescos.' },
    fields: [
      food,
      { kind: 'switch', key: 'consumo_inmediato', label: 'Consumo inmediato', dataKey: 'consumo_inmediato' },
      {
        kind: 'number',
        key: 'temp_centro',
        label: 'Temperatura centro alimento',
        dataKey: 'temp_centro_alimento',
        unit: 'ºC',
        // Hint and warning read the same switch, so they change together: 65 ºC does not warn for
        // immediate consumption (above 63) but does otherwise (not above 70).
        hint: (values) => (immediate(values) ? 'Valor óptimo >63ºC (consumo inmediato)' : 'Valor óptimo >70ºC'),
        warns: (v, values) => v <= (immediate(values) ? 63 : 70),
      },
    ],
  },
  registro_enfriamiento: {
    question: { key: 'enfriado', label: '¿Se han enfriado alimentos?', unanswered: 'Debe indicar si se han enfriado alimentos.' },
    fields: [
      food,
      { kind: 'time', key: 'hora_inicio', label: 'Hora de inicio', dataKey: 'hora_inicio' },
      { kind: 'number', key: 'temp_inicio', label: 'Temperatura de inicio', dataKey: 'temp_inicio', unit: 'ºC' },
      { kind: 'time', key: 'hora_fin', label: 'Hora fin', dataKey: 'hora_fin' },
      { kind: 'number', key: 'temp_fin', label: 'Temperatura fin', dataKey: 'temp_fin', unit: 'ºC', hint: fixedHint('Valor óptimo por debajo de 10ºC'), warns: (v) => v > 10 },
    ],
    incidence: [{ dataKey: 'diferencia_tiempo_min', flagged: (v) => v > 120, esperado: { max: 120 } }],
  },
  registro_cambio_aceite: {
    question: { key: 'controlado_aceite', label: '¿Se han controlado la calidad del aceite?', unanswered: 'Debe indicar si se ha controlado la calidad del aceite.' },
    fields: [
      { kind: 'fryer', key: 'freidora_id', label: 'Freidora', dataKey: 'freidora_id' },
      { kind: 'number', key: 'temp_aceite', label: 'Temperatura aceite', dataKey: 'temp_aceite', unit: 'ºC' },
      {
        kind: 'number',
        key: 'compuestos_polares',
        label: 'Concentración de compuestos polares',
        dataKey: 'compuestos_polares',
        unit: '%',
        hint: fixedHint('Valor óptimo inferior a 25%'),
        // Exactly 25 already warns and is flagged, hence maxStrict in the rule; 24,9 passes both.
        warns: (v) => v >= 25,
      },
      { kind: 'switch', key: 'cambio_aceite', label: '¿Se ha cambiado el aceite?', dataKey: 'cambio_aceite' },
    ],
    incidence: [{ dataKey: 'compuestos_polares', flagged: (v) => v >= 25, esperado: { maxStrict: 25 } }],
  },
};

/**
 * Derived from the table's keys, so the functions below do not accept registro_anisakis.
 */
export type KitchenFormRecordType = keyof typeof KITCHEN_OTHER_RECORD_SPECS;

const textOf = (values: KitchenOtherRecordValues, key: string): string => {
  // A boolean, a null or an absent key reads as '', so callers need to test only for empty text.
  const value = values[key];
  return typeof value === 'string' ? value : '';
};

/** A register type's values before anything is typed. */
export function emptyKitchenOtherRecordValues(tipo: KitchenFormRecordType): KitchenOtherRecordValues {
  const spec = KITCHEN_OTHER_RECORD_SPECS[tipo];
  const values: KitchenOtherRecordValues = {};
  // Null means unanswered and false a given "No"; validation relies on the difference.
  if (spec.question) values[spec.question.key] = null;
  for (const field of spec.fields) values[field.key] = field.kind === 'switch' ? false : '';
  // The two 75 switches are not among the fields, so the loop does not seed them; the builder also
  // reads them by name.
  if (tipo === 'temperaturas_cocinado') values.cocinado_75 = false;
  if (tipo === 'temperaturas_recalentado') values.recalentado_75 = false;
  return values;
}

/** The answer of the type's question; a type without one always shows its fields. */
export function answerOf(tipo: KitchenFormRecordType, values: KitchenOtherRecordValues): boolean | null {
  const question = KITCHEN_OTHER_RECORD_SPECS[tipo].question;
  if (!question) return true;
  const answer = values[question.key];
  // A text or an absent key counts as unanswered, not as a "No".
  return typeof answer === 'boolean' ? answer : null;
}

/** A typed number field's reading; empty or unreadable text is no value. */
export const numberOf = (values: KitchenOtherRecordValues, key: string): number | null => parseDecimalInput(textOf(values, key));

/** The first failing rule's message, or null; `today` is the local day, 'yyyy-MM-dd'. */
export function validateKitchenOtherRecord(tipo: KitchenFormRecordType, values: KitchenOtherRecordValues, today: string): string | null {
  const spec = KITCHEN_OTHER_RECORD_SPECS[tipo];
  const answer = answerOf(tipo, values);
  if (spec.question && answer === null) return spec.question.unanswered;
  // After a "No" the fields are not checked, whatever they still hold. Past this point the answer
  // is yes or the type has no question.
  if (answer !== true) return null;
  switch (tipo) {
    case 'desinfeccion_frutas_verduras':
      return textOf(values, 'producto').trim() === '' ? 'Producto es obligatorio cuando hay desinfección.' : null;
    case 'descongelacion_alimentos': {
      // Text order equals date order because both days are zero-padded 'yyyy-MM-dd': '2025-03-06'
      // passes against '2025-03-07', and the same day fails.
      const start = textOf(values, 'fecha_inicio');
      if (start === '') return 'La fecha de inicio de descongelación es obligatoria.';
      // a day text compares as its noon would against today's midnight
      return start >= today ? 'La fecha de inicio debe ser anterior al día de hoy.' : null;
    }
    case 'registro_enfriamiento':
      // Tests only for emptiness; the span is worked out in the builder, where a time that cannot
      // be read gives null.
      return textOf(values, 'hora_inicio') === '' || textOf(values, 'hora_fin') === '' ? 'Hora de inicio y hora fin son obligatorias.' : null;
    case 'registro_cambio_aceite':
      return textOf(values, 'freidora_id') === '' ? 'Debe seleccionar la freidora.' : null;
    // The heat treatments require no detail: an empty food or temperature is stored as '' or null.
    default:
      return null;
  }
}

/**
 * Only the metadata is named here; the detail keys vary by type and are written through the
 * table's dataKey.
 */
export type KitchenOtherRecordData = RecordData & {
  _modulo: 'cocina';
  _submodulo: string;
  _cocina_id: string;
  _cocina_nombre: string;
  tipo_registro: KitchenFormRecordType;
};

/** The record data of one register type: the answer always, the detail only with a yes. */
export function buildKitchenOtherRecordData(
  tipo: KitchenFormRecordType,
  values: KitchenOtherRecordValues,
  cocina: Kitchen,
  fryers: readonly KitchenEquipment[],
): KitchenOtherRecordData {
  const spec = KITCHEN_OTHER_RECORD_SPECS[tipo];
  const data: KitchenOtherRecordData = {
    _modulo: 'cocina',
    _submodulo: `otros_registros_${tipo}`,
    _cocina_id: cocina.id,
    _cocina_nombre: cocina.nombre,
    tipo_registro: tipo,
  };
  const answer = answerOf(tipo, values);
  // An unanswered question would be stored as false, the same as a "No", so validation has to come
  // first.
  if (spec.question) data[spec.question.key] = answer === true;
  // Cooking has no question, so each of its records carries this flag; the reheating flag below
  // waits for a yes.
  if (tipo === 'temperaturas_cocinado') data.cocinado_minimo_75 = values.cocinado_75 === true;
  if (answer !== true) return data;
  for (const field of spec.fields) {
    switch (field.kind) {
      case 'number':
        // '60,5' becomes 60.5. Empty or unreadable text is stored as null, which the incidence
        // check skips.
        data[field.dataKey] = numberOf(values, field.key);
        break;
      case 'switch':
        data[field.dataKey] = values[field.key] === true;
        break;
      case 'fryer': {
        const id = textOf(values, field.key);
        data.freidora_id = id;
        // The name is looked up when the record is built; an id not in the list gives ''.
        data._equipo_nombre = fryers.find((f) => f.id === id)?.nombre ?? '';
        break;
      }
      // Text, date and time end up here, and only free text is trimmed.
      default:
        data[field.dataKey] = field.kind === 'text' ? textOf(values, field.key).trim() : textOf(values, field.key);
    }
  }
  if (tipo === 'temperaturas_recalentado') data.recalentado_minimo_75 = values.recalentado_75 === true;
  // The cooling rule looks for this key, so without it a span over 120 minutes would not be
  // flagged.
  if (tipo === 'registro_enfriamiento') data.diferencia_tiempo_min = minutesBetweenTimes(textOf(values, 'hora_inicio'), textOf(values, 'hora_fin'));
  return data;
}

/** The type's incidence over the built data; only a yes can be flagged and a null never is. */
export function kitchenOtherRecordIncidence(tipo: KitchenFormRecordType, data: RecordData): { incidencia: boolean; incidencia_detalle: IncidentDetail | null } {
  const spec = KITCHEN_OTHER_RECORD_SPECS[tipo];
  // A missing answer counts as a "No" here. Types without a question go straight to their rules.
  if (spec.question && data[spec.question.key] !== true) return { incidencia: false, incidencia_detalle: null };
  const campos: string[] = [];
  const valores: Record<string, OutOfRangeValue> = {};
  for (const rule of spec.incidence ?? []) {
    const value = data[rule.dataKey];
    // The type test passes over nulls and absent keys: with a concentration of 49.9 and a null
    // contact time, only the concentration is flagged.
    if (typeof value !== 'number' || !rule.flagged(value)) continue;
    campos.push(rule.dataKey);
    // The bounds are copied, so changing a record's detail leaves the shared table as it is.
    valores[rule.dataKey] = { valor: value, esperado: { ...rule.esperado } };
  }
  // Flag and detail agree: true comes with at least one key, false with null and never with an
  // empty list.
  return campos.length > 0 ? { incidencia: true, incidencia_detalle: { campos_fuera_rango: campos, valores } } : { incidencia: false, incidencia_detalle: null };
}
