/*
 * Pins how the date helpers turn instants, bare days and typed text into local days, and how
 * misread text is repaired. The first two groups run the helpers under a fixed time zone, one east
 * and one west of UTC, because the same input can fall on different days there. The last three
 * groups set no zone, since their results come from the text itself or from a local date that is
 * built and read back in one zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  daysAgoIsoDate,
  endOfDayIso,
  fixTextEncoding,
  formatDate,
  formatDateTime,
  isoDateToDmy,
  isoDateToDmyDashed,
  oneMonthAndDayAgo,
  parseDayMonthYear,
  startOfDayIso,
  toIsoDate,
  todayIsoDate,
} from './dates';

const originalTz = process.env.TZ;
/**
 * Registers its hooks in the describe block that calls it, so the zone holds for that block's
 * tests. The clean-up also ends the fake clock that a test may have started.
 */
const inZone = (tz: string) => {
  beforeEach(() => {
    process.env.TZ = tz;
  });
  afterEach(() => {
    process.env.TZ = originalTz;
    vi.useRealTimers();
  });
};

describe('in Europe/Madrid', () => {
  inZone('Europe/Madrid');

  // Midnight UTC is 01:00 in Madrid, so a bare day stays the same, while 23:30Z is already 00:30
  // on the 5th. The third text has no offset and is read as local time.
  it.each([
    ['2020-03-05', '2020-03-05'],
    ['2020-03-04T23:30:00.000Z', '2020-03-05'],
    ['2020-03-05T00:30:00', '2020-03-05'],
  ])('toIsoDate(%s) is %s', (input, day) => expect(toIsoDate(input)).toBe(day));

  it('toIsoDate of a date value gives its local day', () => {
    expect(toIsoDate(new Date(2020, 2, 5, 23, 59))).toBe('2020-03-05');
  });

  // The clocks went forward on 29 March 2020, so that day had 23 hours. Taking 48 hours from 00:30
  // on the 30th would give 23:30 on the 27th; stepping the calendar day gives the 28th.
  it('todayIsoDate and daysAgoIsoDate move by local calendar days, across the change to summer time', () => {
    vi.useFakeTimers({ now: new Date(2020, 2, 5, 0, 30) });
    expect(todayIsoDate()).toBe('2020-03-05');
    expect(daysAgoIsoDate(7)).toBe('2020-02-27');
    expect(daysAgoIsoDate(0)).toBe('2020-03-05');
    expect(daysAgoIsoDate(-1)).toBe('2020-03-06');
    vi.setSystemTime(new Date(2020, 2, 30, 0, 30));
    expect(daysAgoIsoDate(2)).toBe('2020-03-28');
  });

  // Month and day are lowered together and then carried over: 31 March 2025 becomes 30 February,
  // which is 2 March, and 1 January 2026 becomes day 0 of December, which is 30 November.
  it.each([
    ['2025-05-20', '2025-04-19'],
    ['2025-03-01', '2025-01-31'],
    ['2020-03-31', '2020-03-01'],
    ['2025-03-31', '2025-03-02'],
    ['2026-01-15', '2025-12-14'],
    ['2026-01-01', '2025-11-30'],
  ])('oneMonthAndDayAgo(%s) is local midnight of %s', (day, expected) => {
    const [y, m, d] = day.split('-').map(Number);
    const result = oneMonthAndDayAgo(new Date(y, m - 1, d, 15, 0));
    expect(toIsoDate(result)).toBe(expected);
    expect([result.getHours(), result.getMinutes(), result.getMilliseconds()]).toEqual([0, 0, 0]);
  });

  it('day bounds are local midnight and the last millisecond, in winter and summer', () => {
    expect(startOfDayIso('2020-01-15')).toBe('2020-01-14T23:00:00.000Z');
    expect(endOfDayIso('2020-01-15')).toBe('2020-01-15T22:59:59.999Z');
    expect(startOfDayIso('2020-07-15')).toBe('2020-07-14T22:00:00.000Z');
  });

  // The first three fail the yyyy-MM-dd pattern; the others match it and are refused by the
  // calendar check.
  it.each(['', '2020-1-5', 'not a day', '2020-13-45', '2024-02-30', '2025-02-29'])('day bounds refuse %j', (bad) => {
    expect(() => startOfDayIso(bad)).toThrow();
    expect(() => endOfDayIso(bad)).toThrow();
  });

  it.each(['2024-02-30', '2024-04-31T10:00:00', '2025-02-29T12:00:00.000Z'])('%j is no day: it never rolls over to the next month', (text) => {
    expect(toIsoDate(text)).toBe('');
    expect(formatDate(text)).toBe('');
    expect(formatDateTime(text)).toBe('');
  });

  it('a real 29 February is still a day', () => {
    expect(toIsoDate('2024-02-29')).toBe('2024-02-29');
    expect(startOfDayIso('2024-02-29')).toBe('2024-02-28T23:00:00.000Z');
  });

  it('formats local days and times', () => {
    expect(formatDate('2020-03-04T23:30:00.000Z')).toBe('05/03/2020');
    expect(formatDateTime('2020-03-04T23:05:00.000Z')).toBe('05/03/2020 00:05');
    expect(formatDate(new Date(2021, 0, 9))).toBe('09/01/2021');
  });
});

describe('in America/New_York', () => {
  inZone('America/New_York');

  // Midnight UTC is 19:00 of the previous evening in New York.
  it('a bare day text is midnight UTC, so it falls on the day before', () => {
    expect(toIsoDate('2020-03-05')).toBe('2020-03-04');
    expect(toIsoDate(new Date(2020, 2, 5, 1, 0))).toBe('2020-03-05');
  });

  it('day bounds follow the local offset', () => {
    expect(startOfDayIso('2020-01-15')).toBe('2020-01-15T05:00:00.000Z');
    expect(endOfDayIso('2020-01-15')).toBe('2020-01-16T04:59:59.999Z');
  });
});

// These helpers only split and reorder the text, without a Date. '2020-3-5' has exactly the
// minimum of 8 characters, and a time after the day stays attached to the day part.
describe('display texts of day texts', () => {
  it.each([
    ['2020-03-05', '05/03/2020', '05-03-2020'],
    ['2020-3-5', '05/03/2020', '05-03-2020'],
    ['2020-03', '', ''],
    ['2020/03/05', '', ''],
    ['2020-03-05T10:00', '05T10:00/03/2020', '05T10:00-03-2020'],
    ['', '', ''],
  ])('%j', (input, slashed, dashed) => {
    expect(isoDateToDmy(input)).toBe(slashed);
    expect(isoDateToDmyDashed(input)).toBe(dashed);
  });

  it('absent input gives the empty text', () => {
    expect(isoDateToDmy(undefined)).toBe('');
    expect(isoDateToDmyDashed(null)).toBe('');
  });
});

describe('parseDayMonthYear', () => {
  // parseInt accepts a leading plus and ignores trailing letters, hence the '+7' and '2021x' rows.
  // Impossible days fail because the date built from them reads back differently; so does year 24,
  // which Date takes as 1924.
  it.each([
    ['5/3/2020', '2020-03-05'],
    ['  05-03-2020  ', '2020-03-05'],
    ['15 / 01 / 2020', '2020-01-15'],
    ['29/2/2020', '2020-02-29'],
    ['+7/1/2021', '2021-01-07'],
    ['7/1/2021x', '2021-01-07'],
    ['29/2/2025', null],
    ['31/02/2025', null],
    ['0/1/2025', null],
    ['15/01/24', null],
    ['15.01.2020', null],
    ['', null],
    ['1/2', null],
    ['a/1/2020', null],
  ])('%j gives %j', (input, expected) => expect(parseDayMonthYear(input)).toBe(expected));
});

describe('fixTextEncoding', () => {
  // Makes one character of each UTF-8 byte, so 'é' (C3 A9) becomes two characters. The correctly
  // written 'é' is the single code E9, which is not valid UTF-8 on its own, so the decoder yields
  // a replacement character and the original is kept.
  const misread = (s: string) => String.fromCharCode(...new TextEncoder().encode(s));

  it.each([
    ['a name misread byte per byte is repaired', misread('José'), 'José'],
    ['a correctly written accented name stays', 'José', 'José'],
    ['plain ASCII stays', 'Maria', 'Maria'],
    ['a character above 255 keeps the text', '10 €', '10 €'],
    ['the empty text stays empty', '', ''],
  ])('%s', (_label, input, expected) => expect(fixTextEncoding(input)).toBe(expected));

  it('absent values give the empty text and non-texts come back unchanged', () => {
    expect(fixTextEncoding(null)).toBe('');
    expect(fixTextEncoding(undefined)).toBe('');
    expect(fixTextEncoding(42)).toBe(42);
  });
});
