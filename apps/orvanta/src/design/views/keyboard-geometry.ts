/** The bottom padding that keeps the part of a view the keyboard covers reachable. */
export function keyboardOverlap(top: number, height: number, visibleBottom: number): number | undefined {
  // A view that starts below the visible area is left alone.
  if (top > visibleBottom) return undefined;
  return Math.max(0, top + height - visibleBottom);
}

/** The room kept under the focused field when it is scrolled into view. */
export const FOCUS_MARGIN = 12;

/**
 * The scroll offset that shows the focused field's bottom edge at the viewport's bottom plus the margin, or
 * none when that would not scroll down (the avoider never scrolls up).
 */
export function scrollTargetFor(
  currentOffset: number,
  fieldBottom: number,
  viewportBottom: number,
  margin: number = FOCUS_MARGIN,
): number | undefined {
  const target = currentOffset + (fieldBottom - viewportBottom) + margin;
  return target > currentOffset ? target : undefined;
}

/** The visual viewport's parts read here. */
export interface VisualViewportLike extends EventTarget {
  readonly height: number;
  readonly offsetTop: number;
}

/** How much of the layout viewport's bottom the keyboard covers: the layout height less the visual one. */
export function keyboardInset(layoutHeight: number, viewport: VisualViewportLike | undefined): number {
  if (!viewport) return 0;
  return Math.max(0, layoutHeight - (viewport.height + viewport.offsetTop));
}
