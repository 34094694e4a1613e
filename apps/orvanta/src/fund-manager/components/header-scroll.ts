/**
 * A header over lists that scrolls away before the lists do. A finger or wheel moving the content up first
 * moves the header out of view, and only then the list scrolls; moving it down first scrolls the list back to
 * its top, and only then the header comes back. A list's pull-down therefore starts only with the header in
 * full view, just above that list. The lists keep their own scrolling and pull-to-refresh: a move the header
 * takes is claimed, so the list under the finger neither scrolls nor pulls for it. The header's offset is the
 * clipping box's own scroll offset, so what asks whether the content is at its top sees it.
 */
import { claimTouchMove } from "@orvanta/design-kit";
import { useEffect } from "react";

const SCROLLER = "[data-refresher-scroller]";
/** Scroll offsets this close to the top count as the top. */
const TOP_PX = 0.5;
/** A wheel's line and page steps in pixels. */
const LINE_PX = 16;

export interface HeaderScrollElements {
  /** The clipping box the header and the lists stand in; its scroll offset is the header's. */
  readonly root: HTMLElement;
  /** What stands below the header; its top is how far the header scrolls away. */
  readonly body: HTMLElement;
  /** The list on show, for moves that start outside any list (on the header, the section bar). */
  readonly shownScroller: () => HTMLElement | null;
}

interface Finger {
  readonly id: number;
  readonly startX: number;
  readonly startY: number;
  lastY: number;
  /** Decided on the first move: a sideways gesture (a pager's swipe) is left alone. */
  vertical: boolean | undefined;
}

export class HeaderScroll {
  private finger: Finger | undefined;
  private readonly disposers: (() => void)[] = [];

  constructor(private readonly elements: HeaderScrollElements) {}

  /** How far the header has scrolled away, 0 (in full view) to `extent`. */
  get offset(): number {
    return this.elements.root.scrollTop;
  }

  private set offset(value: number) {
    this.elements.root.scrollTop = value;
  }

  /** How far the header can scroll away. */
  get extent(): number {
    return this.elements.body.offsetTop;
  }

  attach(): void {
    const { root } = this.elements;
    this.listen(root, "touchstart", this.onTouchStart, { capture: true, passive: true });
    this.listen(root, "touchmove", this.onTouchMove, { capture: true, passive: false });
    this.listen(root, "touchend", this.onTouchEnd, { capture: true, passive: true });
    this.listen(root, "touchcancel", this.onTouchEnd, { capture: true, passive: true });
    this.listen(root, "wheel", this.onWheel, { capture: true, passive: false });
  }

  detach(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
  }

  /**
   * Moves the header for content moved by `dy` px (negative: up) over `target`; false when the move is the
   * list's. What the header cannot take of a move is dropped.
   */
  take(dy: number, target: EventTarget | null): boolean {
    if (dy < 0) {
      const extent = this.extent;
      if (this.offset >= extent - TOP_PX) return false;
      this.offset = Math.min(extent, this.offset - dy);
    } else if (dy > 0) {
      if (this.offset <= TOP_PX || !this.listAtTop(target)) return false;
      this.offset = Math.max(0, this.offset - dy);
    } else {
      return false;
    }
    return true;
  }

  private listAtTop(target: EventTarget | null): boolean {
    const under = target instanceof Element ? target.closest<HTMLElement>(SCROLLER) : null;
    const scroller = under && this.elements.root.contains(under) ? under : this.elements.shownScroller();
    return !scroller || scroller.scrollTop <= TOP_PX;
  }

  private readonly onTouchStart = (event: TouchEvent): void => {
    if (event.touches.length > 1) {
      this.finger = undefined;
      return;
    }
    const touch = event.changedTouches[0];
    if (!touch) return;
    this.finger = {
      id: touch.identifier,
      startX: touch.clientX,
      startY: touch.clientY,
      lastY: touch.clientY,
      vertical: undefined,
    };
  };

  private readonly onTouchMove = (event: TouchEvent): void => {
    const finger = this.finger;
    if (!finger || event.touches.length > 1) return;
    const touch = [...event.touches].find((candidate) => candidate.identifier === finger.id);
    if (!touch) return;
    const dy = touch.clientY - finger.lastY;
    finger.lastY = touch.clientY;
    if (finger.vertical === undefined) {
      const dx = Math.abs(touch.clientX - finger.startX);
      const dyTotal = Math.abs(touch.clientY - finger.startY);
      if (dx === 0 && dyTotal === 0) return;
      finger.vertical = dyTotal >= dx;
    }
    if (!finger.vertical || !this.take(dy, event.target)) return;
    if (event.cancelable) event.preventDefault();
    claimTouchMove(event);
  };

  private readonly onTouchEnd = (event: TouchEvent): void => {
    if (event.touches.length === 0) this.finger = undefined;
  };

  private readonly onWheel = (event: WheelEvent): void => {
    if (event.ctrlKey || Math.abs(event.deltaY) < Math.abs(event.deltaX)) return;
    const step =
      event.deltaMode === WheelEvent.DOM_DELTA_LINE
        ? LINE_PX
        : event.deltaMode === WheelEvent.DOM_DELTA_PAGE
          ? this.elements.root.clientHeight
          : 1;
    if (this.take(-event.deltaY * step, event.target)) event.preventDefault();
  };

  private listen<K extends keyof HTMLElementEventMap>(
    target: HTMLElement,
    type: K,
    handler: (event: HTMLElementEventMap[K]) => void,
    options: AddEventListenerOptions,
  ): void {
    target.addEventListener(type, handler as EventListener, options);
    this.disposers.push(() => target.removeEventListener(type, handler as EventListener, options));
  }
}

/** Binds a `HeaderScroll` to the elements while `shown` holds; the header starts in full view each time. */
export function useHeaderScroll(shown: boolean, elements: () => HeaderScrollElements | null): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the elements are read once each time they show
  useEffect(() => {
    if (!shown) return;
    const found = elements();
    if (!found) return;
    const scroll = new HeaderScroll(found);
    scroll.attach();
    return () => scroll.detach();
  }, [shown]);
}
