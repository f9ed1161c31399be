/*
 * Checks how a stored floor list becomes floors with one id each, and how a schema gets that list
 * just before it is written. Most cases compare only the ids, because the id rules depend on what
 * the rest of the list holds. The expected arrays are in input order, so each id can be matched to
 * the entry that received it.
 */
import { describe, expect, it } from 'vitest';
import { floorsFromStored, withLoadedFloors } from './stored-floors';

const ids = (stored: unknown) => floorsFromStored(stored).map((f) => f.id);

describe('floorsFromStored', () => {
  // Each room bound defaults on its own: the text '201' becomes a number beside the default 110,
  // and a stored 5 stays as the end although the start falls back to 101.
  it('keeps stored ids and fills the defaults: no name empty, rooms 101 to 110', () => {
    expect(floorsFromStored([{ id: 'p1', habitacion_inicio: '201' }, { nombre_planta: 'Baja', habitacion_fin: 5 }])).toEqual([
      { id: 'p1', nombre_planta: '', habitacion_inicio: 201, habitacion_fin: 110 },
      { id: 'planta-Baja', nombre_planta: 'Baja', habitacion_inicio: 101, habitacion_fin: 5 },
    ]);
  });

  // Stored ids are reserved before any is derived. With A, A and a stored planta-A-2, the first
  // takes planta-A and the second skips the reserved -2 and gets planta-A-3.
  it.each<[string, unknown[], string[]]>([
    ['two nameless floors', [{}, {}], ['planta-', 'planta--2']],
    ['three floors of one name', [{ nombre_planta: 'A' }, { nombre_planta: 'A' }, { nombre_planta: 'A' }], ['planta-A', 'planta-A-2', 'planta-A-3']],
    // a later floor's stored id is not given to an earlier nameless one
    ['a stored id that the derived one would take', [{ nombre_planta: 'A' }, { id: 'planta-A', nombre_planta: 'Otra' }], ['planta-A-2', 'planta-A']],
    ['a derived suffix that is stored too', [{ nombre_planta: 'A' }, { nombre_planta: 'A' }, { id: 'planta-A-2' }], ['planta-A', 'planta-A-3', 'planta-A-2']],
    // the first holder of a repeated stored id keeps it, so older records still point at it
    ['two floors stored with one id', [{ id: 'p1' }, { id: 'p1' }], ['p1', 'p1-2']],
    ['three floors stored with one id', [{ id: 'p1' }, { id: 'p1' }, { id: 'p1' }], ['p1', 'p1-2', 'p1-3']],
    ['a repeat whose suffix is stored later', [{ id: 'p1' }, { id: 'p1' }, { id: 'p1-2' }], ['p1', 'p1-3', 'p1-2']],
    ['a repeat beside a nameless floor', [{ id: 'planta-' }, {}, { id: 'planta-' }], ['planta-', 'planta--2', 'planta--3']],
  ])('gives unique ids to %s', (_case, stored, expected) => expect(ids(stored)).toEqual(expected));

  it.each([undefined, null, {}, 'plantas', []])('reads %j as no floors', (stored) => expect(floorsFromStored(stored)).toEqual([]));
});

describe('withLoadedFloors', () => {
  it('writes the floors as the loader reads them and leaves a schema without the key as it is', () => {
    const schema = { temporada: null, plantas: [{ id: 'p1' }, { id: 'p1' }] };
    expect(withLoadedFloors(schema)).toEqual({ temporada: null, plantas: floorsFromStored(schema.plantas) });
    // The line above takes its expected value from the loader itself, so this one pins the actual
    // ids.
    expect(withLoadedFloors(schema).plantas.map((f) => f.id)).toEqual(['p1', 'p1-2']);
    expect(withLoadedFloors({ plantas: null })).toEqual({ plantas: [] });
    const without: { modulos: never[]; plantas?: unknown } = { modulos: [] };
    // The same object must come back, not a copy with an empty list added.
    expect(withLoadedFloors(without)).toBe(without);
  });
});
