/** The long/short card's legend figures, its empty rule and its three column series. */
import type { ChartOption } from "../../../components/charts/app-chart";
import { ChartSampleData } from "../../../components/charts/chart-sample-data";
import { formatterDigital } from "../../../foundation/numbers/formatter-extension";
import { NO_FIGURE } from "../../../foundation/numbers/number-text";
import { toRawString } from "../../../foundation/numbers/string-extension";
import type {
  AnalysisChartLongShortModel,
  AnalysisChartLongShortSubModel,
} from "../../../models/trading/analysis-charts";

export enum LongShortMode {
  money = 0,
  pips = 1,
}

export interface LegendFigure {
  readonly text: string;
  /** A figure of 0 or more is drawn green, one below 0 red. */
  readonly negative: boolean;
}

export interface LegendFigures {
  readonly short: LegendFigure;
  readonly long: LegendFigure;
}

const PIPS_SUFFIX = " pips";

const figureOf = (side: AnalysisChartLongShortSubModel | null, mode: LongShortMode): number | null =>
  (mode === LongShortMode.money ? side?.profit : side?.pips) ?? null;

function legendFigure(
  side: AnalysisChartLongShortSubModel | null,
  mode: LongShortMode,
  currencySymbol: string,
): LegendFigure {
  const value = figureOf(side, mode);
  if (value === null) return { text: NO_FIGURE, negative: false };
  const digits = formatterDigital(toRawString(value));
  return {
    text: mode === LongShortMode.money ? `${currencySymbol}${digits}` : `${digits}${PIPS_SUFFIX}`,
    negative: value < 0,
  };
}

/** Both sides' figures in a mode; an absent side or number shows "--". */
export function legendFigures(
  model: AnalysisChartLongShortModel,
  mode: LongShortMode,
  currencySymbol: string,
): LegendFigures {
  return {
    short: legendFigure(model.sell, mode, currencySymbol),
    long: legendFigure(model.buy, mode, currencySymbol),
  };
}

/** No side has a profit, or both sides have profit 0 and volume 0. */
export function isLongShortEmpty(model: AnalysisChartLongShortModel): boolean {
  const { buy, sell } = model;
  if ((buy?.profit ?? null) === null && (sell?.profit ?? null) === null) return true;
  return !!buy && !!sell && buy.profit === 0 && buy.volume === 0 && sell.profit === 0 && sell.volume === 0;
}

export interface LongShortLabels {
  readonly short: string;
  readonly long: string;
}

/** The short point then the long point; an absent side or number leaves the point without a value. */
export function longShortSamples(
  model: AnalysisChartLongShortModel,
  mode: LongShortMode,
  labels: LongShortLabels,
): ChartSampleData[] {
  return [
    new ChartSampleData(labels.short, figureOf(model.sell, mode)),
    new ChartSampleData(labels.long, figureOf(model.buy, mode)),
  ];
}

export interface LongShortColours {
  readonly short: string;
  readonly long: string;
}

/**
 * Three column series side by side over the two points, only the middle one with values, so that each
 * visible column stands narrow in the middle of its category; the short one blue, the long one orange.
 */
export function longShortOption(
  samples: readonly ChartSampleData[],
  shortLabel: string,
  colours: LongShortColours,
): ChartOption {
  const empty = samples.map(() => null);
  const column = { type: "bar", barGap: "12.5%", barCategoryGap: "10%" };
  return {
    grid: { left: 8, right: 8, top: 10, bottom: 10, containLabel: true },
    xAxis: { type: "category", show: false, data: samples.map((sample) => sample.label) },
    yAxis: {
      type: "value",
      axisLabel: { formatter: "{value}" },
      axisLine: { show: false, lineStyle: { width: 0 } },
      axisTick: { show: false, length: 0 },
    },
    legend: { show: false },
    tooltip: { show: false },
    series: [
      { ...column, data: empty, silent: true },
      {
        ...column,
        data: samples.map((sample) =>
          sample.value === null
            ? null
            : {
                value: sample.value,
                itemStyle: { color: sample.label === shortLabel ? colours.short : colours.long },
              },
        ),
      },
      { ...column, data: empty, silent: true },
    ],
  };
}
