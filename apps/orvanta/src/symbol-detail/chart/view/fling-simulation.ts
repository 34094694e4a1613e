/**
 * A fling that slows down exponentially: its speed falls by the same share every second, so it travels
 * velocity ÷ decay in all and is done once its speed is under the tolerance.
 */

/** Share of its speed a fling keeps per second is e^-FLING_DECAY. */
export const FLING_DECAY = 4;
const MS_PER_SECOND = 1000;

export class FlingSimulation {
  constructor(
    readonly start: number,
    /** Units per second. */
    readonly velocity: number,
    /** Start time in milliseconds. */
    readonly startTime: number,
    /** Below this speed (units per second) the fling is done. */
    readonly velocityTolerance: number,
    readonly decay: number = FLING_DECAY,
  ) {}

  private seconds(time: number): number {
    return Math.max(0, (time - this.startTime) / MS_PER_SECOND);
  }

  x(time: number): number {
    const t = this.seconds(time);
    return this.start + (this.velocity / this.decay) * (1 - Math.exp(-this.decay * t));
  }

  dx(time: number): number {
    return this.velocity * Math.exp(-this.decay * this.seconds(time));
  }

  isDone(time: number): boolean {
    return Math.abs(this.dx(time)) < this.velocityTolerance;
  }
}
