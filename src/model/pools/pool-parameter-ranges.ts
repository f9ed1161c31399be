import { parseDecimalInput } from '../decimal-text';

export type PoolParameterRange = { kind: 'numeric'; min: number; max: number } | { kind: 'yes-no' };

const between = (min: number, max: number): PoolParameterRange => ({ kind: 'numeric', min, max });
const YES_NO: PoolParameterRange = { kind: 'yes-no' };

/** The recommended range of each pool reading, both bounds inside; the CO2 readings have none. */
export const POOL_PARAMETER_RANGES: Readonly<Record<string, PoolParameterRange>> = Object.freeze({
  cloro_libre: between(0.5, 2),
  cloro_combinado: between(0, 0.6),
  bromo: between(2, 5),
  ph: between(7.2, 8),
  turbidez: between(0, 5),
  tiempo_recirculacion: between(0, 4),
  temperatura_agua: between(24, 36),
  temperatura_ambiente: between(23, 38),
  humedad_relativa: between(0, 65),
  diferencia_co2: between(0, 500),
  diferencia_temperatura: between(1, 2),
  transparencia: YES_NO,
  desinfeccion_diaria: YES_NO,
  desinfeccion_nocturna: YES_NO,
});

/**
 * A stored value as a number: numbers as they are, anything else as text read from its start, the
 * first comma taken as the decimal point (older records keep "8,5"). Null when no number leads.
 */
export function readStoredNumber(value: unknown): number | null {
  if (typeof value === 'number') return value;
  return parseDecimalInput(String(value));
}

/** Whether a pool reading lies outside its recommended range; a yes/no reading passes only as "S". */
export function isPoolValueOutOfRange(key: string, value: unknown): boolean {
  const range = Object.hasOwn(POOL_PARAMETER_RANGES, key) ? POOL_PARAMETER_RANGES[key] : undefined;
  if (range === undefined) return false;
  if (range.kind === 'yes-no') return value !== 'S' && value !== 's';
  const number = readStoredNumber(value);
  if (number === null) return false;
  return number < range.min || number > range.max;
}
