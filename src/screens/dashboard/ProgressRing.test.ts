/*
 * Checks the arithmetic of the two rings through their pure functions, without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { chainRingArcs } from './ChainStateRing';
import { ringCentre, ringShare } from './ProgressRing';

describe('ProgressRing', () => {
  // The fill is clamped but not rounded: 99.5 fills 99.5% yet reads 100%. A max of 0 fills nothing
  // instead of dividing by it.
  it.each([
    [40, 100, 40, '40%'],
    [99.5, 100, 99.5, '100%'],
    [150, 100, 100, '100%'],
    [-5, 100, 0, '0%'],
    [3, 8, 37.5, '3/8'],
    [100, 200, 50, '100/200'],
    [2, 0, 0, '2/0'],
  ])('value %s over %s fills %s %% and reads %s', (value, max, share, centre) => {
    expect(ringShare(value, max)).toBe(share);
    expect(ringCentre(value, max)).toBe(centre);
  });
});

describe('the chain ring', () => {
  // Shares here run from 0 to 1: 2 of 4 points give 0.5.
  it('shares the circle among OK, pending and out of range, in that order, and leaves empty arcs out', () => {
    expect(chainRingArcs({ puntosOk: 2, pendientes: 0, puntosFueraRango: 2 }).map(({ key, start, share }) => [key, start, share])).toEqual([
      ['ok', 0, 0.5],
      ['fuera', 0.5, 0.5],
    ]);
    expect(chainRingArcs({ puntosOk: 0, pendientes: 0, puntosFueraRango: 0 })).toEqual([]);
  });
});
