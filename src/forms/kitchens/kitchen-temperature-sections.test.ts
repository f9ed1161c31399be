/*
 * Checks the rules for kitchen temperature readings with plain calls, no rendering. One kitchen
 * and three cold-equipment lists are built once at module level and passed to the section
 * functions. Single readings are checked first against their limits and display state, then whole
 * sections: typed text is validated, turned into record data under different keys, and that data
 * is searched for readings outside the limits. The form keys, such as ref_r1, and the data keys,
 * such as temp_refrigerador_r1, must stay in step with the field list that both steps share.
 */
import { describe, expect, it } from 'vitest';
import type { Kitchen, KitchenEquipment } from '../../core/types';
import type { KitchenLimitKey } from '../../model/catalog';
import {
  buildKitchenSectionData,
  checkKitchenTemperature,
  computeKitchenSectionIncidence,
  isInKitchenCautionZone,
  kitchenReadingState,
  kitchenSectionValuesInRange,
  splitColdEquipment,
  validateKitchenSection,
} from './kitchen-temperature-sections';

/**
 * Spreading `over` last lets a case replace any default, as the deleted refrigerator does with
 * `deleted_at`.
 */
const eq = (id: string, tipo: KitchenEquipment['tipo'], over: Partial<KitchenEquipment> = {}): KitchenEquipment => ({ id, cocina_id: 'k1', tipo, nombre: `Equipo ${id}`, ...over });
/**
 * The dessert buffet is off on purpose: a typed dessert reading must then be ignored even though
 * it parses.
 */
const KITCHEN: Kitchen = { id: 'k1', nombre: 'Cocina Principal', buffet_frio: true, buffet_caliente: true, buffet_postres: false, tren_lavado: true };
/**
 * Five items go in and three come out: the freidora matches none of the three types, and `old` is
 * dropped for its `deleted_at`, so R, C and F hold one item each.
 */
const { refrigeradores: R, congeladores: C, cuartosFrios: F } = splitColdEquipment([eq('r1', 'refrigerador'), eq('c1', 'congelador'), eq('f1', 'cuarto_frio'), eq('x', 'freidora'), eq('old', 'refrigerador', { deleted_at: '2025-01-01' })]);

describe('the kitchen temperature rule', () => {
  // The pairs sit on both sides of each edge because edges differ: 8 still passes for a
  // refrigerator, while 12 already fails for the cold buffet.
  it.each<[KitchenLimitKey, number, boolean]>([
    ['refrigerador', 0, true],
    ['refrigerador', 8, true],
    ['refrigerador', 8.1, false],
    ['refrigerador', -0.5, false],
    ['buffet_frio', 11.9, true],
    ['buffet_frio', 12, false],
    ['buffet_caliente', 65, true],
    ['buffet_caliente', 64.9, false],
    ['congelador', -18, true],
    ['congelador', -17.9, false],
    ['cuarto_frio', 12, true],
    ['cuarto_frio', 18, true],
    ['cuarto_frio', 11.9, false],
    ['cuarto_frio', 18.1, false],
    ['tren_lavado', 55, true],
    ['tren_lavado', 65, true],
    ['tren_aclarado', 72, true],
    ['tren_aclarado', 90, true],
    ['tren_aclarado', 71.9, false],
  ])('%s at %s is within: %s', (key, value, within) => expect(checkKitchenTemperature(value, key)).toBe(within));

  // Limits are tested before the caution zone. For a refrigerator, 4,1 parses to 4.1 and is within
  // limits but above 4, so it shows precaucion; 8.1 fails the limit first and shows fuera.
  // Unreadable text counts as empty, not as an error.
  it.each<[KitchenLimitKey, string, string]>([
    ['refrigerador', '4', 'normal'],
    ['refrigerador', '4,1', 'precaucion'],
    ['refrigerador', '8', 'precaucion'],
    ['refrigerador', '8.1', 'fuera'],
    ['refrigerador', '-0,5', 'fuera'],
    ['buffet_frio', '7.9', 'normal'],
    ['buffet_frio', '8', 'precaucion'],
    ['buffet_postres', '11,9', 'precaucion'],
    ['buffet_frio', '12', 'fuera'],
    ['congelador', '-18', 'normal'],
    ['buffet_caliente', '70', 'normal'],
    ['refrigerador', 'abc', 'vacio'],
    ['refrigerador', '', 'vacio'],
  ])('%s typed %j shows %s', (key, text, state) => expect(kitchenReadingState(text, key)).toBe(state));

  it('freezers, cold rooms, the hot buffet and the train have no caution zone', () => {
    for (const key of ['congelador', 'cuarto_frio', 'buffet_caliente', 'tren_lavado', 'tren_aclarado'] as const) expect(isInKitchenCautionZone(5, key) || isInKitchenCautionZone(70, key)).toBe(false);
  });
});

describe('validateKitchenSection', () => {
  // Validation stops at the first field without a number, in the order refrigerators, freezers,
  // cold rooms. It doesn't look at limits, so 99 in a refrigerator passes here and is left to the
  // incidence.
  it.each<[string, Record<string, string>, string | null]>([
    ['camaras', {}, 'Equipo r1: Introduce un valor'],
    ['camaras', { ref_r1: '4', con_c1: 'abc' }, 'Equipo c1: Introduce un valor'],
    ['camaras', { ref_r1: '4', con_c1: '-20', cf_f1: '15' }, null],
    ['camaras', { ref_r1: '99', con_c1: '-2', cf_f1: '40' }, null],
    ['buffet', { buffet_frio: '5' }, 'Buffet caliente: Introduce un valor'],
    ['buffet', { buffet_frio: '5', buffet_caliente: '70' }, null],
    ['lavado', { tren_lavado: '60' }, 'Tren lavado - aclarado: Introduce un valor'],
  ])('%s with %j gives %j', (section, values, message) => expect(validateKitchenSection(values, KITCHEN, R, C, F, section)).toBe(message));

  it('a section the kitchen does not have passes', () => {
    // No train means no fields, so the loop has nothing to miss and returns null; three empty
    // equipment lists do the same for camaras.
    expect(validateKitchenSection({}, { ...KITCHEN, tren_lavado: false }, R, C, F, 'lavado')).toBeNull();
    expect(validateKitchenSection({}, KITCHEN, [], [], [], 'camaras')).toBeNull();
  });
});

describe('buildKitchenSectionData', () => {
  it('keeps the section’s readable readings as numbers and ignores the other sections', () => {
    // `ref_old` is lost because keys are built from the equipment lists, not from the typed
    // values; `con_c1` is left out because "abc" gives no number.
    const values = { ref_r1: '4,5', con_c1: 'abc', cf_f1: '15 °C', buffet_frio: '5', tren_lavado: '60', ref_old: '3' };
    expect(buildKitchenSectionData(values, KITCHEN, R, C, F, 'camaras')).toEqual({
      _modulo: 'cocina',
      _submodulo: 'temperaturas_camaras_cuartos_frios',
      _cocina_id: 'k1',
      _cocina_nombre: 'Cocina Principal',
      temp_refrigerador_r1: 4.5,
      temp_cuarto_frio_f1: 15,
    });
  });

  it('writes only the buffets the kitchen has', () => {
    const data = buildKitchenSectionData({ buffet_frio: '5', buffet_caliente: '70', buffet_postres: '6' }, KITCHEN, R, C, F, 'buffet');
    expect(data).toMatchObject({ temperatura_buffet_frio: 5, temperatura_buffet_caliente: 70 });
    expect(data).not.toHaveProperty('temperatura_buffet_postres');
  });
});

describe('computeKitchenSectionIncidence', () => {
  it('a freezer at -10 is the one key out, with the whole freezer row as expected', () => {
    const data = buildKitchenSectionData({ ref_r1: '4', con_c1: '-10', cf_f1: '15' }, KITCHEN, R, C, F, 'camaras');
    expect(computeKitchenSectionIncidence(data, 'camaras', KITCHEN, R, C, F)).toEqual({
      incidencia: true,
      incidencia_detalle: {
        campos_fuera_rango: ['temp_congelador_c1'],
        valores: { temp_congelador_c1: { valor: -10, esperado: { max: -18, optimoTexto: 'Óptimo: ≤ -18 °C' } } },
      },
    });
  });

  it('lists every key out in display order, and an empty detail when all are in', () => {
    // The data is written by hand under data keys, so this case doesn't depend on the builder. The
    // second call has no rinse reading, and an absent reading isn't an incidence.
    const out = computeKitchenSectionIncidence({ temperatura_lavado_tren: 50, temperatura_aclarado_tren: 95 }, 'lavado', KITCHEN, R, C, F);
    expect(out.incidencia_detalle.campos_fuera_rango).toEqual(['temperatura_lavado_tren', 'temperatura_aclarado_tren']);
    expect(computeKitchenSectionIncidence({ temperatura_lavado_tren: 60 }, 'lavado', KITCHEN, R, C, F)).toEqual({
      incidencia: false,
      incidencia_detalle: { campos_fuera_rango: [], valores: {} },
    });
  });

  it('a stored reading of equipment removed since, or not a number, is not looked at', () => {
    // Nothing here counts as out: `gone` has no field in R, the text '30' fails the number check,
    // and -20 is below -18. The 9 in the second call is a number above 8, so it does count.
    const data = { temp_refrigerador_gone: 30, temp_refrigerador_r1: '30', temp_congelador_c1: -20 };
    expect(kitchenSectionValuesInRange(data, 'camaras', KITCHEN, R, C, F)).toBe(true);
    expect(kitchenSectionValuesInRange({ temp_refrigerador_r1: 9 }, 'camaras', KITCHEN, R, C, F)).toBe(false);
  });
});
