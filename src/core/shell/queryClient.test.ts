/*
 * Checks shouldRetryQuery directly, without a QueryClient: network failures get no retry, other
 * errors get one.
 */
import { describe, expect, it } from 'vitest';
import { OfflineError } from '../api';
import { shouldRetryQuery } from './queryClient';

describe('query retry rule', () => {
  // The number is the count of earlier failures: 0 allows a retry, 1 does not. Words match by
  // case, so "network" is retried while "Network Error" is not.
  it.each<[string, unknown, number, boolean]>([
    ['the offline error', new OfflineError(), 0, false],
    ['a message naming the connection', new Error('Error de conexión'), 0, false],
    ['a browser network error', new Error('Network Error'), 0, false],
    ['an axios network code', new Error('ERR_NETWORK'), 0, false],
    ['a non-error value naming the network', 'Network down', 0, false],
    ['a server error, first failure', new Error('Error al obtener datos'), 0, true],
    ['a server error, second failure', new Error('Error al obtener datos'), 1, false],
    ['a lower-case network word is a server error', new Error('network'), 0, true],
  ])('%s', (_label, error, failures, retry) => expect(shouldRetryQuery(failures, error)).toBe(retry));
});
