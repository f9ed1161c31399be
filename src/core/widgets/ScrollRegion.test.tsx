/*
 * Checks how a sideways scrolling box works out and shows that it holds more content. `edgesOf` is
 * tested as plain arithmetic on three measurements, and `ScrollRegion` through its shades, hint
 * and description. The component tests that need an overflow replace the size getters on
 * `HTMLElement.prototype`, so the numbers come from the mocks and not from a real layout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ScrollRegion } from './ScrollRegion';
import { edgesOf } from './useScrollEdges';

describe('edgesOf', () => {
  // The furthest scroll is scrollWidth minus clientWidth, here 800 - 300 = 500. Half way, at 250,
  // content is left on both sides; at 499.5 the missing half pixel counts as having arrived. A
  // total excess of one pixel, 301 against 300, is no overflow either.
  it.each([
    ['content that fits', { scrollWidth: 300, clientWidth: 300, scrollLeft: 0 }, { overflows: false, moreBefore: false, moreAfter: false }],
    ['a pixel of rounding', { scrollWidth: 301, clientWidth: 300, scrollLeft: 0 }, { overflows: false, moreBefore: false, moreAfter: false }],
    ['wider content at its start', { scrollWidth: 800, clientWidth: 300, scrollLeft: 0 }, { overflows: true, moreBefore: false, moreAfter: true }],
    ['wider content half way', { scrollWidth: 800, clientWidth: 300, scrollLeft: 250 }, { overflows: true, moreBefore: true, moreAfter: true }],
    ['wider content at its end, a fraction short', { scrollWidth: 800, clientWidth: 300, scrollLeft: 499.5 }, { overflows: true, moreBefore: true, moreAfter: false }],
  ])('%s', (_case, measured, edges) => {
    expect(edgesOf(measured)).toEqual(edges);
  });
});

describe('ScrollRegion', () => {
  it('says that wide content scrolls and shades the side that has more, following the scroll', () => {
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(800);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
    const scrollLeft = vi.spyOn(HTMLElement.prototype, 'scrollLeft', 'get').mockReturnValue(0);
    render(
      <ScrollRegion label="Tabla">
        <table />
      </ScrollRegion>,
    );
    const region = screen.getByRole('region', { name: 'Tabla' });
    expect(region).toHaveAccessibleDescription('Desliza para ver más');
    expect(screen.getByTestId('scroll-shade-end')).toBeInTheDocument();
    expect(screen.queryByTestId('scroll-shade-start')).not.toBeInTheDocument();

    // 500 is the furthest scroll for these sizes. Changing the mock alone tells the component
    // nothing; the scroll event makes it measure again.
    scrollLeft.mockReturnValue(500);
    fireEvent.scroll(region);
    expect(screen.getByTestId('scroll-shade-start')).toBeInTheDocument();
    expect(screen.queryByTestId('scroll-shade-end')).not.toBeInTheDocument();
  });

  it('measures content that grows after it appears once per frame, not once per change', async () => {
    const scrollWidth = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(300);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
    const frames: FrameRequestCallback[] = [];
    // Holds the frame callbacks back so that the test decides when a frame happens. `push` returns
    // the new length, which serves as the numeric handle the real function would return.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
    const rows = (n: number) => (
      <ScrollRegion label="Tabla">
        <table>
          <tbody>
            {Array.from({ length: n }, (_, i) => (
              <tr key={i}>
                <td>{i}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </ScrollRegion>
    );
    const { rerender } = render(rows(0));
    expect(screen.queryByText('Desliza para ver más')).not.toBeInTheDocument();
    // Drops the reads made by the first render, so that the later counts cover only the growth.
    scrollWidth.mockClear();
    scrollWidth.mockReturnValue(800);
    // rows arriving in twenty separate tasks, as a long table's commits do
    for (let n = 1; n <= 20; n += 1) {
      rerender(rows(n));
      // Ends the current task, so that each rerender's pending microtasks run before the next one
      // and the twenty changes cannot merge into a single one.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    expect(scrollWidth).not.toHaveBeenCalled();
    // `splice(0)` empties the queue before anything runs, so a callback requested meanwhile would
    // wait for a later frame. `act` applies the resulting state before the hint is looked for.
    act(() => frames.splice(0).forEach((run) => run(0)));
    expect(scrollWidth).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Desliza para ver más')).toBeInTheDocument();
  });

  it('adds nothing when the content fits', () => {
    render(
      <ScrollRegion label="Tabla">
        <table />
      </ScrollRegion>,
    );
    expect(screen.queryByText('Desliza para ver más')).not.toBeInTheDocument();
    // The reference has to go along with the hint, or it would point at an id that no element has.
    expect(screen.getByRole('region', { name: 'Tabla' })).not.toHaveAttribute('aria-describedby');
  });
});
