/*
 * Pins the kitchen, Legionella, goods-reception and fountain limits at their edges, mostly pairing
 * a value on a bound with one just past it. The kitchen and Legionella cases take a row from its
 * table by key and hand it to the predicate, so a changed bound and a changed comparison both show
 * up here. The reception cases pass the product type as text instead, because those functions find
 * the row themselves.
 */
import { describe, expect, it } from 'vitest';
import {
  KITCHEN_TEMPERATURE_LIMITS,
  LEGIONELLA_LIMITS,
  RECEPTION_TEMPERATURE_LIMITS,
  isAboveReceptionLimit,
  isFountainTemperatureHigh,
  isOutsideKitchenLimit,
  isOutsideLegionellaLimit,
  reachesReceptionLimit,
  type KitchenLimitKey,
  type LegionellaLimitKey,
} from './limit-tables';

describe('kitchen rule', () => {
  // A `max` passes at its own value but a `maxStrict` does not: 8 is fine for `refrigerador`,
  // while 12 is already out for `buffet_frio`. `congelador` has no `min`, so -40 passes.
  it.each<[KitchenLimitKey, number, boolean]>([
    ['refrigerador', 8, false],
    ['refrigerador', 8.1, true],
    ['refrigerador', 0, false],
    ['refrigerador', -0.1, true],
    ['congelador', -18, false],
    ['congelador', -17.9, true],
    ['congelador', -40, false],
    ['cuarto_frio', 12, false],
    ['cuarto_frio', 11.9, true],
    ['cuarto_frio', 18.1, true],
    ['buffet_frio', 12, true],
    ['buffet_frio', 11.9, false],
    ['buffet_postres', 12, true],
    ['buffet_postres', 11.9, false],
    ['buffet_caliente', 65, false],
    ['buffet_caliente', 64.9, true],
    ['tren_lavado', 55, false],
    ['tren_lavado', 65.1, true],
    ['tren_aclarado', 72, false],
    ['tren_aclarado', 90, false],
    ['tren_aclarado', 71.9, true],
  ])('%s at %s is out of range: %s', (key, value, out) =>
    expect(isOutsideKitchenLimit(KITCHEN_TEMPERATURE_LIMITS[key], value)).toBe(out),
  );

  it('shows each row its caption', () => {
    expect(KITCHEN_TEMPERATURE_LIMITS.congelador.optimoTexto).toBe('Óptimo: ≤ -18 °C');
    // Compares the whole row: a `max` added beside `maxStrict` would never be read by the kitchen
    // rule, so the range cases could not notice it.
    expect(KITCHEN_TEMPERATURE_LIMITS.buffet_frio).toEqual({ maxStrict: 12, optimoTexto: 'Óptimo: < 12 °C' });
  });
});

describe('Legionella rule', () => {
  // `maxInclusive` puts 15 out for `turbidez_torre_semanal`, whereas `turbidez_aljibe` still
  // accepts its maximum of 4. A null reading returns false before any bound is compared.
  it.each<[LegionellaLimitKey, number | null, boolean]>([
    ['temp_retorno', 50, false],
    ['temp_retorno', 49.9, true],
    ['temp_aljibe', 25, false],
    ['temp_aljibe', 25.1, true],
    ['temp_aljibe_20', 20, false],
    ['temp_aljibe_20', 20.1, true],
    ['turbidez_torre_semanal', 15, true],
    ['turbidez_torre_semanal', 14.9, false],
    ['temp_acumulador', 65, false],
    ['temp_acumulador_70', 65, true],
    ['temp_acumulador_70', 70, false],
    ['cloro_osmotizada', 0.2, false],
    ['cloro_osmotizada', 1, false],
    ['cloro_osmotizada', 1.01, true],
    ['ph_torre', 6.4, true],
    ['ph_torre', 9.5, false],
    ['turbidez_aljibe', 4, false],
    ['temp_acs_distribucion', null, false],
  ])('%s at %s is out of range: %s', (key, value, out) =>
    expect(isOutsideLegionellaLimit(LEGIONELLA_LIMITS[key], value)).toBe(out),
  );

  it('accepts everything against a row without bounds', () => {
    expect(isOutsideLegionellaLimit({ optimoTexto: 'libre' }, -1000)).toBe(false);
  });

  it('keeps the captions with their own decimal separators', () => {
    expect(LEGIONELLA_LIMITS.cloro_aljibe.optimoTexto).toBe('Óptimo: 0.2 - 1.0 ppm');
    expect(LEGIONELLA_LIMITS.cloro_fuente_ornamental.optimoTexto).toBe('Óptimo: 0,2 - 1,0 ppm');
    expect(LEGIONELLA_LIMITS.ph_torre.optimoTexto).toBe('Óptimo: 6,5 - 9,5');
  });
});

describe('goods reception', () => {
  it('has rows for fresh and frozen products only', () => {
    // Equality over the full table also fails if a `Seco` row is added, which the "Seco" case
    // below relies on being absent.
    expect(RECEPTION_TEMPERATURE_LIMITS).toEqual({
      Fresco: { max: 10, unidad: '°C', texto: 'Máx. 10°C' },
      Congelado: { max: -12, unidad: '°C', texto: 'Máx. -12°C' },
    });
  });

  // the form warns above the maximum; the stored reception opens an incident already at it
  it.each([
    ['Fresco', 9.9, false, false],
    ['Fresco', 10, false, true],
    ['Fresco', 10.1, true, true],
    ['Congelado', -12, false, true],
    ['Congelado', -12.1, false, false],
    ['Congelado', -11.9, true, true],
    ['Seco', 40, false, false],
    ['constructor', 40, false, false],
  ])('a %s product at %s: warns %s, opens an incident %s', (tipo, t, warns, incident) => {
    // At -11.9 a frozen product exceeds -12, so both answers are true; at -12.1 neither is.
    // "constructor" is inherited by plain objects but is no row of the table, so the own-key
    // lookup finds no limit.
    expect(isAboveReceptionLimit(tipo, t)).toBe(warns);
    expect(reachesReceptionLimit(tipo, t)).toBe(incident);
  });
});

describe('fountain temperature', () => {
  // The 25 is written in the function itself, so editing `temp_aljibe` does not move this
  // threshold.
  it.each([
    [25, false],
    [25.1, true],
    [null, false],
    [undefined, false],
  ])('%s °C is flagged: %s', (t, flagged) => expect(isFountainTemperatureHigh(t)).toBe(flagged));
});
