/*
 * Checks the precedence of read states: fetching wins, then a failure while online, and anything
 * else lets the save go ahead.
 */
import { describe, expect, it } from 'vitest';
import { savedRecordsRead } from './saved-records-read';

const answered = { fetchStatus: 'idle', isError: false };
const refetching = { fetchStatus: 'fetching', isError: false };
const failed = { fetchStatus: 'idle', isError: true };
const paused = { fetchStatus: 'paused', isError: false };

describe('savedRecordsRead', () => {
  // The third case mixes a failed read with one on its way and expects 'reading', so a retry hides
  // the failure until it answers.
  it.each([
    ['every read answered', [answered, answered], true, 'ready'],
    ['a refetch over kept answers', [answered, refetching], true, 'reading'],
    ['a refetch after a failure', [failed, refetching], true, 'reading'],
    ['a failed read online', [answered, failed], true, 'failed'],
    ['a failed read offline', [failed], false, 'ready'],
    ['a read paused offline', [paused], false, 'ready'],
  ] as const)('%s', (_case, reads, online, expected) => {
    expect(savedRecordsRead(reads, online)).toBe(expected);
  });
});
