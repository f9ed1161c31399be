/*
 * Tests `useWhenReadsSettle` on fake timers with a real query client. `setUp` mounts the hook and
 * returns `read`, which starts a fetch on the same client and gives back the function that answers
 * it. Each test thus decides how long a read stays on its way, then advances the clock to let the
 * idle wait run out.
 */
import { QueryClient, QueryClientProvider, queryOptions } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useWhenReadsSettle } from './useWhenReadsSettle';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setUp() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  const hook = renderHook(() => useWhenReadsSettle(), { wrapper });
  const read = (key: string) => {
    // The query function puts the real resolver here when it runs, so the returned closure has to
    // read the variable at the time of the call.
    let answer: () => void = () => undefined;
    void client.fetchQuery(queryOptions({ queryKey: [key], queryFn: () => new Promise<number>((resolve) => (answer = () => resolve(1))) }));
    return () => act(async () => answer());
  };
  return { hook, read };
}

describe('useWhenReadsSettle', () => {
  it('waits while any read is on its way, then turns true in idle time and stays so', async () => {
    const { hook, read } = setUp();
    const answerFirst = read('a');
    const answerSecond = read('b');
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(hook.result.current).toBe(false);
    await answerFirst();
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(hook.result.current).toBe(false);
    await answerSecond();
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(hook.result.current).toBe(true);
    // This read is left unanswered on purpose of the check: once settled, the hook no longer
    // listens to the cache.
    read('c');
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(hook.result.current).toBe(true);
  });

  it('a read started while the idle moment is awaited holds it back', async () => {
    const { hook, read } = setUp();
    // Where there is no idle callback, `whenIdle` waits 50 ms, so after 10 ms the wait is pending
    // and the new read cancels it.
    await act(() => vi.advanceTimersByTimeAsync(10));
    const answer = read('late');
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(hook.result.current).toBe(false);
    await answer();
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(hook.result.current).toBe(true);
  });
});
