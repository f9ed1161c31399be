/*
 * Fixes how typed text becomes a number: a comma counts as a decimal point and a second separator
 * ends the reading, so "1.234,5" gives 1.234.
 */
import { describe, expect, it } from 'vitest';
import { parseDecimalInput } from './parseDecimalInput';

describe('parseDecimalInput', () => {
  it.each([
    ['7,25', 7.25],
    ['7.25', 7.25],
    ['  6  ', 6],
    ['7,5', 7.5],
    ['8 °C', 8],
    ['1.234,5', 1.234],
    ['1,2,3', 1.2],
    ['-12', -12],
    ['+0,6', 0.6],
    [',5', 0.5],
    ['1e2', 100],
    ['0', 0],
  ])('reads %j as %s', (text, expected) => expect(parseDecimalInput(text)).toBe(expected));

  // The number must come first: "8 °C" reads as 8, "°C 8" as null.
  it.each(['abc', '', '   ', '-', '.', '°C 8'])('reads %j as no number', (text) => expect(parseDecimalInput(text)).toBeNull());
});
