/*
 * Checks two questions about a local day: whether the client is open on it, and whether it still
 * lies before the season's opening. Both read the same stored texts, either full dates or
 * month-days, and full dates less than a year apart are reduced to month-days that repeat. The
 * first counts a lead-in of 15 days as open, the second still calls those days before the opening.
 * Texts that cannot be read never shut a client: the answers are then open and not before the
 * opening.
 */
import { describe, expect, it } from 'vitest';
import { day, makeClientSeason } from '../test-builders';
import type { ClientSeason, Season } from './client-season';
import { isBeforeSeasonOpening, isClientOpenOnDate } from './client-open-days';

/**
 * The client is flagged open all year, so the closure period alone can make a day closed. This
 * also shows that closures are tested ahead of the flag.
 */
const allYearWith = (inicio: string, fin: string): ClientSeason =>
  makeClientSeason({ abierto_todo_el_ano: true, periodos_vacaciones: [{ nombre: 'Navidad', inicio, fin }] });
/**
 * Sets no `abierto_todo_el_ano`, so the cases that expect a closed day rely on the builder giving
 * false. With true or undefined the function answers open before it looks at the dates.
 */
const season = (fecha_apertura_anual?: string, fecha_cierre_anual?: string): ClientSeason =>
  makeClientSeason({ fecha_apertura_anual, fecha_cierre_anual });

// Closures follow the form of their bounds. Two full dates are one fixed stretch, so 2024-12-20 to
// 2025-01-06 leaves 2025-12-25 open. Month-days repeat: for 2031-01-03 the bounds become
// 2031-12-20 and 2031-01-06, and as the end comes first, a day on or before 6 January or on or
// after 20 December is closed.
describe('isClientOpenOnDate', () => {
  // An opening on 1 April less 15 days gives 17 March as the first open day. The season 2025-04-01
  // to 2025-10-31 is shorter than a year, so it is read as 04-01 to 10-31 and also covers 2024 and
  // 2027; with a closing on 2026-10-31 it is one stretch, and 2027-05-01 is closed. For 11-01 to
  // 03-31 the start is 17 October, later than the closing, so a day passes on either side of the
  // new year. In the mixed pair, '2025' is read as a month and refused, which leaves the client
  // open.
  it.each<[string, ClientSeason | null, string, boolean]>([
    ['no season', null, '2025-03-01', true],
    ['open all year, flag absent', makeClientSeason({ abierto_todo_el_ano: undefined, fecha_apertura_anual: '2025-06-01', fecha_cierre_anual: '2025-09-30' }), '2025-01-10', true],
    ['full-date closure, first day', allYearWith('2024-12-20', '2025-01-06'), '2024-12-20', false],
    ['full-date closure, last day', allYearWith('2024-12-20', '2025-01-06'), '2025-01-06', false],
    ['full-date closure, day after', allYearWith('2024-12-20', '2025-01-06'), '2025-01-07', true],
    ['full-date closure does not repeat', allYearWith('2024-12-20', '2025-01-06'), '2025-12-25', true],
    ['month-day closure, 25 December', allYearWith('12-20', '01-06'), '2025-12-25', false],
    ['month-day closure, 3 January of another year', allYearWith('12-20', '01-06'), '2031-01-03', false],
    ['month-day closure, 7 January', allYearWith('12-20', '01-06'), '2025-01-07', true],
    ['unreadable closure closes nothing', allYearWith('xx', '01-06'), '2025-01-03', true],
    ['closure inside a season', makeClientSeason({ fecha_apertura_anual: '04-01', fecha_cierre_anual: '10-31', periodos_vacaciones: [{ nombre: 'Obras', inicio: '2025-07-01', fin: '2025-07-10' }] }), '2025-07-05', false],
    ['full dates, lead-in first day', season('2025-04-01', '2025-10-31'), '2025-03-17', true],
    ['full dates, before the lead-in', season('2025-04-01', '2025-10-31'), '2025-03-16', false],
    ['full dates, closing day', season('2025-04-01', '2025-10-31'), '2025-10-31', true],
    ['full dates, after the closing', season('2025-04-01', '2025-10-31'), '2025-11-01', false],
    // a season shorter than a year repeats every year on its month and day
    ['full dates, opening of the next year', season('2025-04-01', '2025-10-31'), '2026-04-01', true],
    ['full dates, lead-in of a later year', season('2025-04-01', '2025-10-31'), '2027-03-17', true],
    ['full dates, off-season of a later year', season('2025-04-01', '2025-10-31'), '2027-03-16', false],
    ['full dates, an earlier year', season('2025-04-01', '2025-10-31'), '2024-06-15', true],
    ['full dates over the new year', season('2025-11-01', '2026-03-31'), '2027-02-10', true],
    ['full dates over the new year, off-season', season('2025-11-01', '2026-03-31'), '2027-04-01', false],
    ['full dates, opening after closing', season('2025-11-01', '2025-03-31'), '2025-12-15', true],
    ['full dates, opening after closing, off-season', season('2025-11-01', '2025-03-31'), '2025-06-15', false],
    ['full dates of a year or more: one stretch', season('2025-04-01', '2026-10-31'), '2027-05-01', false],
    ['full dates of a year or more: inside', season('2025-04-01', '2026-10-31'), '2026-01-15', true],
    ['full dates of a year or more: lead-in', season('2025-04-01', '2026-10-31'), '2025-03-17', true],
    ['unreadable full date: open', season('2025-02-30', '2025-10-31'), '2025-01-10', true],
    ['month-days, lead-in', season('04-01', '10-31'), '2025-03-17', true],
    ['month-days, before the lead-in', season('04-01', '10-31'), '2031-03-16', false],
    ['month-days, closing day', season('04-01', '10-31'), '2025-10-31', true],
    ['wrapped month-days, lead-in', season('11-01', '03-31'), '2025-10-17', true],
    ['wrapped month-days, before the lead-in', season('11-01', '03-31'), '2025-10-16', false],
    ['wrapped month-days, February', season('11-01', '03-31'), '2025-02-10', true],
    ['wrapped month-days, after the closing', season('11-01', '03-31'), '2025-04-01', false],
    ['opening without closing', season('04-01'), '2025-01-10', true],
    ['closing without opening', season(undefined, '10-31'), '2025-12-10', true],
    ['unreadable month-day', season('04-31x', 'zz'), '2025-01-10', true],
    ['lead-in across the year end: December', season('01-10', '10-31'), '2025-12-27', false],
    ['lead-in across the year end: 1 January', season('01-10', '10-31'), '2025-01-01', true],
    ['mixed forms: open', season('2025-04-01', '10-31'), '2025-01-10', true],
  ])('%s (%s)', (_name, clientSeason, date, open) => expect(isClientOpenOnDate(day(date), clientSeason)).toBe(open));

  it('judges the local day of an instant', () => {
    expect(isClientOpenOnDate(new Date(2025, 2, 16, 23, 59), season('04-01', '10-31'))).toBe(false);
    // Cutting the instant to its day matters here: 23:59 lies after the closing's midnight and
    // would otherwise count as closed. Months are zero-based, so 9 is October.
    expect(isClientOpenOnDate(new Date(2025, 9, 31, 23, 59), season('04-01', '10-31'))).toBe(true);
  });
});

describe('isBeforeSeasonOpening', () => {
  // The flag must be an explicit false, since an absent one counts as open all year and the dates
  // would not be read.
  const SUMMER: Season = { abierto_todo_el_ano: false, fecha_apertura: '06-01', fecha_cierre: '09-30' };

  // The client's flag wins over the installation's, and the two dates are taken together from
  // whichever side supplies the opening. With 11-01 to 03-31, 2025-02-10 is not before the opening
  // because last year's season runs until 31 March, while 2025-06-10 is. Without a wrap, a day
  // after the closing is not before the opening until the year changes: 2025-11-15 gives false,
  // 2026-03-20 true. A season of a year or more is compared with its one opening date, so there
  // 2026-03-20 gives false.
  it.each<[string, ClientSeason | null, Season | null, string, boolean]>([
    ['no season at all', null, null, '2025-01-10', false],
    ['client open all year', makeClientSeason({ abierto_todo_el_ano: true, fecha_apertura_anual: '2025-04-01' }), SUMMER, '2025-01-10', false],
    ['full-date opening, the day before', season('2025-04-01', '2025-10-31'), null, '2025-03-31', true],
    ['full-date opening, in the lead-in', season('2025-04-01', '2025-10-31'), null, '2025-03-20', true],
    ['full-date opening, the day itself', season('2025-04-01', '2025-10-31'), null, '2025-04-01', false],
    ['full-date opening, after the closing', season('2025-04-01', '2025-10-31'), null, '2025-11-15', false],
    ['full-date opening repeats in a later year', season('2025-04-01', '2025-10-31'), null, '2026-03-20', true],
    ['full-date season of a year or more stays absolute', season('2025-04-01', '2026-10-31'), null, '2026-03-20', false],
    ['full-date opening without closing', season('2025-04-01'), null, '2025-03-31', true],
    ['unreadable full-date opening', season('2025-00-01', '2025-10-31'), null, '2025-01-10', false],
    ['month-day opening', season('04-01', '10-31'), null, '2025-03-31', true],
    ['month-day opening, the day itself', season('04-01', '10-31'), null, '2025-04-01', false],
    ['unreadable month-day opening', season('4-1', '10-31'), null, '2025-01-10', false],
    // a wrapped season still runs from last year's opening until its closing
    ['wrapped month-days, in February', season('11-01', '03-31'), null, '2025-02-10', false],
    ['wrapped month-days, on the closing day', season('11-01', '03-31'), null, '2025-03-31', false],
    ['wrapped month-days, off-season', season('11-01', '03-31'), null, '2025-06-10', true],
    ['wrapped month-days, in the lead-in', season('11-01', '03-31'), null, '2025-10-20', true],
    ['wrapped month-days, after the opening', season('11-01', '03-31'), null, '2025-11-20', false],
    ['wrapped full dates, in February', season('2025-11-01', '2026-03-31'), null, '2026-02-10', false],
    ['wrapped full dates, off-season', season('2025-11-01', '2026-03-31'), null, '2026-06-10', true],
    ['falls back to the installation season', null, SUMMER, '2025-05-20', true],
    ['installation season, after its opening', null, SUMMER, '2025-06-01', false],
    ['installation open all year', null, { abierto_todo_el_ano: true, fecha_apertura: '06-01' }, '2025-05-20', false],
    ['client flag without dates, installation opening', makeClientSeason({ abierto_todo_el_ano: false }), SUMMER, '2025-05-20', true],
    ['seasonal client over an installation flagged open', season('04-01', '10-31'), { abierto_todo_el_ano: true }, '2025-03-20', true],
    ['seasonal without any opening', makeClientSeason({ abierto_todo_el_ano: false }), { abierto_todo_el_ano: false }, '2025-03-20', false],
  ])('%s (%s)', (_name, clientSeason, installationSeason, date, before) =>
    expect(isBeforeSeasonOpening(day(date), clientSeason, installationSeason)).toBe(before),
  );

  // 20 March lies between the lead-in's start on 17 March and the opening on 1 April. Only both
  // answers together identify such a day, so the lead-in must stay out of `isBeforeSeasonOpening`.
  it('gives the lead-in days open but before the opening', () => {
    const s = season('04-01', '10-31');
    expect(isClientOpenOnDate(day('2025-03-20'), s)).toBe(true);
    expect(isBeforeSeasonOpening(day('2025-03-20'), s, null)).toBe(true);
  });
});
