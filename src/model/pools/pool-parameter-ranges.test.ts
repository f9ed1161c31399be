/*
 * Pins how readings are judged: both bounds are inside the range (0.5 and 2 pass for cloro_libre),
 * unreadable numbers and keys without a range are never out, while a yes/no reading is out unless
 * it is S or s.
 */
import { describe, expect, it } from 'vitest';
import { isPoolValueOutOfRange } from './pool-parameter-ranges';

describe('isPoolValueOutOfRange', () => {
  it.each<[string, unknown, boolean]>([
    ['cloro_libre', 0.5, false],
    ['cloro_libre', 2, false],
    ['cloro_libre', 2.5, true],
    ['cloro_libre', '0.4', true],
    ['ph', '7,4', true], // read up to the comma: 7
    ['ph', 7.4, false],
    ['ph', 'abc', false],
    ['co2_interior', 9999, false],
    ['otra_cosa', -1, false],
    ['transparencia', 'S', false],
    ['transparencia', 's', false],
    ['transparencia', 'N', true],
    ['transparencia', '', true],
    ['desinfeccion_nocturna', undefined, true],
  ])('%s = %j → %s', (key, value, out) => expect(isPoolValueOutOfRange(key, value)).toBe(out));
});
