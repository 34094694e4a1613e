import { action, makeObservable, observable } from "mobx";

export enum PullDownState {
  idle = "idle",
  /** Pulled, not yet far enough to refresh on release. */
  pulling = "pulling",
  /** Far enough: releasing refreshes. */
  armed = "armed",
  refreshing = "refreshing",
}

/** A pull moves the indicator by half the finger's travel. */
export const PULL_RESISTANCE = 0.5;
/** Pulled this far (after resistance), a release refreshes. */
export const PULL_TRIGGER = 60;
/** The indicator never goes further. */
export const PULL_MAX = 120;
/** Where the indicator rests while refreshing. */
export const PULL_HOLD = 50;

/**
 * A simple pull-down refresh: a pull that starts at the top of the content moves an indicator; released past
 * the trigger it runs the refresh once and keeps the indicator out until the refresh settles.
 */
export class PullDownController {
  state = PullDownState.idle;
  /** How far the indicator is pulled out, in pixels. */
  distance = 0;
  private startY: number | undefined;

  constructor(private readonly onRefresh: () => Promise<unknown>) {
    makeObservable<PullDownController, "settle">(this, {
      state: observable,
      distance: observable,
      start: action,
      move: action,
      end: action,
      settle: action,
    });
  }

  /** A touch begins at `y`; it can become a pull only when the content is scrolled to its top. */
  start(y: number, scrollTop: number): void {
    this.startY = this.state === PullDownState.refreshing || scrollTop > 0 ? undefined : y;
  }

  /** The touch moved to `y`; answers whether it is a pull (the page should not scroll). */
  move(y: number): boolean {
    if (this.startY === undefined) return false;
    const pulled = Math.min(PULL_MAX, Math.max(0, (y - this.startY) * PULL_RESISTANCE));
    if (pulled === 0 && this.state === PullDownState.idle) return false;
    this.distance = pulled;
    this.state = pulled >= PULL_TRIGGER ? PullDownState.armed : PullDownState.pulling;
    return true;
  }

  /** The touch ended: refresh when armed, else let go. */
  end(): void {
    this.startY = undefined;
    if (this.state === PullDownState.armed) {
      this.state = PullDownState.refreshing;
      this.distance = PULL_HOLD;
      void this.run();
    } else if (this.state === PullDownState.pulling) {
      this.settle();
    }
  }

  private async run(): Promise<void> {
    try {
      await this.onRefresh();
    } catch {
      // The page shows its own failure; the indicator only has to go.
    } finally {
      this.settle();
    }
  }

  private settle(): void {
    this.state = PullDownState.idle;
    this.distance = 0;
  }
}
