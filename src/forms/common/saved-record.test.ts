/*
 * Checks where a saved record lands in a list already read, and what survives the merge.
 */
import { describe, expect, it } from 'vitest';
import type { RecordRow } from '../../core/types';
import { withSavedRecord, type SavedRecord } from './saved-record';

/**
 * The rows share one date, so the expected order comes from position alone.
 */
const row = (id: string, datos: Record<string, unknown> = {}): RecordRow & { id: string } => ({ id, fecha_registro: '2026-03-03T12:00:00.000Z', datos_json: datos });

describe('withSavedRecord', () => {
  it.each([
    ['a new record goes first', [row('a')], row('b'), ['b', 'a']],
    ['a stored record is merged in its place', [row('a'), row('b', { x: 1 })], { id: 'b', incidencia_check: true }, ['a', 'b']],
    ['a new record without its date is not shown', [row('a')], { id: 'b' }, ['a']],
  ])('%s', (_case, rows: RecordRow[], saved: SavedRecord, ids: string[]) => {
    const next = withSavedRecord(rows, saved);
    expect(next?.map((r) => r.id)).toEqual(ids);
  });

  // The save carries no `datos_json`, so the earlier { x: 1 } stays beside the new flag. An
  // undefined list stays undefined instead of becoming a list of one.
  it('keeps what the earlier copy held beside the saved keys, and leaves an unread list unread', () => {
    expect(withSavedRecord([row('b', { x: 1 })], { id: 'b', incidencia_check: true })?.[0]).toEqual({ ...row('b', { x: 1 }), incidencia_check: true });
    expect(withSavedRecord(undefined, { id: 'a' })).toBeUndefined();
  });
});
