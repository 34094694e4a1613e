/** The smallest size an auto-sizing label shrinks to before it ends in an ellipsis. */
export const MIN_FONT_SIZE = 12;
/** Sizes shrink by this step. */
export const FONT_SIZE_STEP = 1;
/** Measuring tolerance in pixels (sub-pixel rounding of the layout). */
const TOLERANCE = 0.5;

export interface TextFit {
  fontSize: number;
  /** Still too long at `fontSize`: the text must end in an ellipsis. */
  overflows: boolean;
}

/**
 * The largest size from `start` down to `min` (in steps of 1) at which `fits` holds; at `min` without a fit the
 * text overflows. A start below the minimum is kept as it is.
 */
export function fitFontSize(start: number, fits: (size: number) => boolean, min = MIN_FONT_SIZE): TextFit {
  const floor = Math.min(start, min);
  for (let size = start; size > floor; size -= FONT_SIZE_STEP) {
    if (fits(size)) return { fontSize: size, overflows: false };
  }
  return { fontSize: floor, overflows: !fits(floor) };
}

export interface TextBoxLimits {
  maxLines: number;
  lineHeight: number;
  /** The height the text may take inside its box, when the box has one. */
  availableHeight?: number;
}

/** How many lines the text may show at `fontSize`: the maximum, or fewer when the box is lower. */
export function allowedLines(limits: TextBoxLimits, fontSize: number): number {
  const lineBox = fontSize * limits.lineHeight;
  if (limits.availableHeight === undefined || lineBox <= 0) return limits.maxLines;
  return Math.max(1, Math.min(limits.maxLines, Math.floor((limits.availableHeight + TOLERANCE) / lineBox)));
}

/** Whether the element's text fits its width and its allowed lines at the size it is set in. */
export function elementFits(element: HTMLElement, limits: TextBoxLimits, fontSize: number): boolean {
  const lines = allowedLines(limits, fontSize);
  const heightLimit = lines * fontSize * limits.lineHeight;
  return (
    element.scrollHeight <= heightLimit + TOLERANCE && element.scrollWidth <= element.clientWidth + TOLERANCE
  );
}
