/*
 * Checks the pure functions behind the hub's save: how module entries are normalised, how they are
 * merged into a stored schema, and how a season becomes dated yearly limits. Inputs are built by
 * hand and the current day is passed in, so results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import type { InstallationSchema } from '../../model/catalog';
import { buildModulesSchema, clientSeasonBody, schemaToSave } from './build-modules-schema';

const sub = (cantidad: number | undefined, names: string[]) => ({ id: 'punto_terminal_acs', nombre: 'ACS', campos: [], cantidad, nombres_personalizados: names });

describe('buildModulesSchema', () => {
  // With a count of 3, the blank second name becomes 'Punto Legionella 2' and the fourth name is
  // cut off.
  it('fills blank names, drops names beyond the count and writes no absent value', () => {
    const { modulos } = buildModulesSchema([{ id: 'legionella', nombre: 'Legionella', activo: true, submodulos: [sub(3, ['Hab 101', '  ', 'Hab 103', 'Hab 104'])] }, { id: 'piscinas', activo: true }]);
    expect(modulos[0]).toEqual({ id: 'legionella', nombre: 'Legionella', activo: true, modo_puntos: 'cantidad', submodulos: [{ ...sub(3, ['Hab 101', 'Punto Legionella 2', 'Hab 103']) }] });
    expect(modulos[1]).toEqual({ id: 'piscinas', activo: true, submodulos: [] });
    // toEqual treats an undefined property as absent, so only this check proves the key was not
    // written.
    expect(Object.hasOwn(modulos[1], 'nombre')).toBe(false);
  });
  // Both values are falsy and fall back to 1; the missing name is then filled with the default.
  it.each([0, undefined])('a count of %s becomes 1 with one name', (cantidad) => {
    const [entry] = buildModulesSchema([{ id: 'legionella', nombre: 'L', activo: false, submodulos: [sub(cantidad, [])] }]).modulos;
    expect(entry.submodulos).toEqual([sub(1, ['Punto Legionella 1'])]);
  });
});

describe('schemaToSave', () => {
  // The normaliser does not copy this key, so it survives only if the stored submodule is merged
  // back in.
  const withExtra = Object.assign(sub(1, ['A']), { extra: 5 });
  const stored: InstallationSchema = {
    tipo_negocio: 'hotel',
    periodicidades: { x: 1 } as never,
    modulos: [
      { id: 'piscinas', nombre: 'Piscinas', activo: true, submodulos: [], propia: 'sí' },
      { id: 'cocina', activo: false, config_global: { tiene_cuarto_basuras: true, cuarto_basuras_refrigerado: true } },
      { id: 'legionella', nombre: 'Legionella', activo: true, modo_puntos: 'habitaciones', submodulos: [withExtra] },
    ],
  };
  it('keeps every other key and each stored entry’s keys, with the new season', () => {
    const saved = schemaToSave(stored, { abierto_todo_el_ano: true });
    expect(saved.tipo_negocio).toBe('hotel');
    expect(saved.periodicidades).toEqual({ x: 1 });
    // The stored schema has no plantas, yet the save writes an empty list.
    expect(saved.plantas).toEqual([]);
    expect(saved.temporada).toEqual({ abierto_todo_el_ano: true });
    // Cocina gains an empty submodulos but no nombre, since none was stored; propia comes back
    // from the stored entry.
    expect(saved.modulos).toEqual([
      { id: 'piscinas', nombre: 'Piscinas', activo: true, submodulos: [], propia: 'sí' },
      { id: 'cocina', activo: false, config_global: { tiene_cuarto_basuras: true, cuarto_basuras_refrigerado: true }, submodulos: [] },
      { id: 'legionella', nombre: 'Legionella', activo: true, modo_puntos: 'habitaciones', submodulos: [{ ...sub(1, ['A']), extra: 5 }] },
    ]);
  });
  it('adds missing modules from the catalog, switched off', () => {
    const saved = schemaToSave({}, { abierto_todo_el_ano: true });
    expect(saved.modulos?.map((m) => [m.id, m.nombre, m.activo])).toEqual([
      ['piscinas', 'Piscinas', false],
      ['cocina', 'Cocinas', false],
      ['legionella', 'Legionella', false],
    ]);
    // Numbering restarts in each submodule, so both first names end in 1.
    expect(saved.modulos?.[2].submodulos?.map((s) => s.nombres_personalizados)).toEqual([['Punto Legionella 1'], ['Punto Legionella 1']]);
  });
});

describe('clientSeasonBody', () => {
  // Month 5 is June; the function uses only the year, 2026.
  const today = new Date(2026, 5, 15);
  // Month-days compare as text: '03-31' sorts before '10-01', so closing moves to 2027. Equal days
  // stay in one year, while closing one day earlier, '05-09', moves on.
  it.each([
    ['10-01', '03-31', '2026-10-01', '2027-03-31'],
    ['04-01', '10-31', '2026-04-01', '2026-10-31'],
    ['05-10', '05-10', '2026-05-10', '2026-05-10'],
    ['05-10', '05-09', '2026-05-10', '2027-05-09'],
  ])('%s to %s → %s / %s', (fecha_apertura, fecha_cierre, open, close) => {
    expect(clientSeasonBody({ abierto_todo_el_ano: false, fecha_apertura, fecha_cierre }, today)).toEqual({ abierto_todo_el_ano: false, fecha_apertura_anual: open, fecha_cierre_anual: close });
  });
  it('open all year sends only the flag', () => expect(clientSeasonBody({ abierto_todo_el_ano: true }, today)).toEqual({ abierto_todo_el_ano: true }));
});
