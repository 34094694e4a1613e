/**
 * Draws the chart in two layers. The base layer holds what changes with the candles, the scroll and the zoom:
 * background, grid, candles and indicators, the price and date axes, the real-time price line and the max/min
 * markers. The crosshair layer holds what follows the long press: the cross line and its price and date boxes,
 * and the title lines (which show the pressed candle, else the newest). The crosshair layer reuses the geometry
 * of the last base paint, so a moving long press repaints it alone.
 */
import type { KLineEntity } from "../k-line-entity";
import { BaseChartPainter, type ChartSize, getX } from "./base-chart-painter";
import { type CandleFrame, CHART_LINE_WIDTH } from "./base-chart-renderer";
import { type ChartContext, ChartText, rectHeight, rectWidth } from "./chart-context";
import {
  BOTTOM_PADDING,
  CHILD_PADDING,
  ChartColors,
  GRID_COLUMNS,
  GRID_ROWS,
  HALF_POINT,
  POINT_WIDTH,
  TITLE_LEFT,
  TOP_PADDING,
} from "./chart-style";
import { InfoWindowEntity } from "./info-window-entity";
import { MainRenderer } from "./main-renderer";
import { SecondaryRenderer } from "./secondary-renderer";

const BOX_BORDER_WIDTH = 0.5;
const DASH = 10;
const DASH_STEP = 15;
/** The floating real-time label's corner radius and triangle. */
const LABEL_RADIUS = 2;
const TRIANGLE_WIDTH = 5;
const TRIANGLE_HEIGHT = 8;
/** The floating label sits about a quarter of the width from the right edge. */
const FLOATING_LABEL_FROM_RIGHT = 4;
/** Price box: its point and how far the text sits inside it. */
const ARROW = 3;
const PRICE_BOX_TEXT_ROOM = 10;
const PRICE_BOX_TEXT_LEFT = 6;
/** Where the text starts inside the right-hand price box, from its point. */
const RIGHT_PRICE_BOX_TEXT_LEFT = 8;
const PRICE_BOX_HALF_EXTRA = 3;
/** Date box: room on each side of the text. */
const DATE_BOX_SIDE = 5;
const MAX_MIN_LEAD = "── ";
const MAX_MIN_TAIL = " ──";

export type InfoWindowSink = (entity: InfoWindowEntity) => void;

export class ChartPainter extends BaseChartPainter {
  mMainRenderer: MainRenderer | null = null;
  mSecondaryRenderer: SecondaryRenderer | null = null;
  /** Receives the long-pressed candle whenever the crosshair layer is drawn during a long press. */
  onInfoWindow: InfoWindowSink = () => undefined;
  readonly text = new ChartText();

  /** Both layers on one canvas. */
  paint(ctx: ChartContext, size: ChartSize): void {
    this.paintBase(ctx, size);
    this.paintCrosshair(ctx, size, false);
  }

  /** Lays the chart out afresh and draws the base layer. */
  paintBase(ctx: ChartContext, size: ChartSize): void {
    clear(ctx, size);
    this.mMainRenderer = null;
    this.mSecondaryRenderer = null;
    if (!this.layout(size)) return;
    this.initChartRenderer();
    this.text.prepare(ctx);
    this.drawBg(ctx, size);
    this.drawGrid(ctx);
    if (this.mItemCount === 0) return;
    this.drawChart(ctx, size.pixelRatio && size.pixelRatio > 0 ? size.pixelRatio : 1);
    this.drawRightText(ctx);
    this.drawRealTimePrice(ctx);
    this.drawDate(ctx, size);
    this.drawMaxAndMin(ctx);
  }

  /** Draws the crosshair layer on the geometry of the last base paint. */
  paintCrosshair(ctx: ChartContext, size: ChartSize, clearFirst = true): void {
    if (clearFirst) clear(ctx, size);
    if (!this.laidOut || this.mMainRenderer === null || this.mItemCount === 0) return;
    this.text.prepare(ctx);
    if (this.isLongPress) {
      this.drawCrossLine(ctx, size);
      this.drawCrossLineText(ctx, size);
    }
    const newest = this.datas[this.mItemCount - 1];
    const candle = this.isLongPress ? this.getItem(this.calculateSelectedX(this.selectX)) : newest;
    if (candle) this.drawText(ctx, candle);
  }

  getMainY(value: number): number {
    return this.mMainRenderer?.getY(value) ?? 0;
  }

  private initChartRenderer(): void {
    this.mMainRenderer = new MainRenderer(
      this.mMainRect,
      this.mMainMaxValue,
      this.mMainMinValue,
      TOP_PADDING,
      this.mainState,
      this.numberUtil,
      this.text,
    );
    if (this.mSecondaryRect !== null) {
      this.mSecondaryRenderer = new SecondaryRenderer(
        this.mSecondaryRect,
        this.mSecondaryMaxValue,
        this.mSecondaryMinValue,
        CHILD_PADDING,
        this.secondaryState,
        this.numberUtil,
        this.text,
      );
    }
  }

  /** Screen x of the centre of candle i. */
  private screenX(index: number): number {
    return this.translateXtoX(getX(index));
  }

  private drawBg(ctx: ChartContext, size: ChartSize): void {
    ctx.fillStyle = ChartColors.background;
    const main = this.mMainRect;
    ctx.fillRect(0, 0, rectWidth(main), rectHeight(main) + TOP_PADDING);
    const secondary = this.mSecondaryRect;
    if (secondary !== null) {
      ctx.fillRect(
        0,
        secondary.top - CHILD_PADDING,
        rectWidth(secondary),
        rectHeight(secondary) + CHILD_PADDING,
      );
    }
    ctx.fillRect(0, size.height - BOTTOM_PADDING, size.width, BOTTOM_PADDING);
  }

  private drawGrid(ctx: ChartContext): void {
    this.mMainRenderer?.drawGrid(ctx, GRID_ROWS, GRID_COLUMNS);
    this.mSecondaryRenderer?.drawGrid(ctx, GRID_ROWS, GRID_COLUMNS);
  }

  private drawChart(ctx: ChartContext, pixelRatio: number): void {
    const frame: CandleFrame = {
      datas: this.datas,
      start: this.mStartIndex,
      stop: this.mStopIndex,
      xOf: (index) => this.screenX(index),
      scaleX: this.scaleX,
      pixelRatio,
    };
    this.mMainRenderer?.drawChart(ctx, frame);
    this.mSecondaryRenderer?.drawChart(ctx, frame);
  }

  private drawRightText(ctx: ChartContext): void {
    this.mMainRenderer?.drawRightText(ctx, GRID_ROWS);
    this.mSecondaryRenderer?.drawRightText(ctx);
  }

  /** Dashes of 10 with gaps of 5 along y, from x for every 15 px step shorter than `length`. */
  private drawDashes(ctx: ChartContext, x: number, y: number, length: number, colour: string): void {
    ctx.beginPath();
    for (let offset = 0; offset < length; offset += DASH_STEP) {
      ctx.moveTo(x + offset, y);
      ctx.lineTo(x + offset + DASH, y);
    }
    ctx.strokeStyle = colour;
    ctx.lineWidth = CHART_LINE_WIDTH;
    ctx.stroke();
  }

  /**
   * The newest close: while the newest candle is on screen with room for its label, a line from it to the
   * label at the right edge; otherwise a line across the whole width with a floating label near three quarters
   * of the width, held inside the visible price range.
   */
  private drawRealTimePrice(ctx: ChartContext): void {
    if (this.mMarginRight === 0 || this.mItemCount === 0) return;
    const point = this.datas[this.mItemCount - 1];
    const label = this.numberUtil.format(point.close);
    const textWidth = this.text.width(ctx, label);
    const textHeight = this.text.height;
    let y = this.getMainY(point.close);
    // Screen distance from the newest candle's centre to the right edge.
    const room =
      (Math.abs(this.mTranslateX) + this.mMarginRight - Math.abs(this.getMinTranslateX()) + POINT_WIDTH) *
      this.scaleX;
    if (textWidth < room) {
      this.drawDashes(ctx, this.mWidth - room + HALF_POINT, y, room, ChartColors.realTimeOnScreen);
      const left = this.mWidth - textWidth;
      const top = y - textHeight / 2;
      ctx.fillStyle = ChartColors.boxFill;
      ctx.fillRect(left, top, textWidth, textHeight);
      this.text.draw(ctx, label, left, top, ChartColors.boxText);
      return;
    }
    if (point.close > this.mMainMaxValue) y = this.getMainY(this.mMainMaxValue);
    else if (point.close < this.mMainMinValue) y = this.getMainY(this.mMainMinValue);
    this.drawDashes(ctx, 0, y, this.mWidth, ChartColors.realTimeFullWidth);
    const left = this.mWidth - this.mWidth / FLOATING_LABEL_FROM_RIGHT - textWidth / 2 - 2;
    const top = y - textHeight / 2 - 1;
    const right = left + textWidth + 2 + TRIANGLE_WIDTH + 1;
    const bottom = top + textHeight + 2;
    ctx.beginPath();
    ctx.roundRect(left - 1, top - 1, right - left + 2, bottom - top + 2, LABEL_RADIUS);
    ctx.fillStyle = ChartColors.floatingRing;
    ctx.fill();
    ctx.beginPath();
    ctx.roundRect(left, top, right - left, bottom - top, LABEL_RADIUS);
    ctx.fillStyle = ChartColors.boxFill;
    ctx.fill();
    this.text.draw(ctx, label, left + 1, y - textHeight / 2, ChartColors.boxText);
    const triangleLeft = left + 1 + textWidth + 1;
    const middle = (top + bottom) / 2;
    ctx.beginPath();
    ctx.moveTo(triangleLeft, middle - TRIANGLE_HEIGHT / 2);
    ctx.lineTo(triangleLeft + TRIANGLE_WIDTH, middle);
    ctx.lineTo(triangleLeft, middle + TRIANGLE_HEIGHT / 2);
    ctx.closePath();
    ctx.fillStyle = ChartColors.boxText;
    ctx.fill();
  }

  /** Five dates under the grid's columns, where a visible candle stands there. */
  private drawDate(ctx: ChartContext, size: ChartSize): void {
    const columnSpace = this.mWidth / GRID_COLUMNS;
    const textHeight = this.text.height;
    const first = getX(this.mStartIndex) - HALF_POINT;
    const last = getX(this.mStopIndex) + HALF_POINT;
    for (let i = 0; i <= GRID_COLUMNS; i += 1) {
      const x = columnSpace * i;
      const translateX = this.xToTranslateX(x);
      if (!(translateX >= first && translateX <= last)) continue;
      const candle = this.datas[this.indexOfTranslateX(translateX)];
      if (!candle) continue;
      const date = this.getDate(candle.datetime);
      const top = size.height - (BOTTOM_PADDING - textHeight) / 2 - textHeight;
      this.text.draw(ctx, date, x - this.text.width(ctx, date) / 2, top, ChartColors.axisText);
    }
  }

  private drawCrossLine(ctx: ChartContext, size: ChartSize): void {
    const candle = this.datas[this.calculateSelectedX(this.selectX)];
    if (!candle) return;
    const x = this.screenX(this.calculateSelectedX(this.selectX));
    const y = this.getMainY(candle.close);
    ctx.beginPath();
    ctx.moveTo(x, TOP_PADDING);
    ctx.lineTo(x, size.height - BOTTOM_PADDING);
    ctx.moveTo(0, y);
    ctx.lineTo(this.mWidth, y);
    ctx.strokeStyle = ChartColors.crossLine;
    ctx.lineWidth = CHART_LINE_WIDTH;
    ctx.stroke();
    ctx.beginPath();
    ctx.ellipse(x, y, this.scaleX, this.scaleX, 0, 0, Math.PI * 2);
    ctx.fillStyle = ChartColors.crossLine;
    ctx.fill();
  }

  private fillBox(ctx: ChartContext): void {
    ctx.fillStyle = ChartColors.boxFill;
    ctx.fill();
    ctx.strokeStyle = ChartColors.boxBorder;
    ctx.lineWidth = BOX_BORDER_WIDTH;
    ctx.stroke();
  }

  /**
   * The pressed candle's close in a box at the edge away from the press, and its date in a box on the date
   * strip; then hands the candle to the info window, which goes to the other side from the price box.
   */
  private drawCrossLineText(ctx: ChartContext, size: ChartSize): void {
    const index = this.calculateSelectedX(this.selectX);
    const candle = this.datas[index];
    if (!candle) return;
    const label = this.numberUtil.format(candle.close);
    const width = this.text.width(ctx, label);
    const height = this.text.height;
    const y = this.getMainY(candle.close);
    const r = height / 2 + PRICE_BOX_HALF_EXTRA;
    const x = this.screenX(index);
    const isLeft = !(x < this.mWidth / 2);
    ctx.beginPath();
    if (!isLeft) {
      ctx.moveTo(1, y - r);
      ctx.lineTo(1, y + r);
      ctx.lineTo(width + PRICE_BOX_TEXT_ROOM, y + r);
      ctx.lineTo(width + PRICE_BOX_TEXT_ROOM + ARROW, y);
      ctx.lineTo(width + PRICE_BOX_TEXT_ROOM, y - r);
      ctx.closePath();
      this.fillBox(ctx);
      this.text.draw(ctx, label, PRICE_BOX_TEXT_LEFT, y - height / 2, ChartColors.boxText);
    } else {
      const a = this.mWidth - width - 1 - PRICE_BOX_TEXT_ROOM - ARROW;
      ctx.moveTo(a, y);
      ctx.lineTo(a + ARROW, y + r);
      ctx.lineTo(this.mWidth - 2, y + r);
      ctx.lineTo(this.mWidth - 2, y - r);
      ctx.lineTo(a + ARROW, y - r);
      ctx.closePath();
      this.fillBox(ctx);
      this.text.draw(ctx, label, a + RIGHT_PRICE_BOX_TEXT_LEFT, y - height / 2, ChartColors.boxText);
    }

    const date = this.getDate(candle.datetime);
    const dateWidth = this.text.width(ctx, date);
    let centre = x;
    if (x < dateWidth + 2 * DATE_BOX_SIDE) centre = 1 + dateWidth / 2 + DATE_BOX_SIDE;
    else if (this.mWidth - x < dateWidth + 2 * DATE_BOX_SIDE)
      centre = this.mWidth - 1 - dateWidth / 2 - DATE_BOX_SIDE;
    const top = size.height - BOTTOM_PADDING;
    ctx.beginPath();
    ctx.rect(centre - dateWidth / 2 - DATE_BOX_SIDE, top, dateWidth + 2 * DATE_BOX_SIDE, height);
    this.fillBox(ctx);
    this.text.draw(ctx, date, centre - dateWidth / 2, top, ChartColors.boxText);

    this.onInfoWindow(new InfoWindowEntity(candle, isLeft));
  }

  private drawText(ctx: ChartContext, candle: KLineEntity): void {
    this.mMainRenderer?.drawText(ctx, candle, TITLE_LEFT);
    this.mSecondaryRenderer?.drawText(ctx, candle, TITLE_LEFT);
  }

  /** The lowest low, then the highest high, each with a short rule pointing at its candle. */
  private drawMaxAndMin(ctx: ChartContext): void {
    const marks: [number, number][] = [
      [this.mMainMinIndex, this.mMainLowMinValue],
      [this.mMainMaxIndex, this.mMainHighMaxValue],
    ];
    const height = this.text.height;
    for (const [index, value] of marks) {
      if (!Number.isFinite(value) || Math.abs(value) === Number.MAX_VALUE) continue;
      const x = this.screenX(index);
      const y = this.getMainY(value);
      const formatted = this.numberUtil.format(value);
      if (x < this.mWidth / 2) {
        this.text.draw(ctx, `${MAX_MIN_LEAD}${formatted}`, x, y - height / 2, ChartColors.maxMinText);
      } else {
        const label = `${formatted}${MAX_MIN_TAIL}`;
        this.text.draw(ctx, label, x - this.text.width(ctx, label), y - height / 2, ChartColors.maxMinText);
      }
    }
  }
}

function clear(ctx: ChartContext, size: ChartSize): void {
  const width = Number.isFinite(size.width) ? Math.max(size.width, 0) : 0;
  const height = Number.isFinite(size.height) ? Math.max(size.height, 0) : 0;
  ctx.clearRect(0, 0, width, height);
}
