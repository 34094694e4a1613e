/**
 * A pull down at the top of a web view's page. A frame takes every touch on it, so the page around it never sees
 * the pull; the host listens on the frame's own document instead (possible where the frame shows a page of the
 * app's origin, as the web package's pages are) and reports how far a finger that started at the top of the page
 * has pulled it down. The listeners are passive: the page scrolls and takes taps as before.
 */

/** Finger travel before a move counts as a pull (or as a scroll or swipe): taps jitter less than this. */
export const PULL_SLOP = 8;

export interface PullListener {
  /** The finger is this far below where the pull began (0 when it went back up). */
  pull(distance: number): void;
  /** The finger lifted at `distance`; 0 when the pull was given up (the page scrolled, a second finger). */
  release(distance: number): void;
}

const ELEMENT_NODE = 1;

interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * One finger's gesture, fed the touch points and whether the page under the finger is at its top. A gesture
 * that starts on a scrolled page, moves up or sideways first, or scrolls the page on the way is no pull.
 */
export class PullTracker {
  private start: Point | undefined;
  private pulling = false;
  private distance = 0;

  /** A finger went down; `atTop`: the page (and every scroller under the finger) is at its top. */
  down(point: Point, atTop: boolean): void {
    this.start = atTop ? point : undefined;
    this.pulling = false;
    this.distance = 0;
  }

  /** The finger moved: the pull's distance, or undefined while the gesture is no pull. */
  move(point: Point, atTop: boolean): number | undefined {
    const start = this.start;
    if (!start) return undefined;
    if (!atTop) return this.giveUp();
    const down = point.y - start.y;
    const across = Math.abs(point.x - start.x);
    if (!this.pulling) {
      if (down > PULL_SLOP && down > across) {
        this.pulling = true;
        this.start = { x: start.x, y: start.y + PULL_SLOP };
        this.distance = down - PULL_SLOP;
        return this.distance;
      }
      if (down < -PULL_SLOP || across > PULL_SLOP) this.start = undefined;
      return undefined;
    }
    this.distance = Math.max(0, point.y - start.y);
    return this.distance;
  }

  /** The finger lifted: where a pull ended, or undefined when there was none. */
  up(): number | undefined {
    const ended = this.pulling ? this.distance : undefined;
    this.start = undefined;
    this.pulling = false;
    this.distance = 0;
    return ended;
  }

  /** A second finger, a cancelled touch or a scrolled page: a pull under way ends at 0. */
  giveUp(): number | undefined {
    const was = this.pulling;
    this.start = undefined;
    this.pulling = false;
    this.distance = 0;
    return was ? 0 : undefined;
  }

  get isPulling(): boolean {
    return this.pulling;
  }
}

/** Whether nothing under `target` is scrolled down: the page itself and each element from the target up. */
export function isAtPageTop(target: EventTarget | null, document: Document): boolean {
  const view = document.defaultView;
  if (view && view.scrollY > 0) return false;
  // The target belongs to the frame's window, so it is no instance of this window's Node: read it by shape.
  for (let node = target as Node | null; node && typeof node.nodeType === "number"; node = node.parentNode) {
    if (node.nodeType === ELEMENT_NODE && (node as Element).scrollTop > 0) return false;
  }
  return true;
}

/** Listens for pulls on one document; answers the function that stops listening. */
export function watchDocumentPull(document: Document, listener: PullListener): () => void {
  const tracker = new PullTracker();
  const pointOf = (event: TouchEvent): Point | undefined => {
    const touch = event.touches[0];
    return touch ? { x: touch.clientX, y: touch.clientY } : undefined;
  };
  const onStart = (event: TouchEvent) => {
    const point = pointOf(event);
    if (event.touches.length !== 1 || !point) {
      if (tracker.giveUp() !== undefined) listener.release(0);
      return;
    }
    tracker.down(point, isAtPageTop(event.target, document));
  };
  const onMove = (event: TouchEvent) => {
    const point = pointOf(event);
    if (!point || event.touches.length !== 1) return;
    const wasPulling = tracker.isPulling;
    const distance = tracker.move(point, isAtPageTop(event.target, document));
    if (distance !== undefined) listener.pull(distance);
    else if (wasPulling) listener.release(0);
  };
  const onEnd = (event: TouchEvent) => {
    if (event.touches.length > 0) return;
    const distance = tracker.up();
    if (distance !== undefined) listener.release(distance);
  };
  const onCancel = () => {
    if (tracker.giveUp() !== undefined) listener.release(0);
  };
  const options = { passive: true } as const;
  document.addEventListener("touchstart", onStart, options);
  document.addEventListener("touchmove", onMove, options);
  document.addEventListener("touchend", onEnd, options);
  document.addEventListener("touchcancel", onCancel, options);
  return () => {
    document.removeEventListener("touchstart", onStart);
    document.removeEventListener("touchmove", onMove);
    document.removeEventListener("touchend", onEnd);
    document.removeEventListener("touchcancel", onCancel);
  };
}

function frameDocument(frame: HTMLIFrameElement): Document | undefined {
  try {
    const document = frame.contentDocument;
    return document && document.URL !== "about:blank" ? document : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Watches the pages a frame shows: each page of the app's origin, as it loads, gets the pull listeners; a page
 * of another origin cannot be read, so it gets none.
 */
export class FramePull {
  private stopDocument: (() => void) | undefined;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly listener: PullListener,
  ) {
    frame.addEventListener("load", this.onLoad);
    this.onLoad();
  }

  dispose(): void {
    this.frame.removeEventListener("load", this.onLoad);
    this.stopDocument?.();
    this.stopDocument = undefined;
  }

  private readonly onLoad = (): void => {
    this.stopDocument?.();
    this.stopDocument = undefined;
    const document = frameDocument(this.frame);
    if (document) this.stopDocument = watchDocumentPull(document, this.listener);
  };
}
