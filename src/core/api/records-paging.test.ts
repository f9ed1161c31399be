/*
 * Runs the paged read against an in-memory server and checks both the records that come back and
 * the requests that were made. `onDays` builds the rows, `fakeServer` filters, sorts and cuts them
 * while noting the filters of each request, and most tests use pages of five so that boundaries
 * fall within a few rows.
 */
import { describe, expect, it } from 'vitest';
import type { RecordRow } from '../types';
import { RECORDS_PAGE_LIMIT, readRecordsNewestFirst, type RecordPageFilters } from './records-paging';

const FROM = '2026-01-01T00:00:00.000Z';
const TO = '2026-12-31T23:59:59.999Z';

/** Records on the given days (one per entry, repeats share the noon instant), ids in insertion order. */
const onDays = (days: number[]): RecordRow[] =>
  days.map((d, i) => ({ id: `r${i}`, fecha_registro: new Date(Date.UTC(2026, 0, d, 12)).toISOString() }));

/** A server that answers newest first, filters by the inclusive bounds before the limit, later inserts first on a tie. */
function fakeServer(rows: RecordRow[]) {
  // Kept in order of arrival, so a test can follow how the upper bound moves from page to page.
  const requests: RecordPageFilters[] = [];
  const getPage = async (f: RecordPageFilters): Promise<RecordRow[]> => {
    requests.push(f);
    const from = Date.parse(f.fecha_desde);
    const to = f.fecha_hasta === undefined ? Infinity : Date.parse(f.fecha_hasta);
    // The order of steps matters: bounds, then sort, then limit. Cutting before the sort would
    // return the first inserted rows instead of the newest.
    return rows
      .map((row, i) => ({ row, i, t: Date.parse(row.fecha_registro ?? '') }))
      .filter(({ t }) => t >= from && t <= to)
      .sort((a, b) => b.t - a.t || b.i - a.i)
      .slice(0, f.limit)
      .map(({ row }) => row);
  };
  return { getPage, requests };
}

describe('readRecordsNewestFirst', () => {
  // The numbers are the expected requests and the records left out. In the last row, page one
  // brings five of the seven records of day 5, page two repeats them and adds nothing, so the
  // bound drops by one millisecond and page three brings days 2 and 1. That makes three requests
  // and two records unread.
  it.each<[string, number[], number, number]>([
    ['a short first page is the whole answer', [1, 2, 3, 4], 1, 0],
    ['pages of distinct instants are merged', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12], 3, 0],
    // the first page ends inside the three records of day 8
    ['records sharing the boundary instant are all read', [1, 2, 8, 8, 8, 9, 10, 11], 3, 0],
    ['a year of exactly one page ends on the short page after it', [1, 2, 3, 4, 5], 2, 0],
    // what one instant holds beyond a page cannot be reached with these filters: the read steps past it
    ['more records at one instant than a page goes on to the older ones', [1, 2, 5, 5, 5, 5, 5, 5, 5], 3, 2],
  ])('%s', async (_case, days, requestCount, unreachable) => {
    const rows = onDays(days);
    const server = fakeServer(rows);
    const read = await readRecordsNewestFirst(server.getPage, FROM, TO, 5);
    const ids = read.map((r) => r.id);
    // The boundary record comes back on two pages, so a repeated id here would mean it was not
    // dropped the second time.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toHaveLength(rows.length - unreachable);
    // `r0` and `r1` are the oldest records in every row of the table, so finding them shows the
    // read went down to the end.
    expect(ids).toEqual(expect.arrayContaining(['r0', 'r1']));
    const times = read.map((r) => Date.parse(r.fecha_registro ?? ''));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(server.requests).toHaveLength(requestCount);
    for (const r of server.requests) expect(r).toMatchObject({ fecha_desde: FROM, limit: 5 });
    expect(server.requests[0]?.fecha_hasta).toBe(TO);
  });

  it('the next page ends at the oldest instant of the page before, that instant included', async () => {
    const server = fakeServer(onDays([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]));
    await readRecordsNewestFirst(server.getPage, FROM, TO, 5);
    // Page one holds days 12 to 8, page two days 8 to 4, and page three only the four days 4 to 1,
    // which ends the read.
    expect(server.requests.map((r) => r.fecha_hasta)).toEqual([TO, '2026-01-08T12:00:00.000Z', '2026-01-04T12:00:00.000Z']);
  });

  it('without an upper bound asks the first page open-ended and bounds the next ones by the page before', async () => {
    // Day 40 of January rolls over to 9 February, which makes `r7` the newest record.
    const server = fakeServer(onDays([1, 2, 3, 4, 5, 6, 7, 40]));
    const read = await readRecordsNewestFirst(server.getPage, FROM, undefined, 5);
    expect(read).toHaveLength(8);
    expect(read[0].id).toBe('r7');
    expect(server.requests.map((r) => r.fecha_hasta)).toEqual([undefined, '2026-01-04T12:00:00.000Z']);
  });

  it('asks at most 5000 rows a request by default and stops on the first short page', async () => {
    // One record a minute: the first page covers `r5199` to `r200`, the second the 201 records
    // from `r200` down.
    const rows = Array.from({ length: 5200 }, (_, i): RecordRow => ({ id: `r${i}`, fecha_registro: new Date(Date.UTC(2026, 0, 1) + i * 60_000).toISOString() }));
    const server = fakeServer(rows);
    const read = await readRecordsNewestFirst(server.getPage, FROM, TO);
    expect(read).toHaveLength(5200);
    expect(server.requests.map((r) => r.limit)).toEqual([RECORDS_PAGE_LIMIT, RECORDS_PAGE_LIMIT]);
    // Pins the number itself, since the check before it compares the constant only with what the
    // reader took from it.
    expect(RECORDS_PAGE_LIMIT).toBe(5000);
  });
});
