import { ArgumentError, checkRange, formatDistance } from "./errors";
import {
  CounterMask,
  type TreeTableCounterBase,
  type TreeTableCounterSourceBase,
  TreeTableWithCounter,
  TreeTableWithCounterEntry,
} from "./tree-table";

/**
 * The distances (sizes) of the lines of one grid axis, stored as runs of equal lines in a counter tree whose
 * counter is (distance, line count). Lines past the tree (`internalCount` on) all have `defaultDistance` and
 * take no entry, so an axis of default lines needs none.
 */

/** Whether a counter is empty is asked with this mask: it holds the line-count bit and not the distance bit. */
export const EMPTY_TEST_MASK = 0x37;

/** The distance a fresh collection gives every line. */
export const INITIAL_DEFAULT_DISTANCE = 1.0;

/** The distance of a hidden line, and of a nested line without a collection. */
export const HIDDEN_DISTANCE = 0.0;

/** A nested collection stands on one line. */
const NESTED_LINE_COUNT = 1;

/** −0.0 before +0.0, NaN above every number and equal to NaN: the total order of doubles. */
function compareDistances(a: number, b: number): number {
  if (a < b) return -1;
  if (a > b) return 1;
  if (a === b) {
    const aNegative = Object.is(a, -0);
    const bNegative = Object.is(b, -0);
    return aNegative === bNegative ? 0 : aNegative ? -1 : 1;
  }
  const aNaN = Number.isNaN(a);
  if (aNaN && Number.isNaN(b)) return 0;
  return aNaN ? 1 : -1;
}

export class DistanceLineCounter implements TreeTableCounterBase {
  static readonly zero = new DistanceLineCounter(0.0, 0);

  constructor(
    readonly distance: number,
    readonly lineCount: number,
  ) {}

  compareBase(other: DistanceLineCounter | undefined, mask: number): number {
    if (!other) return 0;
    if ((mask & CounterMask.visible) !== 0) {
      const byDistance = compareDistances(this.distance, other.distance);
      if (byDistance !== 0) return byDistance;
    }
    if ((mask & CounterMask.lineCount) !== 0) return Math.sign(this.lineCount - other.lineCount);
    return 0;
  }

  compare(other: TreeTableCounterBase | undefined, mask: number): number {
    return other instanceof DistanceLineCounter ? this.compareBase(other, mask) : 0;
  }

  isEmpty(mask: number): boolean {
    return this.compareBase(DistanceLineCounter.zero, mask) === 0;
  }

  combineBase(other: DistanceLineCounter | undefined): DistanceLineCounter {
    if (!other || other.isEmpty(EMPTY_TEST_MASK)) return this;
    if (this.isEmpty(EMPTY_TEST_MASK)) return other;
    return new DistanceLineCounter(this.distance + other.distance, this.lineCount + other.lineCount);
  }

  combine(other: TreeTableCounterBase | undefined): DistanceLineCounter {
    return other instanceof DistanceLineCounter ? this.combineBase(other) : this;
  }

  toString(): string {
    return `DistanceLineCounter LineCount = ${this.lineCount} Distance = ${formatDistance(this.distance)}`;
  }
}

/** A run of `lineCount` lines of `singleLineDistance` each. */
export class DistanceLineCounterSource implements TreeTableCounterSourceBase {
  private _singleLineDistance: number;

  constructor(
    public lineCount: number,
    singleLineDistance: number,
  ) {
    this._singleLineDistance = singleLineDistance;
  }

  get singleLineDistance(): number {
    return this._singleLineDistance;
  }

  set singleLineDistance(value: number) {
    this._singleLineDistance = value;
  }

  getCounter(): DistanceLineCounter {
    return new DistanceLineCounter(this.singleLineDistance * this.lineCount, this.lineCount);
  }

  toString(): string {
    return (
      `DistanceLineCounterSource LineCount = ${this.lineCount}, ` +
      `SingleLineDistance = ${formatDistance(this.singleLineDistance)}`
    );
  }
}

/** One line that stands for a whole nested collection: its distance is that collection's total. */
export class NestedDistanceCounterCollectionSource extends DistanceLineCounterSource {
  constructor(
    readonly nestedDistances: DistanceRangeCounterCollection | undefined,
    readonly entry: DistanceLineCounterEntry,
  ) {
    super(NESTED_LINE_COUNT, HIDDEN_DISTANCE);
  }

  override get singleLineDistance(): number {
    return this.nestedDistances ? this.nestedDistances.totalDistance : HIDDEN_DISTANCE;
  }

  override set singleLineDistance(_value: number) {
    throw new ArgumentError("the distance of a nested line is its collection's total");
  }

  /** The nested collection's total changed: its line in the parent must be counted again. */
  invalidateCounterBottomUp(): void {
    this.entry.invalidateCounterBottomUp();
  }

  override toString(): string {
    return (
      `NestedDistanceCounterCollectionSource LineCount = ${this.lineCount}, ` +
      `SingleLineDistance = ${formatDistance(this.singleLineDistance)} `
    );
  }
}

export class DistanceLineCounterEntry extends TreeTableWithCounterEntry {
  protected override readonly typeName: string = "DistanceLineCounterEntry";

  get source(): DistanceLineCounterSource {
    return this.value as DistanceLineCounterSource;
  }
}

export class DistanceLineCounterTree extends TreeTableWithCounter {
  constructor() {
    super(DistanceLineCounter.zero);
  }

  override getCounterTotal(): DistanceLineCounter | undefined {
    const total = super.getCounterTotal();
    return total instanceof DistanceLineCounter ? total : undefined;
  }

  override getEntryAtCounterPositionWithThreeArgs(
    searchPosition: DistanceLineCounter,
    mask: number,
  ): DistanceLineCounterEntry | undefined {
    const entry = super.getEntryAtCounterPositionWithThreeArgs(searchPosition, mask);
    return entry instanceof DistanceLineCounterEntry ? entry : undefined;
  }

  override getNextVisibleEntry(entry: DistanceLineCounterEntry): DistanceLineCounterEntry | undefined {
    const next = super.getNextVisibleEntry(entry);
    return next instanceof DistanceLineCounterEntry ? next : undefined;
  }

  override _getEntryAt(index: number): DistanceLineCounterEntry {
    return super._getEntryAt(index) as DistanceLineCounterEntry;
  }

  override getNextEntry(entry: DistanceLineCounterEntry): DistanceLineCounterEntry | undefined {
    const next = super.getNextEntry(entry);
    return next instanceof DistanceLineCounterEntry ? next : undefined;
  }

  override getPreviousEntry(entry: DistanceLineCounterEntry): DistanceLineCounterEntry | undefined {
    const previous = super.getPreviousEntry(entry);
    return previous instanceof DistanceLineCounterEntry ? previous : undefined;
  }

  protected override get typeName(): string {
    return "DistanceLineCounterTree";
  }
}

/** Where a line lookup landed. */
export class LineIndexEntryAt {
  constructor(
    readonly searchPosition: DistanceLineCounter,
    readonly entry: DistanceLineCounterEntry,
    readonly source: DistanceLineCounterSource,
    /** The counter at which the entry starts, when asked for. */
    readonly entryPosition: DistanceLineCounter | undefined,
  ) {}
}

const counterPosition = (entry: DistanceLineCounterEntry): DistanceLineCounter =>
  entry.getCounterPosition as DistanceLineCounter;

/** A quotient that is infinite or NaN (a zero divisor) counts as 0. */
const wholeLines = (quotient: number): number => (Number.isFinite(quotient) ? Math.floor(quotient) : 0);

/** Nested lines are one-line runs of their own: they never grow, and never merge with a neighbour. */
const isNested = (source: DistanceLineCounterSource): boolean =>
  source instanceof NestedDistanceCounterCollectionSource;

export abstract class DistanceCounterCollectionBase {
  /** The number of lines. */
  count = 0;
  /** The distance of every line the tree does not cover. */
  defaultDistance = INITIAL_DEFAULT_DISTANCE;
}

export class DistanceRangeCounterCollection extends DistanceCounterCollectionBase {
  readonly _rbTree = new DistanceLineCounterTree();

  private constructor() {
    super();
  }

  /** A collection of no lines, of default distance 1.0 (the padding distance plays no part). */
  static fromPaddingDistance(): DistanceRangeCounterCollection {
    return new DistanceRangeCounterCollection();
  }

  /** The lines the tree covers. */
  get internalCount(): number {
    return this._rbTree.root ? (this._rbTree.getCounterTotal()?.lineCount ?? 0) : 0;
  }

  get internalTotalDistance(): number {
    return this.internalCount === 0 ? 0.0 : (this._rbTree.getCounterTotal()?.distance ?? 0.0);
  }

  get totalDistance(): number {
    return this.internalTotalDistance + (this.count - this.internalCount) * this.defaultDistance;
  }

  /** The distance of one line. */
  get(index: number): number {
    checkRange("index", this.count - 1, index);
    if (index >= this.internalCount) return this.defaultDistance;
    return this.initDistanceLine(index, false).source.singleLineDistance;
  }

  /** Gives one line a distance; the line becomes a run of its own (a single-line write never merges). */
  set(index: number, value: number): void {
    checkRange("index", this.count - 1, index);
    if (value < 0) throw new ArgumentError("value must not be negative.");
    if (value === this.get(index)) return;
    if (index >= this.internalCount) this.ensureTreeCount(this.count);
    const entry = this.split(index)!;
    this.split(index + 1);
    if (isNested(entry.source)) throw new ArgumentError();
    entry.source.singleLineDistance = value;
    entry.invalidateCounterBottomUp();
  }

  /** Gives the lines `from` to `to` (inclusive) one distance. */
  setRange(from: number, to: number, distance: number): void {
    checkRange("from", this.count - 1, from);
    checkRange("to", this.count - 1, to);
    if (from === to) {
      this.set(from, distance);
      return;
    }
    if (from >= this.internalCount && distance === this.defaultDistance) return;
    this.ensureTreeCount(from);
    const at = this.removeHelper(from, to - from + 1);
    const entry = this.createTreeTableEntry(to - from + 1, distance);
    this._rbTree.insertBase(at, entry);
    this.merge(entry, true);
    this.tellParent();
  }

  /** Inserts `n` lines of the default distance before line `insertAt`. */
  insert(insertAt: number, n: number): void {
    this.insertBase(insertAt, n, this.defaultDistance);
  }

  insertBase(insertAt: number, n: number, distance: number): void {
    this.count += n;
    if (insertAt >= this.internalCount && distance === this.defaultDistance) return;
    this.ensureTreeCount(insertAt);
    if (this._rbTree.root) {
      const line = this.initDistanceLine(insertAt, false);
      if (!isNested(line.source) && line.source.singleLineDistance === distance) {
        line.source.lineCount += n;
        line.entry.invalidateCounterBottomUp();
        return;
      }
    }
    const following = this.split(insertAt);
    const entry = this.createTreeTableEntry(n, distance);
    if (!following) this._rbTree.addBase(entry);
    else this._rbTree.insertBase(this._rbTree.indexOfBase(following), entry);
    this.merge(entry, true);
    this.tellParent();
  }

  /** Removes `n` lines from line `removeAt` on. */
  remove(removeAt: number, n: number): void {
    this.count -= n;
    if (removeAt >= this.internalCount) return;
    const at = this.removeHelper(removeAt, n);
    if (at > 0) this.merge(this._rbTree._getEntryAt(at - 1), false);
    this.tellParent();
  }

  /** Empties the tree; `count` and `defaultDistance` stay. */
  clear(): void {
    this._rbTree.clear();
    this.tellParent();
  }

  /**
   * Runs added or taken out of the tree change its total without passing an entry's invalidation: a parent
   * collection that holds this one on a line is told here, so that its totals never keep the old extent.
   */
  private tellParent(): void {
    this._rbTree.tag?.invalidateCounterBottomUp();
  }

  /** The sum of the distances of the lines before `index`; indexes up to `count` + 1 are taken. */
  getCumulatedDistanceAt(index: number): number {
    checkRange("index", this.count + 1, index);
    if (index === this.count + 1) return this.totalDistance;
    if (index === 0) return 0.0;
    const internalCount = this.internalCount;
    if (internalCount === 0) return index * this.defaultDistance;
    if (index < internalCount) {
      const line = this.initDistanceLine(index, false);
      const start = counterPosition(line.entry);
      return start.distance + (index - start.lineCount) * line.source.singleLineDistance;
    }
    return this.internalTotalDistance + (index - internalCount) * this.defaultDistance;
  }

  /** The line whose extent holds the cumulated distance `distance`; −1 before the first line, unbounded above. */
  indexOfCumulatedDistance(distance: number): number {
    if (distance < DistanceLineCounter.zero.distance) return -1;
    const internalCount = this.internalCount;
    if (internalCount === 0) return wholeLines(distance / this.defaultDistance);
    const internalTotal = this.internalTotalDistance;
    if (distance >= internalTotal) {
      return internalCount + wholeLines((distance - internalTotal) / this.defaultDistance);
    }
    const entry = this._rbTree.getEntryAtCounterPositionWithThreeArgs(
      new DistanceLineCounter(distance, 0),
      CounterMask.visible,
    )!;
    const start = counterPosition(entry);
    const single = entry.source.singleLineDistance;
    const within = single > 0 ? wholeLines((distance - start.distance) / single) : 0;
    return start.lineCount + within;
  }

  /** The next line after `index` with a distance above 0; −1 when there is none. */
  getNextVisibleIndex(index: number): number {
    checkRange("index", this.count - 1, index);
    const internalCount = this.internalCount;
    if (index >= internalCount) return index + 1;
    const line = this.initDistanceLine(index + 1, true);
    if (line.source.singleLineDistance > 0 && index - line.entryPosition!.lineCount < line.source.lineCount) {
      return index + 1;
    }
    const next = this._rbTree.getNextVisibleEntry(line.entry);
    if (!next) return internalCount < this.count ? internalCount : -1;
    return counterPosition(next).lineCount;
  }

  getNestedDistances(index: number): DistanceRangeCounterCollection | undefined {
    if (index >= this.internalCount) return undefined;
    checkRange("index", this.count - 1, index);
    const source = this.initDistanceLine(index, false).source;
    return source instanceof NestedDistanceCounterCollectionSource ? source.nestedDistances : undefined;
  }

  /** Puts a nested collection on line `index`; none makes a nested line a hidden line of distance 0.0. */
  setNestedDistances(index: number, nested: DistanceRangeCounterCollection | undefined): void {
    checkRange("index", this.count - 1, index);
    if (this.getNestedDistances(index) === nested) return;
    if (index >= this.internalCount) this.ensureTreeCount(index + 1);
    const entry = this.split(index)!;
    this.split(index + 1);
    if (!nested) entry.value = new DistanceLineCounterSource(NESTED_LINE_COUNT, HIDDEN_DISTANCE);
    else {
      const source = new NestedDistanceCounterCollectionSource(nested, entry);
      entry.value = source;
      nested.connectWithParent(source);
    }
    entry.invalidateCounterBottomUp();
  }

  /** Links this collection's tree to the source that stands for it in a parent collection. */
  connectWithParent(source: NestedDistanceCounterCollectionSource): void {
    this._rbTree.tag = source;
  }

  /** The run that holds line `lineIndex` (the last run for `internalCount`), with its start when asked. */
  initDistanceLine(lineIndex: number, determineStart: boolean): LineIndexEntryAt {
    const searchPosition = new DistanceLineCounter(0.0, lineIndex);
    const entry = this._rbTree.getEntryAtCounterPositionWithThreeArgs(searchPosition, CounterMask.lineCount)!;
    const source = entry.source;
    let entryPosition: DistanceLineCounter | undefined;
    if (determineStart) entryPosition = source.lineCount > 1 ? counterPosition(entry) : searchPosition;
    return new LineIndexEntryAt(searchPosition, entry, source, entryPosition);
  }

  /** Makes a run boundary before line `index`; answers the entry that starts there (none past the tree). */
  split(index: number): DistanceLineCounterEntry | undefined {
    if (index >= this.internalCount) return undefined;
    const line = this.initDistanceLine(index, true);
    const start = line.entryPosition!.lineCount;
    if (start === index) return line.entry;
    const { source } = line;
    const lineCount = source.lineCount;
    source.lineCount = index - start;
    const rest = this.createTreeTableEntry(lineCount + start - index, source.singleLineDistance);
    this._rbTree.insertBase(this._rbTree.indexOfBase(line.entry) + 1, rest);
    line.entry.invalidateCounterBottomUp();
    return rest;
  }

  /** Joins `entry` with a neighbour of exactly equal distance (the previous one only when `checkPrevious`). */
  merge(entry: DistanceLineCounterEntry, checkPrevious: boolean): void {
    const source = entry.source;
    if (isNested(source)) return;
    const previous = checkPrevious ? this._rbTree.getPreviousEntry(entry) : undefined;
    const next = this._rbTree.getNextEntry(entry);
    const joins = (other: DistanceLineCounterEntry | undefined): other is DistanceLineCounterEntry =>
      other !== undefined &&
      !isNested(other.source) &&
      other.source.singleLineDistance === source.singleLineDistance;
    let merged = false;
    if (joins(previous)) {
      source.lineCount += previous.source.lineCount;
      this._rbTree._remove(previous);
      merged = true;
    }
    if (joins(next)) {
      source.lineCount += next.source.lineCount;
      this._rbTree._remove(next);
      entry.invalidateCounterBottomUp();
      return;
    }
    if (merged) entry.invalidateCounterBottomUp();
  }

  /** Removes the runs of lines `index` to `index + n − 1`; answers the tree index where they were. */
  removeHelper(index: number, n: number): number {
    if (index >= this.internalCount) return this._rbTree.getCount();
    const first = this.split(index)!;
    this.split(index + n);
    const at = this._rbTree.indexOfBase(first);
    const taken: DistanceLineCounterEntry[] = [];
    let lines = 0;
    for (let entry: DistanceLineCounterEntry | undefined = first; entry && lines < n; ) {
      taken.push(entry);
      lines += entry.source.lineCount;
      entry = this._rbTree.getNextEntry(entry);
    }
    for (const entry of taken) this._rbTree._remove(entry);
    return at;
  }

  /** Extends the tree, with one run of default lines, to cover `lineCount` lines. */
  ensureTreeCount(lineCount: number): void {
    const internalCount = this.internalCount;
    if (lineCount > internalCount) {
      this._rbTree.addBase(this.createTreeTableEntry(lineCount - internalCount, this.defaultDistance));
    }
  }

  createTreeTableEntry(lineCount: number, distance: number): DistanceLineCounterEntry {
    return new DistanceLineCounterEntry(this._rbTree, new DistanceLineCounterSource(lineCount, distance));
  }

  checkRange(name: string, max: number, value: number): void {
    checkRange(name, max, value);
  }
}
