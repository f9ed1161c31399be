import type { RecordRow } from '../../core/types';

/** What a save knows of the record it stored: an update may carry only the keys it changed. */
export type SavedRecord = Partial<RecordRow> & { id: string };

/**
 * A read's rows with a record the server just stored: merged over its earlier copy, or put first, newest
 * first as the reads answer. Until the re-read answers, the page shows what was saved, so that the next
 * tap edits it instead of storing it again. A list not read yet, or a new record without its date, is
 * left as it is.
 */
export function withSavedRecord(rows: readonly RecordRow[] | undefined, saved: SavedRecord): RecordRow[] | undefined {
  if (!rows) return undefined;
  const at = rows.findIndex((r) => r.id === saved.id);
  if (at < 0) return typeof saved.fecha_registro === 'string' ? [{ ...saved, fecha_registro: saved.fecha_registro }, ...rows] : rows.slice();
  const next = rows.slice();
  next[at] = { ...rows[at], ...saved };
  return next;
}
