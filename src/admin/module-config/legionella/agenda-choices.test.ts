/*
 * Pins how stored agenda values map to the option shown, and how a picked option maps back to the
 * rule that is stored.
 */
import { describe, expect, it } from 'vitest';
import { relativeDayAt, relativeDayShown, semesterPairShown } from './agenda-choices';

describe('the agenda choices', () => {
  it.each<[number[] | undefined, number]>([
    [undefined, 1],
    [[7, 1], 1],
    [[4, 10], 4],
    // no pair: the first is shown, the stored months stay until another pick
    [[3, 6], 1],
  ])('stored semester months %j show pair %i', (stored, pair) => expect(semesterPairShown(stored)).toBe(pair));

  // A missing rule counts as the last Friday, position 4. Sunday with `last` sits at 3 or 6
  // depending on the last-day mark, and a rule outside the table (first Wednesday) falls back to
  // 0.
  it.each<[object | undefined, number]>([
    [undefined, 4],
    [{ orden: 'first', dia: 1 }, 0],
    [{ orden: 'last', dia: 0 }, 3],
    [{ orden: 'last', dia: 0, ultimo_dia_mes: true }, 6],
    [{ orden: 'first', dia: 3 }, 0],
  ])('the relative rule %j shows option %i', (stored, position) => expect(relativeDayShown(stored)).toBe(position));

  it('a picked option stores its rule, the last-day mark false where it has none', () => {
    expect(relativeDayAt(5)).toEqual({ orden: 'last', dia: 6, ultimo_dia_mes: false });
    expect(relativeDayAt(6)).toEqual({ orden: 'last', dia: 0, ultimo_dia_mes: true });
  });
});
