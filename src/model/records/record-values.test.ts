/*
 * Checks the viewer's labels and titles together with the value text, range marks and line order
 * built on them. The first group covers the label functions by themselves; the later ones go from
 * a single value up to the full list of lines of a record. Nothing is mocked, so the kitchen and
 * pool limits are the real ones, and changing a limit in the catalogue can fail the boundary cases
 * here.
 */
import { describe, expect, it } from 'vitest';
import { kitchenFieldLabel, kitchenRecordTitle, labelsNameEquipment, viewerFieldLabel, viewerModuleName } from './field-labels';
import { formatRecordValue, isKitchenTemperatureOutOfRange, isRecordFieldOutOfRange, kitchenLimitKind, recordValueEntries } from './record-values';

describe('labels and titles', () => {
  const equipment = new Map([['e1', { nombre: 'Cámara Carnes' }]]);

  // `constructor` has no label of its own and must be treated as an unknown key, not found on the
  // table's prototype.
  it.each<[string, string]>([
    ['co2_interior', 'CO2 Interior'],
    ['tipo_registro', 'Tipo Registro'],
    ['LIMPIEZA_adecuada', 'Limpieza Adecuada'],
    ['constructor', 'Constructor'],
  ])('labels %s as %s', (key, label) => {
    expect(viewerFieldLabel(key)).toBe(label);
  });

  // `e9` is not in the map, so its key falls back to capitalised words. `temperatura_buffet_frio`
  // starts with "temp" but with none of the equipment prefixes, so no item is looked up.
  it.each<[string, string]>([
    ['temp_refrigerador_e1', 'Refrigerador Cámara Carnes'],
    ['temp_cuarto_frio_e1', 'Cuarto frío Cámara Carnes'],
    ['temp_congelador_e9', 'Temp Congelador E9'],
    ['temperatura_buffet_frio', 'Temperatura Buffet Frio'],
  ])('labels the kitchen key %s as %s', (key, label) => {
    expect(kitchenFieldLabel(key, equipment)).toBe(label);
  });

  it.each<[Record<string, unknown>, boolean]>([
    [{ _modulo: 'cocina', temp_congelador_e1: -18 }, true],
    [{ _modulo: 'cocina', temperatura_buffet_frio: 4 }, false],
    [{ _modulo: 'legionella', temp_refrigerador_e1: 4 }, false],
  ])('whether the labels of %j name equipment: %s', (datos, expected) => {
    expect(labelsNameEquipment({ datos_json: datos })).toBe(expected);
  });

  const names = new Map([['k1', 'Cocina Principal']]);
  // The rows walk the fallbacks: `horno` and `nuevo` have no title and appear raw, `kx` is not in
  // the map and gives "Cocina", and an empty `_cocina_nombre` gives way to the id. The last row's
  // submodule belongs to no titled group, which leaves the kitchen's name alone.
  it.each<[Record<string, unknown>, string]>([
    [{ _submodulo: 'limpiezas_cocina', _cocina_nombre: 'Bar', tipo_limpieza: 'arcon' }, 'Bar - Limpieza arcones'],
    [{ _submodulo: 'limpiezas_cocina', _cocina_id: 'k1', tipo_limpieza: 'horno' }, 'Cocina Principal - horno'],
    [{ _submodulo: 'limpiezas_cocina', _cocina_id: 'k1' }, 'Cocina Principal - Supervisión limpieza'],
    [{ _submodulo: 'temperaturas_camaras_cuartos_frios', _cocina_id: 'kx', _seccion_cocina: 'buffet' }, 'Cocina - Temperaturas buffet'],
    [{ _submodulo: 'temperaturas_camaras_cuartos_frios', _cocina_id: 'kx' }, 'Cocina - Temperaturas'],
    [{ _submodulo: 'otros_registros_registro_enfriamiento', _cocina_id: 'k1' }, 'Cocina Principal - Registro de enfriamiento'],
    [{ _submodulo: 'otros_registros_', tipo_registro: 'registro_anisakis' }, 'Cocina - Registro Anisakis'],
    [{ _submodulo: 'otros_registros_nuevo' }, 'Cocina - nuevo'],
    [{ _submodulo: 'otros_registros_' }, 'Cocina - Otro registro'],
    [{ _submodulo: 'registro_anisakis', _cocina_nombre: '', _cocina_id: 'k1' }, 'Cocina Principal'],
  ])('titles %j as %s', (datos, title) => {
    expect(kitchenRecordTitle(datos, names)).toBe(title);
  });

  // `spa` is not in the catalogue, so the entry's own name is used, then its id.
  it.each<[Parameters<typeof viewerModuleName>[0], string]>([
    [null, '-'],
    [{ id: 'cocina', nombre: 'cocina' }, 'Cocinas'],
    [{ id: 'spa', nombre: 'Spa' }, 'Spa'],
    [{ id: 'spa' }, 'spa'],
  ])('names the module %j %s', (entry, name) => {
    expect(viewerModuleName(entry)).toBe(name);
  });
});

describe('formatRecordValue', () => {
  // Zero must be written as "0" and not as a missing value. An object is spelled out only under
  // `areas_deficiencia`, where the areas set to true are listed; an array is joined with commas.
  it.each<[unknown, string, string]>([
    [null, 'ph', '-'],
    [undefined, 'ph', '-'],
    [true, 'aceptado', 'Sí'],
    [false, 'aceptado', 'No'],
    [{ suelos: true, paredes: false }, 'areas_deficiencia', 'Suelos'],
    [{ suelos: false, paredes: false }, 'areas_deficiencia', 'Ninguna'],
    [{ a: 1 }, 'otro', '[objeto]'],
    [[1, 2], 'lista', '1,2'],
    ['8,5', 'ph', '8,5'],
    [0, 'turbidez', '0'],
  ])('writes %j under %s as %j', (value, key, text) => {
    expect(formatRecordValue(value, key)).toBe(text);
  });
});

describe('kitchen limits', () => {
  // Two different keys share the `tren_aclarado` limit. The last key resembles `temp_cuarto_frio_`
  // but neither starts with a prefix nor equals a known key, so it has no limit.
  it.each<[string, string | null]>([
    ['temp_refrigerador_x', 'refrigerador'],
    ['temp_congelador_x', 'congelador'],
    ['temp_cuarto_frio_x', 'cuarto_frio'],
    ['temperatura_buffet_postres', 'buffet_postres'],
    ['temperatura_lavado_tren', 'tren_lavado'],
    ['tren_aclarado', 'tren_aclarado'],
    ['temperatura_aclarado_tren', 'tren_aclarado'],
    ['temperatura_cuarto_basuras', null],
  ])('judges %s by %s', (key, kind) => {
    expect(kitchenLimitKind(key)).toBe(kind);
  });

  // The pairs sit on either side of each limit. Exactly 12 is already out for the cold buffet,
  // while exactly 65, -18 and 8 are still in for the hot buffet, freezer and refrigerator. The
  // text "8,1" is read with its decimal comma; "n/d" gives no number and is never out.
  it.each<[string, unknown, boolean]>([
    ['temperatura_buffet_frio', 12, true],
    ['temperatura_buffet_frio', 11.9, false],
    ['temperatura_buffet_caliente', 65, false],
    ['temperatura_buffet_caliente', 64.9, true],
    ['temp_congelador_a', -18, false],
    ['temp_congelador_a', -17.5, true],
    ['temp_refrigerador_a', 8, false],
    ['temp_refrigerador_a', 8.1, true],
    ['temp_refrigerador_a', '8,1', true],
    ['temp_refrigerador_a', 'n/d', false],
    ['temperatura_cuarto_basuras', 40, false],
  ])('%s = %j is out: %s', (key, value, out) => {
    expect(isKitchenTemperatureOutOfRange(key, value)).toBe(out);
  });
});

describe('isRecordFieldOutOfRange', () => {
  const flagged = { incidencia_detalle: { campos_fuera_rango: ['observaciones'] } };
  // A key listed in the record's detail is out in a module without limits too. A listed key says
  // nothing about the others: `ph` 7.4 is still judged by the pool range. Cleaning counts as
  // failed only for the boolean false, not for the text "false".
  it.each<[object, string | undefined, string, unknown, boolean]>([
    [flagged, 'legionella', 'observaciones', 'ok', true],
    [flagged, 'piscinas', 'ph', 7.4, false],
    [{}, 'piscinas', 'ph', 8.4, true],
    [{}, 'cocina', 'limpieza_adecuada', false, true],
    [{}, 'cocina', 'limpieza_adecuada', 'false', false],
    [{}, 'cocina', 'temp_congelador_a', -10, true],
    [{}, 'legionella', 'ph', 9, false],
    [{ incidencia_detalle: null }, undefined, 'ph', 9, false],
  ])('%j in %s: %s = %j is out: %s', (record, moduleId, key, value, out) => {
    expect(isRecordFieldOutOfRange(record, moduleId, key, value)).toBe(out);
  });
});

describe('recordValueEntries', () => {
  it('puts pool readings first in their order, drops metadata and empty texts, keeps null as "-"', () => {
    // `ph` is stored before `cloro_libre` to show that the pool order overrides the stored one.
    // `vacio` must vanish, while `nulo` stays as a line.
    const record = {
      datos_json: { _modulo: 'piscinas', ph: '8,5', observaciones: 'x', cloro_libre: '1,5', vacio: '', nulo: null, _nombre: 'C', transparencia: 'S' },
    };
    expect(recordValueEntries(record, new Map()).map((e) => [e.label, e.text, e.outOfRange])).toEqual([
      ['Cloro libre', '1,5', false],
      ['pH', '8,5', true],
      ['Transparencia', 'S', false],
      ['Observaciones', 'x', false],
      ['Nulo', '-', false],
    ]);
  });

  // Outside pools no order is imposed. The buffet's 14 is out because its limit is 12, and -20 is
  // cold enough for a freezer.
  it('keeps the stored order outside pools and labels kitchen equipment', () => {
    const record = { datos_json: { _modulo: 'cocina', temp_congelador_e1: -20, temperatura_buffet_frio: 14 } };
    expect(recordValueEntries(record, new Map([['e1', { nombre: 'Arcón' }]])).map((e) => [e.label, e.outOfRange])).toEqual([
      ['Congelador Arcón', false],
      ['Temperatura Buffet Frio', true],
    ]);
  });
});
