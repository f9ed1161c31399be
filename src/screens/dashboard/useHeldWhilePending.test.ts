/*
 * Checks with fake timers that the held value changes only after a full pause, using 300 ms and
 * the initial value 'nada'.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useHeldWhilePending } from './useHeldWhilePending';

type Props = { value: string; pending: boolean };

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const render = (initialProps: Props) => renderHook(({ value, pending }: Props) => useHeldWhilePending(value, pending, 'nada', 300), { initialProps });

describe('a value held while answers are pending', () => {
  it('is the value at once when nothing is pending, from the first render on', () => {
    const { result, rerender } = render({ value: 'a', pending: false });
    expect(result.current).toBe('a');
    rerender({ value: 'b', pending: false });
    expect(result.current).toBe('b');
  });

  it('holds the initial value through a burst, takes the latest after a pause, and follows at once when done', () => {
    const { result, rerender } = render({ value: 'a', pending: true });
    expect(result.current).toBe('nada');
    act(() => vi.advanceTimersByTime(200));
    // The new value clears the timer that had run 200 of its 300 ms and starts another. At 400 ms
    // in total nothing has been taken yet; the next 100 ms complete the second timer, which hands
    // over 'b'.
    rerender({ value: 'b', pending: true });
    act(() => vi.advanceTimersByTime(200));
    expect(result.current).toBe('nada');
    act(() => vi.advanceTimersByTime(100));
    expect(result.current).toBe('b');
    // No time passes after this render, so 'c' is never held.
    rerender({ value: 'c', pending: true });
    expect(result.current).toBe('b');
    rerender({ value: 'd', pending: false });
    expect(result.current).toBe('d');
  });
});
