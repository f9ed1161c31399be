/*
 * Pins the number parsing, the critical pool limits and the colour scales of the dashboard through
 * tables of inputs and expected results. Most cases sit in pairs on either side of a limit, so
 * moving a threshold or swapping a strict comparison for an inclusive one fails a named row.
 */
import { describe, expect, it } from 'vitest';
import { chainComplianceColor, complianceRingColor, openIncidentsTone } from './complianceRingColor';
import { hasCriticalPoolValues } from './hasCriticalPoolValues';
import { parseNumberLenient } from './parseNumberLenient';

describe('parseNumberLenient', () => {
  // Only the first comma becomes a point, so '1,2,3' turns into '1.2,3' and the match stops at
  // 1.2. '1e999' matches the pattern but converts to Infinity, which is refused like the numeric
  // infinity above.
  it.each<[unknown, number | undefined]>([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    [7.5, 7.5],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    ['7,5', 7.5],
    ['7.5 ppm', 7.5],
    [' 9,2', 9.2],
    ['1,2,3', 1.2],
    ['-0,5', -0.5],
    ['abc', undefined],
    ['1e999', undefined],
  ])('%o reads %s', (input, expected) => expect(parseNumberLenient(input)).toBe(expected));
});

describe('hasCriticalPoolValues', () => {
  // The values are spread last, so a case could also override the module or submodule.
  const control = (values: Record<string, unknown>) => ({ _modulo: 'piscinas', _submodulo: 'control_diario', ...values });
  it.each<[string, Record<string, unknown> | null, boolean]>([
    ['free chlorine 5', control({ cloro_libre: 5 }), false],
    ['free chlorine 5.1', control({ cloro_libre: 5.1 }), true],
    ['bromine 9.9', control({ bromo: 9.9 }), false],
    ['bromine 10', control({ bromo: 10 }), true],
    ['pH 5.9', control({ ph: 5.9 }), true],
    ['pH 6', control({ ph: 6 }), false],
    ['pH 8.9', control({ ph: 8.9 }), false],
    ['pH 9', control({ ph: 9 }), true],
    ['pH as the text "9,2"', control({ ph: '9,2' }), true],
    ['an empty pH', control({ ph: '' }), false],
    // the form's other closure values are not in the flag
    ['free chlorine 0', control({ cloro_libre: 0 }), false],
    ['combined chlorine 4', control({ cloro_combinado: 4 }), false],
    ['another submodule', { _modulo: 'piscinas', _submodulo: 'revision_limpieza', ph: 9.5 }, false],
    ['no data', null, false],
  ])('%s: %s', (_label, data, flag) => expect(hasCriticalPoolValues(data)).toBe(flag));
});

describe('colour scales', () => {
  // The two scales part between 50 and 59: the client ring turns to danger below 50, the chain
  // already below 60. Both reach success at 90.
  it.each([
    [100, 'success', 'success'],
    [90, 'success', 'success'],
    [89, 'warning', 'warning'],
    [60, 'warning', 'warning'],
    [59, 'warning', 'danger'],
    [50, 'warning', 'danger'],
    [49, 'danger', 'danger'],
  ])('%s %% is %s on the client ring and %s on the chain', (p, client, chain) => {
    expect(complianceRingColor(p)).toBe(client);
    expect(chainComplianceColor(p)).toBe(chain);
  });

  it.each([
    [0, 'success'],
    [1, 'warning'],
    [3, 'warning'],
    [4, 'danger'],
  ])('%s open incidents are %s', (n, tone) => expect(openIncidentsTone(n)).toBe(tone));
});
