import { describe, expect, it, vi } from 'vitest';
import { OfflineError } from '../api';
import { QueueRefusedError, sendOrQueue } from './sendOrQueue';

const failing = (error: unknown) => () => Promise.reject(error);

describe('sendOrQueue', () => {
  it.each([
    ['offline, without trying to send', false, failing(new Error('unused')), true, { kind: 'queued' }, [false]],
    ['sent while online', true, async () => 'row', true, { kind: 'sent', result: 'row' }, []],
    ['after the offline flag', true, failing(new OfflineError()), true, { kind: 'queued' }, [true]],
    ['after a "Network Error"', true, failing(new Error('Network Error')), true, { kind: 'queued' }, [true]],
  ])('ends %s', async (_, online, send, fallback, outcome, queuedWith) => {
    const queue = vi.fn(async () => true);
    await expect(sendOrQueue({ online, send, queue, queueOnNetworkFailure: fallback })).resolves.toEqual(outcome);
    expect(queue.mock.calls.map((c) => (c as unknown[])[0])).toEqual(queuedWith);
  });

  it.each([
    ['a network-looking failure when the save does not fall back', failing(new Error('Network Error')), false, 'Network Error'],
    ['a server error', failing(new Error('Boom')), true, 'Boom'],
  ])('passes on %s without queueing', async (_, send, fallback, message) => {
    const queue = vi.fn(async () => true);
    await expect(sendOrQueue({ online: true, send, queue, queueOnNetworkFailure: fallback })).rejects.toThrow(message);
    expect(queue).not.toHaveBeenCalled();
  });

  it('says so when the device store keeps nothing', async () => {
    await expect(sendOrQueue({ online: false, send: async () => 1, queue: async () => false, queueOnNetworkFailure: true })).rejects.toBeInstanceOf(QueueRefusedError);
  });
});
