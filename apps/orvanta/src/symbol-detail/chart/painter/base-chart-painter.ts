/**
 * The chart's geometry: the areas of the box, the horizontal translation from the view's scroll and zoom, the
 * visible candles and the value ranges over them. One painter serves one chart for its whole life; the view
 * hands it its state before each frame and every paint recomputes what it derives from it.
 *
 * Horizontal positions are "unscaled" (one candle slot is 11 wide) until they meet the screen:
 * screen x = (unscaled x + `mTranslateX`) × `scaleX`.
 */
import { dateFormat } from "../date-format";
import type { KLineEntity } from "../k-line-entity";
import { NumberUtil } from "../number-util";
import type { ChartRect } from "./chart-context";
import { MainState, SecondaryState, VolState } from "./chart-states";
import {
  BOTTOM_PADDING,
  CHILD_PADDING,
  HALF_POINT,
  MAIN_SHARE,
  POINT_WIDTH,
  SECONDARY_SHARE,
  TOP_PADDING,
} from "./chart-style";

/** What the view hands the painter for a frame. */
export interface ChartViewInput {
  /** All candles, oldest first, with their indicators computed. */
  readonly datas: readonly KLineEntity[];
  /** Horizontal zoom; 1 is one candle per 11 px. */
  readonly scaleX: number;
  /** Scroll offset in unscaled units: 0 shows the newest candles, larger values go into the past. */
  readonly scrollX: number;
  /** Screen x of the long press. */
  readonly selectX: number;
  readonly isLongPress: boolean;
  readonly mainState: MainState;
  readonly secondaryState: SecondaryState;
}

export interface ChartSize {
  readonly width: number;
  readonly height: number;
  /** Device pixels per CSS pixel of the canvas; 1 when not given. */
  readonly pixelRatio?: number;
}

const LARGEST = Number.MAX_VALUE;
const COLUMNS_FOR_MARGIN = 4;
const SECONDS_TO_MS = 1000;
const DAY_SECONDS = 86_400;
const TWENTY_EIGHT_DAYS_SECONDS = 2_419_200;

/** The date pattern before the candles say otherwise. */
const START_FORMATS: readonly string[] = ["yyyy", "-", "mm", "-", "dd", " ", "HH", ":", "nn"];
/** Candles less than a day apart. */
const INTRADAY_FORMATS: readonly string[] = ["mm", "-", "dd", " ", "HH", ":", "nn"];
/** Candles 28 days or more apart. */
const MONTH_FORMATS: readonly string[] = ["yy", "-", "mm"];
const DAY_FORMATS: readonly string[] = ["yy", "-", "mm", "-", "dd"];

const EMPTY_RECT: ChartRect = { left: 0, top: 0, right: 0, bottom: 0 };

/** Unscaled x of the centre of candle i. */
export const getX = (index: number): number => index * POINT_WIDTH + HALF_POINT;

const clamp = (value: number, min: number, max: number): number => Math.min(Math.max(value, min), max);

export class BaseChartPainter {
  datas: readonly KLineEntity[] = [];
  scaleX = 1;
  scrollX = 0;
  selectX = 0;
  isLongPress = false;
  mainState: MainState = MainState.MA;
  secondaryState: SecondaryState = SecondaryState.NONE;
  /** The chart has no volume area. */
  readonly volState = VolState.NONE;

  /** The largest scroll offset the chart allows, from the last paint; 0 until a paint had candles. */
  maxScrollX = 0;

  mWidth = 0;
  mHeight = 0;
  mDisplayHeight = 0;
  mMainRect: ChartRect = EMPTY_RECT;
  mSecondaryRect: ChartRect | null = null;
  /** Empty space kept right of the newest candle, unscaled. */
  mMarginRight = 0;
  mTranslateX = -LARGEST;
  mItemCount = 0;
  mDataLen = 0;
  mStartIndex = 0;
  mStopIndex = 0;
  mMainMaxValue = -LARGEST;
  mMainMinValue = LARGEST;
  mMainHighMaxValue = -LARGEST;
  mMainMaxIndex = 0;
  mMainLowMinValue = LARGEST;
  mMainMinIndex = 0;
  mSecondaryMaxValue = -LARGEST;
  mSecondaryMinValue = LARGEST;
  mFormats: readonly string[] = START_FORMATS;
  /** Whether the last layout had a box that can hold the chart; nothing is drawn until one did. */
  protected laidOut = false;

  constructor(
    /** The number texts of this chart, with its symbol's price decimals. */
    readonly numberUtil: NumberUtil = new NumberUtil(),
  ) {}

  /** The view's state for the next paint. */
  update(input: ChartViewInput): void {
    this.datas = input.datas;
    this.scaleX = Number.isFinite(input.scaleX) && input.scaleX > 0 ? input.scaleX : 1;
    this.scrollX = Number.isFinite(input.scrollX) ? input.scrollX : 0;
    this.selectX = Number.isFinite(input.selectX) ? input.selectX : 0;
    this.isLongPress = input.isLongPress;
    this.mainState = input.mainState;
    this.secondaryState = input.secondaryState;
  }

  /**
   * Everything a paint derives from the input and the box, from scratch. False (and nothing laid out) when the
   * box cannot hold a chart.
   */
  protected layout(size: ChartSize): boolean {
    this.resetRanges();
    const { width, height } = size;
    this.laidOut = false;
    if (!(Number.isFinite(width) && Number.isFinite(height) && width > 0)) return false;
    const displayHeight = height - TOP_PADDING - BOTTOM_PADDING;
    if (!(displayHeight > 0)) return false;
    this.mWidth = width;
    this.mHeight = height;
    this.mDisplayHeight = displayHeight;
    this.mMarginRight = (width / COLUMNS_FOR_MARGIN - POINT_WIDTH) / this.scaleX;
    this.initRect();
    this.mItemCount = this.datas.length;
    this.mDataLen = this.mItemCount * POINT_WIDTH;
    this.initFormats();
    this.calculateValue();
    this.laidOut = true;
    return true;
  }

  private resetRanges(): void {
    this.mTranslateX = -LARGEST;
    this.mStartIndex = 0;
    this.mStopIndex = 0;
    this.mMainMaxValue = -LARGEST;
    this.mMainMinValue = LARGEST;
    this.mMainHighMaxValue = -LARGEST;
    this.mMainMaxIndex = 0;
    this.mMainLowMinValue = LARGEST;
    this.mMainMinIndex = 0;
    this.mSecondaryMaxValue = -LARGEST;
    this.mSecondaryMinValue = LARGEST;
  }

  /** The main area, and below it the indicator area with its title band when one is shown. */
  private initRect(): void {
    const hasSecondary = this.secondaryState !== SecondaryState.NONE;
    const mainHeight = hasSecondary ? this.mDisplayHeight * MAIN_SHARE : this.mDisplayHeight;
    this.mMainRect = { left: 0, top: TOP_PADDING, right: this.mWidth, bottom: TOP_PADDING + mainHeight };
    const mainBottom = this.mMainRect.bottom;
    this.mSecondaryRect = hasSecondary
      ? {
          left: 0,
          top: mainBottom + CHILD_PADDING,
          right: this.mWidth,
          bottom: mainBottom + this.mDisplayHeight * SECONDARY_SHARE,
        }
      : null;
  }

  /** The date pattern from the spacing of the first two candles. */
  private initFormats(): void {
    if (this.datas.length < 2) {
      this.mFormats = START_FORMATS;
      return;
    }
    const spacing = (this.datas[1].datetime ?? 0) - (this.datas[0].datetime ?? 0);
    if (spacing >= TWENTY_EIGHT_DAYS_SECONDS) this.mFormats = MONTH_FORMATS;
    else if (spacing < DAY_SECONDS) this.mFormats = INTRADAY_FORMATS;
    else this.mFormats = DAY_FORMATS;
  }

  /** Scroll limits and translation, the visible range and the value ranges over it. */
  private calculateValue(): void {
    if (this.mItemCount === 0) {
      this.maxScrollX = 0;
      return;
    }
    const minTranslateX = this.getMinTranslateX();
    this.maxScrollX = Math.abs(minTranslateX);
    // A scroll past the limit (the limit shrank since the view clamped it) shows the limit.
    this.mTranslateX = clamp(this.scrollX, 0, this.maxScrollX) + minTranslateX;
    this.mStartIndex = this.indexOfTranslateX(this.xToTranslateX(0));
    this.mStopIndex = this.indexOfTranslateX(this.xToTranslateX(this.mWidth));
    const hasSecondary = this.mSecondaryRect !== null;
    for (let i = this.mStartIndex; i <= this.mStopIndex; i += 1) {
      const item = this.datas[i];
      this.getMainMaxMinValue(item, i);
      if (hasSecondary) this.getSecondaryMaxMinValue(item);
    }
  }

  /**
   * The smallest allowed translation. Candles that fit the width leave their free space right of the newest
   * candle (at least `mMarginRight`, shifting them left when there is less); candles wider than the view keep
   * `mMarginRight` free at scroll 0.
   */
  getMinTranslateX(): number {
    const width = this.mWidth / this.scaleX;
    let translate = width - this.mDataLen - HALF_POINT;
    if (translate >= 0) translate = 0;
    if (translate === 0) {
      const free = width - getX(this.mItemCount);
      if (this.mMarginRight > free) translate = -(this.mMarginRight - free);
      else this.mMarginRight = free;
    } else {
      translate -= this.mMarginRight;
    }
    return Math.min(translate, 0);
  }

  setTranslateXFromScrollX(scrollX: number): void {
    this.mTranslateX = scrollX + this.getMinTranslateX();
  }

  /** Unscaled x of a screen x. */
  xToTranslateX(x: number): number {
    return x / this.scaleX - this.mTranslateX;
  }

  /** Screen x of an unscaled x. */
  translateXtoX(translateX: number): number {
    return (translateX + this.mTranslateX) * this.scaleX;
  }

  /** The candle whose centre is nearest to the unscaled x (a tie goes to the later one). */
  indexOfTranslateX(translateX: number): number {
    let start = 0;
    let end = this.mItemCount - 1;
    for (;;) {
      if (start === end || end === -1) return start;
      if (end - start === 1) {
        return Math.abs(translateX - getX(start)) < Math.abs(translateX - getX(end)) ? start : end;
      }
      const mid = start + Math.floor((end - start) / 2);
      const midX = getX(mid);
      if (translateX < midX) end = mid;
      else if (translateX > midX) start = mid;
      else return mid;
    }
  }

  /** The visible candle under a screen x. */
  calculateSelectedX(selectX: number): number {
    const index = this.indexOfTranslateX(this.xToTranslateX(selectX));
    return clamp(index, this.mStartIndex, this.mStopIndex);
  }

  getItem(index: number): KLineEntity | undefined {
    return this.datas[index];
  }

  /** A candle time (seconds) in the chart's date pattern, on the trading server's clock. */
  getDate(seconds: number | null | undefined): string {
    return dateFormat(new Date((seconds ?? 0) * SECONDS_TO_MS), this.mFormats);
  }

  private getMainMaxMinValue(item: KLineEntity, index: number): void {
    let maxPrice = item.high;
    let minPrice = item.low;
    const widen = (value: number) => {
      if (value === 0) return;
      if (value > maxPrice) maxPrice = value;
      if (value < minPrice) minPrice = value;
    };
    if (this.mainState === MainState.MA) {
      // MA20 widens the range although no MA20 line is drawn.
      widen(item.ma5);
      widen(item.ma10);
      widen(item.ma20);
      widen(item.ma30);
    } else if (this.mainState === MainState.BOLL) {
      if (item.bollUpper !== 0 && item.bollUpper > maxPrice) maxPrice = item.bollUpper;
      if (item.bollLower !== 0 && item.bollLower < minPrice) minPrice = item.bollLower;
    }
    // Comparisons skip a value that is not a number, so one bad candle does not void the range.
    if (maxPrice > this.mMainMaxValue) this.mMainMaxValue = maxPrice;
    if (minPrice < this.mMainMinValue) this.mMainMinValue = minPrice;
    // Strictly greater (and less): the oldest of equal highs (and lows) is marked.
    if (item.high > this.mMainHighMaxValue) {
      this.mMainHighMaxValue = item.high;
      this.mMainMaxIndex = index;
    }
    if (item.low < this.mMainLowMinValue) {
      this.mMainLowMinValue = item.low;
      this.mMainMinIndex = index;
    }
  }

  private getSecondaryMaxMinValue(item: KLineEntity): void {
    const take = (value: number) => {
      if (value > this.mSecondaryMaxValue) this.mSecondaryMaxValue = value;
      if (value < this.mSecondaryMinValue) this.mSecondaryMinValue = value;
    };
    switch (this.secondaryState) {
      case SecondaryState.MACD:
        take(item.macd);
        take(item.dif);
        take(item.dea);
        break;
      case SecondaryState.KDJ:
        take(item.k);
        take(item.d);
        take(item.j);
        break;
      case SecondaryState.RSI:
        take(item.rsi);
        break;
      default:
        take(item.wr);
    }
  }
}
