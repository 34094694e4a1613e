/** A width and a height in pixels. */
export interface Extent {
  readonly width: number;
  readonly height: number;
}

/** What a visibility report says of a view: its full size and the size of its visible part. */
export interface VisibilityReport {
  readonly size: Extent;
  readonly visibleBounds: Extent;
}

/** Values this close to each other (absolutely or relative to the larger) count as equal. */
const TOLERANCE = 0.01;

function near(a: number, b: number): boolean {
  const difference = Math.abs(a - b);
  return difference <= TOLERANCE || difference / Math.max(Math.abs(a), Math.abs(b)) <= TOLERANCE;
}

const area = (extent: Extent): number => extent.width * extent.height;

/**
 * The visible share of a view's area, 0 to 1. A view without area is not visible, and a share within the
 * tolerance of none or all snaps to 0 or 1, so a body a pixel short of the screen still counts as shown.
 */
export function visibleFraction(report: VisibilityReport): number {
  const full = area(report.size);
  if (near(full, 0)) return 0;
  const fraction = area(report.visibleBounds) / full;
  if (near(fraction, 0)) return 0;
  if (near(fraction, 1)) return 1;
  return fraction;
}
