import type { RecordRow } from '../types';

/** The most records one request of a paged read asks for. */
export const RECORDS_PAGE_LIMIT = 5000;

/** The first page is bounded above only when the read is; the following ones always are. */
export type RecordPageFilters = { fecha_desde: string; fecha_hasta?: string; limit: number };

const instantOf = (row: RecordRow): number => (typeof row.fecha_registro === 'string' ? Date.parse(row.fecha_registro) : NaN);

/** A record's identity across pages: its id, or the whole row for one without. */
const rowKey = (row: RecordRow): string => (row.id ? `id:${row.id}` : `row:${JSON.stringify(row)}`);

/** The oldest instant of a page, or NaN when none of its rows carries a readable date. */
function oldestInstant(page: readonly RecordRow[]): number {
  let oldest = NaN;
  for (const row of page) {
    const t = instantOf(row);
    if (!Number.isNaN(t) && (Number.isNaN(oldest) || t < oldest)) oldest = t;
  }
  return oldest;
}

/**
 * Every record between `from` and `to` (no upper bound when `to` is left out), newest first, in pages of at most `pageSize` that the server answers
 * newest first. A full page is followed by one that ends at its oldest instant, that instant included, so
 * that records sharing it beyond the page are read too; the records seen twice are kept once, by id. A page
 * that brings nothing new holds only that one instant: the read then goes on from just before it. It ends
 * on a page shorter than `pageSize`.
 */
export async function readRecordsNewestFirst(
  getPage: (filters: RecordPageFilters) => Promise<RecordRow[]>,
  from: string,
  to?: string,
  pageSize = RECORDS_PAGE_LIMIT,
): Promise<RecordRow[]> {
  const start = Date.parse(from);
  const seen = new Set<string>();
  const records: RecordRow[] = [];
  let hasta = to;
  for (;;) {
    const page = await getPage(hasta === undefined ? { fecha_desde: from, limit: pageSize } : { fecha_desde: from, fecha_hasta: hasta, limit: pageSize });
    let added = 0;
    for (const row of page) {
      const key = rowKey(row);
      if (seen.has(key)) continue;
      seen.add(key);
      records.push(row);
      added += 1;
    }
    if (page.length < pageSize) return records;
    const oldest = oldestInstant(page);
    if (Number.isNaN(oldest)) return records;
    const next = added > 0 ? oldest : oldest - 1;
    if (next < start) return records;
    hasta = new Date(next).toISOString();
  }
}
