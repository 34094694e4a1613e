import type { RefresherViewState } from "./refresher-state";
import { ScrollActivity } from "./scroll-position";
import { BODY_PROBE_EXTENT, RefreshSliverLayout } from "./sliver-layout";

/** The elements a refresher view is made of. */
export interface RefresherElements {
  /** The outer box: the viewport; it clips what hangs outside the list. */
  readonly frame: HTMLElement;
  /** The one scroll container. */
  readonly scroller: HTMLElement;
  /** Header box, body and footer box, moved by `translateY` past the list's ends. */
  readonly content: HTMLElement;
  readonly headerBox: HTMLElement;
  readonly body: HTMLElement;
  readonly footerBox: HTMLElement;
  /** Where the footer shows while the list does not fill the viewport. */
  readonly footerOverlay: HTMLElement;
}

export interface RefresherListeners {
  onScrollStart?: () => void;
  /** A scroll came to rest; handed the scroll container. */
  onScrollEnd?: (scroller: HTMLElement) => void;
  /** The list started or stopped filling the viewport (the footer changes place). */
  onFullChange?: (full: boolean) => void;
}

/** Without the browser's scroll-end event, a native scroll counts as ended after this quiet time. */
const SCROLL_QUIET_MS = 150;
/** Finger samples older than this do not count toward the release velocity. */
const VELOCITY_WINDOW_MS = 100;
const MAX_RELEASE_VELOCITY = 8000;
/** How far a mouse or pen moves before it drags the list (and its click is dropped). */
const POINTER_SLOP_PX = 4;
/** Scroll positions this close count as the same. */
const SAME_SCROLL_PX = 0.5;

/** Touch moves an outer view has taken for itself. */
const claimedMoves = new WeakSet<Event>();

/**
 * An outer view takes this finger move before the list sees it (a header that scrolls away before the list
 * scrolls): the list keeps following the finger, so the next move it gets counts from here, but neither pulls
 * nor drags for this one. The outer view prevents the browser's own scrolling itself.
 */
export function claimTouchMove(event: Event): void {
  claimedMoves.add(event);
}

interface Sample {
  readonly y: number;
  readonly t: number;
}

interface Gesture {
  readonly id: number;
  readonly startY: number;
  lastY: number;
  samples: Sample[];
  moved: boolean;
  /** The browser scrolled the list during this gesture. */
  nativeScrolled: boolean;
}

/**
 * Pixels per second of the list (positive toward its end) from the finger's samples of the last moments before
 * it lifted at `releasedAt`; a finger that came to rest before lifting gives 0.
 */
export function releaseVelocity(samples: readonly Sample[], releasedAt: number): number {
  const recent = samples.filter((sample) => releasedAt - sample.t <= VELOCITY_WINDOW_MS);
  if (recent.length < 2) return 0;
  const last = recent[recent.length - 1];
  const first = recent[0];
  const dt = last.t - first.t;
  if (dt <= 0) return 0;
  const fingerVelocity = ((last.y - first.y) / dt) * 1000;
  return Math.max(-MAX_RELEASE_VELOCITY, Math.min(MAX_RELEASE_VELOCITY, -fingerVelocity));
}

/**
 * Binds a refresher's state to its elements. Within the scroll range the browser scrolls the list natively;
 * past an edge the content moves by `translateY`, written in animation frames from the position's pixels.
 * Fingers come as touch events (a non-passive `touchmove` prevents the browser's scrolling only while the list
 * is pulled past an edge or dragging is off); a mouse or a pen drags through pointer events with capture.
 */
export class DomRefresher {
  private gesture: Gesture | undefined;
  private pointer: Gesture | undefined;
  /** A second finger ended the gesture: touches are ignored until every finger is up. */
  private ignoreTouches = false;
  private frameRequest: number | undefined;
  private knownScrollTop = 0;
  private expectedScrollTop: number | undefined;
  private quietTimer: ReturnType<typeof setTimeout> | undefined;
  private full = false;
  private readonly observers: ResizeObserver[] = [];
  private readonly disposers: (() => void)[] = [];
  private writtenTranslate = 0;

  constructor(
    private readonly state: RefresherViewState,
    private readonly elements: RefresherElements,
    private readonly listeners: RefresherListeners = {},
  ) {}

  get layout(): RefreshSliverLayout {
    return this.state.layout;
  }

  attach(): void {
    const { scroller, frame, body } = this.elements;
    this.listen(scroller, "scroll", this.onScroll, { passive: true });
    this.listen(scroller, "scrollend", this.onScrollEnd);
    this.listen(scroller, "touchstart", this.onTouchStart, { passive: true });
    this.listen(scroller, "touchmove", this.onTouchMove, { passive: false });
    this.listen(scroller, "touchend", this.onTouchEnd);
    this.listen(scroller, "touchcancel", this.onTouchCancel);
    this.listen(scroller, "pointerdown", this.onPointerDown);
    this.listen(scroller, "pointermove", this.onPointerMove);
    this.listen(scroller, "pointerup", this.onPointerUp);
    this.listen(scroller, "pointercancel", this.onPointerCancel);
    this.listen(scroller, "click", this.onClickCapture, { capture: true });
    const position = this.state.position;
    const scrolling = () => {
      if (position.isScrolling.value) this.listeners.onScrollStart?.();
      else this.listeners.onScrollEnd?.(scroller);
    };
    this.disposers.push(position.isScrolling.addListener(scrolling));
    this.disposers.push(position.addListener(() => this.requestFrame()));
    this.state.onCanDragChange = (canDrag) => this.canDragChanged(canDrag);
    if (typeof ResizeObserver === "function") {
      const observer = new ResizeObserver(() => this.measure());
      observer.observe(frame);
      observer.observe(body);
      this.observers.push(observer);
    }
    this.knownScrollTop = scroller.scrollTop;
    this.measure();
  }

  detach(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
    for (const observer of this.observers.splice(0)) observer.disconnect();
    if (this.frameRequest !== undefined) cancelAnimationFrame(this.frameRequest);
    this.frameRequest = undefined;
    clearTimeout(this.quietTimer);
    this.state.onCanDragChange = undefined;
  }

  /** Reads the viewport and the body from the page and lays the slivers out again. */
  measure(): void {
    const { frame, body } = this.elements;
    const position = this.state.position;
    const wasInRange = !position.outOfRange;
    const previousEnd = this.layout.maxScrollExtent;
    const viewport = frame.clientHeight;
    this.layout.viewport = viewport;
    this.layout.bodyExtent = this.bodyExtent(body, viewport);
    if (this.state.footer) this.state.footer.hidden = viewport === 0;
    // A list at rest that lost rows under its end stays at the new end, as the browser keeps it; only a list
    // already pulled past an edge springs back.
    const end = this.layout.maxScrollExtent;
    if (
      wasInRange &&
      position.pixels > end &&
      position.activity !== ScrollActivity.drag &&
      !position.isMoving
    )
      position.takeNativePixels(end);
    this.relayout();
    // No scroll may follow a list that shrank: one at rest whose end came up to it loads from here. A list that
    // grew (a header opening under a pull, rows appended) leaves that to its own scroll's end.
    if (end < previousEnd) this.state.footer?.extentChanged();
  }

  /** The header floats or closes, the footer's status changed, or the sizes did. */
  relayout(): void {
    this.state.relayout();
    if (this.layout.full !== this.full) {
      this.full = this.layout.full;
      this.listeners.onFullChange?.(this.full);
    }
    this.requestFrame();
  }

  /**
   * A body whose single child grows to whatever height it is offered gets the viewport's height; any other
   * body keeps its own. A single child drawn as its contents only (`display: contents`) stands for its own.
   */
  private bodyExtent(body: HTMLElement, viewport: number): number {
    const child = singleLaidOutChild(body);
    if (child) {
      // Whether the child grows to what it is offered follows from its style, not its content: once probed,
      // a child that keeps its own height is read as it is laid out, without laying the body out twice more
      // (a list that grows by a page would otherwise be laid out three times in its frame).
      const style = growthStyle(child);
      if (this.probed.get(child) === style && body.style.height === "") return body.offsetHeight;
      body.style.height = `${BODY_PROBE_EXTENT}px`;
      const probed = child.offsetHeight;
      body.style.height = "";
      const extent = RefreshSliverLayout.bodyExtentFor(probed, body.offsetHeight, viewport);
      if (probed >= BODY_PROBE_EXTENT) {
        body.style.height = `${extent}px`;
        this.probed.delete(child);
      } else {
        this.probed.set(child, style);
      }
      return extent;
    }
    body.style.height = "";
    return body.offsetHeight;
  }

  /** The body's children found to keep their own height, with the style they were probed in. */
  private readonly probed = new WeakMap<Element, string>();

  private listen<K extends keyof HTMLElementEventMap>(
    target: HTMLElement,
    type: K,
    handler: (event: HTMLElementEventMap[K]) => void,
    options?: AddEventListenerOptions,
  ): void {
    target.addEventListener(type, handler as EventListener, options);
    this.disposers.push(() => target.removeEventListener(type, handler as EventListener, options));
  }

  // ---- frames ----

  requestFrame(): void {
    if (this.frameRequest !== undefined) return;
    this.frameRequest = requestAnimationFrame(this.onFrame);
  }

  private readonly onFrame = (): void => {
    this.frameRequest = undefined;
    const position = this.state.position;
    if (position.isMoving) position.tick();
    this.write();
    if (position.isMoving) this.requestFrame();
  };

  /** Writes the position to the page: box heights, the content's shift, the scroll offset, the footer. */
  private write(): void {
    const { headerBox, footerBox, content, scroller, footerOverlay } = this.elements;
    const layout = this.layout;
    const position = this.state.position;
    this.setStyle(headerBox, "height", `${layout.headerExtent}px`);
    this.setStyle(footerBox, "height", `${layout.footerScrollExtent}px`);
    const pixels = position.pixels;
    const top = Math.min(Math.max(pixels, position.minScrollExtent), position.maxScrollExtent);
    const translate = top - pixels;
    if (translate !== this.writtenTranslate) {
      content.style.transform = translate === 0 ? "" : `translate3d(0, ${translate}px, 0)`;
      content.style.willChange = translate === 0 ? "" : "transform";
      this.writtenTranslate = translate;
    }
    if (Math.abs(this.knownScrollTop - top) > SAME_SCROLL_PX) {
      scroller.scrollTop = top;
      this.expectedScrollTop = top;
      this.knownScrollTop = top;
    }
    if (!layout.full) {
      this.setStyle(footerOverlay, "transform", `translate3d(0, ${layout.footerTop(pixels)}px, 0)`);
    }
  }

  private readonly written = new WeakMap<HTMLElement, Map<string, string>>();

  /** Writes an inline style only when it changes, so a frame of a scroll touches nothing else. */
  private setStyle(element: HTMLElement, name: "height" | "transform", value: string): void {
    let styles = this.written.get(element);
    if (!styles) {
      styles = new Map();
      this.written.set(element, styles);
    }
    if (styles.get(name) === value) return;
    styles.set(name, value);
    element.style[name] = value;
  }

  // ---- native scrolling ----

  private readonly onScroll = (): void => {
    const top = this.elements.scroller.scrollTop;
    this.knownScrollTop = top;
    if (this.expectedScrollTop !== undefined && Math.abs(top - this.expectedScrollTop) <= SAME_SCROLL_PX) {
      this.expectedScrollTop = undefined;
      return;
    }
    this.expectedScrollTop = undefined;
    const position = this.state.position;
    if (this.gesture) this.gesture.nativeScrolled = true;
    if (position.outOfRange || position.isMoving || !this.state.canDrag) {
      // Past an edge (or while the list may not move) the position leads: the browser's offset is put back.
      this.requestFrame();
      return;
    }
    if (position.activity === ScrollActivity.idle || position.activity === ScrollActivity.hold) {
      if (this.gesture) position.beginDrag();
      else position.beginDriven();
    }
    if (position.activity !== ScrollActivity.drag) this.armQuietTimer();
    position.takeNativePixels(top);
  };

  private readonly onScrollEnd = (): void => {
    if (this.gesture || this.pointer) return;
    this.nativeScrollEnded();
  };

  private nativeScrollEnded(): void {
    clearTimeout(this.quietTimer);
    this.quietTimer = undefined;
    const position = this.state.position;
    if (position.isMoving) return;
    if (position.activity === ScrollActivity.driven || position.activity === ScrollActivity.ballistic)
      position.goIdle();
  }

  private armQuietTimer(): void {
    clearTimeout(this.quietTimer);
    this.quietTimer = setTimeout(() => {
      if (!this.gesture && !this.pointer) this.nativeScrollEnded();
    }, SCROLL_QUIET_MS);
  }

  // ---- fingers ----

  private readonly onTouchStart = (event: TouchEvent): void => {
    if (event.touches.length > 1) {
      this.releaseTouch(0);
      this.ignoreTouches = true;
      return;
    }
    // While the list may not move, a finger neither holds the running spring nor starts a drag.
    if (this.ignoreTouches || !this.state.canDrag) return;
    const touch = event.changedTouches[0];
    if (!touch) return;
    this.gesture = {
      id: touch.identifier,
      startY: touch.clientY,
      lastY: touch.clientY,
      samples: [{ y: touch.clientY, t: event.timeStamp }],
      moved: false,
      nativeScrolled: false,
    };
    clearTimeout(this.quietTimer);
    this.state.position.hold();
  };

  private readonly onTouchMove = (event: TouchEvent): void => {
    const gesture = this.gesture;
    if (!this.state.canDrag || !this.state.position.physics.shouldAcceptUserOffset(this.state.position)) {
      if (event.cancelable) event.preventDefault();
      return;
    }
    if (this.ignoreTouches || !gesture) return;
    if (event.touches.length > 1) {
      this.releaseTouch(0);
      this.ignoreTouches = true;
      return;
    }
    const touch = [...event.touches].find((candidate) => candidate.identifier === gesture.id);
    if (!touch) return;
    const delta = touch.clientY - gesture.lastY;
    gesture.lastY = touch.clientY;
    gesture.samples.push({ y: touch.clientY, t: event.timeStamp });
    if (gesture.samples.length > 32) gesture.samples.shift();
    if (delta === 0 || claimedMoves.has(event)) return;
    const position = this.state.position;
    if (position.activity !== ScrollActivity.drag) position.beginDrag();
    gesture.moved = true;
    if (this.pastEdge(delta)) {
      if (event.cancelable) event.preventDefault();
      position.applyUserOffset(delta);
      this.requestFrame();
    }
  };

  /** The list is past an edge, or this movement pulls it past one. */
  private pastEdge(delta: number): boolean {
    const position = this.state.position;
    if (position.outOfRange) return true;
    const pixels = this.knownScrollTop;
    return (
      (delta > 0 && pixels <= position.minScrollExtent + SAME_SCROLL_PX) ||
      (delta < 0 && pixels >= position.maxScrollExtent - SAME_SCROLL_PX)
    );
  }

  private readonly onTouchEnd = (event: TouchEvent): void => {
    if (event.touches.length > 0) return;
    if (this.ignoreTouches) {
      this.ignoreTouches = false;
      return;
    }
    const gesture = this.gesture;
    this.releaseTouch(gesture ? releaseVelocity(gesture.samples, event.timeStamp) : 0);
  };

  private readonly onTouchCancel = (event: TouchEvent): void => {
    if (event.touches.length > 0) return;
    this.ignoreTouches = false;
    this.releaseTouch(0);
  };

  private releaseTouch(velocity: number): void {
    const gesture = this.gesture;
    this.gesture = undefined;
    if (!gesture) return;
    this.release(velocity, gesture.nativeScrolled);
  }

  /** The finger or pointer lifted: a spring back past an edge, the browser's fling within, or rest. */
  private release(velocity: number, nativeMayFling: boolean): void {
    const position = this.state.position;
    if (position.activity !== ScrollActivity.drag && position.activity !== ScrollActivity.hold) return;
    if (position.outOfRange || position.activity === ScrollActivity.hold) {
      position.goBallistic(position.activity === ScrollActivity.hold ? 0 : velocity);
    } else if (nativeMayFling) {
      position.beginNativeBallistic(velocity);
      this.armQuietTimer();
    } else {
      position.goIdle();
    }
    this.requestFrame();
  }

  // ---- mouse and pen ----

  private readonly onPointerDown = (event: PointerEvent): void => {
    if (event.pointerType === "touch" || event.button !== 0 || !this.state.canDrag) return;
    this.pointer = {
      id: event.pointerId,
      startY: event.clientY,
      lastY: event.clientY,
      samples: [{ y: event.clientY, t: event.timeStamp }],
      moved: false,
      nativeScrolled: false,
    };
  };

  private readonly onPointerMove = (event: PointerEvent): void => {
    const pointer = this.pointer;
    if (!pointer || event.pointerId !== pointer.id) return;
    const position = this.state.position;
    if (!pointer.moved) {
      if (Math.abs(event.clientY - pointer.startY) < POINTER_SLOP_PX) return;
      if (!this.state.canDrag || !position.physics.shouldAcceptUserOffset(position)) return;
      pointer.moved = true;
      this.elements.scroller.setPointerCapture?.(event.pointerId);
      position.beginDrag();
    }
    const delta = event.clientY - pointer.lastY;
    pointer.lastY = event.clientY;
    pointer.samples.push({ y: event.clientY, t: event.timeStamp });
    if (pointer.samples.length > 32) pointer.samples.shift();
    if (delta !== 0 && position.activity === ScrollActivity.drag) {
      event.preventDefault();
      position.applyUserOffset(delta);
      this.requestFrame();
    }
  };

  private readonly onPointerUp = (event: PointerEvent): void => this.endPointer(event, true);
  private readonly onPointerCancel = (event: PointerEvent): void => this.endPointer(event, false);

  private endPointer(event: PointerEvent, withVelocity: boolean): void {
    const pointer = this.pointer;
    if (!pointer || event.pointerId !== pointer.id) return;
    this.pointer = undefined;
    if (!pointer.moved) return;
    this.suppressClick = true;
    this.release(withVelocity ? releaseVelocity(pointer.samples, event.timeStamp) : 0, false);
  }

  private suppressClick = false;

  /** The click that ends a mouse drag is not a tap on a row. */
  private readonly onClickCapture = (event: MouseEvent): void => {
    if (!this.suppressClick) return;
    this.suppressClick = false;
    event.stopPropagation();
    event.preventDefault();
  };

  private canDragChanged(canDrag: boolean): void {
    this.elements.scroller.style.overflowY = canDrag ? "" : "hidden";
    if (!canDrag) {
      if (this.gesture) this.releaseTouch(0);
      if (this.pointer) {
        this.pointer = undefined;
        this.release(0, false);
      }
    }
  }
}

/**
 * What of an element's style decides whether it grows to the height its parent offers: its classes and the kind
 * of its own height (a height in pixels is kept whatever its value; a percentage or none may follow the parent).
 */
function growthStyle(element: HTMLElement): string {
  const { height, minHeight, flex } = element.style;
  return `${element.className}|${height.endsWith("px") ? "px" : height}|${minHeight}|${flex}`;
}

/** The element's one child box, looking through children drawn as their contents only; none if not one. */
function singleLaidOutChild(element: Element): HTMLElement | undefined {
  let parent = element;
  for (;;) {
    const child = parent.firstElementChild;
    if (parent.childElementCount !== 1 || !(child instanceof HTMLElement)) return undefined;
    if (getComputedStyle(child).display !== "contents") return child;
    parent = child;
  }
}
