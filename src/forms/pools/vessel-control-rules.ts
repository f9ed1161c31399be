import type { RecordRow, Vessel } from '../../core/types';
import type { FieldDefinition } from '../../model/catalog';
import {
  DAILY_CONTROL_SUBMODULE,
  findVesselMomentRecord,
  measurementValuesOfRecord,
  type DailyControlMomentConfig,
  type MeasurementValues,
} from '../../model/pools';
import { parseDecimalInput } from '../common/parseDecimalInput';
import type { IncidentDetail, VesselControlPayload } from '../common/record-payload';

/** What the user typed (text), switched ("S" or "N") or what was pre-filled, by field id. */
export type RawValues = Record<string, unknown>;

export type FieldState =
  | { estado: 'valido' }
  | { estado: 'alerta'; mensaje: string }
  | { estado: 'error'; mensaje: string };

export type VesselValidation = {
  /** Only fields that were judged; an empty optional field has no state. */
  estados: Record<string, FieldState>;
  invalidos: string[];
  alertas: string[];
  /** The incident detail, or an empty object without alerts. */
  detalle: IncidentDetail;
};

export const OUT_OF_RANGE_MESSAGE = 'Valor fuera de rango óptimo';

const isEmpty = (value: unknown): boolean => value === null || value === undefined || value === '';

export const isYesNoField = (field: FieldDefinition): boolean => field.tipo === 'select' && (field.opciones ?? []).includes('S');

/** The raw values a vessel's row works on: what was typed, or else today's stored readings. */
export function vesselRawValues(typed: RawValues | undefined, todaysRecord: RecordRow | null): RawValues {
  if (typed && Object.keys(typed).length > 0) return typed;
  return todaysRecord ? measurementValuesOfRecord(todaysRecord) : {};
}

/** Typed numbers read as decimals, other values as they are, then the derived readings. */
export function parseVesselValues(config: DailyControlMomentConfig, vessel: Vessel, raw: RawValues): MeasurementValues {
  const fields = config.getMedicionesParaVaso(vessel);
  const values: MeasurementValues = {};
  for (const field of fields) {
    if (field.calculado) continue;
    const value = raw[field.id];
    if (field.tipo === 'number' && typeof value === 'string') {
      const n = parseDecimalInput(value.trim());
      if (n !== null) values[field.id] = n;
    } else if (!isEmpty(value)) {
      values[field.id] = value;
    }
  }
  for (const field of fields) {
    if (!field.calculado) continue;
    const derived = config.calcularValorDerivado(field, values);
    if (derived !== null) values[field.id] = derived;
  }
  return values;
}

/** Judges every field of the vessel, the derived ones included. */
export function validateVesselValues(config: DailyControlMomentConfig, vessel: Vessel, values: MeasurementValues): VesselValidation {
  const estados: Record<string, FieldState> = {};
  const invalidos: string[] = [];
  const alertas: string[] = [];
  const detalle: IncidentDetail = {};
  for (const field of config.getMedicionesParaVaso(vessel)) {
    const value = values[field.id];
    if (isEmpty(value)) {
      if (field.obligatorio) {
        estados[field.id] = { estado: 'error', mensaje: `${field.label} es obligatorio` };
        invalidos.push(field.id);
      }
      continue;
    }
    let inRange = true;
    if (isYesNoField(field)) inRange = value === 'S';
    else if (field.tipo === 'number' && field.optimo && typeof value === 'number') inRange = config.estaEnRangoOptimo(field, value);
    if (inRange) {
      estados[field.id] = { estado: 'valido' };
    } else {
      estados[field.id] = { estado: 'alerta', mensaje: OUT_OF_RANGE_MESSAGE };
      alertas.push(field.id);
      detalle.campos_fuera_rango = [...(detalle.campos_fuera_rango ?? []), field.id];
      detalle.valores = { ...detalle.valores, [field.id]: { valor: value, esperado: field.optimo ? { ...field.optimo } : {} } };
    }
  }
  return { estados, invalidos, alertas, detalle };
}

/**
 * The hand-over of one vessel. The day is the one of the save: a record of another day is never
 * named for update, so a form left open past midnight creates today's record instead.
 */
export function buildVesselControlPayload(
  config: DailyControlMomentConfig,
  vessel: Vessel,
  values: MeasurementValues,
  validation: VesselValidation,
  registros: readonly RecordRow[],
  day: string,
): VesselControlPayload {
  const existing = findVesselMomentRecord(vessel.id, registros, day, config.momento);
  return {
    datos_json: {
      ...values,
      _modulo: 'piscinas',
      _submodulo: DAILY_CONTROL_SUBMODULE,
      momento: config.momento,
      _vaso_id: vessel.id,
      _nombre: `Control Diario - ${config.titulo} - ${vessel.nombre}`,
    },
    incidencia_check: validation.alertas.length > 0,
    incidencia_detalle: validation.detalle,
    ...(existing?.id ? { registroId: existing.id } : {}),
  };
}
