import type { PendingChange } from '../offline';
import type { LocalDatabase } from './LocalDatabase';
import { OWNER_KEY } from './outbox-owner';
import type { NewOutboxRow } from './schema';

/** A queued save as an outbox write, naming the user who saved it; a queued update stays an update. */
export function outboxRowOf(item: PendingChange): NewOutboxRow {
  return {
    id: item.id,
    endpoint: '/sync',
    metodo: item.accion === 'put' ? 'PUT' : 'POST',
    payload: JSON.stringify(item.sub ? { ...item.datos, [OWNER_KEY]: item.sub } : item.datos),
    tabla: item.tabla,
    timestamp: item.timestamp,
    created_at: item.timestamp,
  };
}

type Outbox = Pick<LocalDatabase, 'addToOutbox' | 'deleteOutboxRows' | 'query'>;

/**
 * Moves the offline queue's items into the outbox, then removes the queue. On a failure it deletes
 * the rows this run added before the queue replays them itself: kept, they would be sent twice.
 */
export async function moveQueueToOutbox(db: Outbox, items: PendingChange[], removeQueue: () => Promise<void>): Promise<void> {
  const added: string[] = [];
  try {
    const present = new Set((await db.query<{ id: string }>('SELECT id FROM sync_outbox')).map((row) => row.id));
    for (const item of items) {
      await db.addToOutbox(outboxRowOf(item));
      if (!present.has(item.id)) added.push(item.id);
    }
    await removeQueue();
    console.log(`[DB] Migrado outbox legado: ${items.length} items`);
  } catch (error) {
    console.error('[DB] Error en migración de outbox legado:', error);
    try {
      await db.deleteOutboxRows(added);
    } catch (undo) {
      console.error('[DB] Error en migración de outbox legado:', undo);
    }
    throw error;
  }
}
