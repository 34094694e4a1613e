/** The indicator area below the candles: MACD bars and lines, KDJ, RSI or WR, with its title and range labels. */
import type { KLineEntity, MACDEntity } from "../k-line-entity";
import type { NumberUtil } from "../number-util";
import { BaseChartRenderer, type CandleFrame } from "./base-chart-renderer";
import { type ChartContext, type ChartRect, type ChartText, rectWidth, type TextRun } from "./chart-context";
import { SecondaryState } from "./chart-states";
import { ChartColors, TITLE_GAP } from "./chart-style";

export const MACD_WIDTH = 3;

type Line = readonly [(candle: MACDEntity) => number, string];

/**
 * The Record type demands an entry for every SecondaryState, so a new state won't compile without
 * one. NONE has an empty list, which lets drawChart loop over it without a special case. The
 * colours must agree with those in drawText.
 */
const LINES: Readonly<Record<SecondaryState, readonly Line[]>> = {
  [SecondaryState.MACD]: [
    [(candle) => candle.dif, ChartColors.firstLine],
    [(candle) => candle.dea, ChartColors.secondLine],
  ],
  [SecondaryState.KDJ]: [
    [(candle) => candle.k, ChartColors.firstLine],
    [(candle) => candle.d, ChartColors.secondLine],
    [(candle) => candle.j, ChartColors.thirdLine],
  ],
  [SecondaryState.RSI]: [[(candle) => candle.rsi, ChartColors.firstLine]],
  [SecondaryState.WR]: [[(candle) => candle.wr, ChartColors.firstLine]],
  [SecondaryState.NONE]: [],
};

/**
 * Unlike MainRenderer, this constructor adds no widening of its own, so drawRightText can print
 * maxValue and minValue directly as the ends of the range.
 */
export class SecondaryRenderer extends BaseChartRenderer {
  constructor(
    chartRect: ChartRect,
    maxValue: number,
    minValue: number,
    topPadding: number,
    readonly state: SecondaryState,
    numberUtil: NumberUtil,
    text: ChartText,
  ) {
    super(chartRect, maxValue, minValue, topPadding, numberUtil, text);
  }

  drawChart(ctx: ChartContext, frame: CandleFrame): void {
    if (this.state === SecondaryState.MACD) {
      const zeroY = this.getY(0);
      // Gives the bar's top and bottom in that order, whichever side of the zero line the value
      // falls on. Since y grows downwards, a positive value yields [y, zeroY] and a negative one
      // [zeroY, y].
      const bar = (candle: KLineEntity): [number, number] => {
        const y = this.getY(candle.macd);
        return y < zeroY ? [y, zeroY] : [zeroY, y];
      };
      // One pass for each colour, with null returned for candles that belong to the other pass. A
      // macd of exactly 0 goes to the second pass, where its top and bottom are both zeroY.
      this.fillBars(ctx, frame, MACD_WIDTH / 2, ChartColors.rise, (candle) =>
        candle.macd > 0 ? bar(candle) : null,
      );
      this.fillBars(ctx, frame, MACD_WIDTH / 2, ChartColors.fall, (candle) =>
        candle.macd > 0 ? null : bar(candle),
      );
    }
    // Comes after the bars so that DIF and DEA stay visible on top of them.
    for (const [read, colour] of LINES[this.state]) this.drawIndicatorLine(ctx, frame, read, colour);
  }

  /**
   * Called from the crosshair paint with the pressed or the newest candle, so the title can change
   * while the bars and lines of the base layer stay as they are.
   */
  drawText(ctx: ChartContext, candle: KLineEntity, x: number): void {
    const runs: TextRun[] = [];
    const value = (label: string, amount: number, colour: string) =>
      runs.push({ text: `${label}${this.format(amount)}${TITLE_GAP}`, colour });
    // MACD and KDJ leave out values of 0, whereas RSI and WR go through value and print a 0 like
    // any other number.
    const nonZero = (label: string, amount: number, colour: string) => {
      if (amount !== 0) value(label, amount, colour);
    };
    switch (this.state) {
      case SecondaryState.MACD:
        // Added whatever the values are, so the indicator's name still shows when all three are 0.
        runs.push({ text: `MACD(12,26,9)${TITLE_GAP}`, colour: ChartColors.indicatorName });
        nonZero("MACD:", candle.macd, ChartColors.titleValue);
        nonZero("DIF:", candle.dif, ChartColors.firstLine);
        nonZero("DEA:", candle.dea, ChartColors.secondLine);
        break;
      case SecondaryState.KDJ:
        runs.push({ text: `KDJ(14,1,3)${TITLE_GAP}`, colour: ChartColors.indicatorName });
        nonZero("K:", candle.k, ChartColors.firstLine);
        nonZero("D:", candle.d, ChartColors.secondLine);
        nonZero("J:", candle.j, ChartColors.thirdLine);
        break;
      case SecondaryState.RSI:
        value("RSI(14):", candle.rsi, ChartColors.firstLine);
        break;
      case SecondaryState.WR:
        value("WR(14):", candle.wr, ChartColors.firstLine);
        break;
      case SecondaryState.NONE:
        break;
    }
    this.text.drawRow(ctx, runs, x, this.chartRect.top - this.topPadding);
  }

  /** The range's top on the title row and its bottom on the area's bottom, at the right edge. */
  drawRightText(ctx: ChartContext): void {
    const rect = this.chartRect;
    const width = rectWidth(rect);
    // Formatted before drawing because right alignment needs the text's width: a label 30 px wide
    // in a 300 px area starts at 270.
    const max = this.format(this.maxValue);
    const min = this.format(this.minValue);
    this.text.draw(
      ctx,
      max,
      width - this.text.width(ctx, max),
      rect.top - this.topPadding,
      ChartColors.axisText,
    );
    this.text.draw(
      ctx,
      min,
      width - this.text.width(ctx, min),
      rect.bottom - this.text.height,
      ChartColors.axisText,
    );
  }

  /**
   * The row count is accepted because ChartPainter calls both renderers with the same arguments,
   * but only the columns are passed on here.
   */
  drawGrid(ctx: ChartContext, _rows: number, columns: number): void {
    this.drawLowerGrid(ctx, columns);
  }
}
