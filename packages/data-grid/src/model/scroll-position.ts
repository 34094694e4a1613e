/**
 * What the grid needs of a native scroller: where it stands, how far it can go, a jump, and change listeners.
 * The grid view binds it to the scroll views it builds.
 */
export interface ScrollPositionController {
  /** Whether a scroll position is attached (a scroller is on screen). */
  readonly hasPosition: boolean;
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  /** Moves to `offset` at once, without animation. */
  jumpTo(offset: number): Promise<void> | void;
  /** Calls `listener` after every move; answers its removal. */
  addListener(listener: () => void): () => void;
}
