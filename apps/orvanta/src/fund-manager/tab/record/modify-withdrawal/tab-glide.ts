/**
 * The glide of the modification page's pager to a tapped tab: the scroll offset follows the CSS "ease" curve
 * (cubic-bezier(0.25, 0.1, 0.25, 1)) over the given time, one step a frame, with snapping held off meanwhile.
 */

const EASE = { x1: 0.25, y1: 0.1, x2: 0.25, y2: 1 } as const;
const NEWTON_STEPS = 8;

/** One coordinate of a cubic Bézier curve from (0,0) to (1,1) at the curve's parameter `t`. */
const bezier = (t: number, p1: number, p2: number): number =>
  3 * (1 - t) * (1 - t) * t * p1 + 3 * (1 - t) * t * t * p2 + t * t * t;

const bezierSlope = (t: number, p1: number, p2: number): number =>
  3 * (1 - t) * (1 - t) * p1 + 6 * (1 - t) * t * (p2 - p1) + 3 * t * t * (1 - p2);

/** The "ease" curve's progress at the share `x` (0 to 1) of the time. */
export function ease(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  let t = x;
  for (let step = 0; step < NEWTON_STEPS; step++) {
    const slope = bezierSlope(t, EASE.x1, EASE.x2);
    if (slope === 0) break;
    t -= (bezier(t, EASE.x1, EASE.x2) - x) / slope;
  }
  return bezier(Math.min(Math.max(t, 0), 1), EASE.y1, EASE.y2);
}

/** Moves `element` to `offset` over `duration` ms; resolves when it is there. */
export function glideScroll(element: HTMLElement, offset: number, duration: number): Promise<void> {
  const from = element.scrollLeft;
  if (duration <= 0 || from === offset) {
    element.scrollLeft = offset;
    return Promise.resolve();
  }
  const snap = element.style.scrollSnapType;
  element.style.scrollSnapType = "none";
  return new Promise((resolve) => {
    const start = performance.now();
    const step = (now: number) => {
      const share = Math.min((now - start) / duration, 1);
      element.scrollLeft = from + (offset - from) * ease(share);
      if (share < 1) {
        requestAnimationFrame(step);
        return;
      }
      element.style.scrollSnapType = snap;
      resolve();
    };
    requestAnimationFrame(step);
  });
}
