/*
 * Drives the connection hook with fake timers and a swapped connection source, to pin down when a
 * change reaches `isOnline`. Each test installs its source before rendering, since the hook reads
 * the browser flag on first render and subscribes in its mount effect. Events then go through the
 * debounce, so the clock has to be advanced by hand before they show.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserNetworkStatus, fakeNetworkStatus, setNetworkStatusForTests } from '../platform/network';
import { NETWORK_DEBOUNCE_MS } from './offline-constants';
import { useNetworkStatus } from './useNetworkStatus';

/**
 * Starts as a no-op so that the cleanup can call it even when a test fails before installing its
 * source.
 */
let restore: () => void = () => undefined;
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  restore();
  vi.useRealTimers();
});

describe('useNetworkStatus', () => {
  it('applies only the last of several quick changes, once the debounce has passed', async () => {
    const network = fakeNetworkStatus({ online: true });
    restore = setNetworkStatusForTests(network.adapter);
    const { result } = renderHook(() => useNetworkStatus());
    act(() => {
      network.emit(false);
      vi.advanceTimersByTime(100);
      network.emit(true);
      vi.advanceTimersByTime(100);
      network.emit(false);
    });
    // The wait counts from the third change, since each one restarts the timer: one millisecond
    // short of it, the starting value still stands.
    act(() => vi.advanceTimersByTime(NETWORK_DEBOUNCE_MS - 1));
    expect(result.current.isOnline).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current.isOnline).toBe(false);
  });

  it("applies the phone's first reading at once, then its events through the debounce", async () => {
    const network = fakeNetworkStatus({ online: true, phone: false });
    restore = setNetworkStatusForTests(network.adapter);
    const { result } = renderHook(() => useNetworkStatus());
    // Lets the promise of the phone's reading settle. The clock does not move, so the `false` seen
    // next cannot have come through the debounce.
    await act(async () => undefined);
    expect(result.current.isOnline).toBe(false);
    act(() => network.emit(true));
    expect(result.current.isOnline).toBe(false);
    act(() => vi.advanceTimersByTime(NETWORK_DEBOUNCE_MS));
    expect(result.current.isOnline).toBe(true);
  });

  it('follows the window events in a browser', () => {
    restore = setNetworkStatusForTests(browserNetworkStatus);
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const { result } = renderHook(() => useNetworkStatus());
    expect(result.current.isOnline).toBe(false);
    act(() => {
      window.dispatchEvent(new Event('online'));
      vi.advanceTimersByTime(NETWORK_DEBOUNCE_MS);
    });
    expect(result.current.isOnline).toBe(true);
  });

  it('each caller has its own listeners, and leaving removes them with the waiting change', () => {
    const network = fakeNetworkStatus({ online: true });
    restore = setNetworkStatusForTests(network.adapter);
    const first = renderHook(() => useNetworkStatus());
    const second = renderHook(() => useNetworkStatus());
    expect(network.listenerCount()).toBe(2);
    act(() => network.emit(false));
    first.unmount();
    expect(network.listenerCount()).toBe(1);
    // The event started one timer per hook; unmounting the first cleared its own, leaving the
    // second's to fire below.
    expect(vi.getTimerCount()).toBe(1);
    act(() => vi.advanceTimersByTime(NETWORK_DEBOUNCE_MS));
    expect(second.result.current.isOnline).toBe(false);
  });
});
