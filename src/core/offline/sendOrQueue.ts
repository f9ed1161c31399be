import { generateOfflineId } from './generateOfflineId';
import { isNetworkLikeFailure } from './isNetworkLikeFailure';

/** Where a save ended: at the server, with its answer, or in the offline queue. */
export type SaveOutcome<T> = { kind: 'sent'; result: T } | { kind: 'queued' };

/** A save's outcome with the device-made id it was handed. */
export type SaveOutcomeWithId<T> = SaveOutcome<T> & { id: string };

/** The device store refused the queued copy: nothing was kept. */
export class QueueRefusedError extends Error {
  constructor() {
    super('No se pudo guardar en modo offline.');
    this.name = 'QueueRefusedError';
  }
}

/**
 * `id` is one device-made id (`generateOfflineId`), made before the first attempt. A create that may
 * fall back to the queue sends it in its row and its queued copy keeps it, so that the replay of a
 * save whose answer was lost names the row the server already stored. Other saves ignore it.
 */
export type SendOrQueueStep<T> = {
  online: boolean;
  send: (id: string) => Promise<T>;
  /** Appends the queued copy; `afterFailure` is true when a send was tried first. False when nothing was kept. */
  queue: (afterFailure: boolean, id: string) => Promise<boolean>;
  /** Keeps a send that looks like it never arrived in the queue, like an offline save. */
  queueOnNetworkFailure: boolean;
  /** The form's own id, when a retry of the same form must name the same row; else one is made here. */
  id?: string;
};

/**
 * The one road of a save: sent when online, queued when not. A refused queue throws `QueueRefusedError`;
 * any other failure of the send is passed on.
 */
export async function sendOrQueue<T>(step: SendOrQueueStep<T>): Promise<SaveOutcomeWithId<T>> {
  const id = step.id ?? generateOfflineId();
  const queue = async (afterFailure: boolean): Promise<SaveOutcomeWithId<T>> => {
    if (!(await step.queue(afterFailure, id))) throw new QueueRefusedError();
    return { kind: 'queued', id };
  };
  if (!step.online) return queue(false);
  try {
    return { kind: 'sent', result: await step.send(id), id };
  } catch (error) {
    if (step.queueOnNetworkFailure && isNetworkLikeFailure(error)) return queue(true);
    throw error;
  }
}
