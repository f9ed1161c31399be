import { describe, expect, it } from 'vitest';
import { isPoolValueOutOfRange } from './pool-parameter-ranges';

describe('isPoolValueOutOfRange', () => {
  it.each<[string, unknown, boolean]>([
    ['cloro_libre', 2, false],
    ['cloro_libre', 2.01, true],
    ['cloro_libre', 0.5, false],
    ['ph', 7.2, false],
    ['ph', 7.19, true],
    ['humedad_relativa', 65, false],
    ['humedad_relativa', 66, true],
    ['temperatura_agua', 24, false],
    ['temperatura_agua', 36.5, true],
    // texts with a decimal comma, as older apps stored them
    ['ph', '8,5', true],
    ['ph', '7,9', false],
    ['cloro_libre', '1,5', false],
    ['ph', '7.5 ppm', false],
    ['ph', 'sin medir', false],
    ['ph', null, false],
    ['co2_interior', 5000, false],
    ['co2_exterior', -1, false],
    ['observaciones', 'x', false],
    ['transparencia', 'S', false],
    ['transparencia', 's', false],
    ['transparencia', 'N', true],
    ['transparencia', 'No', true],
    ['desinfeccion_nocturna', undefined, true],
    ['desinfeccion_diaria', '', true],
    ['toString', 1, false],
  ])('%s = %j is out of range: %s', (key, value, out) => {
    expect(isPoolValueOutOfRange(key, value)).toBe(out);
  });
});
