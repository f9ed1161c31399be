/*
 * Table-driven checks of the time parser, the hour and minute split, the option lists and the ISO
 * day parser. Rows pair an input with its exact result, so accepted and refused spellings can be
 * read from the tables.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoDate } from './day-text';
import { HOUR_OPTIONS, MINUTE_OPTIONS, parseTimeInput, timeParts } from './time-text';

describe('parseTimeInput', () => {
  it.each([
    ['9', '09:00'],
    ['0930', '09:30'],
    ['9.5', '09:05'],
    ['9,45', '09:45'],
    ['  12 : 30  ', '12:30'],
    ['12:30:45', '12:30'],
    ['23:59', '23:59'],
    ['00', '00:00'],
    ['7:5x', '07:05'],
  ])('reads %j as %s', (text, time) => expect(parseTimeInput(text)).toBe(time));

  // Without a separator the parser takes one, two or four characters, so '930' and '12345' fail on
  // length; '9:' and ':30' fail because one part has no leading digit.
  it.each(['', '   ', '930', '24', '9:', ':30', '12:60', 'ab', '12345', '-1'])('refuses %j', (text) => expect(parseTimeInput(text)).toBeNull());
});

// Unlike parseTimeInput, timeParts never refuses: '99:99' is clamped to 23 and 59.
it.each<[string, { hour: number; minute: number }]>([
  ['18:45', { hour: 18, minute: 45 }],
  ['', { hour: 0, minute: 0 }],
  ['xx:07', { hour: 0, minute: 7 }],
  ['99:99', { hour: 23, minute: 59 }],
])('the highlighted hour and minute of %j', (value, parts) => expect(timeParts(value)).toEqual(parts));

it('offers every hour and minute, two digits each', () => {
  expect([HOUR_OPTIONS.length, HOUR_OPTIONS[0], HOUR_OPTIONS[23]]).toEqual([24, '00', '23']);
  expect([MINUTE_OPTIONS.length, MINUTE_OPTIONS[5], MINUTE_OPTIONS[59]]).toEqual([60, '05', '59']);
});

describe('parseIsoDate', () => {
  it('gives local midnight of the day, without a calendar check', () => {
    expect(parseIsoDate('2025-03-05')).toEqual(new Date(2025, 2, 5));
    // February 2025 has 28 days, so day 31 rolls over to March 3.
    expect(parseIsoDate('2025-02-31')).toEqual(new Date(2025, 2, 3));
  });
  it.each(['', '2025-3-5', '2025/03/05', '2025-ab-05', '2025--0105'])('refuses %j', (text) => expect(parseIsoDate(text)).toBeNull());
});
