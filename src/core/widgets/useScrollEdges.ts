import { useCallback, useState } from 'react';

/** Whether a box's content is wider than the box, and on which sides some of it is out of sight. */
export type ScrollEdges = { overflows: boolean; moreBefore: boolean; moreAfter: boolean };

const NONE: ScrollEdges = { overflows: false, moreBefore: false, moreAfter: false };

type Measured = { scrollWidth: number; clientWidth: number; scrollLeft: number };

/** A pixel of rounding in the layout is no hidden content. */
export function edgesOf({ scrollWidth, clientWidth, scrollLeft }: Measured): ScrollEdges {
  const hidden = scrollWidth - clientWidth;
  if (hidden <= 1) return NONE;
  return { overflows: true, moreBefore: scrollLeft > 1, moreAfter: scrollLeft < hidden - 1 };
}

const same = (a: ScrollEdges, b: ScrollEdges) => a.overflows === b.overflows && a.moreBefore === b.moreBefore && a.moreAfter === b.moreAfter;

/**
 * Follows a sideways-scrolling box: measured when it appears, when it or its content changes size
 * or content, and on each scroll. Give `ref` and `onScroll` to the box.
 */
export function useScrollEdges(): { ref: (box: HTMLElement | null) => (() => void) | undefined; edges: ScrollEdges; onScroll: (event: { currentTarget: HTMLElement }) => void } {
  const [edges, setEdges] = useState<ScrollEdges>(NONE);
  const measure = useCallback((box: HTMLElement) => {
    const next = edgesOf(box);
    setEdges((previous) => (same(previous, next) ? previous : next));
  }, []);
  const ref = useCallback(
    (box: HTMLElement | null) => {
      if (!box) return undefined;
      const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => measure(box));
      const observeAll = () => {
        resize?.observe(box);
        for (const child of Array.from(box.children)) resize?.observe(child);
      };
      // new rows or a table in place of a spinner change the content's width, not the box's. Reading
      // the width lays the page out, so a burst of changes (a long table's rows) is measured once, in
      // the next frame, where the layout is done anyway
      let frame: number | undefined;
      const measureInNextFrame = () => {
        if (frame !== undefined) return;
        frame = requestAnimationFrame(() => {
          frame = undefined;
          measure(box);
        });
      };
      const mutations = new MutationObserver(() => {
        observeAll();
        measureInNextFrame();
      });
      mutations.observe(box, { childList: true, subtree: true, characterData: true });
      observeAll();
      // the observer's first call comes once the box is laid out; measuring here would lay out a long
      // table in the middle of its commit
      if (!resize) measure(box);
      return () => {
        if (frame !== undefined) cancelAnimationFrame(frame);
        resize?.disconnect();
        mutations.disconnect();
      };
    },
    [measure],
  );
  const onScroll = useCallback((event: { currentTarget: HTMLElement }) => measure(event.currentTarget), [measure]);
  return { ref, edges, onScroll };
}
