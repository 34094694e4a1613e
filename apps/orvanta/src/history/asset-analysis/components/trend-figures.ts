/**
 * The two trend cards' figures: their chart points, their chart options (pure functions of model and mode, so a
 * touch never rebuilds one) and the read-out records of a touched point.
 */
import type { ChartOption } from "../../../components/charts/app-chart";
import { formatterDigital } from "../../../foundation/numbers/formatter-extension";
import { multiply, roundNum, toDouble } from "../../../foundation/numbers/string-extension";
import {
  type AnalysisChartGainTrendModel,
  type AnalysisChartGainTrendSubModel,
  AnalysisChartGainTrendSubModelExtension,
  type AnalysisChartProfitTrendModel,
  type AnalysisChartProfitTrendSubModel,
} from "../../../models/trading/analysis-charts";
import { decimalText } from "../../../models/trading/order-record-rules";
import type { RangeParams } from "../assets-controller";

/** Money or pips: the profit card's two measures, in the order of its mode menu. */
export enum ProfitValueMode {
  money = 0,
  pips = 1,
}

export const PROFIT_MODE_KEYS = ["trade_asset_profit", "trade_asset_point"] as const;

const RANGE_VALUES = ["all", "6m", "1y", "2y"];
/** The range map the page reloads a trend with, for a range bar position. */
export const rangeParams = (position: number): RangeParams => ({ range: RANGE_VALUES[position] ?? "all" });

/** The colours the read-outs and the chart are painted in, as CSS colours. */
export interface TrendColours {
  readonly green: string;
  readonly red: string;
  readonly orange: string;
  readonly line: string;
  readonly label: string;
}

const NO_FIGURE = "-";
const PIPS_SUFFIX = " pips";
const PERCENT_SUFFIX = " %";
const PERCENT = "100";
const AXIS_FONT = 10;
const POINTER_WIDTH = 0.5;
const GRID_LINE_WIDTH = 0.5;
const AXIS_LABEL_WIDTH = 50;
/** The chart library's label template: the currency sign before the axis value. */
const MONEY_AXIS_LABEL = "$" + "{value}";

const pointDate = (point: { readonly date: string | null }): string =>
  AnalysisChartGainTrendSubModelExtension.getDate(point);

const dateLabel = (point: { readonly date: string | null }): string => `(${pointDate(point)})`;

/** One figure of a read-out: its text and whether it is below 0. */
export interface TrendFigure {
  readonly text: string;
  readonly negative: boolean;
}

const figureOf = (value: number | null, format: (digits: string) => string): TrendFigure => {
  const number = value ?? 0;
  return { text: format(formatterDigital(decimalText(number))), negative: number < 0 };
};

const NO_TREND_FIGURE: TrendFigure = { text: NO_FIGURE, negative: false };

// ---- Profit value ----

/** One point of the profit chart: its date, the period's value and the running total. */
export class ProfitValueChartData {
  constructor(
    readonly label: string,
    readonly value: number,
    readonly cumulative: number,
  ) {}
}

/** What the profit card's read-out line shows; replaced whole, never changed. */
export class ProfitValueChartNumberItemModel {
  constructor(
    readonly cumulative: TrendFigure = NO_TREND_FIGURE,
    readonly period: TrendFigure = NO_TREND_FIGURE,
    readonly date: string = NO_FIGURE,
  ) {}
}

export function profitValueSamples(
  model: AnalysisChartProfitTrendModel,
  mode: ProfitValueMode,
): ProfitValueChartData[] {
  return (model.data ?? []).map((point) =>
    mode === ProfitValueMode.money
      ? new ProfitValueChartData(pointDate(point), point.profit ?? 0, point.cumulativeProfit ?? 0)
      : new ProfitValueChartData(pointDate(point), point.pips ?? 0, point.cumulativePips ?? 0),
  );
}

/** The read-out of one point: money after the account's currency sign, pips before " pips". */
export function profitValueReadout(
  point: AnalysisChartProfitTrendSubModel,
  mode: ProfitValueMode,
  currencySymbol: string,
): ProfitValueChartNumberItemModel {
  const money = mode === ProfitValueMode.money;
  const format = money
    ? (digits: string) => `${currencySymbol}${digits}`
    : (digits: string) => digits + PIPS_SUFFIX;
  return new ProfitValueChartNumberItemModel(
    figureOf(money ? point.cumulativeProfit : point.cumulativePips, format),
    figureOf(money ? point.profit : point.pips, format),
    dateLabel(point),
  );
}

/** After a mode choice: both figures "-" until the next touch, the date kept. */
export const clearedProfitReadout = (
  shown: ProfitValueChartNumberItemModel,
): ProfitValueChartNumberItemModel =>
  new ProfitValueChartNumberItemModel(NO_TREND_FIGURE, NO_TREND_FIGURE, shown.date);

/** A touched point is not marked: the cursor's line is all a touch draws. */
const NO_TOUCH_MARK = { emphasis: { disabled: true } } as const;

/** The touch cursor: a plain thin line through the tapped category, its label an empty transparent box. */
const touchCursor = (colour: string) => ({
  type: "line",
  show: true,
  triggerOn: "click",
  snap: true,
  // A layer of its own, drawn at once: a tap repaints the cursor alone, not the series under it.
  zlevel: 1,
  animation: false,
  lineStyle: { width: POINTER_WIDTH, color: colour, type: "solid" },
  label: {
    show: true,
    formatter: () => "",
    width: 10,
    height: 10,
    padding: 0,
    backgroundColor: "transparent",
    borderWidth: 0,
    shadowBlur: 0,
  },
});

/** What both trend charts share: the plot area, no legend, title or tooltip, and the category axis of dates. */
const trendFrame = (samples: readonly { readonly label: string }[], colours: TrendColours) => ({
  legend: { show: false },
  title: { show: false },
  tooltip: { show: false },
  grid: { left: 8, right: 16, top: 16, bottom: 8, containLabel: true, borderColor: "transparent" },
  xAxis: {
    type: "category",
    data: samples.map((sample) => sample.label),
    axisLabel: { fontSize: AXIS_FONT, align: "left", color: colours.label },
    axisTick: { alignWithLabel: false },
    axisPointer: touchCursor(colours.line),
  },
});

/** Columns of the period's value (green above 0, else red) and a line of the running total on one axis. */
export function profitValueOption(
  samples: readonly ProfitValueChartData[],
  mode: ProfitValueMode,
  colours: TrendColours,
): ChartOption {
  return {
    ...trendFrame(samples, colours),
    yAxis: {
      type: "value",
      axisLabel: {
        formatter: mode === ProfitValueMode.money ? MONEY_AXIS_LABEL : "{value}",
        width: AXIS_LABEL_WIDTH,
        overflow: "truncate",
        fontSize: AXIS_FONT,
        color: colours.label,
      },
      splitLine: { show: true, lineStyle: { width: GRID_LINE_WIDTH } },
      axisTick: { lineStyle: { color: "transparent" } },
    },
    series: [
      {
        type: "bar",
        ...NO_TOUCH_MARK,
        data: samples.map((sample) => ({
          value: sample.value,
          itemStyle: { color: sample.value > 0 ? colours.green : colours.red },
        })),
      },
      {
        type: "line",
        data: samples.map((sample) => sample.cumulative),
        showSymbol: false,
        ...NO_TOUCH_MARK,
        itemStyle: { color: colours.orange },
        lineStyle: { color: colours.orange },
      },
    ],
  };
}

// ---- Profit rate ----

/** One point of the rate chart: its date and the rate in percent. */
export class ProfitRateChartData {
  constructor(
    readonly label: string,
    readonly rate: number,
  ) {}
}

/** What the rate card's read-out line shows; replaced whole. */
export class ProfitRateChartNumberItemModel {
  constructor(
    readonly rate: TrendFigure,
    readonly date: string,
  ) {}
}

/** The gain in percent as exact decimal text: 0.29 gives 29, not 28.999…. */
const percentText = (gain: number | null): string => multiply(decimalText(gain ?? 0), PERCENT);

/** The rate drawn at two rounded decimals (0.05678 at 5.68). */
export function profitRateSamples(model: AnalysisChartGainTrendModel): ProfitRateChartData[] {
  return (model.data ?? []).map(
    (point) => new ProfitRateChartData(pointDate(point), toDouble(roundNum(percentText(point.gain)))),
  );
}

/** The rate read cut to two decimals (0.05678 reads "5.67 %"), green at 0 or more. */
export function profitRateReadout(point: AnalysisChartGainTrendSubModel): ProfitRateChartNumberItemModel {
  const gain = point.gain ?? 0;
  return new ProfitRateChartNumberItemModel(
    { text: formatterDigital(percentText(gain)) + PERCENT_SUFFIX, negative: gain < 0 },
    dateLabel(point),
  );
}

/** One green line over a value axis running exactly from the smallest to the largest rate. */
export function profitRateOption(
  samples: readonly ProfitRateChartData[],
  colours: TrendColours,
): ChartOption {
  const rates = samples.map((sample) => sample.rate);
  const bounds = rates.length === 0 ? {} : { min: Math.min(...rates), max: Math.max(...rates) };
  return {
    ...trendFrame(samples, colours),
    yAxis: {
      type: "value",
      ...bounds,
      scale: true,
      axisLabel: { formatter: "{value}%", fontSize: AXIS_FONT, color: colours.label },
      axisLine: { show: false, lineStyle: { width: 0 } },
      axisTick: { lineStyle: { color: "transparent" } },
    },
    series: [
      {
        type: "line",
        data: rates,
        showSymbol: false,
        ...NO_TOUCH_MARK,
        itemStyle: { color: colours.green },
        lineStyle: { color: colours.green },
      },
    ],
  };
}
