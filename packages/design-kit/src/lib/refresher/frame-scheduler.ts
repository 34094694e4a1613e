/**
 * Runs steps "after the current frame": at the end of the frame being drawn or, when none is, of the next one.
 * Steps registered while the queue runs go to the frame after.
 */
export interface FrameScheduler {
  afterFrame(step: () => void): void;
}

/** A step that ran after a frame failed; the other steps of the frame still run. */
function reportStepError(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

/** Runs queued steps from one callback of `request`, in the order they were queued. */
export function queuedFrameScheduler(request: (flush: () => void) => void): FrameScheduler {
  let queue: (() => void)[] = [];
  const flush = () => {
    const steps = queue;
    queue = [];
    for (const step of steps) {
      try {
        step();
      } catch (error) {
        reportStepError(error);
      }
    }
  };
  return {
    afterFrame(step) {
      queue.push(step);
      if (queue.length === 1) request(flush);
    },
  };
}

/** The browser's frames (`requestAnimationFrame`); a zero-delay timer where there are none. */
export const browserFrameScheduler: FrameScheduler = queuedFrameScheduler((flush) => {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(flush);
  else setTimeout(flush, 0);
});

/** Frames that a test draws by hand with `endFrame`. */
export class ManualFrames implements FrameScheduler {
  private queue: (() => void)[] = [];

  afterFrame(step: () => void): void {
    this.queue.push(step);
  }

  get pending(): number {
    return this.queue.length;
  }

  /** Ends the current frame: runs the steps queued so far (later ones wait for the next frame). */
  endFrame(): void {
    const steps = this.queue;
    this.queue = [];
    for (const step of steps) step();
  }
}
