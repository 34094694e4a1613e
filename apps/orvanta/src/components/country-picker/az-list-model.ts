/**
 * The grouped list's logic apart from the DOM: the sticky header, the jump to a group and the highlight that
 * follows the topmost group, all from the visible items' edges.
 */
import { type IndexBarController, type IndexBarDragDetails, isTouching } from "./index-bar-model";
import type { ISuspensionBean } from "./suspension-util";

/** Height of a group header, which the sticky header slides by. */
export const HEADER_HEIGHT = 36;

/** A visible item and its edges as fractions of the viewport's height (0 the top edge, 1 the bottom). */
export interface ItemPosition {
  readonly index: number;
  readonly itemLeadingEdge: number;
  readonly itemTrailingEdge: number;
}

/** The topmost item still showing: of those whose bottom is below the top edge, the one ending first. */
export function topmostPosition(positions: readonly ItemPosition[]): ItemPosition | undefined {
  let topmost: ItemPosition | undefined;
  for (const position of positions) {
    if (position.itemTrailingEdge <= 0) continue;
    if (!topmost || position.itemTrailingEdge < topmost.itemTrailingEdge) topmost = position;
  }
  return topmost;
}

/** The sticky header: which entry's group header it draws and how far above the list top. */
export interface SuspensionHeader {
  readonly index: number;
  readonly offset: number;
}

/**
 * The sticky header over `positions`: none while nothing is visible or the list top is not covered; else the
 * header of the topmost item, pushed up as the next group's header (its top `trailing edge × height` below the
 * list top) comes closer than one header height.
 */
export function suspensionHeader(
  positions: readonly ItemPosition[],
  itemCount: number,
  isGroupHead: (index: number) => boolean,
  viewHeight: number,
  headerHeight = HEADER_HEIGHT,
): SuspensionHeader | undefined {
  if (positions.length === 0 || itemCount === 0) return undefined;
  const topmost = topmostPosition(positions);
  if (!topmost || topmost.itemLeadingEdge > 0) return undefined;
  let index = topmost.index;
  let offset = 0;
  if (index < itemCount) {
    const next = Math.min(index + 1, itemCount - 1);
    if (isGroupHead(next)) {
      offset = Math.min(headerHeight, topmost.itemTrailingEdge * viewHeight) - headerHeight;
    }
  } else {
    index = 0;
  }
  return { index, offset };
}

/** The first of the first `itemCount` entries in group `tag`; -1 when none is. */
export function firstIndexOfTag(data: readonly ISuspensionBean[], itemCount: number, tag: string): number {
  const end = Math.min(itemCount, data.length);
  for (let index = 0; index < end; index += 1) if (data[index].suspensionTag === tag) return index;
  return -1;
}

export interface AzListHooks {
  data(): readonly ISuspensionBean[];
  itemCount(): number;
  /** Scrolls the list so that the entry at `index` is at its top. */
  jumpTo(index: number): void;
  /** The highlight follows the topmost group (the bar has a selected decoration). */
  tracksHighlight(): boolean;
}

/** The list's side of the bar: touches jump to their group, list movement moves the bar's highlight. */
export class AzListState {
  /** The group last jumped to or highlighted; none at first. */
  currentTag = "";

  constructor(
    private readonly hooks: AzListHooks,
    private readonly bar: IndexBarController,
  ) {}

  onDrag(details: IndexBarDragDetails): void {
    if (!isTouching(details.action)) return;
    this.currentTag = details.tag;
    const index = firstIndexOfTag(this.hooks.data(), this.hooks.itemCount(), details.tag);
    if (index >= 0) this.hooks.jumpTo(index);
  }

  onPositions(positions: readonly ItemPosition[]): void {
    if (!this.hooks.tracksHighlight() || positions.length === 0) return;
    const topmost = topmostPosition(positions);
    const entry = topmost && this.hooks.data()[topmost.index];
    if (!entry) return;
    const tag = entry.suspensionTag;
    if (tag === this.currentTag) return;
    this.currentTag = tag;
    this.bar.updateTagIndex(tag);
  }
}
