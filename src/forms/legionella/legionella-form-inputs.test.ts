/*
 * Pins down what the forms receive from an installation's schema when floors, configuration or
 * season are complete, partial or absent. A small helper builds the installation around the schema
 * under test, and the results are compared with the expected defaults.
 */
import { describe, expect, it } from 'vitest';
import type { Installation } from '../../core/types';
import { floorFromStored, legionellaFormInputs } from './legionella-form-inputs';

const installation = (esquema_json: Record<string, unknown> | null): Installation => ({ id: 'i1', cliente_id: 'c1', esquema_json });

describe('legionellaFormInputs', () => {
  // Each row pairs a stored floor with the expected one. A missing or empty id is built from the
  // name, as in "planta-B"; a missing name becomes empty text; and "301" is read as the number
  // 301.
  it.each<[unknown, { id: string; nombre_planta: string; habitacion_inicio: number; habitacion_fin: number }]>([
    [{ id: 'p1', nombre_planta: 'Planta 1', habitacion_inicio: 101, habitacion_fin: 110 }, { id: 'p1', nombre_planta: 'Planta 1', habitacion_inicio: 101, habitacion_fin: 110 }],
    // stored without room numbers, or with texts: rooms 101 to 110, numbers read from text
    [{ nombre_planta: 'Ático' }, { id: 'planta-Ático', nombre_planta: 'Ático', habitacion_inicio: 101, habitacion_fin: 110 }],
    [{ id: '', nombre_planta: 'B', habitacion_inicio: '', habitacion_fin: 'x' }, { id: 'planta-B', nombre_planta: 'B', habitacion_inicio: 101, habitacion_fin: 110 }],
    [{ id: 'p3', habitacion_inicio: '301', habitacion_fin: 305 }, { id: 'p3', nombre_planta: '', habitacion_inicio: 301, habitacion_fin: 305 }],
  ])('reads the floor %j', (stored, floor) => expect(floorFromStored(stored)).toEqual(floor));

  it('normalises the stored configuration and passes the season', () => {
    // Only fria.dura is stored, so the con_acumulador expected below has to come from the
    // normalising step.
    const inputs = legionellaFormInputs(installation({ legionella: { infraestructura: { fria: { dura: true } } }, temporada: { abierto_todo_el_ano: true }, plantas: [{ id: 'p1' }] }));
    expect(inputs.config?.infraestructura.fria.dura).toBe(true);
    expect(inputs.config?.infraestructura.caliente.distribucion).toBe('con_acumulador');
    expect(inputs.temporada).toEqual({ abierto_todo_el_ano: true });
    expect(inputs.plantas).toHaveLength(1);
  });

  // A null schema and an empty one must give the same result, with config null and not a set of
  // defaults.
  it.each([null, {}])('without a stored configuration there is none (%j)', (schema) =>
    expect(legionellaFormInputs(installation(schema))).toEqual({ config: null, plantas: [], temporada: null }));
});
