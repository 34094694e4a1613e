import { DistanceRangeCounterCollection } from "./distance-counter";
import {
  DefaultLineSizeChangedArgs,
  HiddenRangeChangedArgs,
  LinesInsertedArgs,
  LinesRemovedArgs,
  RangeChangedArgs,
} from "./grid-records";
import { type RangeValue, runEndWithin, SortedRangeValueList } from "./sorted-range-value-list";

/**
 * The lines of one grid axis (rows or columns): how many, their default size, the lines of another size, the
 * hidden lines and the frozen header and footer counts. It keeps a distance collection in step with them and
 * tells its scroll axis of every change through six callback slots.
 */

/** A stored size below 0 (or NaN) stands for the default size. */
export const USE_DEFAULT_SIZE = -1.0;

const INITIAL_LINE_SIZE = 1.0;

const HIDDEN_SIZE = 0.0;

export const NESTED_LINES_NEED_PIXEL_SCROLLING =
  "When you have nested line collections you need to use PixelScrolling!";

/** The six event slots a scroll axis fills; each holds at most one callback. */
export abstract class LineSizeHostBase {
  defaultLineSizeChanged: ((args: DefaultLineSizeChangedArgs) => void) | undefined = undefined;
  footerLineCountChanged: (() => void) | undefined = undefined;
  rangeChanged: ((args: RangeChangedArgs) => void) | undefined = undefined;
  hiddenRangeChanged: ((args: HiddenRangeChangedArgs) => void) | undefined = undefined;
  linesInserted: ((args: LinesInsertedArgs) => void) | undefined = undefined;
  linesRemoved: ((args: LinesRemovedArgs) => void) | undefined = undefined;
}

export abstract class EditableLineSizeHostBase extends LineSizeHostBase {
  protected _defaultLineSize = INITIAL_LINE_SIZE;
  protected _footerLineCount = 0;
  protected _headerLineCount = 0;
  protected _lineCount = 0;

  get defaultLineSize(): number {
    return this._defaultLineSize;
  }

  set defaultLineSize(value: number) {
    if (value !== this._defaultLineSize) this._defaultLineSize = value;
  }

  get footerLineCount(): number {
    return this._footerLineCount;
  }

  set footerLineCount(value: number) {
    if (value !== this._footerLineCount) this._footerLineCount = value;
  }

  get headerLineCount(): number {
    return this._headerLineCount;
  }

  set headerLineCount(value: number) {
    if (value !== this._headerLineCount) this._headerLineCount = value;
  }

  get lineCount(): number {
    return this._lineCount;
  }

  set lineCount(value: number) {
    if (value !== this._lineCount) this._lineCount = value;
  }
}

export abstract class PaddedEditableLineSizeHostBase extends EditableLineSizeHostBase {}

/** A host that offers a distance collection. */
export interface DistancesHostBase {
  readonly distances: DistanceRangeCounterCollection;
}

/** A host whose lines can hold nested collections. */
export interface NestedDistancesHostBase {
  getNestedLines(index: number): LineSizeCollection | undefined;
}

/** What `initializeScrollAxis` fills: a scroll axis that keeps a distance collection of its own. */
export interface OwnDistancesAxis {
  defaultLineSize: number;
  lineCount: number;
  setLineSize(from: number, to: number, size: number): void;
  setLineHiddenState(from: number, to: number, hide: boolean): void;
}

const sizeOrDefault = (size: number, defaultSize: number): number => (size >= 0 ? size : defaultSize);

export class LineSizeCollection
  extends PaddedEditableLineSizeHostBase
  implements DistancesHostBase, NestedDistancesHostBase
{
  readonly lineSizes = new SortedRangeValueList<number>(USE_DEFAULT_SIZE);
  readonly lineHidden = new SortedRangeValueList<boolean>(false);
  /** Lines that stand for a nested collection, whose total extent is the line's size. */
  readonly lineNested = new Map<number, LineSizeCollection>();
  suspendCount = 0;
  private _distances: DistanceRangeCounterCollection | undefined = undefined;

  private get isSuspended(): boolean {
    return this.suspendCount >= 1;
  }

  /** The distance collection, made and filled at the first read. */
  get distances(): DistanceRangeCounterCollection {
    if (!this._distances) {
      this._distances = DistanceRangeCounterCollection.fromPaddingDistance();
      this.initializeDistances();
    }
    return this._distances;
  }

  /** The total of all line sizes; NaN while a default-size change waits for the end of a suspension. */
  get totalExtent(): number {
    const distances = this.distances;
    return distances.defaultDistance === this.defaultLineSize ? distances.totalDistance : Number.NaN;
  }

  override get defaultLineSize(): number {
    return this._defaultLineSize;
  }

  override set defaultLineSize(value: number) {
    if (value === this._defaultLineSize) return;
    this._defaultLineSize = value;
    if (this.isSuspended) return;
    if (this._distances) this.initializeDistances();
    this.defaultLineSizeChanged?.(new DefaultLineSizeChangedArgs());
  }

  override get lineCount(): number {
    return this._lineCount;
  }

  override set lineCount(value: number) {
    if (value === this._lineCount) return;
    this._lineCount = value;
    if (this.isSuspended) return;
    if (this._distances && this._distances.count !== value) this._distances.count = value;
  }

  override get footerLineCount(): number {
    return this._footerLineCount;
  }

  override set footerLineCount(value: number) {
    if (value === this._footerLineCount) return;
    this._footerLineCount = value;
    this.footerLineCountChanged?.();
  }

  /** The size of a line and how many lines from it on share it; a hidden line is 0.0 for the rest of its run. */
  getRange(index: number): RangeValue<number> {
    const nested = this.lineNested.get(index);
    if (nested) return [nested.totalExtent, 1];
    const [hidden, hiddenCount] = this.lineHidden.getRange(index);
    if (hidden) return [HIDDEN_SIZE, hiddenCount];
    const [size, sizeCount] = this.lineSizes.getRange(index);
    return [sizeOrDefault(size, this.defaultLineSize), sizeCount];
  }

  get(index: number): number {
    return this.getRange(index)[0];
  }

  set(index: number, size: number): void {
    this.setRange(index, index, size);
  }

  getSize(index: number): RangeValue<number> {
    const nested = this.lineNested.get(index);
    return nested ? [nested.totalExtent, 1] : this.getRange(index);
  }

  setRange(from: number, to: number, size: number): void {
    this.lineSizes.setRange(from, to - from + 1, size);
    if (this.isSuspended) return;
    if (this._distances) DistancesUtil.distancesLineHiddenChanged(this._distances, this, from, to);
    this.rangeChanged?.(new RangeChangedArgs(from, to));
  }

  getHidden(index: number): RangeValue<boolean> {
    return this.lineHidden.getRange(index);
  }

  setHidden(from: number, to: number, hide: boolean): void {
    this.lineHidden.setRange(from, to - from + 1, hide);
    if (this.isSuspended) return;
    if (this._distances) DistancesUtil.distancesLineHiddenChanged(this._distances, this, from, to);
    this.hiddenRangeChanged?.(new HiddenRangeChangedArgs(from, to));
  }

  getNestedLines(index: number): LineSizeCollection | undefined {
    return this.lineNested.get(index);
  }

  insertLines(insertAt: number, count: number): void {
    this.lineSizes.insertWithThreeArgs(insertAt, count);
    this.lineHidden.insertWithThreeArgs(insertAt, count);
    this.rekeyNested((index) => (index < insertAt ? index : index + count));
    // The count moves by the field: the distances take the new lines through their own insert below.
    this._lineCount += count;
    if (this.isSuspended) return;
    if (this._distances) DistancesUtil.onInserted(this._distances, this, insertAt, count);
    this.linesInserted?.(new LinesInsertedArgs(insertAt, count));
  }

  removeLines(removeAt: number, count: number): void {
    this.lineSizes.removeWithThreeArgs(removeAt, count);
    this.lineHidden.removeWithThreeArgs(removeAt, count);
    this.rekeyNested((index) => {
      if (index < removeAt) return index;
      return index < removeAt + count ? undefined : index - count;
    });
    this._lineCount -= count;
    if (this.isSuspended) return;
    this._distances?.remove(removeAt, count);
    this.linesRemoved?.(new LinesRemovedArgs(removeAt, count));
  }

  private rekeyNested(moved: (index: number) => number | undefined): void {
    if (this.lineNested.size === 0) return;
    const entries = [...this.lineNested];
    this.lineNested.clear();
    for (const [index, nested] of entries) {
      const to = moved(index);
      if (to !== undefined) this.lineNested.set(to, nested);
    }
  }

  suspendUpdates(): void {
    this.suspendCount += 1;
  }

  /** Ends one suspension; the last one rebuilds the distances and reports every line's hidden state as changed. */
  resumeUpdates(): void {
    const wasLast = this.suspendCount === 1;
    this.suspendCount -= 1;
    if (!wasLast) return;
    if (this._distances) this.initializeDistances();
    this.hiddenRangeChanged?.(new HiddenRangeChangedArgs(0, this.lineCount - 1));
  }

  /** Rebuilds the distance collection from the stored counts, sizes, nested and hidden lines. */
  initializeDistances(): void {
    const distances = this._distances;
    if (!distances) return;
    distances.clear();
    if (distances.count !== this.lineCount) distances.count = this.lineCount;
    if (distances.defaultDistance !== this.defaultLineSize) distances.defaultDistance = this.defaultLineSize;
    for (const [index, nested] of this.lineNested) {
      if (index >= this.lineCount) continue;
      distances.setNestedDistances(index, this.getHidden(index)[0] ? undefined : nested.distances);
    }
    // Runs stored past the line count (left there by a smaller `lineCount`) are not lines: they are skipped.
    const last = this.lineCount - 1;
    for (const run of this.lineSizes) {
      if (run.start > last) break;
      distances.setRange(run.start, Math.min(run.end, last), sizeOrDefault(run.value, this.defaultLineSize));
    }
    for (const run of this.lineHidden) {
      if (run.start > last) break;
      if (run.value) distances.setRange(run.start, Math.min(run.end, last), HIDDEN_SIZE);
    }
  }

  /** Fills a scroll axis that keeps its own distances with this collection's counts, sizes and hidden runs. */
  initializeScrollAxis(axis: OwnDistancesAxis): void {
    if (this.lineNested.size > 0) throw new Error(NESTED_LINES_NEED_PIXEL_SCROLLING);
    axis.defaultLineSize = this.defaultLineSize;
    axis.lineCount = this.lineCount;
    const last = this.lineCount - 1;
    for (const run of this.lineSizes) {
      if (run.start > last) break;
      if (run.value >= 0) axis.setLineSize(run.start, Math.min(run.end, last), run.value);
    }
    for (const run of this.lineHidden) {
      if (run.start > last) break;
      if (run.value) axis.setLineHiddenState(run.start, Math.min(run.end, last), true);
    }
  }
}

/** Copies line state of a host into a distance collection, a run at a time. */
export class DistancesUtil {
  static distancesLineHiddenChanged(
    distances: DistanceRangeCounterCollection,
    linesHost: LineSizeCollection,
    from: number,
    to: number,
  ): void {
    for (let i = from; i <= to; ) {
      const [hidden, repeat] = linesHost.lineHidden.getRange(i);
      const nested = linesHost.getNestedLines(i);
      if (nested) {
        distances.setNestedDistances(i, hidden ? undefined : nested.distances);
        i += 1;
        continue;
      }
      const end = runEndWithin(i, repeat, to);
      if (hidden) distances.setRange(i, end, HIDDEN_SIZE);
      else DistancesUtil.distancesLineSizeChanged(distances, linesHost, i, end);
      i = end + 1;
    }
  }

  static distancesLineSizeChanged(
    distances: DistanceRangeCounterCollection,
    linesHost: LineSizeCollection,
    from: number,
    to: number,
  ): void {
    for (let i = from; i <= to; ) {
      const nested = linesHost.getNestedLines(i);
      if (nested) {
        distances.setNestedDistances(i, nested.distances);
        i += 1;
        continue;
      }
      const [size, repeat] = linesHost.getSize(i);
      const end = runEndWithin(i, repeat, to);
      distances.setRange(i, end, size);
      i = end + 1;
    }
  }

  static onInserted(
    distances: DistanceRangeCounterCollection,
    linesHost: LineSizeCollection,
    insertAt: number,
    count: number,
  ): void {
    const to = insertAt + count - 1;
    distances.insert(insertAt, count);
    for (let i = insertAt; i <= to; ) {
      const nested = linesHost.getNestedLines(i);
      const [size, repeat] = nested ? [nested.totalExtent, 1] : linesHost.getRange(i);
      if (size === distances.defaultDistance) {
        i += 1;
        continue;
      }
      const end = runEndWithin(i, repeat, to);
      distances.setRange(i, end, size);
      i = end + 1;
    }
    for (let i = insertAt; i <= to; ) {
      const [hidden, repeat] = linesHost.lineHidden.getRange(i);
      if (!hidden) {
        i += 1;
        continue;
      }
      const end = Math.min(i + repeat - 1, to);
      distances.setRange(i, end, HIDDEN_SIZE);
      i = end + 1;
    }
  }
}
