/**
 * Tells the chart's gestures apart from pointer input: a horizontal drag (with its release speed), a two-finger
 * pinch, and a long press that follows the finger. The first of them to be recognised owns the gesture until
 * every pointer is up; a mostly vertical move claims it and does nothing.
 */

export type PointerKind = "touch" | "mouse" | "pen";

export interface ChartPointer {
  readonly id: number;
  /** Position in the chart's own coordinates. */
  readonly x: number;
  readonly y: number;
  /** Milliseconds. */
  readonly time: number;
  readonly kind: PointerKind;
}

export interface ChartGestureHandlers {
  /** A pointer went down: a drag may follow. */
  onDragDown(): void;
  onDragUpdate(deltaX: number): void;
  /** The drag ended; its release speed in px/s (positive to the right). */
  onDragEnd(velocityX: number): void;
  /** The pointer went up without dragging, or another gesture took over. */
  onDragCancel(): void;
  onScaleStart(): void;
  /** The pinch's span over its span at the start. */
  onScaleUpdate(scale: number): void;
  onScaleEnd(): void;
  onLongPressStart(x: number): void;
  onLongPressMove(x: number): void;
  onLongPressEnd(): void;
}

export interface GestureTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** A press held this long without moving is a long press. */
export const LONG_PRESS_MS = 500;
/** A finger moves this far before it drags. */
export const TOUCH_SLOP = 18;
/** A mouse or pen moves this far before it drags. */
export const PRECISE_SLOP = 4;
/** A vertical move this many slops long claims the gesture. */
const VERTICAL_SLOPS = 2;
/** The release speed is measured over this last stretch of the drag. */
const VELOCITY_WINDOW_MS = 100;
export const MAX_FLING_VELOCITY = 8000;
const MS_PER_SECOND = 1000;

enum Phase {
  idle,
  /** One pointer down, nothing recognised yet. */
  possible,
  drag,
  longPress,
  scale,
  /** Claimed without effect until every pointer is up. */
  ignored,
}

const browserTimers: GestureTimers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export class ChartGestureRecognizer {
  private phase = Phase.idle;
  private readonly pointers = new Map<number, ChartPointer>();
  private origin: ChartPointer | null = null;
  private samples: ChartPointer[] = [];
  private longPressTimer: unknown = null;
  private startSpan = 0;

  constructor(
    private readonly handlers: ChartGestureHandlers,
    private readonly timers: GestureTimers = browserTimers,
  ) {}

  down(pointer: ChartPointer): void {
    this.pointers.set(pointer.id, pointer);
    if (this.phase === Phase.idle) {
      this.phase = Phase.possible;
      this.origin = pointer;
      this.samples = [pointer];
      this.handlers.onDragDown();
      this.longPressTimer = this.timers.setTimeout(() => this.acceptLongPress(), LONG_PRESS_MS);
      return;
    }
    if (this.phase === Phase.possible && this.pointers.size === 2) {
      this.clearLongPress();
      this.phase = Phase.scale;
      this.startSpan = this.span();
      this.handlers.onDragCancel();
      this.handlers.onScaleStart();
    }
  }

  move(pointer: ChartPointer): void {
    if (!this.pointers.has(pointer.id)) return;
    this.pointers.set(pointer.id, pointer);
    switch (this.phase) {
      case Phase.possible:
        this.movePossible(pointer);
        break;
      case Phase.drag:
        if (pointer.id !== this.origin?.id) return;
        this.handlers.onDragUpdate(pointer.x - this.lastSample().x);
        this.addSample(pointer);
        break;
      case Phase.longPress:
        if (pointer.id === this.origin?.id) this.handlers.onLongPressMove(pointer.x);
        break;
      case Phase.scale:
        if (this.startSpan > 0) this.handlers.onScaleUpdate(this.span() / this.startSpan);
        break;
      default:
        break;
    }
  }

  up(pointer: ChartPointer): void {
    this.release(pointer, false);
  }

  cancel(pointer: ChartPointer): void {
    this.release(pointer, true);
  }

  private movePossible(pointer: ChartPointer): void {
    const origin = this.origin;
    if (origin === null || pointer.id !== origin.id) return;
    const slop = pointer.kind === "touch" ? TOUCH_SLOP : PRECISE_SLOP;
    const dx = pointer.x - origin.x;
    const dy = pointer.y - origin.y;
    if (Math.abs(dx) > slop) {
      this.clearLongPress();
      this.phase = Phase.drag;
      // The drag starts where it was recognised.
      this.samples = [pointer];
    } else if (Math.abs(dy) > slop * VERTICAL_SLOPS) {
      this.clearLongPress();
      this.phase = Phase.ignored;
      this.handlers.onDragCancel();
    } else {
      this.addSample(pointer);
    }
  }

  private release(pointer: ChartPointer, cancelled: boolean): void {
    if (!this.pointers.has(pointer.id)) return;
    this.pointers.delete(pointer.id);
    switch (this.phase) {
      case Phase.possible:
        this.clearLongPress();
        this.handlers.onDragCancel();
        break;
      case Phase.drag:
        if (pointer.id !== this.origin?.id) return;
        this.addSample(pointer);
        this.handlers.onDragEnd(cancelled ? 0 : this.velocity(pointer.time));
        break;
      case Phase.longPress:
        if (pointer.id !== this.origin?.id) return;
        this.handlers.onLongPressEnd();
        break;
      case Phase.scale:
        this.handlers.onScaleEnd();
        break;
      default:
        break;
    }
    this.phase = this.pointers.size > 0 ? Phase.ignored : Phase.idle;
  }

  private acceptLongPress(): void {
    this.longPressTimer = null;
    if (this.phase !== Phase.possible) return;
    this.phase = Phase.longPress;
    this.handlers.onDragCancel();
    this.handlers.onLongPressStart(this.lastSample().x);
  }

  private clearLongPress(): void {
    if (this.longPressTimer === null) return;
    this.timers.clearTimeout(this.longPressTimer);
    this.longPressTimer = null;
  }

  private lastSample(): ChartPointer {
    return this.samples[this.samples.length - 1];
  }

  private addSample(pointer: ChartPointer): void {
    this.samples.push(pointer);
    const from = pointer.time - VELOCITY_WINDOW_MS;
    while (this.samples.length > 2 && this.samples[0].time < from) this.samples.shift();
  }

  /** Horizontal speed over the last stretch before the release, px/s. */
  private velocity(releaseTime: number): number {
    const recent = this.samples.filter((sample) => sample.time >= releaseTime - VELOCITY_WINDOW_MS);
    if (recent.length < 2) return 0;
    const first = recent[0];
    const last = recent[recent.length - 1];
    const elapsed = last.time - first.time;
    if (!(elapsed > 0)) return 0;
    const speed = ((last.x - first.x) / elapsed) * MS_PER_SECOND;
    return Math.min(Math.max(speed, -MAX_FLING_VELOCITY), MAX_FLING_VELOCITY);
  }

  /** Distance between the first two pointers down. */
  private span(): number {
    const [a, b] = [...this.pointers.values()];
    if (!a || !b) return 0;
    return Math.hypot(a.x - b.x, a.y - b.y);
  }

  /** Drops any gesture in progress, as when the view goes away. */
  dispose(): void {
    this.clearLongPress();
    this.pointers.clear();
    this.phase = Phase.idle;
  }
}
