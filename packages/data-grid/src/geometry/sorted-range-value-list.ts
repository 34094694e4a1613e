/**
 * Run-length encoded values over the positions 0, 1, 2, …: sizes and hidden flags cost one run per change of
 * value, not one entry per line.
 */

/**
 * The repeat count of a position past the last run: the default value holds from there to the end of whatever
 * range is walked. No real run can be this long.
 */
export const REPEAT_TO_END = Number.POSITIVE_INFINITY;

/** The last position of the run that starts at `index` with `repeat` equal positions, within a walk up to `to`. */
export const runEndWithin = (index: number, repeat: number, to: number): number =>
  repeat === REPEAT_TO_END ? to : Math.min(index + repeat - 1, to);

/** Anything a binary search can order. */
export interface Comparable<T> {
  compareTo(other: T): number;
}

/**
 * Binary search over a list sorted by `compareTo`: the index of an element that compares equal to `item`, else
 * the index of the last element below it (−1 when none is).
 */
export function binarySearch<T extends Comparable<T>>(list: readonly T[], item: T): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = lo + ((hi - lo) >> 1);
    const order = list[mid].compareTo(item);
    if (order === 0) return mid;
    if (order < 0) lo = mid + 1;
    else hi = mid;
  }
  return lo - 1;
}

export const referenceEquals = (a: unknown, b: unknown): boolean => a === b;

/** One run of `count` equal values from `start` on. */
export class RangeValuePair<T> implements Comparable<RangeValuePair<T>> {
  constructor(
    public start: number,
    public count: number,
    public value: T,
  ) {}

  get end(): number {
    return this.start + this.count - 1;
  }

  /** 0 when either run's start lies inside the other, else the order of the starts. */
  compareTo(other: RangeValuePair<T>): number {
    const inside = (run: RangeValuePair<T>, position: number) =>
      run.start <= position && position < run.start + run.count;
    if (inside(other, this.start) || inside(this, other.start)) return 0;
    return Math.sign(this.start - other.start);
  }

  toString(): string {
    return `RangeValuePair Start = ${this.start} Count = ${this.count} End = ${this.end} Value = ${this.value}`;
  }
}

/** A value and how many positions, from the one asked about, share it. */
export type RangeValue<T> = readonly [value: T, repeat: number];

export class SortedRangeValueList<T> implements Iterable<RangeValuePair<T>> {
  readonly rangeValues: RangeValuePair<T>[] = [];

  constructor(readonly defaultValue: T) {}

  get count(): number {
    const last = this.rangeValues[this.rangeValues.length - 1];
    return last ? last.start + last.count : 0;
  }

  [Symbol.iterator](): Iterator<RangeValuePair<T>> {
    return this.rangeValues[Symbol.iterator]();
  }

  /** The position in `rangeValues` of the run holding `index` (`index` < `count`). */
  private positionOf(index: number): number {
    return binarySearch(this.rangeValues, new RangeValuePair(index, 1, this.defaultValue));
  }

  /** The run holding `index` (`index` < `count`). */
  getRangeValue(index: number): RangeValuePair<T> {
    return this.rangeValues[this.positionOf(index)];
  }

  /** The value at `index` and how many positions from `index` on share it (`REPEAT_TO_END` past the runs). */
  getRange(index: number): RangeValue<T> {
    if (index >= this.count) return [this.defaultValue, REPEAT_TO_END];
    const run = this.getRangeValue(index);
    return [run.value, run.end - index + 1];
  }

  get(index: number): T {
    return this.getRangeValue(index).value;
  }

  setRange(index: number, count: number, value: T): void {
    if (index >= this.count && value === this.defaultValue) return;
    this.ensureCount(index);
    const position = this.removeHelper(index, count);
    this.rangeValues.splice(position, 0, new RangeValuePair(index, count, value));
    this.merge(position);
    if (position > 0) this.merge(position - 1);
  }

  insertWithThreeArgs(insertAt: number, count: number): void {
    this.insertWithFourArgs(insertAt, count, this.defaultValue);
  }

  /** Opens a gap of `count` positions of `value` at `insertAt`; later positions move up. */
  insertWithFourArgs(insertAt: number, count: number, value: T): void {
    if (insertAt < this.count) {
      const position = this.positionOf(insertAt);
      const run = this.rangeValues[position];
      if (run.value === value) {
        run.count += count;
        this.adjustStart(position + 1, count);
        return;
      }
      const at = this.splitWithTwoArgs(insertAt, position);
      this.split(insertAt + 1);
      this.rangeValues.splice(at, 0, new RangeValuePair(insertAt, count, value));
      this.adjustStart(at + 1, count);
      this.merge(at);
      if (at > 0) this.merge(at - 1);
      return;
    }
    if (value === this.defaultValue) return;
    this.ensureCount(insertAt);
    this.rangeValues.push(new RangeValuePair(insertAt, count, value));
    if (this.rangeValues.length > 1) this.merge(this.rangeValues.length - 2);
  }

  removeWithThreeArgs(removeAt: number, count: number): void {
    if (removeAt >= this.count) return;
    const position = this.removeHelper(removeAt, count);
    this.adjustStart(position, -count);
    if (position > 0) this.merge(position - 1);
  }

  /** Covers the positions up to `n` − 1, with one run of the default value when more are needed. */
  ensureCount(n: number): void {
    const count = this.count;
    if (n > count) this.rangeValues.push(new RangeValuePair(count, n - count, this.defaultValue));
  }

  /** Makes a run start at `index`; answers its position (the number of runs past the end). */
  split(index: number): number {
    if (index >= this.count) return this.rangeValues.length;
    return this.splitWithTwoArgs(index, this.positionOf(index));
  }

  splitWithTwoArgs(index: number, position: number): number {
    const run = this.rangeValues[position];
    if (run.start === index) return position;
    const end = run.end;
    run.count = index - run.start;
    this.rangeValues.splice(position + 1, 0, new RangeValuePair(index, end - index + 1, run.value));
    return position + 1;
  }

  /** Takes out the runs of positions `index` to `index + count − 1`; answers where they were. */
  removeHelper(index: number, count: number): number {
    if (index >= this.count) return this.rangeValues.length;
    const position = this.split(index);
    this.split(index + count);
    let end = position;
    for (let taken = 0; taken < count && end < this.rangeValues.length; end += 1) {
      taken += this.rangeValues[end].count;
    }
    this.rangeValues.splice(position, end - position);
    return position;
  }

  /** Joins run `i` with the next when they hold equal values; a last run of the default value is dropped. */
  merge(i: number): void {
    const runs = this.rangeValues;
    if (i >= runs.length) return;
    if (i === runs.length - 1) {
      if (runs[i].value === this.defaultValue) runs.splice(i, 1);
      return;
    }
    if (runs[i].value === runs[i + 1].value) {
      runs[i].count += runs[i + 1].count;
      runs.splice(i + 1, 1);
    }
  }

  adjustStart(first: number, delta: number): void {
    for (let position = first; position < this.rangeValues.length; position += 1) {
      this.rangeValues[position].start += delta;
    }
  }
}
