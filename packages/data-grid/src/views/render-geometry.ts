import type { VisibleLineInfo } from "../geometry/scroll-axis";

/** A rectangle: left, top, width, height. */
export interface GridRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export const EMPTY_RECT: GridRect = { left: 0, top: 0, width: 0, height: 0 };

const rect = (left: number, top: number, width: number, height: number): GridRect => ({
  left,
  top,
  width,
  height,
});

/** The visible part of a line: its size less what is hidden at its start and at its far end. */
const shownSize = (line: VisibleLineInfo) =>
  Math.max(0, line.size - line.scrollOffset - line.clippedCornerExtent);

/** A row's clip in its own coordinates: none unless it is cut under the header or at the view's end. */
export function _getRowClipRect(
  line: VisibleLineInfo | undefined,
  height: number,
  width: number,
): GridRect | undefined {
  if (!line?.isClippedBody) return undefined;
  const { size, scrollOffset, clippedCornerExtent } = line;
  const top = scrollOffset > 0 ? size - shownSize(line) - clippedCornerExtent : 0;
  const shown = clippedCornerExtent > 0 ? shownSize(line) : height;
  return rect(0, top, width, shown);
}

/**
 * A row's place under the header rows: its line's origin plus the vertical offset (content coordinates), less
 * the header rows' height for a row below them; its clip.
 */
export function _measureRowRect(options: {
  isVisible: boolean;
  line: VisibleLineInfo | undefined;
  verticalOffset: number;
  isBelowHeader: boolean;
  headerHeight: number;
  width: number;
}): { rect: GridRect; clip: GridRect | undefined } {
  const { isVisible, line, verticalOffset, isBelowHeader, headerHeight, width } = options;
  if (!isVisible) return { rect: EMPTY_RECT, clip: undefined };
  const height = line ? line.size : 0;
  let top = (line ? line.origin : 0) + verticalOffset;
  if (isBelowHeader) top -= headerHeight;
  return { rect: rect(0, top, width, height), clip: _getRowClipRect(line, height, width) };
}

/** A cell's clip in its own coordinates, when it is cut under the frozen column or at the view's end. */
export function _getCellClipRect(
  line: VisibleLineInfo | undefined,
  height: number,
  isRightToLeft: boolean,
): GridRect | undefined {
  if (!line?.isClippedBody) return undefined;
  const { size: s, scrollOffset: o, clippedCornerExtent: e } = line;
  const shown = shownSize(line);
  if (o > 0 && e > 0)
    return isRightToLeft ? rect(shown, 0, e, height) : rect(s - shown - e, 0, shown, height);
  if (o > 0) return isRightToLeft ? rect(0, 0, s - o, height) : rect(s - shown - e, 0, s, height);
  if (e > 0) return isRightToLeft ? rect(shown, 0, s, height) : rect(0, 0, shown, height);
  return undefined;
}

/** A cell's place in its row: its line's origin plus the horizontal offset; right to left the first scrolling one moves by its hidden part. */
export function _measureColumnRect(options: {
  isVisible: boolean;
  line: VisibleLineInfo | undefined;
  width: number;
  height: number;
  horizontalOffset: number;
  isRightToLeft: boolean;
  firstBodyVisibleIndex: number;
}): { rect: GridRect; clip: GridRect | undefined } {
  const { isVisible, line, width, height, horizontalOffset, isRightToLeft, firstBodyVisibleIndex } = options;
  if (!isVisible) return { rect: EMPTY_RECT, clip: undefined };
  let left = (line ? line.origin : 0) + horizontalOffset;
  if (isRightToLeft && line && line.visibleIndex === firstBodyVisibleIndex) left += line.scrollOffset;
  return { rect: rect(left, 0, width, height), clip: _getCellClipRect(line, height, isRightToLeft) };
}

/** The painted span of a row's fill: it ends with the columns when they are narrower than the view. */
export function _getRowRect(options: {
  offsetX: number;
  offsetY: number;
  totalExtent: number;
  viewWidth: number;
  maxWidth: number;
  maxHeight: number;
  horizontalOffset: number;
  isRightToLeft: boolean;
  isHoveredLayer?: boolean;
  isHoveredRow?: boolean;
  hasHorizontalLines?: boolean;
}): GridRect {
  const {
    offsetX,
    offsetY,
    totalExtent: t,
    viewWidth: v,
    maxWidth: w,
    maxHeight,
    horizontalOffset: h,
  } = options;
  const shortened = options.isHoveredLayer && options.isHoveredRow && options.hasHorizontalLines;
  const height = shortened ? maxHeight - 1 : maxHeight;
  if (options.isRightToLeft && t < v) {
    const left = w - Math.min(t, v) - (offsetX + h);
    return rect(left, offsetY, w, height);
  }
  return rect(offsetX + h, offsetY, Math.min(t, v), height);
}

/**
 * A cell's clip where the page places it: the page lays cells out from the inline start, so right to left the
 * part hidden under the frozen column is at the box's right and the part past the view at its left, the mirror
 * of the left-to-right clip. Either way the clip is kept within the box.
 */
export function _getPlacedCellClipRect(
  line: VisibleLineInfo | undefined,
  height: number,
  isRightToLeft: boolean,
): GridRect | undefined {
  const clip = _getCellClipRect(line, height, false);
  if (!clip || !line) return undefined;
  const size = line.size;
  const left = Math.max(0, clip.left);
  const right = Math.min(size, clip.left + clip.width);
  const width = Math.max(0, right - left);
  return rect(isRightToLeft ? size - left - width : left, clip.top, width, clip.height);
}

/** A clip as CSS: the parts of the box outside `clip` are cut away. */
export const clipPathOf = (clip: GridRect | undefined, width: number, height: number): string | undefined =>
  clip
    ? `inset(${Math.max(0, clip.top)}px ${Math.max(0, width - clip.left - clip.width)}px ${Math.max(0, height - clip.top - clip.height)}px ${Math.max(0, clip.left)}px)`
    : undefined;
