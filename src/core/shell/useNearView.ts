import { useEffect, useState, type RefObject } from 'react';

/** The element's nearest ancestor that scrolls it, or none (the page itself). */
function scrollingAncestor(element: Element): Element | null {
  for (let at = element.parentElement; at; at = at.parentElement) {
    const { overflowY } = getComputedStyle(at);
    if (overflowY === 'auto' || overflowY === 'scroll') return at;
  }
  return null;
}

/**
 * True once the element has come near the visible part of its scrolling box (within `margin`), and
 * from then on: costly content below the fold waits until it is scrolled to. Where the browser cannot
 * tell (no intersection observer), true from the start.
 */
export function useNearView(ref: RefObject<Element | null>, margin = '200px'): boolean {
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = ref.current;
    if (near || !element) return;
    // the margin counts on the box that scrolls: the page's own edge would clip it
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) setNear(true);
    }, { root: scrollingAncestor(element), rootMargin: margin });
    observer.observe(element);
    return () => observer.disconnect();
  }, [near, ref, margin]);
  return near;
}
