/** What the trade-preference doughnut is fed: one slice per symbol with a share, and the chart's setup. */
import type { ChartOption } from "../../../components/charts/app-chart";
import { ChartSampleData, paletteColor } from "../../../components/charts/chart-sample-data";
import { formatterDigital } from "../../../foundation/numbers/formatter-extension";
import { multiply, roundNum, toRawString } from "../../../foundation/numbers/string-extension";
import {
  type TradeAnalysisChartPreferenceModel,
  TradeAnalysisChartPreferenceModelDataExtension,
  TradeAnalysisChartPreferenceModelExtension,
} from "../../../models/trading/analysis-charts";

const RATIO_DECIMALS = 4;
const TOOLTIP_FONT_SIZE = 12;
/** Small enough that two wrapped legend columns stay left of the doughnut on a phone. */
const LEGEND_FONT_SIZE = 10;

/** The slices, smallest share first: the symbol, its share to four decimals and its palette colour. */
export function preferenceSamples(
  model: TradeAnalysisChartPreferenceModel,
  filterCrypto?: (symbol: string) => string,
): ChartSampleData[] {
  return TradeAnalysisChartPreferenceModelExtension.getList(model).map(
    (entry, index) =>
      new ChartSampleData(
        TradeAnalysisChartPreferenceModelDataExtension.getSymbol(entry, filterCrypto),
        Number(roundNum(toRawString(entry.ratio ?? 0), RATIO_DECIMALS)),
        paletteColor(index),
      ),
  );
}

/** A slice's legend text: the symbol, two blanks and its share in percent ("EURUSD  23.46%"). */
export function preferenceLabel(sample: ChartSampleData): string {
  return `${sample.label}  ${formatterDigital(multiply(toRawString(sample.value ?? 0), "100"))}%`;
}

/** The doughnut with its legend on the left (wrapping when long) and a tooltip on a single tap. */
export function preferenceOption(samples: readonly ChartSampleData[], textColor: string): ChartOption {
  const labels = samples.map(preferenceLabel);
  return {
    title: { text: "" },
    legend: {
      show: true,
      orient: "vertical",
      left: 16,
      top: "middle",
      height: "96%",
      itemWidth: 8,
      itemHeight: 8,
      itemGap: 6,
      textStyle: { fontSize: LEGEND_FONT_SIZE, color: textColor },
      data: labels,
    },
    tooltip: { show: true, trigger: "item", triggerOn: "click", textStyle: { fontSize: TOOLTIP_FONT_SIZE } },
    series: [
      {
        type: "pie",
        radius: ["36%", "60%"],
        center: ["82%", "50%"],
        label: { show: false },
        labelLine: { show: false },
        data: samples.map((sample, index) => ({
          name: labels[index],
          value: sample.value,
          itemStyle: { color: sample.color ?? undefined },
        })),
      },
    ],
  };
}
