import { deepFreeze } from '../deep-freeze';

/** A recommended range, both bounds inside it; or a yes/no choice that is in range only when "S". */
export type PoolParameterRange = { min: number; max: number } | { yesNo: true };

const YES_NO: PoolParameterRange = { yesNo: true };

/** The recommended range of each pool reading; CO2 readings of their own have none. */
export const POOL_PARAMETER_RANGES: Readonly<Record<string, PoolParameterRange>> = deepFreeze({
  cloro_libre: { min: 0.5, max: 2 },
  cloro_combinado: { min: 0, max: 0.6 },
  bromo: { min: 2, max: 5 },
  ph: { min: 7.2, max: 8 },
  turbidez: { min: 0, max: 5 },
  tiempo_recirculacion: { min: 0, max: 4 },
  temperatura_agua: { min: 24, max: 36 },
  temperatura_ambiente: { min: 23, max: 38 },
  humedad_relativa: { min: 0, max: 65 },
  diferencia_co2: { min: 0, max: 500 },
  diferencia_temperatura: { min: 1, max: 2 },
  transparencia: YES_NO,
  desinfeccion_diaria: YES_NO,
  desinfeccion_nocturna: YES_NO,
});

// The longest leading decimal number, a point as the only separator ("7,4" reads as 7).
const LEADING_NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?/;

/** A stored value read as a number, or null when none can be read. */
export function readLeadingNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isNaN(value) ? null : value;
  const match = LEADING_NUMBER.exec(String(value));
  return match === null ? null : Number(match[0]);
}

/** Whether a pool reading lies outside its recommended range; a key without a range never does. */
export function isPoolValueOutOfRange(key: string, value: unknown): boolean {
  if (!Object.hasOwn(POOL_PARAMETER_RANGES, key)) return false;
  const range = POOL_PARAMETER_RANGES[key];
  if ('yesNo' in range) return value !== 'S' && value !== 's';
  const n = readLeadingNumber(value);
  return n !== null && (n < range.min || n > range.max);
}
