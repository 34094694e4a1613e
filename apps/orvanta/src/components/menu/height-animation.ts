/** Where a running height animation stands. */
export enum AnimationStatus {
  dismissed = "dismissed",
  forward = "forward",
  reverse = "reverse",
  completed = "completed",
}

export interface FrameClock {
  requestAnimationFrame(callback: (time: number) => void): number;
  cancelAnimationFrame(handle: number): void;
}

const browserFrames: FrameClock = {
  requestAnimationFrame: (callback) => globalThis.requestAnimationFrame(callback),
  cancelAnimationFrame: (handle) => globalThis.cancelAnimationFrame(handle),
};

/**
 * A linear animation of a value from 0 to `end` over `durationMs`, run forward or in reverse from where it
 * stands, or set at once; it reports every value and every change of status. A new `end` keeps the progress.
 */
export class HeightAnimation {
  /** 0 (closed) to 1 (open). */
  private progress = 0;
  private frame: number | undefined;
  private status = AnimationStatus.dismissed;
  end = 0;
  durationMs: number;

  constructor(
    durationMs: number,
    private readonly onValue: (value: number) => void,
    private readonly onStatus: (status: AnimationStatus) => void,
    private readonly frames: FrameClock = browserFrames,
    private readonly now: () => number = () => performance.now(),
  ) {
    this.durationMs = durationMs;
  }

  get value(): number {
    return this.progress * this.end;
  }

  forward(): void {
    this.run(1, AnimationStatus.forward, AnimationStatus.completed);
  }

  reverse(): void {
    this.run(0, AnimationStatus.reverse, AnimationStatus.dismissed);
  }

  /** Closes at once. */
  reset(): void {
    this.stop();
    this.progress = 0;
    this.onValue(0);
    this.setStatus(AnimationStatus.dismissed);
  }

  stop(): void {
    if (this.frame !== undefined) this.frames.cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.status) return;
    this.status = status;
    this.onStatus(status);
  }

  private run(target: number, running: AnimationStatus, done: AnimationStatus): void {
    this.stop();
    if (this.progress === target || this.durationMs <= 0) {
      this.progress = target;
      this.onValue(this.value);
      this.setStatus(done);
      return;
    }
    this.setStatus(running);
    const from = this.progress;
    const span = Math.abs(target - from) * this.durationMs || 1;
    const startTime = this.now();
    const step = () => {
      const share = Math.min(1, (this.now() - startTime) / span);
      this.progress = from + (target - from) * share;
      this.onValue(this.value);
      if (share >= 1) {
        this.frame = undefined;
        this.setStatus(done);
      } else this.frame = this.frames.requestAnimationFrame(step);
    };
    this.frame = this.frames.requestAnimationFrame(step);
  }
}
