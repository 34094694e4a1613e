/** A caller passed an argument the grid geometry cannot take (an index out of range, a negative size). */
export class ArgumentError extends Error {
  constructor(message?: string) {
    super(message);
    this.name = "ArgumentError";
  }
}

/** A broken internal invariant: a programming error, never the caller's input. */
export class StateError extends Error {
  constructor(message?: string) {
    super(message);
    this.name = "StateError";
  }
}

/** A distance as the diagnostic texts print it: always with a fractional digit ("20.0", "12.5"). */
export function formatDistance(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * The range check of the grid: passes when 0 ≤ value ≤ max, else fails with "name ,value out of range 0 to max".
 */
export function checkRange(name: string, max: number, value: number): void {
  if (value < 0 || value > max) throw new ArgumentError(`${name} ,${value} out of range 0 to ${max}`);
}
