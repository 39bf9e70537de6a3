/*
 * Two hooks that turn browser measurements into React state: an element's size and the screen's
 * pixel ratio. Both subscribe in a layout effect, drop the subscription in its cleanup, and skip
 * observing where the browser API is absent.
 */
import { useLayoutEffect, useState, type RefObject } from 'react';

import type { Size } from './single_child_viewport';

/** The element's content-box size, kept current by a resize observer. */
export function useElementSize(ref: RefObject<HTMLElement | null>): Size {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Returning the old object for an unchanged size lets React skip the render.
    const update = (width: number, height: number) =>
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    // Measuring in the layout effect replaces the initial 0 by 0 before the browser paints.
    update(element.clientWidth, element.clientHeight);
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) update(entry.contentRect.width, entry.contentRect.height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/** The device pixel ratio, re-read when it changes (zoom, a move to another screen). */
export function usePixelRatio(): number {
  const [ratio, setRatio] = useState(() => window.devicePixelRatio || 1);
  useLayoutEffect(() => {
    if (typeof window.matchMedia !== 'function') return;
    // The query matches just the current ratio, so it fires on leaving it; going from 1 to 2 then
    // needs a new query for 2, hence the dependency on ratio.
    const query = window.matchMedia(`(resolution: ${ratio}dppx)`);
    const update = () => setRatio(window.devicePixelRatio || 1);
    query.addEventListener('change', update);
    return () => query.removeEventListener('change', update);
  }, [ratio]);
  return ratio;
}
