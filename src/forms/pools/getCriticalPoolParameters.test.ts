/*
 * Checks which readings make a vessel critical and which limit text they get. The table tests one
 * field at a time around its bounds and across vessel types; the other cases cover unreadable
 * values and the order of several results.
 */
import { describe, expect, it } from 'vitest';
import type { Vessel } from '../../core/types';
import { getCriticalPoolParameters } from './getCriticalPoolParameters';

/**
 * Chlorine treatment and no heating are the defaults; the variants switch on the bromine and
 * temperature rules.
 */
const vessel = (over: Partial<Vessel> = {}): Vessel => ({ id: 'v1', nombre: 'Piscina', tratamiento: 'cloro', climatizada: false, ...over });
const CHLORINE = vessel();
const BROMINE = vessel({ tratamiento: 'bromo' });
const HEATED = vessel({ climatizada: true });

describe('getCriticalPoolParameters', () => {
  // A null limit means that no entry is expected. Free chlorine includes its bounds, so 0 and 5
  // are critical, while the other numeric limits exclude theirs: a pH of 6 or 9 passes, 5.9 and
  // 9.1 do not.
  it.each<[string, unknown, Vessel, string | null]>([
    ['cloro_libre', 0, CHLORINE, '≤ 0 ppm (riesgo insuficiente desinfección)'],
    ['cloro_libre', -0.1, CHLORINE, '≤ 0 ppm (riesgo insuficiente desinfección)'],
    ['cloro_libre', 0.1, CHLORINE, null],
    ['cloro_libre', 4.9, CHLORINE, null],
    ['cloro_libre', 5, CHLORINE, '≥ 5 ppm (tóxico)'],
    ['cloro_libre', '5', CHLORINE, '≥ 5 ppm (tóxico)'],
    ['cloro_libre', 5, BROMINE, null],
    ['cloro_combinado', 3, CHLORINE, null],
    ['cloro_combinado', 3.1, CHLORINE, '> 3 ppm (tóxico)'],
    ['cloro_combinado', 3.1, BROMINE, null],
    ['bromo', 10, BROMINE, null],
    ['bromo', 10.1, BROMINE, '> 10 ppm (tóxico)'],
    ['bromo', 11, CHLORINE, null],
    ['ph', 6, CHLORINE, null],
    ['ph', 5.9, CHLORINE, '< 6.0 (corrosivo)'],
    ['ph', 9, CHLORINE, null],
    ['ph', 9.1, BROMINE, '> 9.0 (irritante)'],
    ['temperatura_agua', 40, HEATED, null],
    ['temperatura_agua', 40.1, HEATED, '> 40°C (riesgo de quemaduras)'],
    ['temperatura_agua', 45, CHLORINE, null],
    ['turbidez', 20, CHLORINE, null],
    ['turbidez', 21, CHLORINE, '> 20 UNF (riesgo sanitario)'],
    ['transparencia', 'N', CHLORINE, 'Transparencia insuficiente (No)'],
    ['transparencia', ' no ', CHLORINE, 'Transparencia insuficiente (No)'],
    ['transparencia', 'S', CHLORINE, null],
  ])('%s = %j on a %o vessel: %s', (id, value, v, limite) => {
    const found = getCriticalPoolParameters({ [id]: value }, v);
    expect(found.map((p) => p.limite)).toEqual(limite ? [limite] : []);
  });

  // An empty text must not be read as 0, because Number('') is 0 and would cross the lower
  // chlorine limit.
  it.each([null, undefined, '', 'abc', '4,9 ppm', '  '])('skips the empty or unreadable value %j', (value) => {
    expect(getCriticalPoolParameters({ cloro_libre: value, ph: value }, CHLORINE)).toEqual([]);
  });

  // The input keys are shuffled on purpose: results follow the order of the rules, with
  // transparency last. '9.5' becomes a number, while 'no' keeps its spelling.
  it('lists every dangerous reading in order, numbers converted and transparency as stored', () => {
    expect(getCriticalPoolParameters({ transparencia: 'no', ph: '9.5', cloro_libre: 6, turbidez: 25 }, CHLORINE)).toEqual([
      { id: 'cloro_libre', label: 'Cloro libre', valor: 6, limite: '≥ 5 ppm (tóxico)' },
      { id: 'ph', label: 'pH', valor: 9.5, limite: '> 9.0 (irritante)' },
      { id: 'turbidez', label: 'Turbidez', valor: 25, limite: '> 20 UNF (riesgo sanitario)' },
      { id: 'transparencia', label: 'Transparencia', valor: 'no', limite: 'Transparencia insuficiente (No)' },
    ]);
  });
});
