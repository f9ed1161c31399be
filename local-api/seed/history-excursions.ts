/*
 * Holds the few readings of the demo history that fall outside their range, and derives from each
 * one the data that must agree with it. A lookup by day and task finds the entry, if there is one;
 * the same entry then yields the detail of the failed field and the incident rows. The caller
 * supplies the record's id and time, which tie the incident to its record. Whether an entry has
 * medidas decides if its incident is closed.
 */
import { KITCHEN_TEMPERATURE_LIMITS, LEGIONELLA_LIMITS } from '../../src/model/catalog/limit-tables';
import type { JsonObject } from '../src/json';
import { ADMIN_SOL, OPERARIO_SOL } from './clients';
import { HOTEL_SOL_ID } from './demo-identities';
import { CAMARA_CARNES_ID, COCINA_PRINCIPAL_ID, NEVERA_BAR_ID, COCINA_BAR_ID } from './kitchens';
import { JACUZZI_ID, PISCINA_EXTERIOR_ID } from './pools';
import { demoId } from './seed-row';
import type { SeedRow } from './seed-row';

/** A reading out of its range on one day of the history, and what the incident it opened became. */
export type Excursion = {
  /**
   * Entries run from 12 to 52; a new one must stay above 7 to keep out of the last week.
   */
  day: number;
  /** The agenda task whose record holds the reading. */
  taskId: string;
  /**
   * The record field that is out of range. For cold equipment it ends in the equipment's id, in
   * the same form that coldReading builds for normal readings.
   */
  key: string;
  valor: number;
  /**
   * Saved beside the value. Some entries copy it from the limit tables and others type it in, so
   * those must be changed by hand when a limit changes.
   */
  esperado: JsonObject;
  /**
   * Also decides who signs the incident: the operator for piscinas, the administrator for the
   * rest.
   */
  concepto: 'piscinas' | 'cocina' | 'legionella';
  /**
   * Repeats the value and the limits as text, so it must be edited along with them.
   */
  descripcion: string;
  /** Absent while the incident is still open. */
  medidas?: string;
  /**
   * Hours from the record, not from the opening of the incident. Read only when medidas is
   * present, and taken as 1 if absent.
   */
  horasHastaCierre?: number;
};

/**
 * Copies the rule, so an entry does not share the limit table's own object.
 */
const range = (rule: object): JsonObject => ({ ...rule }) as JsonObject;

/** Spread over the weeks, none in the last seven days, so this week's figures stay those of the recent days. */
export const EXCURSIONS: readonly Excursion[] = [
  {
    day: 12,
    taskId: `piscinas-control_diario-maxima_concurrencia-${PISCINA_EXTERIOR_ID}`,
    key: 'ph',
    valor: 8.3,
    esperado: { min: 7.2, max: 8 },
    concepto: 'piscinas',
    descripcion: 'Control Diario - Máxima Concurrencia - Piscina Exterior: pH 8,3 fuera del rango óptimo (7,2 - 8).',
    medidas: 'Se ajustó la dosificación de corrector de pH; a la hora marcaba 7,5.',
    horasHastaCierre: 2,
  },
  {
    day: 15,
    taskId: `cocina-camaras-${COCINA_BAR_ID}`,
    key: `temp_refrigerador_${NEVERA_BAR_ID}`,
    valor: 9.5,
    esperado: range(KITCHEN_TEMPERATURE_LIMITS.refrigerador),
    concepto: 'cocina',
    descripcion: 'Cocina Bar - Nevera Bar: 9,5 °C fuera del rango óptimo (0 - 8 °C).',
  },
  {
    day: 19,
    taskId: `cocina-camaras-${COCINA_PRINCIPAL_ID}`,
    key: `temp_refrigerador_${CAMARA_CARNES_ID}`,
    valor: 8.8,
    esperado: range(KITCHEN_TEMPERATURE_LIMITS.refrigerador),
    concepto: 'cocina',
    descripcion: 'Cocina Principal - Cámara Carnes: 8,8 °C fuera del rango óptimo (0 - 8 °C).',
    medidas: 'Se cerró bien la puerta y se revisó la junta; a las 2 h marcaba 4 °C.',
    horasHastaCierre: 3,
  },
  {
    day: 27,
    taskId: 'leg-acs',
    key: 'temp_retorno',
    valor: 47,
    esperado: range(LEGIONELLA_LIMITS.temp_retorno),
    concepto: 'legionella',
    descripcion: 'Legionella - Agua Caliente - Diario: Temperatura Retorno 47 °C, por debajo de 50 °C.',
    medidas: 'Se subió la consigna de la caldera y se purgó el retorno; a las 3 h marcaba 56 °C.',
    horasHastaCierre: 5,
  },
  {
    day: 34,
    taskId: `cocina-buffet-${COCINA_PRINCIPAL_ID}`,
    key: 'temperatura_buffet_caliente',
    valor: 61,
    esperado: range(KITCHEN_TEMPERATURE_LIMITS.buffet_caliente),
    concepto: 'cocina',
    descripcion: 'Cocina Principal - Buffet caliente: 61 °C por debajo de 65 °C.',
    medidas: 'Se regeneraron las bandejas y se revisó el baño maría.',
    horasHastaCierre: 1,
  },
  {
    day: 45,
    taskId: `piscinas-control_diario-inicio-${JACUZZI_ID}`,
    key: 'cloro_libre',
    valor: 0.3,
    esperado: { min: 0.5, max: 2 },
    concepto: 'piscinas',
    descripcion: 'Control Diario - Inicio de la Jornada - Jacuzzi: Cloro libre 0,3 ppm fuera del rango óptimo (0,5 - 2).',
    medidas: 'Se cerró el Jacuzzi, se hizo una cloración de choque y se reabrió con 1,4 ppm.',
    horasHastaCierre: 4,
  },
  {
    day: 52,
    taskId: `cocina-temp_cuarto_basuras-${COCINA_PRINCIPAL_ID}`,
    key: 'temperatura_cuarto_basuras',
    valor: 12.5,
    esperado: { min: 0, max: 10 },
    concepto: 'cocina',
    descripcion: 'Cocina Principal - Cuarto de basuras: 12,5 °C fuera del rango (0 - 10 °C).',
    medidas: 'Se avisó al técnico de frío, que recargó el equipo.',
    horasHastaCierre: 26,
  },
];

export function excursionOn(day: number, taskId: string): Excursion | undefined {
  // Day and task must both match exactly. Only the first match is returned, so a second entry for
  // the same task and day would go unseen.
  return EXCURSIONS.find((e) => e.day === day && e.taskId === taskId);
}

/**
 * The day 12 entry gives campos_fuera_rango ['ph'] and valores { ph: { valor: 8.3, esperado: {
 * min: 7.2, max: 8 } } }.
 */
export const excursionDetail = (e: Excursion): JsonObject => ({ campos_fuera_rango: [e.key], valores: { [e.key]: { valor: e.valor, esperado: e.esperado } } });

/**
 * Fractions of an hour work: 0.1 is 360,000 ms, or six minutes. A time that cannot be parsed makes
 * toISOString throw.
 */
const later = (at: string, hours: number): string => new Date(Date.parse(at) + hours * 3_600_000).toISOString();

/** The incident a record's out-of-range reading opened, closed or not, with its history. */
export function excursionIncidentRows(e: Excursion, registroId: string, recordedAt: string, n: number): SeedRow[] {
  // The ids of the incident and its history both derive from n, so each excursion needs its own n.
  const id = demoId(0x65, n);
  const opened = later(recordedAt, 0.1);
  // Both times count from the record: one made at 10:00 with horasHastaCierre 2 opens at 10:06 and
  // closes at 12:00. A value under 0.1 would close the incident before it opened.
  const closed = e.medidas === undefined ? null : later(recordedAt, e.horasHastaCierre ?? 1);
  // the operator has no kitchen access: kitchen and Legionella incidents are the administrator's
  const author = e.concepto === 'piscinas' ? OPERARIO_SOL.name : ADMIN_SOL.name;
  // Each incident has a block of ten history numbers: for n = 3 the creation is 31 and the closing
  // 32. A k of 10 or more would run into the next incident's block.
  const history = (k: number, tipo_operacion: string, texto: string, at: string): SeedRow => ({
    tabla: 'incidencias_historial',
    datos: { id: demoId(0x66, n * 10 + k), cliente_id: HOTEL_SOL_ID, incidencia_id: id, tipo_operacion, texto_anadido: texto, usuario_nombre: author, created_at: at },
  });
  // An open incident gets null measures, an updated_at equal to its opening and one history row; a
  // closed one gets a second row. The extra test on medidas narrows its type, since closed is null
  // exactly when medidas is undefined.
  return [
    {
      tabla: 'incidencias',
      datos: {
        id,
        cliente_id: HOTEL_SOL_ID,
        concepto: e.concepto,
        descripcion: e.descripcion,
        medidas_correctoras: e.medidas ?? null,
        operario_nombre: author,
        estado: closed === null ? 'abierta' : 'cerrada',
        registro_id: registroId,
        created_at: opened,
        updated_at: closed ?? opened,
      },
    },
    history(1, 'creacion', e.descripcion, opened),
    ...(closed === null || e.medidas === undefined ? [] : [history(2, 'cierre', e.medidas, closed)]),
  ];
}
