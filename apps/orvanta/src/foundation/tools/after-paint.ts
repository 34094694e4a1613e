/**
 * Runs `work` once the next frame has been painted: in a task queued from that frame's animation callback,
 * so the frame is on screen before `work` takes the main thread. Answers the function that cancels it. A page
 * without animation frames runs `work` in a task of its own.
 */
export function afterNextPaint(work: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (!cancelled) work();
  };
  const frame =
    typeof requestAnimationFrame === "function"
      ? requestAnimationFrame(() => {
          timer = setTimeout(run, 0);
        })
      : undefined;
  if (frame === undefined) timer = setTimeout(run, 0);
  return () => {
    cancelled = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** Whether the screen is covered: the splash lies over a view built beneath it, of which no frame is seen. */
let screenCovered = false;

/** Said by the root while it builds a view beneath the splash, and again when the splash leaves. */
export function setScreenCovered(covered: boolean): void {
  screenCovered = covered;
}

/** Whether the screen is covered (see `setScreenCovered`). */
export function isScreenCovered(): boolean {
  return screenCovered;
}

/**
 * `afterNextPaint` for work that waits so that a frame the user sees comes first: while the screen is covered
 * no such frame comes, and the work runs as soon as the current task's own work is done (a task of its own
 * would queue behind every answer the loading page has waiting).
 */
export function afterNextSeenPaint(work: () => void): () => void {
  if (!screenCovered) return afterNextPaint(work);
  let cancelled = false;
  queueMicrotask(() => {
    if (!cancelled) work();
  });
  return () => {
    cancelled = true;
  };
}
