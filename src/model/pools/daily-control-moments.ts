import type { Vessel } from '../../core/types';
import type { FieldDefinition } from '../catalog/field-definition';
import { deepFreeze } from '../deep-freeze';
import {
  endOfDayMeasurementsForVessel,
  peakOccupancyMeasurementsForVessel,
  startOfDayMeasurementsForVessel,
} from './measurement-catalogs';

export const START_OF_DAY_MOMENT = 'inicio';
export const PEAK_OCCUPANCY_MOMENT = 'maxima_concurrencia';
export const END_OF_DAY_MOMENT = 'final_jornada';
export const DAILY_CONTROL_SUBMODULE = 'control_diario';

export type DailyControlMoment = typeof START_OF_DAY_MOMENT | typeof PEAK_OCCUPANCY_MOMENT | typeof END_OF_DAY_MOMENT;

/** Values of a control form by field id, as typed or as stored. */
export type MeasurementValues = Record<string, unknown>;

/** Everything that differs between the three daily-control moments; one generic form renders each. */
export type DailyControlMomentConfig = {
  momento: DailyControlMoment;
  titulo: string;
  getVasosParaControlDiario: (vessels: readonly Vessel[]) => Vessel[];
  getMedicionesParaVaso: (vessel: Vessel) => FieldDefinition[];
  estaEnRangoOptimo: (field: FieldDefinition, value: unknown) => boolean;
  calcularValorDerivado: (field: FieldDefinition, values: MeasurementValues) => number | null;
  mensajeSinVasos?: string;
};

/** Bathtubs are filled and emptied for each use and take no daily water control. */
export function vesselsForDailyControl(vessels: readonly Vessel[]): Vessel[] {
  return vessels.filter((v) => v.tipo_vaso !== 'banera_llenado_vaciado');
}

/** Only vessels of type "hidromasaje": a pool with a hydromassage area is not one. */
export function hydromassageVessels(vessels: readonly Vessel[]): Vessel[] {
  return vessels.filter((v) => v.tipo_vaso === 'hidromasaje');
}

const isEmpty = (value: unknown): boolean => value === null || value === undefined || value === '';

/** Whether a value is within the field's optimum; an empty value passes only when the field is optional. */
export function estaEnRangoOptimo(field: FieldDefinition, value: unknown): boolean {
  if (isEmpty(value)) return !field.obligatorio;
  if (field.tipo === 'select' && field.opciones?.includes('S')) return value === 'S';
  if (field.tipo === 'number' && field.optimo && typeof value === 'number' && !Number.isNaN(value)) {
    return value >= field.optimo.min && value <= field.optimo.max;
  }
  return true;
}

const DERIVED_FIELDS = ['diferencia_co2', 'diferencia_temperatura'];

function numberOf(value: unknown): number | null {
  if (isEmpty(value)) return null;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : null;
}

/** The first source minus the second, for the two derived readings; null while either source is empty. */
export function deriveCalculatedValue(field: FieldDefinition, values: MeasurementValues): number | null {
  if (!field.calculado || !DERIVED_FIELDS.includes(field.id)) return null;
  const [first, second] = field.calculado.campos;
  const a = numberOf(values[first]);
  const b = numberOf(values[second]);
  return a === null || b === null ? null : a - b;
}

export function noDerivedValue(_field: FieldDefinition, _values: MeasurementValues): null {
  return null;
}

export const START_OF_DAY_CONTROL: DailyControlMomentConfig = deepFreeze({
  momento: START_OF_DAY_MOMENT,
  titulo: 'Inicio de la Jornada',
  getVasosParaControlDiario: vesselsForDailyControl,
  getMedicionesParaVaso: startOfDayMeasurementsForVessel,
  estaEnRangoOptimo,
  calcularValorDerivado: deriveCalculatedValue,
});

export const PEAK_OCCUPANCY_CONTROL: DailyControlMomentConfig = deepFreeze({
  momento: PEAK_OCCUPANCY_MOMENT,
  titulo: 'Máxima Concurrencia',
  getVasosParaControlDiario: vesselsForDailyControl,
  getMedicionesParaVaso: peakOccupancyMeasurementsForVessel,
  estaEnRangoOptimo,
  calcularValorDerivado: noDerivedValue,
});

export const END_OF_DAY_CONTROL: DailyControlMomentConfig = deepFreeze({
  momento: END_OF_DAY_MOMENT,
  titulo: 'Final de la Jornada',
  getVasosParaControlDiario: hydromassageVessels,
  getMedicionesParaVaso: endOfDayMeasurementsForVessel,
  estaEnRangoOptimo,
  calcularValorDerivado: noDerivedValue,
  mensajeSinVasos:
    'No hay hidromasajes configurados. El control de final de jornada solo aplica a vasos tipo hidromasaje.',
});
