/*
 * Checks whether a save is sent at once or put in the queue, using a fake send and a fake queue
 * that log their calls. Most cases go through `road`; the last calls `sendOrQueue` directly
 * because it supplies its own id. The thread through them is the id: the request, the queued copy
 * and the result must agree on it, or a replay could not be matched to its first attempt.
 */
import { describe, expect, it } from 'vitest';
import { OfflineError } from '../api/errors';
import { QueueRefusedError, sendOrQueue } from './sendOrQueue';

/**
 * Returns the promise unawaited, so a test can expect a rejection; read `seen` only once `outcome`
 * has settled. `kept` is the queue's answer, and false plays a queue that refused the save.
 */
function road(online: boolean, send: (id: string) => Promise<string>, queueOnNetworkFailure = true, kept = true) {
  const seen: { sent: string[]; queued: Array<[boolean, string]> } = { sent: [], queued: [] };
  const outcome = sendOrQueue({
    online,
    send: async (id) => {
      // Logged before the attempt, so a rejected send still leaves its id to compare.
      seen.sent.push(id);
      return send(id);
    },
    queue: async (afterFailure, id) => {
      seen.queued.push([afterFailure, id]);
      return kept;
    },
    queueOnNetworkFailure,
  });
  return { outcome, seen };
}

describe('sendOrQueue', () => {
  it('hands the send and the queued copy after a network-looking failure one id, made before the first attempt', async () => {
    const { outcome, seen } = road(true, async () => Promise.reject(new OfflineError()));
    const result = await outcome;
    expect(result).toEqual({ kind: 'queued', id: seen.sent[0] });
    expect(seen.queued).toEqual([[true, seen.sent[0]]]);
  });

  it.each<[string, boolean, string]>([
    ['sent online', true, 'sent'],
    ['queued offline without a request', false, 'queued'],
  ])('%s, with its id', async (_case, online, kind) => {
    const { outcome, seen } = road(online, async (id) => `row ${id}`);
    const result = await outcome;
    expect(result.kind).toBe(kind);
    expect(result.id).toEqual(expect.any(String));
    // Offline, the empty `sent` proves no request was tried, and false says the queueing followed
    // no failure.
    if (result.kind === 'sent') expect(result.result).toBe(`row ${result.id}`);
    else expect(seen).toEqual({ sent: [], queued: [[false, result.id]] });
  });

  it('takes a transport "Network Error" for a save that never arrived', async () => {
    const { outcome, seen } = road(true, async () => Promise.reject(new Error('Network Error')));
    await expect(outcome).resolves.toMatchObject({ kind: 'queued' });
    expect(seen.queued).toEqual([[true, seen.sent[0]]]);
  });

  it('passes other failures on, and a refused queue throws its own error', async () => {
    await expect(road(true, async () => Promise.reject(new Error('Campo inválido'))).outcome).rejects.toThrow('Campo inválido');
    // The same error is queued in the first test; only `queueOnNetworkFailure` being false lets it
    // through here.
    await expect(road(true, async () => Promise.reject(new OfflineError()), false).outcome).rejects.toBeInstanceOf(OfflineError);
    await expect(road(false, async () => 'x', true, false).outcome).rejects.toBeInstanceOf(QueueRefusedError);
  });

  it('every save gets its own id', async () => {
    const ids = await Promise.all([1, 2, 3].map(() => road(true, async () => 'ok').outcome.then((o) => o.id)));
    expect(new Set(ids).size).toBe(3);
  });

  it('a retry of one form hands its own id to the send and the queue', async () => {
    const queued: string[] = [];
    const step = { online: true, id: 'form-1', queueOnNetworkFailure: true, queue: async (_f: boolean, id: string) => (queued.push(id), true) };
    await expect(sendOrQueue({ ...step, send: async () => Promise.reject(new Error('Error interno')) })).rejects.toThrow('Error interno');
    expect(await sendOrQueue({ ...step, send: async (id) => id })).toEqual({ kind: 'sent', result: 'form-1', id: 'form-1' });
    expect(await sendOrQueue({ ...step, online: false, send: async (id) => id })).toEqual({ kind: 'queued', id: 'form-1' });
    // One entry from three calls: the failed send rejected without queueing, the second was sent,
    // and only the offline call queued.
    expect(queued).toEqual(['form-1']);
  });
});
