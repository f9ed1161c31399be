/*
 * Drives the hook on a fake clock and checks which callbacks fire, in what order and at what
 * millisecond. Each test renders it through one helper, whose callbacks append to a shared list,
 * then advances time and compares that list. Fake timers must be installed before the hook
 * renders, since its first effect already starts both countdowns.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useIdleTimer, type IdleTimerOptions } from './useIdleTimer';

function setup(initial: Partial<IdleTimerOptions> = {}) {
  const fired: string[] = [];
  const props: IdleTimerOptions = {
    warningMs: 100,
    timeoutMs: 300,
    onWarning: () => fired.push('warning'),
    onTimeout: () => fired.push('timeout'),
    ...initial,
  };
  const hook = renderHook((p: IdleTimerOptions) => useIdleTimer(p), { initialProps: props });
  // Merges over the first props, so overrides from an earlier rerender do not carry over.
  const rerender = (over: Partial<IdleTimerOptions>) => hook.rerender({ ...props, ...over });
  return { fired, hook, rerender };
}

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('useIdleTimer', () => {
  it('runs both timers from the same start, each firing once', () => {
    const { fired } = setup();
    advance(1_000);
    expect(fired).toEqual(['warning', 'timeout']);
  });

  it('reset restarts both timers from now', () => {
    const { fired, hook } = setup();
    advance(90);
    act(() => hook.result.current.reset());
    advance(90);
    expect(fired).toEqual([]);
    advance(10);
    expect(fired).toEqual(['warning']);
  });

  it('calls the callbacks given last, not those of the first render', () => {
    const { fired, rerender } = setup();
    // New closures leave the hook's `reset` unchanged, so the countdown begun at mount keeps
    // running.
    rerender({ onWarning: () => fired.push('new warning'), onTimeout: () => fired.push('new timeout') });
    advance(300);
    expect(fired).toEqual(['new warning', 'new timeout']);
  });

  it('disabling clears the timers, re-enabling starts them afresh', () => {
    const { fired, rerender } = setup();
    advance(90);
    rerender({ enabled: false });
    advance(1_000);
    expect(fired).toEqual([]);
    rerender({ enabled: true });
    // The 90 ms spent before disabling must not count: a resumed countdown would fire after 10 ms.
    advance(99);
    expect(fired).toEqual([]);
    advance(1);
    expect(fired).toEqual(['warning']);
  });

  it('a changed duration restarts the countdown with the new length', () => {
    const { fired, rerender } = setup();
    advance(50);
    rerender({ warningMs: 200 });
    // Without a restart the warning would come 150 ms after the rerender, at 200 ms from mount.
    advance(199);
    expect(fired).toEqual([]);
    advance(1);
    expect(fired).toEqual(['warning']);
  });

  it('leaves no timer behind when its user goes away', () => {
    const { hook } = setup();
    hook.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
