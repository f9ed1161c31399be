/*
 * Checks the functions that turn a stored schema into the next one when a module is switched or
 * the kitchens' global configuration is saved. The cases feed in plain objects and compare the
 * whole result, so a lost key, a moved entry or a changed neighbour fails them. Missing or
 * malformed schemas are covered as well, since stored data may lack a module list.
 */
import { describe, expect, it } from 'vitest';
import { isModuleActive, saveKitchenGlobalConfig, toggleKitchenModule, toggleLegionellaModule, togglePoolModule, withModuleEntry } from './module-toggle';

/**
 * The three fixtures are shared by the cases below and compared again as expected values, so the
 * functions must return new objects and not alter their input.
 */
const pools = { id: 'piscinas', activo: true, submodulos: [{ id: 'vaso', nombre: 'Vaso', campos: [] }] };
const legionella = { id: 'legionella', nombre: 'Legionella', activo: true, modo_puntos: 'cantidad', submodulos: [{ id: 'punto_terminal_acs', nombre: 'ACS', campos: [] }] };
const kitchens = { id: 'cocina', activo: true, nombre: 'Cocinas', config_global: { tiene_cuarto_basuras: true, cuarto_basuras_refrigerado: true } };

describe('the module switches', () => {
  it('a Legionella switch changes only activo, keeping the submodules and every other key, and the rest of the schema', () => {
    // plantas, tipo_negocio and modo_puntos play no part in switching; they are here to prove that
    // unrelated keys survive at both levels.
    const schema = { tipo_negocio: 'hotel', modulos: [pools, legionella], plantas: [{ id: 'p1' }] };
    const next = toggleLegionellaModule(schema, false);
    expect(next).toEqual({ ...schema, modulos: [pools, { ...legionella, activo: false }] });
    expect(isModuleActive(next, 'legionella')).toBe(false);
  });

  it('a schema without the entry gets it appended; one without schema gets a module list', () => {
    expect(toggleLegionellaModule({ modulos: [pools] }, true).modulos).toEqual([pools, { id: 'legionella', activo: true }]);
    // A newly created kitchens entry starts with both waste room flags set to false.
    expect(toggleKitchenModule(null, true)).toEqual({ modulos: [{ id: 'cocina', activo: true, config_global: { tiene_cuarto_basuras: false, cuarto_basuras_refrigerado: false } }] });
  });

  it('a kitchens switch keeps its global configuration and leaves the other entries in place', () => {
    const off = toggleKitchenModule({ modulos: [kitchens, pools] }, false);
    expect(off.modulos).toEqual([{ ...kitchens, activo: false }, pools]);
    // Switching off and on again gives back the original entry, configuration and position
    // included.
    expect(toggleKitchenModule(off, true).modulos).toEqual([kitchens, pools]);
    // An entry that already exists without config_global gets an empty object, not the false flags
    // of a new entry.
    expect(toggleKitchenModule({ modulos: [{ id: 'cocina', activo: false }] }, true).modulos).toEqual([{ id: 'cocina', activo: true, config_global: {} }]);
  });

  // The refrigeration flag is stored only when there is a waste room: in row one the input true is
  // dropped because tiene_cuarto_basuras is false. In row two the room exists, so an explicit
  // false is kept.
  it.each([
    [{ tiene_cuarto_basuras: false, cuarto_basuras_refrigerado: true }, { tiene_cuarto_basuras: false }],
    [{ tiene_cuarto_basuras: true, cuarto_basuras_refrigerado: false }, { tiene_cuarto_basuras: true, cuarto_basuras_refrigerado: false }],
  ])('the global configuration %j is stored as %j', (values, stored) => {
    const next = saveKitchenGlobalConfig({ modulos: [pools, kitchens], temporada: { abierto_todo_el_ano: true } }, values);
    expect(next).toEqual({ modulos: [pools, { ...kitchens, config_global: stored }], temporada: { abierto_todo_el_ano: true } });
  });
});

describe('the pools switch', () => {
  it('reshapes the stored entry and keeps every other key', () => {
    // Unlike the Legionella switch, this one does not carry the submodules over untouched: the
    // stored "x" is gone from the result, while extra and the cocina entry stay.
    const stored = { tipo_negocio: 'hotel', plantas: [], modulos: [{ id: 'cocina', activo: true }, { id: 'piscinas', activo: false, extra: 1, submodulos: [{ id: 'x', nombre: 'x', campos: [] }] }] };
    expect(togglePoolModule(stored, true)).toEqual({
      tipo_negocio: 'hotel',
      plantas: [],
      modulos: [{ id: 'cocina', activo: true }, { id: 'piscinas', activo: true, extra: 1, submodulos: [] }],
    });
  });
  it('appends a new entry to a schema without one', () => {
    expect(togglePoolModule(null, true)).toEqual({ modulos: [{ id: 'piscinas', activo: true, submodulos: [] }] });
  });
});

describe('withModuleEntry', () => {
  // Null, an array, a string and a modulos that is not a list must not throw; the result is a
  // fresh schema.
  it.each([null, [], 'texto', { modulos: 'no es una lista' }])('reads %j as a schema without modules', (stored) => {
    // With no entry of id "x" to update, the last argument is what gets added.
    expect(withModuleEntry(stored, 'x', (e) => e, { id: 'x', activo: true })).toEqual({ modulos: [{ id: 'x', activo: true }] });
  });
});
