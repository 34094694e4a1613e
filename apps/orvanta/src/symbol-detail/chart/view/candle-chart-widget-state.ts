/**
 * The working state of one chart view: zoom, scroll, the long press and the gestures in progress, the fling,
 * and the info window's rows. Gestures change the state and ask for a repaint of the layers they touch; the
 * view paints once per frame.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { dateFormat } from "../date-format";
import type { KLineEntity } from "../k-line-entity";
import type { NumberUtil } from "../number-util";
import type { InfoWindowEntity } from "../painter/info-window-entity";
import type { ChartGestureHandlers } from "./chart-gesture-recognizer";
import { FlingSimulation } from "./fling-simulation";
import { infoLabels } from "./info-labels";

/** Layers of the chart, as bits: the base (candles, axes) and the crosshair (long press, titles). */
export const ChartLayer = {
  base: 1,
  crosshair: 2,
  all: 3,
} as const;

export const MIN_SCALE_X = 0.5;
export const MAX_SCALE_X = 2.2;
/** Slower drag ends than this (px/s) do not fling. */
export const MIN_FLING_VELOCITY = 50;
/** A fling ends below this speed, in px/s at a device pixel ratio of 1. */
const FLING_TOLERANCE_TIME = 0.05;

const MS_PER_SECOND = 1000;
const PERCENT_DECIMALS = 2;
/** The info window's date pattern. */
const INFO_DATE_FORMATS: readonly string[] = ["yy", "-", "mm", "-", "dd", " ", "HH", ":", "nn"];

const clamp = (value: number, min: number, max: number): number => Math.min(Math.max(value, min), max);

/** A candle time (seconds; absent is 0) as the info window shows it, on the trading server's clock. */
export function infoDate(seconds: number | null | undefined): string {
  return dateFormat(new Date((seconds ?? 0) * MS_PER_SECOND), INFO_DATE_FORMATS);
}

/** The info window's seven values: date, open, high, low, close, change and change percentage. */
export function infoValuesOf(candle: KLineEntity, numberUtil: NumberUtil): string[] {
  const change = candle.change ?? 0;
  const changePercent = candle.changePercent ?? 0;
  return [
    infoDate(candle.datetime),
    numberUtil.format(candle.open),
    numberUtil.format(candle.high),
    numberUtil.format(candle.low),
    numberUtil.format(candle.close),
    `${change > 0 ? "+" : ""}${numberUtil.format(change)}`,
    `${changePercent > 0 ? "+" : ""}${changePercent.toFixed(PERCENT_DECIMALS)}%`,
  ];
}

export interface CandleChartWidgetStateOptions {
  readonly numberUtil: NumberUtil;
  /** The largest scroll offset of the chart, from its last paint. */
  readonly maxScrollX: () => number;
  /** Position of the app language; picks the info labels once. */
  readonly languageIndex: number;
  /** Milliseconds on the clock of the frames. */
  readonly now?: () => number;
}

export class CandleChartWidgetState implements ChartGestureHandlers {
  scaleX = 1;
  /** Zoom at the end of the last pinch; the next pinch scales from it. */
  lastScaleX = 1;
  /** 0 shows the newest candles; larger values go into the past. */
  scrollX = 0;
  /** Screen x of the long press. */
  selectX = 0;
  isScaling = false;
  isDragging = false;
  isLongPress = false;
  readonly infoLabels: readonly string[];
  /** The info window's values; empty while it is hidden. */
  infoValues: readonly string[] = [];
  /** The info window sits at the left edge (the press is in the right half). */
  infoIsLeft = false;
  /** Device pixel ratio of the screen; sets how slow a fling may get before it ends. */
  devicePixelRatio = 1;
  /** Asks for the layers (`ChartLayer` bits) to be painted in the next frame. */
  onRepaint: (layers: number) => void = () => undefined;

  private fling: FlingSimulation | null = null;
  private lastDatas: readonly KLineEntity[] | null = null;
  private lastFirst: KLineEntity | undefined;
  private readonly numberUtil: NumberUtil;
  private readonly maxScrollX: () => number;
  private readonly now: () => number;

  constructor(options: CandleChartWidgetStateOptions) {
    this.numberUtil = options.numberUtil;
    this.maxScrollX = options.maxScrollX;
    this.now = options.now ?? (() => performance.now());
    this.infoLabels = infoLabels(options.languageIndex);
    makeObservable<CandleChartWidgetState, "setInfo">(this, {
      infoValues: observableRef,
      infoIsLeft: observable,
      setInfo: action,
    });
  }

  get isFlinging(): boolean {
    return this.fling !== null;
  }

  get isInfoVisible(): boolean {
    return this.infoValues.length > 0;
  }

  private repaint(layers: number = ChartLayer.all): void {
    this.onRepaint(layers);
  }

  /**
   * A scroll or a zoom moves the candles only; the crosshair layer is asked for too only while a long press
   * shows the crosshair (with no press on, its titles of the newest candle are drawn with the base).
   */
  private repaintMoved(): void {
    this.repaint(this.isLongPress ? ChartLayer.all : ChartLayer.base);
  }

  // Horizontal drag and fling.

  onDragDown(): void {
    this.stopAnimation();
    this.isDragging = true;
  }

  onDragUpdate(deltaX: number): void {
    if (this.isScaling || this.isLongPress || deltaX === 0 || !Number.isFinite(deltaX)) return;
    this.scrollX = clamp(deltaX / this.scaleX + this.scrollX, 0, this.maxScrollX());
    this.repaintMoved();
  }

  /** Flings on with the release speed (px/s), or ends the drag when the release is too slow. */
  onDragEnd(velocityX: number): void {
    if (!(Math.abs(velocityX) >= MIN_FLING_VELOCITY) || !Number.isFinite(velocityX)) {
      this.isDragging = false;
      return;
    }
    const tolerance = 1 / (this.devicePixelRatio * FLING_TOLERANCE_TIME);
    this.fling = new FlingSimulation(this.scrollX, velocityX, this.now(), tolerance);
    this.repaint();
  }

  onDragCancel(): void {
    this.isDragging = false;
  }

  /**
   * Moves a running fling to the frame time; it stops exactly at either end of the scroll range. Answers whether
   * it goes on.
   */
  advanceFling(time: number): boolean {
    const fling = this.fling;
    if (fling === null) return false;
    const value = fling.x(time);
    const max = this.maxScrollX();
    if (value <= 0) {
      this.scrollX = 0;
      this.finishFling();
    } else if (value >= max) {
      this.scrollX = max;
      this.finishFling();
    } else {
      this.scrollX = value;
      if (fling.isDone(time)) this.finishFling();
    }
    this.repaintMoved();
    return this.fling !== null;
  }

  private finishFling(): void {
    this.fling = null;
    this.isDragging = false;
  }

  /** Stops a running fling; a drag is over either way. */
  stopAnimation(): void {
    this.fling = null;
    this.isDragging = false;
    this.repaint();
  }

  // Pinch.

  onScaleStart(): void {
    this.isScaling = true;
  }

  onScaleUpdate(scale: number): void {
    if (this.isDragging || this.isLongPress || !Number.isFinite(scale)) return;
    this.scaleX = clamp(this.lastScaleX * scale, MIN_SCALE_X, MAX_SCALE_X);
    this.repaintMoved();
  }

  onScaleEnd(): void {
    this.isScaling = false;
    this.lastScaleX = this.scaleX;
  }

  // Long press: only the crosshair layer changes.

  onLongPressStart(x: number): void {
    this.isLongPress = true;
    this.selectX = x;
    this.repaint(ChartLayer.crosshair);
  }

  onLongPressMove(x: number): void {
    if (x === this.selectX) return;
    this.selectX = x;
    this.repaint(ChartLayer.crosshair);
  }

  /** Ends the long press; the info window closes at once. */
  onLongPressEnd(): void {
    this.isLongPress = false;
    this.setInfo([], this.infoIsLeft);
    this.repaint(ChartLayer.crosshair);
  }

  /** The painter's long-pressed candle (none when nothing is pressed); fills or empties the info window. */
  onInfoWindow(entity: InfoWindowEntity | null): void {
    if (!this.isLongPress || entity === null) {
      if (this.isInfoVisible) this.setInfo([], this.infoIsLeft);
      return;
    }
    const values = infoValuesOf(entity.kLineEntity, this.numberUtil);
    const same =
      entity.isLeft === this.infoIsLeft &&
      values.length === this.infoValues.length &&
      values.every((value, index) => value === this.infoValues[index]);
    if (!same) this.setInfo(values, entity.isLeft);
  }

  private setInfo(values: readonly string[], isLeft: boolean): void {
    this.infoValues = values;
    this.infoIsLeft = isLeft;
  }

  // The candle list.

  /**
   * Before a frame: a new candle list (another list, or the same list refilled with other candles) shows its
   * newest candles; an empty list also resets the zoom. Answers whether the view moved, so that every layer
   * is painted anew.
   */
  prepareFrame(datas: readonly KLineEntity[]): boolean {
    const first = datas[0];
    let moved = false;
    if (datas !== this.lastDatas || first !== this.lastFirst) {
      this.lastDatas = datas;
      this.lastFirst = first;
      moved = this.scrollX !== 0 || this.selectX !== 0;
      this.selectX = 0;
      this.scrollX = 0;
      if (this.fling !== null) this.finishFling();
    }
    if (datas.length === 0) {
      moved ||= this.scaleX !== 1;
      this.selectX = 0;
      this.scrollX = 0;
      this.scaleX = 1;
      this.lastScaleX = 1;
      if (this.fling !== null) this.finishFling();
    }
    return moved;
  }

  /** After a layout: a scroll past a limit that shrank (zoom, fewer candles) comes back to it. */
  clampScroll(maxScrollX: number): void {
    this.scrollX = clamp(this.scrollX, 0, maxScrollX);
  }
}
