import { RefreshNotifier } from "./refresh-notifier";
import { LinearSimulation, type Simulation } from "./simulation";

/** What moves the list at the moment. */
export enum ScrollActivity {
  /** At rest. */
  idle = "idle",
  /** A finger is down and has not moved yet; a running motion stopped under it. */
  hold = "hold",
  /** A finger (or a pointer) moves the list. */
  drag = "drag",
  /** A programmatic move: an animation, or the browser's own wheel and keyboard scrolling. */
  driven = "driven",
  /** The motion after the finger lifted: a fling, or a spring back. */
  ballistic = "ballistic",
}

/** Which way the content last moved under the user. */
export enum ScrollDirection {
  idle = "idle",
  /** Toward the start of the list (the pixels fall). */
  forward = "forward",
  /** Toward its end. */
  reverse = "reverse",
}

/** How a list reacts to fingers and flings near and past its ends. */
export interface ScrollPhysics {
  /** How far a finger movement of `offset` moves the list; positive pulls toward the top. */
  applyPhysicsToUserOffset(position: ScrollPosition, offset: number): number;
  /** How much of a proposed new pixel value is refused. */
  applyBoundaryConditions(position: ScrollPosition, value: number): number;
  /** The motion after a release at `velocity` (pixels per second); none when the browser carries it. */
  createBallisticSimulation(position: ScrollPosition, velocity: number): Simulation | undefined;
  shouldAcceptUserOffset(position: ScrollPosition): boolean;
}

export interface ScrollPositionOptions {
  /** Milliseconds of a steadily rising clock (`performance.now` by default). */
  now?: () => number;
}

interface RunningMotion {
  readonly simulation: Simulation;
  readonly startMs: number;
  readonly activity: ScrollActivity;
  readonly onDone?: () => void;
}

/**
 * The scroll position of a refresher's list: pixels along the scroll axis (negative when pulled down past the
 * top), the scroll range, the viewport, the current activity with its velocity, and an is-scrolling signal.
 * Nothing here touches the page; a view reads the pixels and writes them to the screen.
 */
export class ScrollPosition {
  pixels = 0;
  minScrollExtent = 0;
  maxScrollExtent = 0;
  viewportDimension = 0;
  activity = ScrollActivity.idle;
  /** Pixels per second of the current activity. */
  velocity = 0;
  userScrollDirection = ScrollDirection.idle;
  readonly isScrolling = new RefreshNotifier(false);
  physics: ScrollPhysics;

  private readonly listeners = new Set<() => void>();
  private motion: RunningMotion | undefined;
  private readonly now: () => number;

  constructor(physics: ScrollPhysics, { now = () => performance.now() }: ScrollPositionOptions = {}) {
    this.physics = physics;
    this.now = now;
  }

  get outOfRange(): boolean {
    return this.pixels < this.minScrollExtent || this.pixels > this.maxScrollExtent;
  }

  /** How far the list is scrolled past its start, never below 0. */
  get extentBefore(): number {
    return Math.max(0, this.pixels - this.minScrollExtent);
  }

  /** A motion (spring, animation) is running and wants frames. */
  get isMoving(): boolean {
    return this.motion !== undefined;
  }

  /** Listens to every change of the pixels; returns the function that stops it. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Moves to `value` as far as the physics allows; answers the refused part. */
  setPixels(value: number): number {
    if (value === this.pixels) return 0;
    const overscroll = this.physics.applyBoundaryConditions(this, value);
    this.moveTo(value - overscroll);
    return overscroll;
  }

  /** Takes a position the browser scrolled to by itself. */
  takeNativePixels(value: number): void {
    this.moveTo(value);
  }

  /** Shifts the pixels by a layout change without telling anyone: what is on screen stays where it is. */
  correctBy(delta: number): void {
    this.pixels += delta;
  }

  /** New scroll range or viewport; the current activity reacts as the toolkit's does. */
  applyDimensions({ min, max, viewport }: { min?: number; max?: number; viewport?: number }): void {
    if (min !== undefined) this.minScrollExtent = min;
    if (max !== undefined) this.maxScrollExtent = max;
    if (viewport !== undefined) this.viewportDimension = viewport;
    this.applyNewDimensions();
  }

  /**
   * Re-applies the scroll dimensions to the current activity: a list at rest past an end springs back, a
   * running spring restarts from where it is; a drag is left alone.
   */
  applyNewDimensions(): void {
    if (this.activity === ScrollActivity.idle) this.goBallistic(0);
    else if (this.activity === ScrollActivity.ballistic && this.motion) this.goBallistic(this.velocity);
  }

  /** A finger came down: any motion stops under it. */
  hold(): void {
    this.motion = undefined;
    this.setActivity(ScrollActivity.hold, 0);
  }

  beginDrag(): void {
    this.motion = undefined;
    this.setActivity(ScrollActivity.drag, 0);
  }

  /** A finger moved by `delta` (positive pulls the list toward its top). */
  applyUserOffset(delta: number): void {
    if (delta === 0) return;
    this.setPixels(this.pixels - this.physics.applyPhysicsToUserOffset(this, delta));
  }

  /**
   * Let go at `velocity`: a spring when the physics makes one, else the list comes to rest. The listeners see
   * the spring's start at once, before any frame: a spring that a long first frame carries past the list's
   * edge would otherwise never show them the place it was let go from (a header armed there would not refresh).
   */
  goBallistic(velocity: number): boolean {
    const simulation = this.physics.createBallisticSimulation(this, velocity);
    if (!simulation) {
      this.goIdle();
      return false;
    }
    this.motion = { simulation, startMs: this.now(), activity: ScrollActivity.ballistic };
    this.setActivity(ScrollActivity.ballistic, velocity);
    this.notifyListeners();
    return this.motion !== undefined;
  }

  /** The browser flings the list on after a release; `goIdle` when it has come to rest. */
  beginNativeBallistic(velocity: number): void {
    this.motion = undefined;
    this.setActivity(ScrollActivity.ballistic, velocity);
  }

  /** The browser scrolls the list by itself (wheel, keys, scroll bar). */
  beginDriven(): void {
    this.motion = undefined;
    this.setActivity(ScrollActivity.driven, 0);
  }

  /** Moves to `target` along a straight line over `durationMs`; `onDone` also runs when interrupted. */
  animateTo(target: number, durationMs: number, onDone?: () => void): void {
    this.motion = {
      simulation: new LinearSimulation(this.pixels, target, durationMs),
      startMs: this.now(),
      activity: ScrollActivity.driven,
      onDone,
    };
    this.setActivity(ScrollActivity.driven, 0);
  }

  /** Stops any motion and puts the list at `value` at once. */
  jumpTo(value: number): void {
    this.goIdle();
    this.moveTo(value);
  }

  goIdle(): void {
    const interrupted = this.motion;
    this.motion = undefined;
    this.setActivity(ScrollActivity.idle, 0);
    interrupted?.onDone?.();
  }

  /** Moves the running motion on to the present; answers whether it still runs. */
  tick(): boolean {
    const motion = this.motion;
    if (!motion) return false;
    const t = Math.max(0, this.now() - motion.startMs) / 1000;
    const done = motion.simulation.isDone(t);
    const x = done && motion.simulation.end !== undefined ? motion.simulation.end : motion.simulation.x(t);
    this.velocity = done ? 0 : motion.simulation.dx(t);
    const refused = this.setPixels(x);
    if (this.motion !== motion) return this.motion !== undefined;
    if (done || refused !== 0) {
      this.goIdle();
      return false;
    }
    return true;
  }

  private moveTo(value: number): void {
    if (value === this.pixels) return;
    this.userScrollDirection =
      this.activity === ScrollActivity.idle
        ? ScrollDirection.idle
        : value < this.pixels
          ? ScrollDirection.forward
          : ScrollDirection.reverse;
    this.pixels = value;
    this.notifyListeners();
  }

  private notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private setActivity(activity: ScrollActivity, velocity: number): void {
    this.activity = activity;
    this.velocity = velocity;
    if (activity === ScrollActivity.idle || activity === ScrollActivity.hold)
      this.userScrollDirection = ScrollDirection.idle;
    this.isScrolling.value =
      activity === ScrollActivity.drag ||
      activity === ScrollActivity.driven ||
      activity === ScrollActivity.ballistic;
  }
}
