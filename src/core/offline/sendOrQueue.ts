import { isNetworkLikeFailure } from './isNetworkLikeFailure';

/** Where a save ended: at the server, with its answer, or in the offline queue. */
export type SaveOutcome<T> = { kind: 'sent'; result: T } | { kind: 'queued' };

/** The device store refused the queued copy: nothing was kept. */
export class QueueRefusedError extends Error {
  constructor() {
    super('No se pudo guardar en modo offline.');
    this.name = 'QueueRefusedError';
  }
}

export type SendOrQueueStep<T> = {
  online: boolean;
  send: () => Promise<T>;
  /** Appends the queued copy; `afterFailure` is true when a send was tried first. False when nothing was kept. */
  queue: (afterFailure: boolean) => Promise<boolean>;
  /** Keeps a send that looks like it never arrived in the queue, like an offline save. */
  queueOnNetworkFailure: boolean;
};

/**
 * The one road of a save: sent when online, queued when not. A refused queue throws `QueueRefusedError`;
 * any other failure of the send is passed on.
 */
export async function sendOrQueue<T>(step: SendOrQueueStep<T>): Promise<SaveOutcome<T>> {
  const queue = async (afterFailure: boolean): Promise<SaveOutcome<T>> => {
    if (!(await step.queue(afterFailure))) throw new QueueRefusedError();
    return { kind: 'queued' };
  };
  if (!step.online) return queue(false);
  try {
    return { kind: 'sent', result: await step.send() };
  } catch (error) {
    if (step.queueOnNetworkFailure && isNetworkLikeFailure(error)) return queue(true);
    throw error;
  }
}
