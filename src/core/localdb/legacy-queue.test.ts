/*
 * Checks the move of the old offline queue into the outbox: what a failed move leaves behind, and
 * how the user's id gets into the payload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePhoneMirror } from '../../test/fakePhoneMirror';
import type { PendingChange } from '../offline/offline-queue';
import { moveQueueToOutbox, outboxRowOf } from './legacy-queue';

/**
 * The record's id, `r-a`, differs from the queue id, `a`. No `sub` is set, as in a save without an
 * owner.
 */
const item = (id: string): PendingChange => ({ id, timestamp: '2025-03-10T08:00:00.000Z', accion: 'post', tabla: 'registros', datos: { id: `r-${id}`, cliente_id: 'c1' }, retries: 1 });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('moveQueueToOutbox', () => {
  it('a failure takes back only the rows this run added, never one that was there before', async () => {
    const { database } = await fakePhoneMirror();
    await database.initialize();
    await database.addToOutbox(outboxRowOf(item('earlier')));
    // Removing the queue is the last step, so by this failure both items are already in the
    // outbox.
    const removeQueue = vi.fn(async () => {
      throw new Error('store locked');
    });
    await expect(moveQueueToOutbox(database, [item('earlier'), item('new')], removeQueue)).rejects.toThrow('store locked');
    // Only 'new' was added by this run and is deleted; 'earlier' was found beforehand and stays.
    expect(await database.query('SELECT id FROM sync_outbox')).toEqual([{ id: 'earlier' }]);
  });
});

describe('outboxRowOf', () => {
  it('names the user who queued the save in the payload, and leaves a save of before owners as it was', () => {
    expect(JSON.parse(outboxRowOf({ ...item('a'), sub: 'sub-admin' }).payload)).toEqual({ id: 'r-a', cliente_id: 'c1', _owner_sub: 'sub-admin' });
    expect(JSON.parse(outboxRowOf(item('b')).payload)).toEqual({ id: 'r-b', cliente_id: 'c1' });
  });
});
