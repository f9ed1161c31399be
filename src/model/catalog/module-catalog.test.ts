/*
 * Pins the catalog's module order, ids and names and the cold-water ranges with literal
 * expectations, so an edit to any of these shows up here. Both lookups run with known and unknown
 * ids to fix their fallbacks. The last case writes to shared entries and expects the freeze to
 * refuse.
 */
import { describe, expect, it } from 'vitest';
import { LEGIONELLA_MODULE, MODULE_CATALOG, moduleName, submoduleFields } from './module-catalog';

describe('module catalog', () => {
  it('lists the three modules in order, none of them active', () => {
    expect(MODULE_CATALOG.map((m) => [m.id, m.nombre, m.icono, m.activo])).toEqual([
      ['piscinas', 'Piscinas', '🏊', false],
      ['cocina', 'Cocinas', '🍳', false],
      ['legionella', 'Legionella', '💧', false],
    ]);
  });

  it('gives Legionella two submodules of five and four fields, the others none', () => {
    expect(LEGIONELLA_MODULE.submodulos.map((s) => [s.id, s.campos.length])).toEqual([
      ['punto_terminal_acs', 5],
      ['punto_terminal_afch', 4],
    ]);
    expect(MODULE_CATALOG.filter((m) => m.id !== 'legionella').every((m) => m.submodulos.length === 0)).toBe(true);
  });

  // An id that matches no module comes back as its own name. 'toString' guards the way of
  // searching: a lookup by object key would find the inherited method instead.
  it.each([
    ['cocina', 'Cocinas'],
    ['piscinas', 'Piscinas'],
    ['legionella', 'Legionella'],
    ['otro', 'otro'],
    ['', ''],
    ['toString', 'toString'],
  ])('moduleName(%j) is %j', (id, name) => expect(moduleName(id)).toBe(name));

  it('looks up the cold-water terminal point fields in order, with their ranges', () => {
    expect(submoduleFields('legionella', 'punto_terminal_afch').map((f) => [f.id, f.tipo, f.obligatorio, f.rango, f.alerta])).toEqual([
      ['ubicacion', 'text', true, undefined, undefined],
      ['temperatura', 'number', true, { min: 5, max: 30 }, { min: 10, max: 20 }],
      ['cloro_residual', 'number', true, { min: 0.2, max: 2 }, { min: 0.5, max: 1 }],
      ['observaciones', 'textarea', false, undefined, undefined],
    ]);
  });

  // 'punto_terminal_acs' exists, but under legionella, so asking for it under 'cocina' must find
  // nothing.
  it.each([
    ['legionella', 'no_existe'],
    ['cocina', 'punto_terminal_acs'],
    ['piscinas', 'control_diario'],
    ['otro', 'punto_terminal_afch'],
  ])('finds no fields for %s / %s', (moduleId, submoduleId) => expect(submoduleFields(moduleId, submoduleId)).toEqual([]));

  // Modules run in strict mode, where a write to a frozen object throws instead of being ignored.
  // The alerta object lies several levels down, so this also shows that the freeze goes deep.
  it('cannot be changed by a reader', () => {
    const fields = submoduleFields('legionella', 'punto_terminal_acs');
    expect(() => {
      (fields[1].alerta as { min: number }).min = 0;
    }).toThrow(TypeError);
    expect(() => {
      (MODULE_CATALOG[0] as { activo: boolean }).activo = true;
    }).toThrow(TypeError);
    expect(MODULE_CATALOG[0].activo).toBe(false);
  });
});
