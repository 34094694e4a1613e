/** The rows a scrolled list shows, from its geometry; rows are of one height. */
export interface VisibleRows {
  readonly first: number;
  readonly last: number;
}

/**
 * The first and the last row index at least partly inside the viewport, for `count` rows of `rowHeight`
 * starting `offset` pixels down the scrolled content; none when no row is in view.
 */
export function visibleRows(
  scrollTop: number,
  viewportHeight: number,
  rowHeight: number,
  count: number,
  offset = 0,
): VisibleRows | undefined {
  if (count <= 0 || rowHeight <= 0 || viewportHeight <= 0) return undefined;
  const top = scrollTop - offset;
  const first = Math.max(0, Math.floor(top / rowHeight));
  const last = Math.min(count - 1, Math.ceil((top + viewportHeight) / rowHeight) - 1);
  return first <= last ? { first, last } : undefined;
}

/** The height of a quote row when none has been laid out yet. */
const DEFAULT_ROW_HEIGHT = 64;

/**
 * The rows in view of a scrolled list whose rows are the children of its `[data-rows]` element, `count` of
 * them; none when no row is in view.
 */
export function visibleRowsIn(scroller: HTMLElement, count: number): VisibleRows | undefined {
  const rows = scroller.querySelector<HTMLElement>("[data-rows]");
  const rowHeight = (rows?.firstElementChild as HTMLElement | null)?.offsetHeight || DEFAULT_ROW_HEIGHT;
  return visibleRows(scroller.scrollTop, scroller.clientHeight, rowHeight, count, rows?.offsetTop ?? 0);
}
