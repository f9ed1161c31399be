/*
 * Builds five incidents in different states, each as one row of current state plus one history row
 * per change. incidentRows describes them and passes each to incident, which derives the opening
 * and last-change times from the steps. Those steps must be in time order, and the state given
 * beside them must agree with the last one, since nothing checks it. History ids come from a
 * module-level counter, so the order of the calls decides which entry gets which number.
 */
import type { JsonObject } from '../src/json';
import { HOTEL_MAR_ID, HOTEL_SOL_ID } from './demo-identities';
import { ADMIN_SOL, OPERARIO_SOL } from './clients';
import { daysBefore, demoId } from './seed-row';
import type { SeedRow } from './seed-row';

/**
 * Numbering starts at 2 because INCIDENCIA_ABIERTA_ID in the pool history already uses 1 with the
 * same first argument.
 */
export const INCIDENCIA_LEGIONELLA_ID = demoId(0x50, 2);
export const INCIDENCIA_COCINA_CERRADA_ID = demoId(0x50, 3);
export const INCIDENCIA_PISCINA_REABIERTA_ID = demoId(0x50, 4);
export const INCIDENCIA_ANTIGUA_ID = demoId(0x50, 5);
export const INCIDENCIA_MAR_ID = demoId(0x50, 6);

/**
 * Serves as both the description and the text of the creation step, so the two stay identical.
 */
export const LEGIONELLA_INCIDENT_TEXT = 'Temperatura de retorno 48 °C, por debajo de 50 °C.';
/**
 * Stored as the incident's corrective measures and again as the text of its closing step.
 */
export const KITCHEN_MEASURES = 'Se ajustó el termostato de la Cámara Carnes; a las 2 h marcaba 3 °C.';

// The operator's name as an older app stored it: UTF-8 bytes read as Latin-1.
const MIS_DECODED_OPERATOR = Buffer.from(OPERARIO_SOL.name, 'utf8').toString('latin1');

/**
 * A step without texto, such as the reopening, is stored with a null text.
 */
type Step = { tipo: string; texto?: string; autor: string; at: string };

/**
 * Raised before use, so the first entry is 11. The low numbers are left free because the pool
 * incident's history entry already has 1.
 */
let historyN = 10;

/** An incident as its last change left it, and the history of the changes that led there. */
function incident(id: string, clienteId: string, datos: JsonObject, steps: readonly Step[]): SeedRow[] {
  // Needs at least one step: an empty list would throw here.
  const created = steps[0].at;
  // The last step gives updated_at: the reopened pool incident was created 6 days back and updated
  // 1 day back. datos is spread last, so a key repeated there would override the derived ones.
  const rows: SeedRow[] = [{ tabla: 'incidencias', datos: { id, cliente_id: clienteId, created_at: created, updated_at: steps[steps.length - 1].at, ...datos } }];
  for (const step of steps) {
    // One counter runs across all incidents, which keeps entries of different incidents from
    // sharing a number.
    historyN += 1;
    rows.push({
      tabla: 'incidencias_historial',
      datos: { id: demoId(0x51, historyN), cliente_id: clienteId, incidencia_id: id, tipo_operacion: step.tipo, texto_anadido: step.texto ?? null, usuario_nombre: step.autor, created_at: step.at },
    });
  }
  return rows;
}

/** The incidents beyond the pool one of the history: overdue, closed, reopened, old, and one of Hotel Mar. */
export function incidentRows(today: Date): SeedRow[] {
  // Restarting here gives the same ids on each call; otherwise a second call in the same process
  // would continue from 20.
  historyN = 10;
  const kitchenOpened = 'Cámara Carnes a 9 °C, por encima de 4 °C.';
  const poolOpened = 'Transparencia insuficiente en el Jacuzzi.';
  const poolMeasures = 'Se limpió el prefiltro y se ajustó la dosificación.';
  // In this order the entries are numbered 11 for Legionella, 12 and 13 for the kitchen, 14 to 16
  // for the reopened pool, 17 and 18 for the old one and 19 for Hotel Mar. Inserting an incident
  // shifts the numbers after it. The reopened one keeps the measures of its earlier closing
  // although its state is open again.
  return [
    ...incident(
      INCIDENCIA_LEGIONELLA_ID,
      HOTEL_SOL_ID,
      { concepto: 'legionella', descripcion: LEGIONELLA_INCIDENT_TEXT, medidas_correctoras: null, operario_nombre: MIS_DECODED_OPERATOR, estado: 'abierta' },
      [{ tipo: 'creacion', texto: LEGIONELLA_INCIDENT_TEXT, autor: MIS_DECODED_OPERATOR, at: daysBefore(today, 5, 8, 30) }],
    ),
    ...incident(
      INCIDENCIA_COCINA_CERRADA_ID,
      HOTEL_SOL_ID,
      { concepto: 'cocina', descripcion: kitchenOpened, medidas_correctoras: KITCHEN_MEASURES, operario_nombre: ADMIN_SOL.name, estado: 'cerrada' },
      [
        { tipo: 'creacion', texto: kitchenOpened, autor: ADMIN_SOL.name, at: daysBefore(today, 10, 9) },
        { tipo: 'cierre', texto: KITCHEN_MEASURES, autor: ADMIN_SOL.name, at: daysBefore(today, 9, 11) },
      ],
    ),
    ...incident(
      INCIDENCIA_PISCINA_REABIERTA_ID,
      HOTEL_SOL_ID,
      { concepto: 'piscinas', descripcion: poolOpened, medidas_correctoras: poolMeasures, operario_nombre: OPERARIO_SOL.name, estado: 'abierta' },
      [
        { tipo: 'creacion', texto: poolOpened, autor: OPERARIO_SOL.name, at: daysBefore(today, 6, 10) },
        { tipo: 'cierre', texto: poolMeasures, autor: OPERARIO_SOL.name, at: daysBefore(today, 5, 12) },
        { tipo: 'reapertura', autor: ADMIN_SOL.name, at: daysBefore(today, 1, 9) },
      ],
    ),
    ...incident(
      INCIDENCIA_ANTIGUA_ID,
      HOTEL_SOL_ID,
      { concepto: 'piscinas', descripcion: 'Rotura de la escalera de la Piscina Exterior.', medidas_correctoras: 'Se sustituyó la escalera.', operario_nombre: ADMIN_SOL.name, estado: 'cerrada' },
      [
        { tipo: 'creacion', texto: 'Rotura de la escalera de la Piscina Exterior.', autor: ADMIN_SOL.name, at: daysBefore(today, 42, 10) },
        { tipo: 'cierre', texto: 'Se sustituyó la escalera.', autor: ADMIN_SOL.name, at: daysBefore(today, 40, 10) },
      ],
    ),
    ...incident(
      INCIDENCIA_MAR_ID,
      HOTEL_MAR_ID,
      { concepto: 'cocina', descripcion: 'Cámara de pescado a 7 °C.', medidas_correctoras: null, operario_nombre: 'Marta Mar', estado: 'abierta' },
      [{ tipo: 'creacion', texto: 'Cámara de pescado a 7 °C.', autor: 'Marta Mar', at: daysBefore(today, 3, 12) }],
    ),
  ];
}
