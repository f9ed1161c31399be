/*
 * Tests `useNearView` with a fake observer, so that the test itself decides when an intersection
 * is reported. `fakeObserver` replaces the global, records what the hook constructs and hands back
 * a way to fire the newest callback; `Box` turns the hook's answer into text. The global has to be
 * stubbed before the render, because the hook looks for it when its state is first set.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useNearView } from './useNearView';

type Watch = { callback: IntersectionObserverCallback; options?: IntersectionObserverInit; disconnected: boolean };

function fakeObserver() {
  const watches: Watch[] = [];
  class FakeIntersectionObserver {
    private readonly watch: Watch;
    constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
      this.watch = { callback, options, disconnected: false };
      watches.push(this.watch);
    }
    observe() {}
    disconnect() {
      this.watch.disconnected = true;
    }
  }
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  // `act` flushes the state update and its effects before the next expectation.
  const report = (isIntersecting: boolean) =>
    act(() => watches.at(-1)?.callback([{ isIntersecting } as IntersectionObserverEntry], {} as IntersectionObserver));
  return { watches, report };
}

function Box() {
  const ref = useRef<HTMLDivElement>(null);
  const near = useNearView(ref);
  return <div ref={ref}>{near ? 'cerca' : 'lejos'}</div>;
}

afterEach(() => vi.unstubAllGlobals());

describe('useNearView', () => {
  it('turns true once the element nears the view of the box that scrolls it, and stays so', () => {
    const { watches, report } = fakeObserver();
    render(
      <div style={{ overflowY: 'auto' }} data-testid="scroller">
        <Box />
      </div>,
    );
    expect(screen.getByText('lejos')).toBeInTheDocument();
    expect(watches[0].options?.root).toBe(screen.getByTestId('scroller'));
    report(false);
    expect(screen.getByText('lejos')).toBeInTheDocument();
    report(true);
    expect(screen.getByText('cerca')).toBeInTheDocument();
    // Turning near reruns the effect: its cleanup disconnects the observer and its early return
    // builds no other.
    expect(watches.every((w) => w.disconnected)).toBe(true);
  });

  it('is true from the start where the browser cannot tell', () => {
    // `typeof` gives 'undefined' for a global set to undefined, the same as for a missing one.
    vi.stubGlobal('IntersectionObserver', undefined);
    render(<Box />);
    expect(screen.getByText('cerca')).toBeInTheDocument();
  });
});
