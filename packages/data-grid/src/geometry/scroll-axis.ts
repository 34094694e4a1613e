import { DistanceRangeCounterCollection } from "./distance-counter";
import { ArgumentError, formatDistance } from "./errors";
import {
  type DefaultLineSizeChangedArgs,
  HiddenRangeChangedArgs,
  type LinesInsertedArgs,
  type LinesRemovedArgs,
  type RangeChangedArgs,
} from "./grid-records";
import { DistancesUtil, type LineSizeCollection, type OwnDistancesAxis } from "./line-size-collection";
import { binarySearch, type Comparable, type RangeValue, runEndWithin } from "./sorted-range-value-list";

/**
 * One grid direction on screen: the lines of a line size collection, their pixel positions and a scroll bar
 * whose value is the scroll position in pixels, turned into the visible lines of the current view: which lines
 * show, where, how much of each is cut off, and which are frozen header or footer lines.
 */

export enum ScrollAxisRegion {
  header = 0,
  body = 1,
  footer = 2,
}

export const scrollAxisRegionText = (region: ScrollAxisRegion): string =>
  `ScrollAxisRegion.${ScrollAxisRegion[region]}`;

/** The double-precision machine epsilon, 2^-52. */
export const MACHINE_EPSILON = 2.220446049250313e-16;

/** What the closeness tolerance adds to the two magnitudes (so that values near 0 are close within 10 ε). */
const CLOSENESS_FLOOR = 10;

/** Whether two positions are equal up to rounding. */
export function areClose(a: number, b: number): boolean {
  if (a === b) return true;
  return (Math.abs(a) + Math.abs(b) + CLOSENESS_FLOOR) * MACHINE_EPSILON > Math.abs(a - b);
}

/** Below `limit` and not close to it. */
const clearlyBelow = (value: number, limit: number): boolean => value < limit && !areClose(value, limit);

export class DoubleSpan {
  /** The empty span. */
  static readonly empty = new DoubleSpan(0, -1);

  constructor(
    readonly start: number,
    readonly end: number,
  ) {}

  get length(): number {
    return this.end - this.start;
  }

  toString(): string {
    return `DoubleSpan Start = ${formatDistance(this.start)}, End = ${formatDistance(this.end)}`;
  }
}

/** A scroll bar as plain values: nothing is told when they change. */
export class ScrollBarBase {
  enabled = true;
  maximum = 100;
  minimum = 0;
  smallChange = 1;
  protected _largeChange = 10;
  protected _value = 0;

  get largeChange(): number {
    return this._largeChange;
  }

  set largeChange(value: number) {
    this._largeChange = value;
  }

  get value(): number {
    return this._value;
  }

  set value(value: number) {
    this._value = value;
  }
}

/** The scroll bar of an axis: its value stays within the scrollable range of the page size last proposed. */
export class ScrollInfo extends ScrollBarBase {
  constructor(public _proposedLargeChange = 0) {
    super();
  }

  override get value(): number {
    if (this._proposedLargeChange < 0) return this.minimum;
    return Math.max(this.minimum, Math.min(this.maximum - this.largeChange + 1, this._value));
  }

  override set value(value: number) {
    if (this.value === value) return;
    const { minimum, maximum, largeChange } = this;
    if (value < minimum || largeChange >= maximum - minimum) this._value = minimum;
    else if (value + largeChange > maximum) this._value = Math.max(minimum, maximum - largeChange);
    else this._value = value;
  }

  override get largeChange(): number {
    return this._largeChange;
  }

  /** A negative page size (the view is smaller than its frozen lines) becomes the whole range. */
  override set largeChange(value: number) {
    this._proposedLargeChange = value;
    const page = value < 0 ? this.maximum - this.minimum : value;
    if (page !== this._largeChange) this._largeChange = page;
  }

  override toString(): string {
    return (
      `ScrollInfo ( Value = ${formatDistance(this.value)}, Minimum = ${formatDistance(this.minimum)}, ` +
      `Maximum = ${formatDistance(this.maximum)}, LargeChange = ${formatDistance(this.largeChange)}, ` +
      `Enabled = ${this.enabled} )`
    );
  }
}

/** One line on screen. */
export class VisibleLineInfo implements Comparable<VisibleLineInfo> {
  /** How far the last body line reaches past the start of the footer lines (or the end of the view). */
  clippedCornerExtent = 0;
  isLastLine = false;

  constructor(
    public visibleIndex: number,
    public lineIndex: number,
    public isHeader: boolean,
    public isFooter: boolean,
    public size: number,
    public clippedOrigin: number,
    public scrollOffset: number,
  ) {}

  /** Binds a pooled line to another place, as a new one would stand there. */
  rebind(
    visibleIndex: number,
    lineIndex: number,
    isHeader: boolean,
    isFooter: boolean,
    size: number,
    clippedOrigin: number,
    scrollOffset: number,
  ): this {
    this.visibleIndex = visibleIndex;
    this.lineIndex = lineIndex;
    this.isHeader = isHeader;
    this.isFooter = isFooter;
    this.size = size;
    this.clippedOrigin = clippedOrigin;
    this.scrollOffset = scrollOffset;
    this.clippedCornerExtent = 0;
    this.isLastLine = false;
    return this;
  }

  /** A probe for point lookups. */
  static fromClippedOrigin(clippedOrigin: number): VisibleLineInfo {
    return new VisibleLineInfo(0, 0, false, false, 0, clippedOrigin, 0);
  }

  /** Where the whole line would start. */
  get origin(): number {
    return this.clippedOrigin - this.scrollOffset;
  }

  get corner(): number {
    return this.origin + this.size;
  }

  get clippedSize(): number {
    return Math.max(0, this.size - this.scrollOffset - this.clippedCornerExtent);
  }

  get region(): ScrollAxisRegion {
    if (this.isHeader) return ScrollAxisRegion.header;
    return this.isFooter ? ScrollAxisRegion.footer : ScrollAxisRegion.body;
  }

  get isClippedBody(): boolean {
    return (
      (this.visibleIndex > 0 && this.scrollOffset > 0) || (!this.isLastLine && this.clippedCornerExtent > 0)
    );
  }

  compareTo(other: VisibleLineInfo): number {
    return Math.sign(this.clippedOrigin - other.clippedOrigin);
  }

  toString(): string {
    const indent = "\n            ";
    return (
      `            VisibleLineInfo {${indent}visibleIndex = ${this.visibleIndex}${indent}lineIndex =  ${this.lineIndex}` +
      `${indent}size =  ${formatDistance(this.size)}${indent}origin = ${formatDistance(this.origin)}` +
      `${indent}clippedOrigin = ${formatDistance(this.clippedOrigin)}` +
      `${indent}scrollOffset =  ${formatDistance(this.scrollOffset)}` +
      `${indent}region = ${scrollAxisRegionText(this.region)}${indent}}`
    );
  }
}

/** The lines on screen in visible order: header lines, body lines, footer lines. */
export class VisibleLinesCollection implements Iterable<VisibleLineInfo> {
  readonly lines: VisibleLineInfo[] = [];
  firstBodyVisibleIndex = 0;
  firstFooterVisibleIndex = 0;
  /** Body lines drawn before the first body line in view and after the last, so a fast scroll finds them drawn. */
  drawnBefore = 0;
  drawnAfter = 0;
  private readonly byLineIndex = new Map<number, VisibleLineInfo>();
  /** The line objects of earlier builds, by place, bound again by the next build instead of made anew. */
  private readonly pool: VisibleLineInfo[] = [];

  get length(): number {
    return this.lines.length;
  }

  get(index: number): VisibleLineInfo {
    return this.lines[index];
  }

  set(index: number, line: VisibleLineInfo): void {
    this.lines[index] = line;
  }

  add(line: VisibleLineInfo): void {
    this.lines.push(line);
  }

  /** Adds the next line, made or taken from the pool: a scroll's rebuild makes no new objects. */
  addNext(
    lineIndex: number,
    isHeader: boolean,
    isFooter: boolean,
    size: number,
    clippedOrigin: number,
    scrollOffset: number,
  ): VisibleLineInfo {
    const place = this.lines.length;
    let line = this.pool[place];
    if (line) line.rebind(place, lineIndex, isHeader, isFooter, size, clippedOrigin, scrollOffset);
    else {
      line = new VisibleLineInfo(place, lineIndex, isHeader, isFooter, size, clippedOrigin, scrollOffset);
      this.pool[place] = line;
    }
    this.lines.push(line);
    return line;
  }

  [Symbol.iterator](): Iterator<VisibleLineInfo> {
    return this.lines[Symbol.iterator]();
  }

  /** Empties the list and its lookup; the first indexes stay until the next build sets them. */
  clear(): void {
    this.lines.length = 0;
    this.byLineIndex.clear();
    this.drawnBefore = 0;
    this.drawnAfter = 0;
  }

  /** The same lines in reverse order, in a new collection. */
  get reversed(): VisibleLinesCollection {
    const reversed = new VisibleLinesCollection();
    for (let index = this.lines.length - 1; index >= 0; index -= 1) reversed.lines.push(this.lines[index]);
    return reversed;
  }

  /** The visible line of `lineIndex`; the lookup is built on the first call after a build (first line wins). */
  getVisibleLineAtLineIndex(lineIndex: number): VisibleLineInfo | undefined {
    if (this.byLineIndex.size === 0) {
      for (const line of this.lines)
        if (!this.byLineIndex.has(line.lineIndex)) this.byLineIndex.set(line.lineIndex, line);
    }
    return this.byLineIndex.get(lineIndex);
  }

  /** The last line whose visible part starts at or before `point` (the lines must ascend). */
  getVisibleLineAtPoint(point: number): VisibleLineInfo | undefined {
    const found = binarySearch(this.lines, VisibleLineInfo.fromClippedOrigin(point));
    return found < 0 ? undefined : this.lines[found];
  }
}

const NO_LINE = -1;
const NO_SCROLL_VALUE = -1;
/** A distance below any line's size. */
const EDGE = 0.01;

/** Walks the lines `from` to `to` in runs of equal values as `read` gives them, handing each run to `apply`. */
function forEachRun<T>(
  from: number,
  to: number,
  read: (index: number) => RangeValue<T>,
  apply: (start: number, end: number, value: T) => void,
): void {
  for (let i = from; i <= to; ) {
    const [value, repeat] = read(i);
    const end = runEndWithin(i, repeat, to);
    apply(i, end, value);
    i = end + 1;
  }
}

export abstract class ScrollAxisBase {
  readonly visibleLines = new VisibleLinesCollection();
  /** Nothing in the grid moves it: its start is 0 in every layout. */
  clip = DoubleSpan.empty;
  isDirty = false;
  lastScrollValue = NO_SCROLL_VALUE;
  inGetVisibleLines = false;
  inVisibleLinesRetry = false;
  /**
   * How far past the view, in pixels, body lines are drawn: `drawAhead` on the side the axis last moved towards
   * (towards the end before it has moved), `drawBehind` on the other side.
   */
  drawAhead = 0;
  drawBehind = 0;
  /** 1 when the scroll value last grew, −1 when it last shrank. */
  private lastMove = 1;
  protected _headerExtent = 0;
  protected _footerExtent = 0;
  private _renderSize = 0;
  private _name = "";

  constructor(
    private _scrollBar: ScrollInfo,
    readonly _scrollLinesHost: LineSizeCollection,
  ) {
    this.wireScrollLinesHost();
  }

  abstract get distances(): DistanceRangeCounterCollection;

  abstract updateScrollbar(): void;

  abstract setHeaderLineCount(count: number): void;

  abstract setFooterLineCount(count: number): void;

  abstract getScrollLineIndex(
    scrollLineIndex: number,
    scrollLineOffset: number,
    isRightToLeft?: boolean,
  ): readonly [lineIndex: number, offset: number];

  /** Fills the lines host's six event slots with this axis's handlers. */
  wireScrollLinesHost(): void {
    const host = this._scrollLinesHost;
    host.defaultLineSizeChanged = (args) => this.defaultLineSizeChangedCallback(args);
    host.hiddenRangeChanged = (args) => this.hiddenRangeChangedCallback(args);
    host.rangeChanged = (args) => this.rangeChangedCallback(args);
    host.linesInserted = (args) => this.linesInsertedCallback(args);
    host.linesRemoved = (args) => this.linesRemovedCallback(args);
    host.footerLineCountChanged = () => this.footerLineChangedCallback();
  }

  get renderSize(): number {
    return this._renderSize;
  }

  set renderSize(value: number) {
    if (value === this._renderSize) return;
    this._renderSize = value;
    this.isDirty = true;
    this.updateScrollBar(true);
  }

  get scrollBar(): ScrollInfo {
    return this._scrollBar;
  }

  set scrollBar(value: ScrollInfo) {
    if (value !== this._scrollBar) this._scrollBar = value;
  }

  get name(): string {
    return this._name;
  }

  set name(value: string) {
    if (value !== this._name) this._name = value;
  }

  get headerLineCount(): number {
    return this._scrollLinesHost.headerLineCount;
  }

  get footerLineCount(): number {
    return this._scrollLinesHost.footerLineCount;
  }

  get lineCount(): number {
    return this.distances.count;
  }

  get totalExtent(): number {
    return this.distances.totalDistance;
  }

  get viewSize(): number {
    return Math.min(this.renderSize, this.totalExtent);
  }

  get headerExtent(): number {
    this.getVisibleLines();
    return this._headerExtent;
  }

  get footerExtent(): number {
    this.getVisibleLines();
    return this._footerExtent;
  }

  get scrollPageSize(): number {
    return this.renderSize - this.headerExtent - this.footerExtent;
  }

  get isFooterVisible(): boolean {
    const lines = this.getVisibleLines();
    return lines.firstFooterVisibleIndex < lines.length;
  }

  /** The flag tells a change handler's update from the container's; both update alike. */
  updateScrollBar(_fromChange: boolean): void {
    this.updateScrollbar();
  }

  getLineSize(index: number): number {
    return this.getLineSizeWithTwoArgs(index)[0];
  }

  getLineSizeWithTwoArgs(index: number): RangeValue<number> {
    return index === NO_LINE ? [0.0, 1] : this.getScrollLinesHostSize(index);
  }

  getScrollLinesHostSize(index: number): RangeValue<number> {
    return this._scrollLinesHost.getSize(index);
  }

  getNextScrollLineIndex(index: number): number {
    return this.distances.getNextVisibleIndex(index);
  }

  /** The line holding the pixel just before `index` starts; −1 when no line with a size lies before it. */
  getPreviousScrollLineIndex(index: number): number {
    const position = this.distances.getCumulatedDistanceAt(index);
    return position - 1 > -1 ? this.distances.indexOfCumulatedDistance(position - 1) : NO_LINE;
  }

  /** The line a page after `index`. */
  getNextPage(index: number): number {
    const page = this.scrollPageSize;
    const own = this.getLineSize(index);
    let line = index;
    for (let sum = 0; sum < page - own && line < this.lineCount && line !== NO_LINE; ) {
      const next = this.getNextScrollLineIndex(line);
      if (next < 0) break;
      sum += this.getLineSize(next);
      line = next;
    }
    return line;
  }

  /** The line a page before `index`; −1 when every line before it has size 0. */
  getPreviousPage(index: number): number {
    const page = this.scrollPageSize;
    const own = this.getLineSize(index);
    let line = index;
    for (let sum = 0; sum < page - own && line > 0; ) {
      line = this.getPreviousScrollLineIndex(line);
      sum += this.getLineSize(line);
    }
    return line;
  }

  getVisibleLineAtLineIndex(lineIndex: number): VisibleLineInfo | undefined {
    return this.getVisibleLines(false).getVisibleLineAtLineIndex(lineIndex);
  }

  /** The line under `point`, or none before the first line or past the end of the line found. */
  getVisibleLineAtPoint(isRightToLeft: boolean, point: number): VisibleLineInfo | undefined {
    const lines = isRightToLeft ? this.getVisibleLines(true).reversed : this.getVisibleLines();
    const line = lines.getVisibleLineAtPoint(point);
    return line && point <= line.corner ? line : undefined;
  }

  /** The pixel spans of the lines `first` to `last` in the header, body and footer regions. */
  rangeToRegionPoints(first: number, last: number): DoubleSpan[] {
    const distances = this.distances;
    const start = distances.getCumulatedDistanceAt(first);
    const end =
      last < this.lineCount - 1 ? distances.getCumulatedDistanceAt(last + 1) : distances.totalDistance;
    return [ScrollAxisRegion.header, ScrollAxisRegion.body, ScrollAxisRegion.footer].map((region) =>
      this.rangeToPointsHelper(region, start, end),
    );
  }

  rangeToPointsHelper(region: ScrollAxisRegion, start: number, end: number): DoubleSpan {
    const lines = this.getVisibleLines();
    switch (region) {
      case ScrollAxisRegion.header:
        return this.headerLineCount > 0 ? new DoubleSpan(start, end) : DoubleSpan.empty;
      case ScrollAxisRegion.body: {
        const shift = this.headerExtent - this.scrollBar.value;
        return new DoubleSpan(start + shift, end + shift);
      }
      case ScrollAxisRegion.footer: {
        if (!this.isFooterVisible) return DoubleSpan.empty;
        const first = lines.get(lines.firstFooterVisibleIndex);
        const shift = first.origin - (this.distances.totalDistance - this.footerExtent);
        return new DoubleSpan(start + shift, end + shift);
      }
    }
  }

  /** The visible lines for the present view size, line sizes and scroll value, rebuilt only when they changed. */
  getVisibleLines(isRightToLeft = false): VisibleLinesCollection {
    if (this.inGetVisibleLines) return this.visibleLines;
    this.inGetVisibleLines = true;
    try {
      if (this.isDirty) {
        this.setHeaderLineCount(this.headerLineCount);
        this.setFooterLineCount(this.footerLineCount);
        this.lastScrollValue = NO_SCROLL_VALUE;
        this.isDirty = false;
        this.updateScrollBar(true);
      }
      const lines = this.visibleLines;
      const value = this.scrollBar.value;
      if (lines.length > 0 && this.lastScrollValue === value) return lines;
      if (this.lastScrollValue !== NO_SCROLL_VALUE && value !== this.lastScrollValue)
        this.lastMove = value > this.lastScrollValue ? 1 : -1;
      lines.clear();
      if (isRightToLeft) this.buildRightToLeft();
      else this.buildLeftToRight();
      this.lastScrollValue = value;
      if (lines.length > 0) lines.get(lines.length - 1).isLastLine = true;
      this.countDrawnLines(lines);
      try {
        lines.getVisibleLineAtLineIndex(0);
      } catch {
        // A build whose lookup fails is left empty; the next call builds again.
        if (!this.inVisibleLinesRetry) {
          this.inVisibleLinesRetry = true;
          lines.clear();
          this.getVisibleLines(isRightToLeft);
          this.inVisibleLinesRetry = false;
        }
      }
      return lines;
    } finally {
      this.inGetVisibleLines = false;
    }
  }

  /** The body lines within `drawAhead` and `drawBehind` of the view, before and after the body lines in it. */
  private countDrawnLines(lines: VisibleLinesCollection): void {
    const firstBody = lines.firstBodyVisibleIndex;
    const lastBody = lines.firstFooterVisibleIndex - 1;
    if (firstBody > lastBody || lastBody >= lines.length) return;
    const before = this.lastMove > 0 ? this.drawBehind : this.drawAhead;
    const after = this.lastMove > 0 ? this.drawAhead : this.drawBehind;
    if (before <= 0 && after <= 0) return;
    const distances = this.distances;
    const first = lines.get(firstBody).lineIndex;
    const last = lines.get(lastBody).lineIndex;
    const bodyEnd = this.lineCount - this.footerLineCount - 1;
    if (before > 0 && first > this.headerLineCount) {
      const from = Math.max(0, distances.getCumulatedDistanceAt(first) - before);
      const drawnFirst = Math.max(this.headerLineCount, distances.indexOfCumulatedDistance(from));
      lines.drawnBefore = Math.max(0, first - drawnFirst);
    }
    if (after > 0 && last < bodyEnd) {
      // A line that starts where the drawn span ends is not drawn.
      const to = distances.getCumulatedDistanceAt(last + 1) + after - EDGE;
      const drawnLast = Math.min(bodyEnd, distances.indexOfCumulatedDistance(to));
      lines.drawnAfter = Math.max(0, drawnLast - last);
    }
  }

  private nextLine(index: number): number {
    return this.distances.getNextVisibleIndex(index);
  }

  private addLine(
    lineIndex: number,
    region: ScrollAxisRegion,
    size: number,
    clippedOrigin: number,
    scrollOffset: number,
  ): VisibleLineInfo {
    return this.visibleLines.addNext(
      lineIndex,
      region === ScrollAxisRegion.header,
      region === ScrollAxisRegion.footer,
      size,
      clippedOrigin,
      scrollOffset,
    );
  }

  private buildLeftToRight(): void {
    const lines = this.visibleLines;
    const headerCount = this.headerLineCount;
    const firstFooter = this.lineCount - this.footerLineCount;
    const [scrollLine, scrollOffset] = this.getScrollLineIndex(0, 0, false);
    const headerExtent = this._headerExtent;
    const footerExtent = this._footerExtent;
    const renderSize = this.renderSize;

    let position = 0;
    let lastHeader = NO_LINE;
    for (
      let i = 0;
      i !== NO_LINE && clearlyBelow(position, headerExtent) && i < firstFooter && i < headerCount;
    ) {
      const size = this.getLineSize(i);
      this.addLine(i, ScrollAxisRegion.header, size, position, 0);
      lastHeader = i;
      i = this.nextLine(i);
      position += size;
    }
    lines.firstBodyVisibleIndex = lines.length;

    let lastBody: VisibleLineInfo | undefined;
    position = headerExtent;
    let offset = scrollOffset;
    const bodyLimit = renderSize - footerExtent;
    for (
      let i = Math.max(scrollLine, lastHeader + 1);
      i !== NO_LINE && clearlyBelow(position, bodyLimit) && i < firstFooter;
    ) {
      const size = this.getLineSize(i);
      lastBody = this.addLine(i, ScrollAxisRegion.body, size, position, offset);
      i = this.nextLine(i);
      position += size - offset;
      offset = 0;
    }
    lines.firstFooterVisibleIndex = lines.length;

    let footerStart = Math.max(headerExtent, this.viewSize - footerExtent);
    for (
      let i = firstFooter;
      i !== NO_LINE && clearlyBelow(footerStart, renderSize) && i < this.lineCount;
    ) {
      if (lastBody) {
        lastBody.clippedCornerExtent = lastBody.corner - footerStart;
        lastBody = undefined;
      }
      const size = this.getLineSize(i);
      this.addLine(i, ScrollAxisRegion.footer, size, footerStart, 0);
      i = this.nextLine(i);
      footerStart += size;
    }
    if (lastBody) lastBody.clippedCornerExtent = lastBody.corner - footerStart;
  }

  private buildRightToLeft(): void {
    const lines = this.visibleLines;
    const headerCount = this.headerLineCount;
    const firstFooter = this.lineCount - this.footerLineCount;
    const [scrollLine, scrollOffset] = this.getScrollLineIndex(0, 0, true);
    const headerExtent = this._headerExtent;
    const footerExtent = this._footerExtent;
    const renderSize = this.renderSize;
    const clipStart = this.clip.start;

    let edge = renderSize + clipStart;
    let lastHeader = NO_LINE;
    for (
      let i = 0;
      i !== NO_LINE && headerExtent > 0 && !areClose(headerExtent, 0) && i < firstFooter && i < headerCount;
    ) {
      const size = this.getLineSize(i);
      edge -= size;
      this.addLine(i, ScrollAxisRegion.header, size, edge, 0);
      lastHeader = i;
      i = this.nextLine(i);
    }
    lines.firstBodyVisibleIndex = lines.length;

    edge -= clipStart;
    let line = scrollLine;
    let offset = scrollOffset;
    if (clipStart > 0 && clipStart > scrollOffset) {
      line = scrollLine - 1;
      edge += clipStart;
      offset = this.getLineSize(scrollLine - 1) - (clipStart - scrollOffset);
    }
    line = Math.max(line, lastHeader + 1);
    let lastBody: VisibleLineInfo | undefined;
    const bodyLimit = renderSize + clipStart - headerExtent;
    while (
      line !== NO_LINE &&
      clearlyBelow(edge - 1, bodyLimit) &&
      edge > footerExtent &&
      line < firstFooter &&
      line >= headerCount
    ) {
      const size = this.getLineSize(line);
      lastBody = this.addLine(line, ScrollAxisRegion.body, size, edge - size + offset, offset);
      line = this.nextLine(line);
      edge -= size - offset;
      offset = 0;
    }
    lines.firstFooterVisibleIndex = lines.length;

    if (this.footerLineCount <= 0) return;
    const maximum = this.scrollBar.maximum;
    if (renderSize < maximum + footerExtent) {
      edge = Math.min(renderSize + clipStart - headerExtent, clipStart + footerExtent);
    }
    const footerLimit = renderSize < maximum ? clipStart + footerExtent : renderSize - headerExtent;
    for (let i = firstFooter; i !== NO_LINE && clearlyBelow(edge - 1, footerLimit) && i < this.lineCount; ) {
      if (lastBody) {
        lastBody.clippedCornerExtent = lastBody.corner - edge;
        lastBody = undefined;
      }
      const size = this.getLineSize(i);
      edge -= size;
      this.addLine(i, ScrollAxisRegion.footer, size, edge, 0);
      i = this.nextLine(i);
    }
    if (lastBody) lastBody.clippedCornerExtent = lastBody.corner - edge;
  }

  defaultLineSizeChangedCallback(_args: DefaultLineSizeChangedArgs): void {
    this.defaultLineSize = this._scrollLinesHost.defaultLineSize;
    this.isDirty = true;
    this.updateScrollBar(true);
  }

  footerLineChangedCallback(): void {
    this.setFooterLineCount(this.footerLineCount);
    this.isDirty = true;
  }

  rangeChangedCallback(args: RangeChangedArgs): void {
    if (this.ownDistancesOrNone()) {
      forEachRun(
        args.from,
        args.to,
        (i) => this.getScrollLinesHostSize(i),
        (from, to, size) => this.setLineSize(from, to, size),
      );
    }
    this.hiddenRangeChangedCallback(new HiddenRangeChangedArgs(args.from, args.to));
    this.isDirty = true;
  }

  hiddenRangeChangedCallback(args: HiddenRangeChangedArgs): void {
    if (this.ownDistancesOrNone()) {
      const hidden = this._scrollLinesHost.lineHidden;
      forEachRun(
        args.from,
        args.to,
        (i) => hidden.getRange(i),
        (from, to, hide) => this.setLineHiddenState(from, to, hide),
      );
    }
    this.isDirty = true;
    this.updateScrollBar(true);
  }

  linesInsertedCallback(args: LinesInsertedArgs): void {
    this.onLinesInserted(args.insertAt, args.count);
  }

  linesRemovedCallback(args: LinesRemovedArgs): void {
    this.ownDistancesOrNone()?.remove(args.removeAt, args.count);
  }

  abstract get defaultLineSize(): number;
  abstract set defaultLineSize(value: number);
  abstract setLineSize(from: number, to: number, size: number): void;
  abstract setLineHiddenState(from: number, to: number, hide: boolean): void;
  abstract onLinesInserted(insertAt: number, count: number): void;
  /** The distance collection the axis keeps itself, when it does not read its host's. */
  protected abstract ownDistancesOrNone(): DistanceRangeCounterCollection | undefined;
}

/** The axis whose scroll bar value is a pixel position. */
export class PixelScrollAxis extends ScrollAxisBase implements OwnDistancesAxis {
  readonly distancesHost: LineSizeCollection | undefined;
  readonly ownDistances: DistanceRangeCounterCollection | undefined;

  constructor(
    scrollBar: ScrollInfo,
    scrollLinesHost: LineSizeCollection,
    distancesHost?: LineSizeCollection,
  ) {
    super(scrollBar, scrollLinesHost);
    this.distancesHost = distancesHost;
    if (!distancesHost) {
      this.ownDistances = DistanceRangeCounterCollection.fromPaddingDistance();
      scrollLinesHost.initializeScrollAxis(this);
    }
    if (!this.distancesHost && !this.ownDistances) throw new ArgumentError("Distances");
  }

  /** An axis over `scrollLinesHost`, reading the distances of `distancesHost` or, without one, its own. */
  static fromPixelScrollAxis(
    scrollBar: ScrollInfo,
    scrollLinesHost: LineSizeCollection,
    distancesHost: LineSizeCollection | undefined,
  ): PixelScrollAxis {
    return new PixelScrollAxis(scrollBar, scrollLinesHost, distancesHost);
  }

  get distances(): DistanceRangeCounterCollection {
    return this.distancesHost ? this.distancesHost.distances : this.ownDistances!;
  }

  protected ownDistancesOrNone(): DistanceRangeCounterCollection | undefined {
    return this.ownDistances;
  }

  override get lineCount(): number {
    return this.distances.count;
  }

  override set lineCount(value: number) {
    if (value === this.lineCount) return;
    if (this.ownDistances && this.ownDistances.count !== value) this.ownDistances.count = value;
    this.updateScrollbar();
  }

  get defaultLineSize(): number {
    return this.ownDistances ? this.ownDistances.defaultDistance : 0;
  }

  set defaultLineSize(value: number) {
    if (value === this.defaultLineSize) return;
    if (!this.ownDistances) {
      this.updateScrollbar();
      return;
    }
    this.ownDistances.defaultDistance = value;
    this.ownDistances.clear();
    this._scrollLinesHost.initializeScrollAxis(this);
  }

  setHeaderLineCount(count: number): void {
    this._headerExtent = this.distances.getCumulatedDistanceAt(Math.min(count, this.lineCount));
  }

  setFooterLineCount(count: number): void {
    const lineCount = this.lineCount;
    const distances = this.distances;
    this._footerExtent =
      count === 0 || count >= lineCount
        ? 0
        : distances.totalDistance - distances.getCumulatedDistanceAt(lineCount - count);
  }

  /** Sets the scroll bar's range, steps and page from the lines; a header of another size keeps the body in place. */
  updateScrollbar(): void {
    this.setHeaderLineCount(this.headerLineCount);
    this.setFooterLineCount(this.footerLineCount);
    const bar = this.scrollBar;
    const headerExtent = this.headerExtent;
    const oldMinimum = bar.minimum;
    const oldValue = bar.value;
    const distances = this.distances;
    bar.minimum = headerExtent;
    bar.maximum = distances.totalDistance - this.footerExtent;
    bar.smallChange = distances.defaultDistance;
    const page = this.scrollPageSize;
    bar.largeChange = page;
    if (page >= 0 && headerExtent - oldMinimum !== 0) bar.value = oldValue + (headerExtent - oldMinimum);
  }

  getScrollLineIndex(
    _scrollLineIndex: number,
    _scrollLineOffset: number,
    isRightToLeft = false,
  ): readonly [lineIndex: number, offset: number] {
    const distances = this.distances;
    const bar = this.scrollBar;
    if (!isRightToLeft) {
      const line = Math.max(distances.indexOfCumulatedDistance(bar.value), 0);
      const offset = line < this.lineCount ? bar.value - distances.getCumulatedDistanceAt(line) : 0;
      return [line, offset];
    }
    const maximum = bar.maximum;
    const page = bar.largeChange;
    const value = bar.value;
    const clipStart = this.clip.start;
    const hasHeader = this.headerLineCount > 0;
    const start = hasHeader ? clipStart + this._headerExtent : clipStart;
    const extra =
      this.renderSize > maximum + this._footerExtent
        ? this.renderSize - maximum - this._footerExtent - this._headerExtent
        : 0;
    const line = Math.max(distances.indexOfCumulatedDistance(maximum - page - value + start + extra), 0);
    if (line >= this.lineCount) return [line, 0];
    const before = maximum - page - value;
    let added = start;
    if (hasHeader && before === -1) added = clipStart > 0 ? clipStart + this._headerExtent + 1 : 1;
    return [line, before + added + extra - distances.getCumulatedDistanceAt(line)];
  }

  setLineSize(from: number, to: number, size: number): void {
    this.ownDistances?.setRange(from, to, size);
  }

  setLineHiddenState(from: number, to: number, hide: boolean): void {
    if (hide) {
      this.setLineSize(from, to, 0);
      return;
    }
    const own = this.ownDistances;
    if (!own) return;
    forEachRun(
      from,
      to,
      (i) => this.getLineSizeWithTwoArgs(i),
      (start, end, size) => own.setRange(start, end, size),
    );
  }

  /** Lines inserted into the host reach only a distance collection of the axis's own: the host's already has them. */
  onLinesInserted(insertAt: number, count: number): void {
    if (this.ownDistances)
      DistancesUtil.onInserted(this.ownDistances, this._scrollLinesHost, insertAt, count);
  }
}
