/** A volume area: bars growing from 0 with the volume averages. The chart lays out no volume area today. */
import type { KLineEntity, VolumeEntity } from "../k-line-entity";
import { NumberUtil } from "../number-util";
import { BaseChartRenderer, type CandleFrame } from "./base-chart-renderer";
import { type ChartContext, rectHeight, rectWidth } from "./chart-context";
import { ChartColors, TITLE_GAP } from "./chart-style";

export const VOL_WIDTH = 8.5;

export class VolRenderer extends BaseChartRenderer {
  /** Bars grow from 0, so the minimum is not used. */
  override getY(value: number): number {
    // Maps `maxValue` to the top of the area and 0 to its bottom. In an area from y 100 to 200
    // with a maximum of 50, a volume of 25 gives (50 - 25) * (100 / 50) + 100 = 150. A maximum of
    // 0 is answered first, since dividing by it would turn the result into NaN.
    const rect = this.chartRect;
    if (this.maxValue === 0) return rect.bottom;
    return (this.maxValue - value) * (rectHeight(rect) / this.maxValue) + rect.top;
  }

  drawChart(ctx: ChartContext, frame: CandleFrame): void {
    const bottom = this.chartRect.bottom;
    // The span of a bar: its top from `getY`, its foot always on the bottom edge of the area.
    const bar = (candle: VolumeEntity): [number, number] => [this.getY(candle.vol), bottom];
    const rising = (candle: VolumeEntity) => candle.close >= candle.open;
    // One pass per colour. The two callbacks are opposites, so each candle gets a span in exactly
    // one pass; a candle that closes where it opened counts as rising.
    this.fillBars(ctx, frame, VOL_WIDTH / 2, ChartColors.rise, (candle) =>
      rising(candle) ? bar(candle) : null,
    );
    this.fillBars(ctx, frame, VOL_WIDTH / 2, ChartColors.fall, (candle) =>
      rising(candle) ? null : bar(candle),
    );
    this.drawIndicatorLine(ctx, frame, (candle) => candle.volMa5, ChartColors.firstLine);
    this.drawIndicatorLine(ctx, frame, (candle) => candle.volMa10, ChartColors.secondLine);
  }

  drawText(ctx: ChartContext, candle: KLineEntity, x: number): void {
    // The gap is part of the run's own text, so it also follows the last run.
    const run = (label: string, value: number, colour: string) => ({
      text: `${label}${NumberUtil.volFormat(value)}${TITLE_GAP}`,
      colour,
    });
    this.text.drawRow(
      ctx,
      [
        run("VOL:", candle.vol, ChartColors.titleValue),
        run("MA5:", candle.volMa5, ChartColors.firstLine),
        run("MA10:", candle.volMa10, ChartColors.secondLine),
      ],
      x,
      this.chartRect.top - this.topPadding,
    );
  }

  drawRightText(ctx: ChartContext): void {
    const rect = this.chartRect;
    // The label for the top of the scale. Subtracting its measured width makes it end at the
    // area's width: 300 wide with a 36 px label starts at x 264.
    const label = NumberUtil.volFormat(this.maxValue);
    this.text.draw(
      ctx,
      label,
      rectWidth(rect) - this.text.width(ctx, label),
      rect.top - this.topPadding,
      ChartColors.axisText,
    );
  }

  drawGrid(ctx: ChartContext, _rows: number, columns: number): void {
    this.drawLowerGrid(ctx, columns);
  }
}
