/** Room the track takes from the given width: its inset of 2 on each side, twice over. */
const TRACK_ROOM = 8;
/** Room the chart segment takes from the screen: margins of 32 on each side and its border. */
const CHART_ROOM = 66;
/** The common segment's default width: the screen less 16 on each side. */
export const SEGMENT_SIDE_ROOM = 32;

/** The common segment's cell width and the left edge of its thumb. */
export function commonSegmentGeometry(
  width: number,
  count: number,
  index: number,
): { cellWidth: number; thumbLeft: number } {
  const cellWidth = count > 0 ? (width - TRACK_ROOM) / count : 0;
  return { cellWidth, thumbLeft: cellWidth * index };
}

/** The chart segment's cell width and the bar's width (the cells and one for the border). */
export function chartSegmentGeometry(
  screenWidth: number,
  count: number,
): { cellWidth: number; barWidth: number } {
  const cellWidth = count > 0 ? (screenWidth - CHART_ROOM) / count : 0;
  return { cellWidth, barWidth: cellWidth * count + 1 };
}
