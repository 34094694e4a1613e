/** The main area: candles, the MA or BOLL lines, the price labels at the right, the grid and the title line. */
import type { CandleEntity, KLineEntity } from "../k-line-entity";
import type { NumberUtil } from "../number-util";
import { BaseChartRenderer, type CandleFrame, snappedRect, strokeGrid } from "./base-chart-renderer";
import {
  type ChartContext,
  type ChartRect,
  type ChartText,
  rectHeight,
  rectWidth,
  type TextRun,
} from "./chart-context";
import { MainState } from "./chart-states";
import { ChartColors, TITLE_GAP } from "./chart-style";

/**
 * Unscaled, like the 11-unit slot of a candle, so 2.5 units stay clear between neighbouring bodies
 * at every zoom.
 */
export const CANDLE_WIDTH = 8.5;
export const CANDLE_LINE_WIDTH = 1.5;
/** Prices keep this much room, half at the top and half at the bottom of the area. */
const CONTENT_PADDING = 12;
const HALF_CONTENT_PADDING = CONTENT_PADDING / 2;
/** A body is never thinner than this. */
const MIN_BODY_HEIGHT = 1;

/**
 * Each entry pairs a reader with its line colour. drawText names the same colour for the same
 * average, so the two must change together.
 */
const MA_LINES: readonly [(candle: CandleEntity) => number, string][] = [
  [(candle) => candle.ma5, ChartColors.firstLine],
  [(candle) => candle.ma10, ChartColors.secondLine],
  [(candle) => candle.ma30, ChartColors.thirdLine],
];
const BOLL_LINES: readonly [(candle: CandleEntity) => number, string][] = [
  [(candle) => candle.bollUpper, ChartColors.secondLine],
  [(candle) => candle.bollMiddle, ChartColors.firstLine],
  [(candle) => candle.bollLower, ChartColors.thirdLine],
];

/**
 * ChartPainter builds a new instance for each base paint and keeps it for later crosshair paints.
 * The scale and range set in the constructor therefore place the candles, the cross line and the
 * price box alike.
 */
export class MainRenderer extends BaseChartRenderer {
  constructor(
    chartRect: ChartRect,
    maxValue: number,
    minValue: number,
    topPadding: number,
    readonly state: MainState,
    numberUtil: NumberUtil,
    text: ChartText,
  ) {
    super(chartRect, maxValue, minValue, topPadding, numberUtil, text);
    // The prices fill the area less half the padding at each end.
    const span = this.handedSpan;
    const height = rectHeight(chartRect);
    // Widens the range so the handed extremes sit 6 px inside the area. With a height of 212 and a
    // range of 0 to 100, scaleY is 200 / 100 = 2, newSpan is 106 and the range becomes -3 to 103.
    // A zero span, or an area of 12 px or less, would give a division by zero or a scale that
    // isn't positive, so the base class's values stay.
    if (span > 0 && height > CONTENT_PADDING) {
      const scaleY = (height - CONTENT_PADDING) / span;
      const newSpan = height / scaleY;
      // An infinite span makes scaleY 0 and newSpan infinite, which fails this test and leaves the
      // range alone.
      if (newSpan > span) {
        this.scaleY = scaleY;
        const grow = (newSpan - span) / 2;
        this.maxValue += grow;
        this.minValue -= grow;
      }
    }
  }

  /** Body top and bottom of a candle and whether it is drawn as rising; bodies are at least 1 px high. */
  private body(candle: KLineEntity): [top: number, bottom: number, rising: boolean] {
    let openY = this.getY(candle.open);
    let closeY = this.getY(candle.close);
    // Each end moves out by half a pixel, so 100.2 and 100 become 100.7 and 99.5. The order of
    // open and close survives, which keeps the colour right. Equal values take the else branch,
    // which puts the close lower on screen, so a flat candle counts as falling.
    if (Math.abs(openY - closeY) < MIN_BODY_HEIGHT) {
      const half = MIN_BODY_HEIGHT / 2;
      if (openY > closeY) {
        closeY -= half;
        openY += half;
      } else {
        closeY += half;
        openY -= half;
      }
    }
    return closeY < openY ? [closeY, openY, true] : [openY, closeY, false];
  }

  drawChart(ctx: ChartContext, frame: CandleFrame): void {
    // Rising candles go first, then falling ones, and the indicator lines last so that they lie
    // over the bodies.
    this.drawCandles(ctx, frame, true);
    this.drawCandles(ctx, frame, false);
    const lines = this.state === MainState.MA ? MA_LINES : this.state === MainState.BOLL ? BOLL_LINES : [];
    for (const [read, colour] of lines) this.drawIndicatorLine(ctx, frame, read, colour);
  }

  /** The bodies and wicks of one colour, one path. */
  private drawCandles(ctx: ChartContext, frame: CandleFrame, rising: boolean): void {
    const { datas, start, stop, xOf, scaleX, pixelRatio } = frame;
    // Half widths, since each rectangle is centred on the candle's x. At scaleX 2 a body is 17 px
    // wide and its wick 3 px.
    const bodyHalf = (CANDLE_WIDTH / 2) * scaleX;
    const wickHalf = (CANDLE_LINE_WIDTH / 2) * scaleX;
    ctx.beginPath();
    // stop is inclusive, and both bounds must be valid indices because datas[i] is used without a
    // check.
    for (let i = start; i <= stop; i += 1) {
      const candle = datas[i];
      const [top, bottom, isRising] = this.body(candle);
      if (isRising !== rising) continue;
      const x = xOf(i);
      const highY = this.getY(candle.high);
      snappedRect(ctx, pixelRatio, x - bodyHalf, top, x + bodyHalf, bottom);
      snappedRect(ctx, pixelRatio, x - wickHalf, highY, x + wickHalf, this.getY(candle.low));
    }
    ctx.fillStyle = rising ? ChartColors.rise : ChartColors.fall;
    ctx.fill();
  }

  drawText(ctx: ChartContext, candle: KLineEntity, x: number): void {
    const runs: TextRun[] = [];
    const add = (label: string, value: number, colour: string) => {
      // A value of exactly 0 adds no run, so its label disappears as well.
      if (value !== 0) runs.push({ text: `${label}${this.format(value)}${TITLE_GAP}`, colour });
    };
    if (this.state === MainState.MA) {
      add("MA5:", candle.ma5, ChartColors.firstLine);
      add("MA10:", candle.ma10, ChartColors.secondLine);
      add("MA30:", candle.ma30, ChartColors.thirdLine);
    } else if (this.state === MainState.BOLL) {
      add("BOLL:", candle.bollMiddle, ChartColors.firstLine);
      add("UP:", candle.bollUpper, ChartColors.secondLine);
      add("LB:", candle.bollLower, ChartColors.thirdLine);
    }
    this.text.drawRow(ctx, runs, x, this.chartRect.top - this.topPadding);
  }

  /** Four prices: 6 px inside the top and the bottom, and on the two inner grid lines. */
  drawRightText(ctx: ChartContext, rows: number): void {
    const rect = this.chartRect;
    const rowSpace = rectHeight(rect) / rows;
    const textHeight = this.text.height;
    for (let i = 0; i <= rows; i += 1) {
      let value: number;
      // Turns a height above the area's bottom back into a price by dividing by scaleY. For a
      // range widened from 0–100 to -3–103 at height 212 and scale 2, the top label is -3 + 206 /
      // 2 = 100, the bottom one -3 + 6 / 2 = 0 and the upper inner one about 67.67.
      if (i === 0) value = this.minValue + (rowSpace * rows - HALF_CONTENT_PADDING) / this.scaleY;
      else if (i === rows) value = this.minValue + HALF_CONTENT_PADDING / this.scaleY;
      else value = this.minValue + ((rows - i) * rowSpace) / this.scaleY;
      const label = this.format(value);
      const y = this.getY(value);
      // The outer labels are centred on their price, while the inner ones stand on their grid
      // line.
      const top = i === 0 || i === rows ? y - textHeight / 2 : y - textHeight;
      this.text.draw(ctx, label, rectWidth(rect) - this.text.width(ctx, label), top, ChartColors.axisText);
    }
  }

  drawGrid(ctx: ChartContext, rows: number, columns: number): void {
    const rect = this.chartRect;
    const width = rectWidth(rect);
    const rowSpace = rectHeight(rect) / rows;
    const columnSpace = width / columns;
    ctx.beginPath();
    for (let i = 0; i <= rows; i += 1) {
      // Counted from topPadding rather than from the rect, so the rows match the area only while
      // chartRect.top equals topPadding.
      const y = this.topPadding + rowSpace * i;
      ctx.moveTo(0, y);
      ctx.lineTo(width, y);
    }
    // With a padding of 30 and 3 rows the vertical lines start at 10, inside the title band.
    const columnTop = this.topPadding / rows;
    for (let j = 0; j <= columns; j += 1) {
      ctx.moveTo(columnSpace * j, columnTop);
      ctx.lineTo(columnSpace * j, rect.bottom);
    }
    strokeGrid(ctx);
  }
}
