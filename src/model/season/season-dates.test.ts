/*
 * Checks the readers of stored date texts and the two range tests built on them. A full date must
 * exist in the calendar, whereas a month-day may run on into the next month, and a text that
 * cannot be read gives null, false or an empty text instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { day, dayText } from '../test-builders';
import { isFullDate, isInDateRange, isInYearlyRange, monthDayToDateChecked, monthDayToDm, parseIsoDateStrict } from './season-dates';

describe('isFullDate', () => {
  // Only length and hyphens count: '2025-4-1-xx' passes with eleven characters and four parts,
  // '2025-0401xx' fails with two. Whether the day exists is left to `parseIsoDateStrict`.
  it.each([
    ['2025-04-01', true],
    ['2025-4-1-xx', true],
    ['04-01', false],
    ['2025/04/01', false],
    ['2025-0401xx', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j: %s', (text, expected) => expect(isFullDate(text)).toBe(expected));
});

describe('parseIsoDateStrict', () => {
  // 2025-02-29 would roll over to 1 March; reading the parts back exposes the difference and gives
  // null.
  it.each([
    ['2025-04-01', '2025-04-01'],
    ['2024-02-29', '2024-02-29'],
    ['2025-02-29', null],
    ['2025-02-30', null],
    ['2025-13-01', null],
    ['2025-00-10', null],
    ['2025-04-00', null],
    ['2025-04-01T10:00', null],
    ['2025-04-1', null],
    ['04-01', null],
    ['abcd-ef-gh', null],
    [null, null],
  ])('%j gives %s', (text, expected) => expect(dayText(parseIsoDateStrict(text))).toBe(expected));

  it('gives local midnight', () => expect(parseIsoDateStrict('2025-10-26')).toEqual(new Date(2025, 9, 26)));
});

describe('isInDateRange', () => {
  it.each([
    ['2024-12-20', true],
    ['2025-01-06', true],
    ['2024-12-19', false],
    ['2025-01-07', false],
  ])('%s within 2024-12-20..2025-01-06: %s', (date, expected) => expect(isInDateRange(day(date), '2024-12-20', '2025-01-06')).toBe(expected));

  it('stops at the start of the last day, and refuses unreadable bounds', () => {
    // The last bound is its midnight, so noon on that day is already outside; callers pass the
    // start of a day.
    expect(isInDateRange(new Date(2025, 0, 6, 12), '2024-12-20', '2025-01-06')).toBe(false);
    expect(isInDateRange(day('2025-01-01'), '2024-12-20', '2025-02-30')).toBe(false);
  });
});

describe('isInYearlyRange', () => {
  // Both bounds take the date's own year, so 2025-01-03 matches through the end, 2025-01-06, and
  // not through the start, 2025-12-20.
  it.each([
    ['2025-12-25', '12-20', '01-06', true],
    ['2025-01-03', '12-20', '01-06', true],
    ['2030-01-06', '12-20', '01-06', true],
    ['2025-01-07', '12-20', '01-06', false],
    ['2025-12-19', '12-20', '01-06', false],
    ['2025-08-10', '08-01', '08-31', true],
    ['2025-09-01', '08-01', '08-31', false],
    ['2025-08-10', '08-01', 'xx', false],
    ['2025-08-10', '2025-08-01', '08-31', false],
  ])('%s within %s..%s: %s', (date, from, to, expected) => expect(isInYearlyRange(day(date), from, to)).toBe(expected));
});

describe('monthDayToDateChecked', () => {
  // Days up to 31 are accepted for each month, so 04-31 becomes 1 May, while 04-32 is refused.
  it.each([
    ['04-01', '2025-04-01'],
    ['04-31', '2025-05-01'],
    ['02-29', '2025-03-01'],
    ['13-01', null],
    ['00-10', null],
    ['04-00', null],
    ['04-32', null],
    ['2025-04-01', null],
    ['4-1', null],
    ['ab-cd', null],
    [null, null],
  ])('%j in 2025 gives %s', (text, expected) => expect(dayText(monthDayToDateChecked(text, 2025))).toBe(expected));
});

describe('monthDayToDm', () => {
  it.each([
    ['04-01', '01/04'],
    ['12-25', '25/12'],
    ['0401', ''],
    ['', ''],
    [null, ''],
  ])('%j is shown as %j', (text, expected) => expect(monthDayToDm(text)).toBe(expected));
});
