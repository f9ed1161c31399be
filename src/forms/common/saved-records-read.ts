import type { SavedRecordsRead } from './SavedRecordsNotice';

type Read = { fetchStatus: string; isError: boolean };

/**
 * Where the reads that tell a new record from a stored one stand for a save: 'reading' while any is on its
 * way (a refetch over kept answers too), 'failed' when one failed online. A read paused or failed offline
 * holds nothing: the save then goes to the queue.
 */
export function savedRecordsRead(reads: readonly Read[], online: boolean): SavedRecordsRead {
  if (reads.some((r) => r.fetchStatus === 'fetching')) return 'reading';
  return online && reads.some((r) => r.isError) ? 'failed' : 'ready';
}
