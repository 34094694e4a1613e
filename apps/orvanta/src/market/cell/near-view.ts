/**
 * Whether a quote row is on screen or close to it. A row far from the view (below the fold of a long list, or
 * in a page that is not in front) has no need to redraw its prices on every tick: it catches up with its entry
 * when it comes near again, well before it scrolls into sight.
 */
import { useEffect, useState } from "react";

/**
 * How far beyond the view, above and below, a row still counts as near: past the half screen the browser
 * draws ahead of a `content-visibility: auto` row, and more than a fling moves in a frame. Applied to the
 * page's viewport and to every scroller the row sits in.
 */
export const NEAR_VIEW_MARGIN = "400px 0px";

/** The margin on the viewport and on the scrollers; the DOM types the project builds with lack the latter. */
const NEAR_VIEW_OPTIONS: IntersectionObserverInit & { scrollMargin: string } = {
  rootMargin: NEAR_VIEW_MARGIN,
  scrollMargin: NEAR_VIEW_MARGIN,
};

/**
 * Whether `element` is near the view; true until the browser has said otherwise, and always true where the
 * browser cannot tell.
 */
export function useNearView(element: Element | null): boolean {
  const [near, setNear] = useState(true);
  useEffect(() => {
    if (!element || typeof IntersectionObserver === "undefined") return;
    const watcher = new IntersectionObserver((entries) => {
      const last = entries.at(-1);
      if (last) setNear(last.isIntersecting);
    }, NEAR_VIEW_OPTIONS);
    watcher.observe(element);
    return () => {
      watcher.disconnect();
      setNear(true);
    };
  }, [element]);
  return near;
}
