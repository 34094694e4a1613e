/**
 * What the three area renderers share: the value range of the area and its mapping to y, the indicator
 * polylines, and the grid of the indicator and volume areas.
 */
import type { KLineEntity } from "../k-line-entity";
import type { NumberUtil } from "../number-util";
import { type ChartContext, type ChartRect, type ChartText, rectHeight, rectWidth } from "./chart-context";
import { ChartColors } from "./chart-style";

const HALF_SPREAD = 0.5;
export const CHART_LINE_WIDTH = 1;
export const GRID_LINE_WIDTH = 0.5;

/** The visible candles of one paint and where each stands on screen. */
export interface CandleFrame {
  readonly datas: readonly KLineEntity[];
  /** First and last visible index, both drawn. */
  readonly start: number;
  readonly stop: number;
  /** Screen x of the centre of candle i. */
  readonly xOf: (index: number) => number;
  /** The horizontal zoom; slot widths are multiplied by it. */
  readonly scaleX: number;
  /** Device pixels per CSS pixel: bars are snapped to whole device pixels. */
  readonly pixelRatio: number;
}

/**
 * Adds a bar from `left` to `right` and `top` to `bottom` (CSS pixels) with its edges on whole device pixels
 * and at least one device pixel wide and high, so it fills whole pixels instead of smoothing its edges.
 */
export function snappedRect(
  ctx: ChartContext,
  ratio: number,
  left: number,
  top: number,
  right: number,
  bottom: number,
): void {
  let x0 = Math.round(left * ratio);
  let x1 = Math.round(right * ratio);
  if (x1 <= x0) x1 = x0 + 1;
  let y0 = Math.round(top * ratio);
  let y1 = Math.round(bottom * ratio);
  if (y1 <= y0) y1 = y0 + 1;
  if (x0 > x1) [x0, x1] = [x1, x0];
  if (y0 > y1) [y0, y1] = [y1, y0];
  ctx.rect(x0 / ratio, y0 / ratio, (x1 - x0) / ratio, (y1 - y0) / ratio);
}

/** The range as usable numbers: a range that is not finite or upside down counts as the single value 0. */
function usableRange(maxValue: number, minValue: number): [number, number] {
  if (!(Number.isFinite(maxValue) && Number.isFinite(minValue)) || maxValue < minValue) return [0, 0];
  return [maxValue, minValue];
}

export abstract class BaseChartRenderer {
  maxValue: number;
  minValue: number;
  /** Pixels per value unit. */
  scaleY: number;
  /** The range as handed in, made usable, before equal ends were spread. */
  protected readonly handedSpan: number;

  constructor(
    readonly chartRect: ChartRect,
    maxValue: number,
    minValue: number,
    /** Height of the band above the area that holds its title line. */
    readonly topPadding: number,
    protected readonly numberUtil: NumberUtil,
    protected readonly text: ChartText,
  ) {
    let [max, min] = usableRange(maxValue, minValue);
    this.handedSpan = max - min;
    if (max === min) {
      max += HALF_SPREAD;
      min -= HALF_SPREAD;
    }
    this.maxValue = max;
    this.minValue = min;
    this.scaleY = rectHeight(chartRect) / (max - min);
  }

  getY(value: number): number {
    return (this.maxValue - value) * this.scaleY + this.chartRect.top;
  }

  format(value: number): string {
    return this.numberUtil.format(value);
  }

  abstract drawGrid(ctx: ChartContext, rows: number, columns: number): void;
  /** The candle slots of the visible range and the indicator lines through them. */
  abstract drawChart(ctx: ChartContext, frame: CandleFrame): void;
  /** The title line of the area for one candle. */
  abstract drawText(ctx: ChartContext, candle: KLineEntity, x: number): void;
  abstract drawRightText(ctx: ChartContext, rows: number): void;

  /**
   * One indicator as a single polyline: the segment into candle i is drawn when candle i − 1's value is not 0
   * (candle 0 pairs with itself), so the line breaks wherever the value before is 0.
   */
  protected drawIndicatorLine(
    ctx: ChartContext,
    frame: CandleFrame,
    read: (candle: KLineEntity) => number,
    colour: string,
  ): void {
    const { datas, start, stop, xOf } = frame;
    ctx.beginPath();
    let open = false;
    for (let i = start; i <= stop; i += 1) {
      const previousIndex = i === 0 ? 0 : i - 1;
      const previous = read(datas[previousIndex]);
      if (previous === 0) {
        open = false;
        continue;
      }
      if (!open) {
        ctx.moveTo(xOf(previousIndex), this.getY(previous));
        open = true;
      }
      ctx.lineTo(xOf(i), this.getY(read(datas[i])));
    }
    ctx.strokeStyle = colour;
    ctx.lineWidth = CHART_LINE_WIDTH;
    ctx.stroke();
  }

  /** Bars of the visible candles in one colour, one path: `bar` answers [top, bottom] or null to skip. */
  protected fillBars(
    ctx: ChartContext,
    frame: CandleFrame,
    halfWidth: number,
    colour: string,
    bar: (candle: KLineEntity) => readonly [number, number] | null,
  ): void {
    const { datas, start, stop, xOf, scaleX, pixelRatio } = frame;
    const half = halfWidth * scaleX;
    ctx.beginPath();
    for (let i = start; i <= stop; i += 1) {
      const span = bar(datas[i]);
      if (span === null) continue;
      const x = xOf(i);
      snappedRect(ctx, pixelRatio, x - half, span[0], x + half, span[1]);
    }
    ctx.fillStyle = colour;
    ctx.fill();
  }

  /** A bottom line and the column lines through the title band: the grid of the areas below the main one. */
  protected drawLowerGrid(ctx: ChartContext, columns: number): void {
    const rect = this.chartRect;
    const width = rectWidth(rect);
    const columnSpace = width / columns;
    ctx.beginPath();
    ctx.moveTo(0, rect.bottom);
    ctx.lineTo(width, rect.bottom);
    for (let j = 0; j <= columns; j += 1) {
      ctx.moveTo(columnSpace * j, rect.top - this.topPadding);
      ctx.lineTo(columnSpace * j, rect.bottom);
    }
    strokeGrid(ctx);
  }
}

export function strokeGrid(ctx: ChartContext): void {
  ctx.strokeStyle = ChartColors.grid;
  ctx.lineWidth = GRID_LINE_WIDTH;
  ctx.stroke();
}
