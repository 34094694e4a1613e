import { action, computed, makeObservable, observable, observableShallow } from "mobx";
import { appendCapped } from "../utils/capped";

/** How many of the latest frame timings the frame rate is taken from. */
export const FPS_FRAME_QUEUE_SIZE = 100;
const MS_PER_SECOND = 1000;

/** Frame rate of the app, from the latest frame timings handed to it; 0 while none were. */
export class FPSManager {
  private static singleton: FPSManager | undefined;

  static get instance(): FPSManager {
    FPSManager.singleton ??= new FPSManager();
    return FPSManager.singleton;
  }

  frameCount = 0;
  private readonly frameTimings: number[] = [];

  constructor() {
    makeObservable<FPSManager, "frameTimings">(this, {
      frameCount: observable,
      frameTimings: observableShallow,
      fps: computed,
      addFrameTiming: action,
    });
  }

  /** Records one frame that took `durationMs` milliseconds. */
  addFrameTiming(durationMs: number): void {
    if (!(durationMs > 0) || !Number.isFinite(durationMs)) return;
    this.frameCount += 1;
    appendCapped(this.frameTimings, durationMs, FPS_FRAME_QUEUE_SIZE);
  }

  /** Frames per second over the kept timings; 0 without timings. */
  get fps(): number {
    if (this.frameTimings.length === 0) return 0;
    const total = this.frameTimings.reduce((sum, duration) => sum + duration, 0);
    return (MS_PER_SECOND * this.frameTimings.length) / total;
  }
}
