/*
 * Checks floor validation and overlaps, the keys and counts of terminal points, and the season
 * arithmetic that spreads sampling over the days left. Small builders make the floors and
 * readings, and most cases sit in tables whose rows give inputs and the expected result. The
 * season tests pin the clock because the season start is taken from it, while days left and quotas
 * receive their day as an argument. Dates built from parts are local, whereas readings carry UTC
 * stamps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TerminalPointRecord } from '../../core/types';
import { day } from '../test-builders';
import type { Season } from '../season/client-season';
import type { Floor } from './floor';
import { findFloorOverlaps, newFloorId, roomNumberRange, validateFloor } from './floor-checks';
import type { StoredLegionellaConfig } from './legionella-config';
import {
  dailySamplingQuota,
  daysLeftInSeason,
  monthDayToDate,
  samplingQuota,
  seasonStartDate,
  seasonStartTimestamp,
  wholeDaysBetween,
} from './season-sampling';
import { pointsSampledOnDay, pointsSampledSince, terminalPointKeys, terminalPointTotal } from './terminal-points';

const floor = (id: string, habitacion_inicio: number, habitacion_fin: number, nombre_planta = `Planta ${id}`): Floor => ({
  id,
  nombre_planta,
  habitacion_inicio,
  habitacion_fin,
});
/**
 * Points outside the floors have no room number; their keys use 0, as in `k1-0`.
 */
const TWO_POINTS: StoredLegionellaConfig = { puntos_terminales: { cocina: [{ id: 'k1', nombre: 'Fregadero' }, { id: 'k2', nombre: 'Ducha' }] } };
/**
 * Counting depends on floor, room and stamp, so only these vary and the other fields stay fixed.
 */
const reading = (planta_id: string, habitacion_numero: number, fecha_registro: string): TerminalPointRecord => ({
  cliente_id: 'c1',
  instalacion_id: 'i1',
  planta_id,
  habitacion_numero,
  fecha_registro,
  tipo_registro: 'acs_temp',
  valor: 55,
});
const SUMMER: Season = { abierto_todo_el_ano: false, fecha_apertura: '06-01', fecha_cierre: '09-30' };
/**
 * The closing falls earlier in the calendar than the opening, so this season wraps over New Year,
 * from 1 November to 31 March.
 */
const WINTER: Season = { abierto_todo_el_ano: false, fecha_apertura: '11-01', fecha_cierre: '03-31' };

describe('floors', () => {
  // Both ends are included: 101 to 110 gives 110 - 101 + 1 = 10 rooms. An inverted range gives
  // none.
  it.each<[number, number, number]>([
    [101, 110, 10],
    [110, 101, 0],
    [0, 5, 6],
    [7, 7, 1],
  ])('rooms %i to %i: %i', (first, last, count) => expect(roomNumberRange(first, last)).toHaveLength(count));

  // Only the first problem is reported, with the order of the range tested before its bounds. The
  // upper bound is inclusive, so 9999 passes and 10000 does not.
  it.each<[string, Floor, string | null]>([
    ['an inverted range', floor('p1', 110, 101, 'Primera'), 'Primera: habitación inicio debe ser menor o igual que fin'],
    ['a negative room', floor('p1', -1, 5, 'Sótano'), 'Sótano: los números de habitación deben ser positivos'],
    ['room 0', floor('p1', 0, 5), null],
    ['the widest range the fields offer', floor('p1', 1, 9999, 'Torre'), null],
    ['a last room past the fields\' bound', floor('p1', 1000, 100000, 'Ático'), 'Ático: los números de habitación no pueden pasar de 9999'],
    ['both rooms just past it', floor('p1', 10000, 10000, 'Anexo'), 'Anexo: los números de habitación no pueden pasar de 9999'],
  ])('validateFloor: %s', (_name, f, message) => expect(validateFloor(f)).toBe(message));

  // The ranges are closed, so sharing just room 110 is an overlap, while 110 followed by 111 is
  // not. `toEqual` also fixes the order of the messages: A with B, A with C, then B with C.
  it.each<[string, Floor[], string[]]>([
    ['sharing room 110', [floor('a', 101, 110, 'A'), floor('b', 110, 120, 'B')], ['Solapamiento: "A" (101-110) y "B" (110-120)']],
    ['adjacent ranges', [floor('a', 101, 110, 'A'), floor('b', 111, 120, 'B')], []],
    [
      'three mutually overlapping, in pair order',
      [floor('a', 1, 10, 'A'), floor('b', 5, 15, 'B'), floor('c', 8, 20, 'C')],
      ['Solapamiento: "A" (1-10) y "B" (5-15)', 'Solapamiento: "A" (1-10) y "C" (8-20)', 'Solapamiento: "B" (5-15) y "C" (8-20)'],
    ],
  ])('findFloorOverlaps: %s', (_name, floors, messages) => expect(findFloorOverlaps(floors)).toEqual(messages));

  it('makes floor ids from the clock and a random part', () => {
    // Only `Date` is faked, which is all the id's time part needs.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_700_000_000_000);
    // The random part has at most seven characters, and fewer when the random fraction is short in
    // base 36.
    expect(newFloorId()).toMatch(/^planta-1700000000000-[0-9a-z]{1,7}$/);
    // This group has no `afterEach` hook, so the real clock is restored here.
    vi.useRealTimers();
  });
});

describe('terminal points', () => {
  const floors = [floor('p1', 1, 3), floor('p2', 101, 102)];

  it('keys every room of every floor, then every other point', () => {
    // Spreading into an array makes the comparison check the order too: 3 rooms, 2 rooms and 2
    // other points give 7 keys.
    expect([...terminalPointKeys(floors, TWO_POINTS)]).toEqual(['p1-1', 'p1-2', 'p1-3', 'p2-101', 'p2-102', 'k1-0', 'k2-0']);
    expect(terminalPointTotal(floors, TWO_POINTS)).toBe(7);
  });

  it('counts a room shared by two floors once per floor, and nothing without a configuration', () => {
    // Keys include the floor id, so room 10 appears as `a-10` and `b-10`: 10 + 3 = 13.
    expect(terminalPointTotal([floor('a', 1, 10), floor('b', 10, 12)], null)).toBe(13);
    expect(terminalPointTotal([], {})).toBe(0);
  });

  // Repeated readings of one point count once, so two of `p1-1` and one of `k1-0` make 2. A
  // reading whose key is not among the current points is ignored.
  it.each<[string, TerminalPointRecord[], number]>([
    ['distinct points', [reading('p1', 1, '2025-06-10T12:00:00.000Z'), reading('p1', 1, '2025-06-10T15:00:00.000Z'), reading('k1', 0, '2025-06-10T12:00:00.000Z')], 2],
    ['a room no longer in range', [reading('p1', 9, '2025-06-10T12:00:00.000Z')], 0],
    ['a removed floor', [reading('p9', 1, '2025-06-10T12:00:00.000Z')], 0],
    // the calendar stamps a chosen day at noon UTC
    ['a noon stamp counts for its day', [reading('p2', 101, '2025-06-10T12:00:00.000Z')], 1],
    // made at 00:30 on 11 June in Madrid: its UTC date is still 10 June
    ['a stamp just after the next local midnight counts for this day', [reading('p2', 101, '2025-06-10T22:30:00.000Z')], 1],
    ['a stamp just after this local midnight counts for the day before', [reading('p2', 101, '2025-06-09T22:30:00.000Z')], 0],
    ['without a stamp', [{ ...reading('p1', 1, ''), fecha_registro: undefined as unknown as string }], 0],
  ])('pointsSampledOnDay: %s', (_name, records, count) => expect(pointsSampledOnDay(records, '2025-06-10', floors, TWO_POINTS)).toBe(count));

  it('counts the points sampled on or after a day', () => {
    // The 31 May reading falls before the start day. The one of 1 June counts because the start is
    // inclusive, and the July one because there is no end day.
    const records = [reading('p1', 1, '2025-05-31T12:00:00.000Z'), reading('p1', 2, '2025-06-01T08:00:00.000Z'), reading('p1', 3, '2025-07-01T08:00:00.000Z')];
    expect(pointsSampledSince(records, floors, TWO_POINTS, '2025-06-01')).toBe(2);
  });
});

describe('season and days left', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months are zero-based in this constructor, so this is noon on 18 June 2025, local time.
    vi.setSystemTime(new Date(2025, 5, 18, 12));
  });
  afterEach(() => vi.useRealTimers());

  // On the pinned 18 June the wrapped season has already closed on 31 March, so its start is the
  // coming 1 November.
  it.each<[string, Season | null, string]>([
    ['no season', null, '2025-01-01'],
    ['open all year', { abierto_todo_el_ano: true, fecha_apertura: '06-01' }, '2025-01-01'],
    ['summer', SUMMER, '2025-06-01'],
    ['opening without a day', { abierto_todo_el_ano: false, fecha_apertura: '6' }, '2025-06-01'],
    ['wrapped, after the closing', WINTER, '2025-11-01'],
  ])('seasonStartDate: %s', (_name, season, expected) => expect(seasonStartDate(season)).toBe(expected));

  it('starts a wrapped season in the previous year until its closing', () => {
    // 10 February lies inside the season that opened in November 2024.
    vi.setSystemTime(new Date(2025, 1, 10, 12));
    expect(seasonStartDate(WINTER)).toBe('2024-11-01');
    expect(seasonStartTimestamp(WINTER)).toBe('2024-11-01T00:00:00.000Z');
    // 1 April is the first day after the closing, where the start moves on to this year's opening.
    vi.setSystemTime(new Date(2025, 3, 1, 12));
    expect(seasonStartDate(WINTER)).toBe('2025-11-01');
  });

  // February 2025 has 28 days, so day 30 lands two days into March.
  it.each<[string, string, number, string]>([
    ['a normal day', '04-15', 2025, '2025-04-15'],
    ['a day past the month end rolls over', '02-30', 2025, '2025-03-02'],
    ['a missing day is the 1st', '07', 2025, '2025-07-01'],
  ])('monthDayToDate: %s', (_name, text, year, expected) => expect(monthDayToDate(text, year)).toEqual(day(expected)));

  it('counts whole elapsed days', () => {
    // Two days and 23 hours count as 2, because the unfinished day is dropped. Swapping the dates
    // gives a negative count.
    expect(wholeDaysBetween(new Date(2025, 0, 1), new Date(2025, 0, 3, 23))).toBe(2);
    expect(wholeDaysBetween(new Date(2025, 0, 3), new Date(2025, 0, 1))).toBe(-2);
  });

  // The closing day itself has 0 days left. From 1 December the wrapped season has 30 days to the
  // end of December, then 31 + 28 + 31 to 31 March, which makes 120.
  it.each<[string, string, Season | null, number]>([
    ['open all year, 31 December', '2025-12-31', null, 0],
    ['open all year, the day before', '2025-12-30', null, 1],
    ['summer, on the closing day', '2025-09-30', SUMMER, 0],
    ['summer, after the closing', '2025-10-05', SUMMER, 0],
    ['summer, ten days before', '2025-09-20', SUMMER, 10],
    ['seasonal without closing runs to 31 December', '2025-12-01', { abierto_todo_el_ano: false, fecha_apertura: '06-01' }, 30],
    // the autumn clock change adds an hour of elapsed time
    ['across the autumn change in Spain', '2025-10-01', null, 92],
    ['wrapped season, after the opening: closes next year', '2025-12-01', WINTER, 120],
    ['wrapped season, before the closing', '2025-03-30', WINTER, 1],
    ['wrapped season, off-season', '2025-06-10', WINTER, 0],
  ])('daysLeftInSeason: %s', (_name, date, season, expected) => expect(daysLeftInSeason(day(date), season, Number(date.slice(0, 4)))).toBe(expected));

  // The missing points are divided by the days left and rounded up: 80 over 41 days gives 2, and
  // 80 over 160 gives 1. With no days left all 80 are due, which also avoids dividing by zero.
  it.each<[number, number, number, number]>([
    [100, 20, 40, 2],
    [100, 20, 41, 2],
    [100, 20, 160, 1],
    [100, 100, 40, 0],
    [100, 20, 0, 80],
    [0, 0, 10, 0],
  ])('samplingQuota of %i points, %i sampled, %i days left: %i', (total, sampled, daysLeft, quota) => expect(samplingQuota(total, sampled, daysLeft)).toBe(quota));

  it('spreads the missing points over the days left from the season start', () => {
    const floors = [floor('p1', 1, 3)];
    // The May reading precedes the summer opening on 1 June, so room 2 is still missing.
    const records = [reading('p1', 1, '2025-06-05T12:00:00.000Z'), reading('p1', 2, '2025-05-01T12:00:00.000Z')];
    // 3 points, 1 sampled since 1 June, 2 missing over 11 days left: 1 a day
    expect(dailySamplingQuota(records, floors, null, SUMMER, '2025-09-19')).toBe(1);
    // on the closing day every missing point is due
    expect(dailySamplingQuota(records, floors, null, SUMMER, '2025-09-30')).toBe(2);
    // Without floors or a configuration there are no points to sample, so nothing is due despite
    // the readings.
    expect(dailySamplingQuota(records, [], null, SUMMER, '2025-09-30')).toBe(0);
  });

  it("counts from the clock's season start for a day of another year", () => {
    const floors = [floor('p1', 1, 2)];
    // The February reading falls after the season start and leaves one of two points missing. 31
    // December has 0 days left, so that point is due at once.
    const records = [reading('p1', 1, '2025-02-01T12:00:00.000Z')];
    // open all year: the season began on 1 January of the clock's year, whatever the day's year
    expect(dailySamplingQuota(records, floors, null, null, '2024-12-31')).toBe(1);
  });
});
