/**
 * The chart options of the finance cards, built from the chart data alone: the years along the bottom with
 * each year's rate label under it, the columns on a hidden axis of their own ("YAxis"), the rate line on the
 * hidden percent axis, value labels inside the columns in bold, no tooltip.
 */

import type { ChartOption } from "../../../components/charts/app-chart";
import type { TradeColour } from "../../../models/trading/trade-colour";
import type { ChartData, TableDataModel } from "./finance-controller";

/** The first column series' colour. */
export const COLUMN_COLOUR = "#20ABFE";
/** The balance sheet's liabilities. */
export const SECOND_COLUMN_COLOUR = "#0E5F8F";
/** Column widths as a part of a category: the income and cash-flow columns, the balance-sheet pair. */
export const COLUMN_WIDTH = 0.3;
export const DEBT_COLUMN_WIDTH = 0.5;
export const CHART_HEIGHT = 300;

const YEAR_SIZE = 12;
const YEAR_WEIGHT = 400;
const YEAR_LINE = 18;
const RATE_LINE = 14;
const SMALL_LABEL = 10;
const LARGE_LABEL = 12;
const BOLD = 700;
const MARKER_SIZE = 3;
const MARKER_BORDER = 2;
const LABEL_FONT = "DINRegular";
const VALUE_AXIS_PADDING = 0.15;
const PERCENT = 100;

/** The colours an option needs from the theme. */
export interface ChartPaint {
  /** The rate line and its markers. */
  readonly line: string;
  /** The year labels. */
  readonly axisText: string;
  /** A rate label's colour. */
  readonly rate: (colour: TradeColour) => string;
}

interface ColumnSeries {
  readonly values: (model: TableDataModel) => number;
  readonly label: (model: TableDataModel) => string;
  readonly colour: string;
  readonly width: number;
  readonly labelSize: number;
}

/** The rich-text style name of the label under category `index`. */
const rateStyle = (index: number) => `r${index}`;

function categoryAxis(chart: ChartData, paint: ChartPaint) {
  const years = chart.list.map((model) => model.xValue ?? "");
  const rich: Record<string, object> = {
    year: { fontSize: YEAR_SIZE, fontWeight: YEAR_WEIGHT, lineHeight: YEAR_LINE },
  };
  const texts = years.map((year, index) => {
    const label = chart.labels.find((entry) => entry.start === year);
    rich[rateStyle(index)] = {
      fontSize: label?.size ?? SMALL_LABEL,
      color: label ? paint.rate(label.colour) : paint.axisText,
      lineHeight: RATE_LINE,
    };
    return label?.text ?? "";
  });
  return {
    type: "category",
    data: years,
    axisTick: { show: false },
    axisLine: { show: false },
    axisLabel: {
      interval: 0,
      color: paint.axisText,
      fontSize: YEAR_SIZE,
      fontWeight: YEAR_WEIGHT,
      borderWidth: 0,
      formatter: (value: string, index: number) => `{year|${value}}\n{${rateStyle(index)}|${texts[index]}}`,
      rich,
    },
  };
}

function columns(list: readonly TableDataModel[], series: ColumnSeries, count: number) {
  return {
    type: "bar",
    yAxisIndex: 1,
    data: list.map(series.values),
    // Side-by-side columns share the category's part.
    barWidth: `${(series.width / count) * PERCENT}%`,
    barGap: "0%",
    itemStyle: { color: series.colour },
    label: {
      show: true,
      position: "inside",
      formatter: ({ dataIndex }: { dataIndex: number }) => {
        const model = list[dataIndex];
        return model ? series.label(model) : "";
      },
      // A label wider than its column stays whole, on the column's colour.
      overflow: "none",
      color: "#FFFFFF",
      backgroundColor: series.colour,
      padding: [1, 2],
      fontSize: series.labelSize,
      fontWeight: BOLD,
      fontFamily: LABEL_FONT,
    },
  };
}

function rateLine(list: readonly TableDataModel[], paint: ChartPaint) {
  return {
    type: "line",
    yAxisIndex: 0,
    data: list.map((model) => model.lineValue),
    symbol: "circle",
    symbolSize: MARKER_SIZE,
    lineStyle: { color: paint.line },
    itemStyle: { color: paint.line, borderColor: paint.line, borderWidth: MARKER_BORDER },
    label: { show: false },
  };
}

function option(chart: ChartData, paint: ChartPaint, series: readonly ColumnSeries[]): ChartOption {
  return {
    animation: false,
    tooltip: { show: false },
    grid: { left: 8, right: 8, top: 16, bottom: 8, containLabel: true },
    xAxis: categoryAxis(chart, paint),
    yAxis: [
      { type: "value", show: false, axisLabel: { formatter: "{value}%" } },
      {
        type: "value",
        name: "YAxis",
        show: false,
        position: "right",
        splitLine: { show: false },
        boundaryGap: [VALUE_AXIS_PADDING, VALUE_AXIS_PADDING],
      },
    ],
    series: [...series.map((one) => columns(chart.list, one, series.length)), rateLine(chart.list, paint)],
  };
}

/** The income or cash-flow chart: the kind's amounts as columns, its year-on-year rate as the line. */
export function columnChartOption(chart: ChartData, paint: ChartPaint): ChartOption {
  return option(chart, paint, [
    {
      values: (model) => model.yValue,
      label: (model) => model.getYValue(),
      colour: COLUMN_COLOUR,
      width: COLUMN_WIDTH,
      labelSize: SMALL_LABEL,
    },
  ]);
}

/** The balance-sheet chart: assets and liabilities side by side, the debt ratio as the line. */
export function debtChartOption(chart: ChartData, paint: ChartPaint): ChartOption {
  return option(chart, paint, [
    {
      values: (model) => model.yValue,
      label: (model) => model.getYValue(),
      colour: COLUMN_COLOUR,
      width: DEBT_COLUMN_WIDTH,
      labelSize: LARGE_LABEL,
    },
    {
      values: (model) => model.secondSeriesYValue,
      label: (model) => model.getSecondSeriesYValue(),
      colour: SECOND_COLUMN_COLOUR,
      width: DEBT_COLUMN_WIDTH,
      labelSize: SMALL_LABEL,
    },
  ]);
}
