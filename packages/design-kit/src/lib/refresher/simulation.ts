import type { SpringDescription } from "./refresh-settings";

/** A motion over time: position and velocity at `t` seconds after its start. */
export interface Simulation {
  x(t: number): number;
  dx(t: number): number;
  isDone(t: number): boolean;
  /** Where the motion comes to rest, when it has such a point. */
  readonly end?: number;
}

/** How close to rest counts as rest. */
export interface Tolerance {
  readonly distance: number;
  readonly velocity: number;
}

/** Rest to within a device pixel, and a velocity below one device pixel per 50 ms. */
export function toleranceFor(devicePixelRatio = 1): Tolerance {
  return { distance: 1 / devicePixelRatio, velocity: 1 / (0.05 * devicePixelRatio) };
}

/** A damped spring pulling a mass from `start` (moving at `velocity`) toward `end`. */
export class SpringSimulation implements Simulation {
  private readonly solution: (t: number) => { x: number; dx: number };

  constructor(
    spring: SpringDescription,
    start: number,
    readonly end: number,
    velocity: number,
    private readonly tolerance: Tolerance = toleranceFor(),
  ) {
    const { mass: m, stiffness: k, damping: c } = spring;
    const x0 = start - end;
    const cmk = c * c - 4 * m * k;
    if (cmk === 0) {
      const r = -c / (2 * m);
      const c1 = x0;
      const c2 = velocity - r * x0;
      this.solution = (t) => {
        const e = Math.exp(r * t);
        return { x: (c1 + c2 * t) * e, dx: (c1 * r + c2 * (1 + r * t)) * e };
      };
    } else if (cmk > 0) {
      const r1 = (-c - Math.sqrt(cmk)) / (2 * m);
      const r2 = (-c + Math.sqrt(cmk)) / (2 * m);
      const c2 = (velocity - r1 * x0) / (r2 - r1);
      const c1 = x0 - c2;
      this.solution = (t) => ({
        x: c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t),
        dx: c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t),
      });
    } else {
      const w = Math.sqrt(4 * m * k - c * c) / (2 * m);
      const r = -(c / (2 * m));
      const c1 = x0;
      const c2 = (velocity - r * x0) / w;
      this.solution = (t) => {
        const e = Math.exp(r * t);
        const cos = Math.cos(w * t);
        const sin = Math.sin(w * t);
        return {
          x: e * (c1 * cos + c2 * sin),
          dx: e * (c1 * (r * cos - w * sin) + c2 * (r * sin + w * cos)),
        };
      };
    }
  }

  x(t: number): number {
    return this.end + this.solution(t).x;
  }

  dx(t: number): number {
    return this.solution(t).dx;
  }

  isDone(t: number): boolean {
    const { x, dx } = this.solution(t);
    return Math.abs(x) < this.tolerance.distance && Math.abs(dx) < this.tolerance.velocity;
  }
}

/**
 * The spring back of a list let go past one of its ends: a spring toward the nearer end of the range from
 * `leading` to `trailing`. Within the range nothing moves (the browser carries a fling there).
 */
export function bouncingSimulation(
  spring: SpringDescription,
  position: number,
  velocity: number,
  leading: number,
  trailing: number,
  tolerance?: Tolerance,
): Simulation {
  const end = Math.min(Math.max(position, leading), trailing);
  return new SpringSimulation(spring, position, end, velocity, tolerance);
}

/** A straight move from `start` to `end` over `durationMs`. */
export class LinearSimulation implements Simulation {
  constructor(
    private readonly start: number,
    readonly end: number,
    private readonly durationMs: number,
  ) {}

  private fraction(t: number): number {
    return this.durationMs <= 0 ? 1 : Math.min(1, (t * 1000) / this.durationMs);
  }

  x(t: number): number {
    return this.start + (this.end - this.start) * this.fraction(t);
  }

  dx(t: number): number {
    return this.fraction(t) >= 1 ? 0 : ((this.end - this.start) * 1000) / this.durationMs;
  }

  isDone(t: number): boolean {
    return this.fraction(t) >= 1;
  }
}
