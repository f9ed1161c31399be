import { deepFreeze } from '../deep-freeze';

/** A row of the kitchen and Legionella tables; attributes are absent when they do not apply. */
export type LimitRule = {
  /** Lowest acceptable value, itself acceptable. */
  min?: number;
  /** Highest acceptable value, itself acceptable unless `maxInclusive`. */
  max?: number;
  /** The value must stay strictly below it. */
  maxStrict?: number;
  /** When true, `max` itself is already out of range. */
  maxInclusive?: boolean;
  optimoTexto?: string;
};

/** A row of the goods-reception table: the highest temperature, inclusive as its text says. */
export type ReceptionTemperatureLimit = { max: number; unidad: string; texto: string };

export type KitchenLimitKey =
  | 'refrigerador'
  | 'congelador'
  | 'cuarto_frio'
  | 'buffet_frio'
  | 'buffet_caliente'
  | 'buffet_postres'
  | 'tren_lavado'
  | 'tren_aclarado';

export type LegionellaLimitKey =
  | 'temp_acumulador'
  | 'temp_acumulador_70'
  | 'temp_acs_distribucion'
  | 'temp_retorno'
  | 'cloro_osmotizada'
  | 'ph_osmotizada'
  | 'temp_aljibe'
  | 'temp_aljibe_20'
  | 'turbidez_aljibe'
  | 'cloro_aljibe'
  | 'ph_aljibe'
  | 'cloro_fuente_ornamental'
  | 'ph_fuente_ornamental'
  | 'ph_torre'
  | 'turbidez_torre_semanal';

/** "Seco" has no row: a dry product has no temperature. */
export type ReceptionProductType = 'Fresco' | 'Congelado' | 'Seco';

export const KITCHEN_TEMPERATURE_LIMITS: Readonly<Record<KitchenLimitKey, LimitRule>> = deepFreeze({
  refrigerador: { min: 0, max: 8, optimoTexto: 'Óptimo: 0 - 8 °C' },
  congelador: { max: -18, optimoTexto: 'Óptimo: ≤ -18 °C' },
  cuarto_frio: { min: 12, max: 18, optimoTexto: 'Óptimo: 12 - 18 °C' },
  buffet_frio: { maxStrict: 12, optimoTexto: 'Óptimo: < 12 °C' },
  buffet_caliente: { min: 65, optimoTexto: 'Óptimo: ≥ 65 °C' },
  buffet_postres: { maxStrict: 12, optimoTexto: 'Óptimo: < 12 °C' },
  tren_lavado: { min: 55, max: 65, optimoTexto: 'Óptimo: 55 - 65 °C' },
  tren_aclarado: { min: 72, max: 90, optimoTexto: 'Óptimo: 72 - 90 °C' },
});

// Captions keep their separators as the labels were printed: a point for osmotized water and cisterns,
// a comma for fountains and towers. Some captions read "<" or ">" where the bound itself passes.
export const LEGIONELLA_LIMITS: Readonly<Record<LegionellaLimitKey, LimitRule>> = deepFreeze({
  temp_acumulador: { min: 60, optimoTexto: 'Óptimo: ≥ 60 °C' },
  temp_acumulador_70: { min: 70, optimoTexto: 'Óptimo: ≥ 70 °C' },
  temp_acs_distribucion: { min: 60, optimoTexto: 'Óptimo: ≥ 60 °C' },
  temp_retorno: { min: 50, optimoTexto: 'Óptimo: > 50 °C' },
  cloro_osmotizada: { min: 0.2, max: 1, optimoTexto: 'Óptimo: 0.2 - 1.0 ppm' },
  ph_osmotizada: { min: 6.5, max: 9.5, optimoTexto: 'Óptimo: 6.5 - 9.5' },
  temp_aljibe: { max: 25, optimoTexto: 'Óptimo: < 25 °C' },
  temp_aljibe_20: { max: 20, optimoTexto: 'Óptimo: ≤ 20 °C' },
  turbidez_aljibe: { max: 4, optimoTexto: 'Óptimo: ≤ 4 UNF' },
  cloro_aljibe: { min: 0.2, max: 1, optimoTexto: 'Óptimo: 0.2 - 1.0 ppm' },
  ph_aljibe: { min: 6.5, max: 9.5, optimoTexto: 'Óptimo: 6.5 - 9.5' },
  cloro_fuente_ornamental: { min: 0.2, max: 1, optimoTexto: 'Óptimo: 0,2 - 1,0 ppm' },
  ph_fuente_ornamental: { min: 6.5, max: 9.5, optimoTexto: 'Óptimo: 6,5 - 9,5' },
  ph_torre: { min: 6.5, max: 9.5, optimoTexto: 'Óptimo: 6,5 - 9,5' },
  turbidez_torre_semanal: { max: 15, maxInclusive: true, optimoTexto: 'Óptimo: < 15 UNF' },
});

export const RECEPTION_TEMPERATURE_LIMITS: Readonly<Partial<Record<ReceptionProductType, ReceptionTemperatureLimit>>> =
  deepFreeze({
    Fresco: { max: 10, unidad: '°C', texto: 'Máx. 10°C' },
    Congelado: { max: -12, unidad: '°C', texto: 'Máx. -12°C' },
  });

/** Kitchen rule: the first attribute that applies decides. */
export function isOutsideKitchenLimit(rule: LimitRule, value: number): boolean {
  const { min, max, maxStrict } = rule;
  if (maxStrict !== undefined) return value >= maxStrict;
  if (max !== undefined && min === undefined) return value > max;
  if (min !== undefined && max !== undefined) return value < min || value > max;
  if (min !== undefined) return value < min;
  return false;
}

/** Legionella rule: a missing value is never out of range, and a row without bounds accepts everything. */
export function isOutsideLegionellaLimit(rule: LimitRule, value: number | null | undefined): boolean {
  if (value === null || value === undefined) return false;
  const { min, max, maxInclusive } = rule;
  if (min !== undefined && max !== undefined) return value < min || value > max;
  if (min !== undefined) return value < min;
  if (max !== undefined) return maxInclusive ? value >= max : value > max;
  return false;
}

function receptionLimit(tipoProducto: string): ReceptionTemperatureLimit | undefined {
  return Object.hasOwn(RECEPTION_TEMPERATURE_LIMITS, tipoProducto)
    ? RECEPTION_TEMPERATURE_LIMITS[tipoProducto as ReceptionProductType]
    : undefined;
}

/** The goods-reception form warns above the product's maximum. */
export function isAboveReceptionLimit(tipoProducto: string, temperature: number): boolean {
  const limit = receptionLimit(tipoProducto);
  return limit !== undefined && temperature > limit.max;
}

/** A stored reception opens an incident already at the maximum: the expected limit is "below max". */
export function reachesReceptionLimit(tipoProducto: string, temperature: number): boolean {
  const limit = receptionLimit(tipoProducto);
  return limit !== undefined && temperature >= limit.max;
}

/** An ornamental fountain is flagged above 25 °C; 25 itself and a missing reading are not. */
export function isFountainTemperatureHigh(temperature: number | null | undefined): boolean {
  return temperature !== null && temperature !== undefined && temperature > 25;
}
