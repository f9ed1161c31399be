/*
 * Checks how a business type and its unit counts become an installation schema, and how that
 * schema is laid over a stored one. The first group reduces each built schema to short tuples, so
 * that expected results fit in a table of cases. The second merges a hotel schema into a stored
 * one with extra keys and an extra module, to show what is replaced and what survives.
 */
import { describe, expect, it } from 'vitest';
import type { InstallationSchema } from '../../model/catalog';
import { buildInstallationSchema, mergeOnboardingSchema, type UnitEntry } from './installation-schema';

/**
 * Leaving out nombres makes the builder give every unit its default name.
 */
const acs = (cantidad: number, nombres?: string[]): UnitEntry => ({ moduloId: 'legionella', submoduloId: 'punto_terminal_acs', cantidad, nombres });
/**
 * Keeps the id, the active flag and the units of each module; the campos of a submodule are
 * dropped, so they need a separate check.
 */
const summary = (typeId: string, units: UnitEntry[]) =>
  buildInstallationSchema(typeId, units).modulos.map((m) => [m.id, m.activo, (m.submodulos ?? []).map((s) => [s.id, s.cantidad, s.nombres_personalizados])]);

describe('buildInstallationSchema', () => {
  it('Hotel untouched: Legionella with five default names, pools active without units, kitchens off', () => {
    const names = [1, 2, 3, 4, 5].map((n) => `Punto Legionella ${n}`);
    expect(summary('hotel', [acs(5)])).toEqual([
      ['piscinas', true, []],
      ['cocina', false, []],
      ['legionella', true, [['punto_terminal_acs', 5, names]]],
    ]);
    // Index 2 is Legionella, because modules come out in catalog order: pools, kitchens,
    // Legionella.
    const sub = buildInstallationSchema('hotel', [acs(1)]).modulos[2].submodulos?.[0];
    expect(sub?.campos.length).toBeGreaterThan(0);
  });

  // The cases cover the edges of counts and names. A count of 0 removes the submodule and so turns
  // Legionella off, while pools stay active without units. A name of spaces counts as blank and
  // gets the default with its own position, and with a count of 3 the names 'D' and 'E' are
  // ignored.
  it.each([
    ['Hotel with 0', 'hotel', [acs(0)], [['piscinas', true, []], ['cocina', false, []], ['legionella', false, []]]],
    ['Restaurante', 'restaurante', [acs(2, ['Cocina', ''])], [['piscinas', false, []], ['cocina', false, []], ['legionella', true, [['punto_terminal_acs', 2, ['Cocina', 'Punto Legionella 2']]]]]],
    ['Otro', 'otro', [], [['piscinas', false, []], ['cocina', false, []], ['legionella', false, []]]],
    ['a blank unit name', 'hotel', [acs(2, ['  ', 'Ducha'])], [['piscinas', true, []], ['cocina', false, []], ['legionella', true, [['punto_terminal_acs', 2, ['Punto Legionella 1', 'Ducha']]]]]],
    ['5 lowered to 3 after naming', 'hotel', [acs(3, ['A', 'B', 'C', 'D', 'E'])], [['piscinas', true, []], ['cocina', false, []], ['legionella', true, [['punto_terminal_acs', 3, ['A', 'B', 'C']]]]]],
  ])('%s', (_case, typeId, units, expected) => {
    expect(summary(typeId, units)).toEqual(expected);
  });

  it('uses cantidadDefault when no count is given, and fails on an unknown type', () => {
    // With cantidad absent the default of 1 is used, which keeps one submodule and makes
    // Legionella, at index 2, active.
    expect(summary('hotel', [{ moduloId: 'legionella', submoduloId: 'punto_terminal_acs', cantidadDefault: 1 }])[2][1]).toBe(true);
    expect(() => buildInstallationSchema('nave', [])).toThrow('Tipo de negocio no encontrado: nave');
  });
});

describe('mergeOnboardingSchema', () => {
  it('keeps every other stored key and each stored module entry beneath the built one', () => {
    // The stored kitchens are active and the hotel build has them inactive, so the merge has to
    // change the flag while keeping config_global. The module 'extra' has no built counterpart.
    const stored: InstallationSchema = {
      tipo_negocio: 'otro',
      legionella: { torres: [] } as unknown as InstallationSchema['legionella'],
      plantas: [],
      temporada: null,
      periodicidades: { diaria: true } as unknown as InstallationSchema['periodicidades'],
      modulos: [
        { id: 'cocina', activo: true, config_global: { tiene_cuarto_basuras: true } },
        { id: 'legionella', activo: true, modo_puntos: 'nombrados', submodulos: [] },
        { id: 'extra', activo: true },
      ],
    };
    const merged = mergeOnboardingSchema(stored, buildInstallationSchema('hotel', [acs(1)]));
    expect(merged).toMatchObject({ tipo_negocio: 'hotel', legionella: { torres: [] }, plantas: [], temporada: null, periodicidades: { diaria: true } });
    // Built modules come first in their own order, with their values winning over the stored ones;
    // 'extra' follows unchanged. The third item shows a stored setting that the build does not
    // carry, or null where there is none.
    expect(merged.modulos?.map((m) => [m.id, m.activo, m.config_global ?? m.modo_puntos ?? null])).toEqual([
      ['piscinas', true, null],
      ['cocina', false, { tiene_cuarto_basuras: true }],
      ['legionella', true, 'nombrados'],
      ['extra', true, null],
    ]);
  });
});
