import type { ScrollPositionController } from "../model/scroll-position";

/**
 * A scroll position over the grid's native scroller, one per axis. Right to left, Chromium counts `scrollLeft`
 * from 0 at the start (the right end) down to negative values; the grid's pixels are its distance from the start.
 */
export class NativeScrollPosition implements ScrollPositionController {
  element: HTMLElement | undefined = undefined;
  private readonly listeners = new Set<() => void>();

  constructor(readonly axis: "vertical" | "horizontal") {}

  get hasPosition(): boolean {
    return this.element !== undefined;
  }

  get pixels(): number {
    const element = this.element;
    if (!element) return 0;
    return this.axis === "vertical" ? element.scrollTop : Math.abs(element.scrollLeft);
  }

  readonly minScrollExtent = 0;

  get maxScrollExtent(): number {
    const element = this.element;
    if (!element) return 0;
    return this.axis === "vertical"
      ? Math.max(0, element.scrollHeight - element.clientHeight)
      : Math.max(0, element.scrollWidth - element.clientWidth);
  }

  /** Moves to `offset`; the listeners hear of it only when the position moved. */
  jumpTo(offset: number): void {
    const element = this.element;
    if (!element) return;
    const before = this.pixels;
    if (this.axis === "vertical") element.scrollTop = offset;
    else element.scrollLeft = getComputedStyle(element).direction === "rtl" ? -offset : offset;
    if (this.pixels !== before) this.notify();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Tells the listeners the position moved (on every scroll of the element, and after a jump that moved it). */
  notify(): void {
    for (const listener of this.listeners) listener();
  }
}
