/*
 * Checks the plain functions behind the preference doughnut and the long/short card without
 * rendering a component. JSON-like objects go through the models' own fromJson and then through
 * the sample, label and option builders, so the expectations cover parsing together with the
 * arithmetic. The cases centre on order, on rounding against cutting digits, and on the difference
 * between an absent figure and a zero.
 */
import { describe, expect, it } from "vitest";
import {
  AnalysisChartLongShortModel,
  TradeAnalysisChartPreferenceModel,
} from "../../../models/trading/analysis-charts";
import {
  isLongShortEmpty,
  LongShortMode,
  legendFigures,
  longShortOption,
  longShortSamples,
} from "./long-short-figures";
import { preferenceLabel, preferenceOption, preferenceSamples } from "./preference-series";

const preference = (entries: readonly [string, number | null][]) =>
  TradeAnalysisChartPreferenceModel.fromJson({
    data: entries.map(([symbol, ratio]) => ({ symbol, ratio })),
  });

const longShort = (json: Record<string, unknown>) => AnalysisChartLongShortModel.fromJson(json);

describe("the preference doughnut's slices", () => {
  it("charts the symbols with a share, smallest first, rounded to four decimals, in palette order", () => {
    const samples = preferenceSamples(
      preference([
        ["gbpusd", 0.3],
        ["usdjpy", 0],
        ["eurusd", 0.234567],
        ["xauusd", 0.1],
      ]),
    );
    // The zero share is gone and 0.234567 has become 0.2346. Colours go by sorted position, not by
    // input order, so the smallest share takes the first palette entry.
    expect(samples.map((sample) => [sample.label, sample.value, sample.color])).toEqual([
      ["XAUUSD", 0.1, "#FF504C"],
      ["EURUSD", 0.2346, "#EB68C2"],
      ["GBPUSD", 0.3, "#167DFF"],
    ]);
    // The label starts from the share already rounded: 0.2346 times 100 gives 23.46.
    expect(preferenceLabel(samples[1])).toBe("EURUSD  23.46%");
    // Slices carry the full label as their name because ECharts links a legend entry to a slice by
    // name.
    const option = preferenceOption(samples, "#000") as { series: { data: { name: string }[] }[] };
    expect(option.series[0].data.map((slice) => slice.name)).toEqual([
      "XAUUSD  10.00%",
      "EURUSD  23.46%",
      "GBPUSD  30.00%",
    ]);
  });

  it("starts the palette again after ten slices and charts nothing when every share is 0", () => {
    const twelve = preference(
      Array.from({ length: 12 }, (_, i) => [`S${i}`, (i + 1) / 100] as [string, number]),
    );
    // The shares rise with i, so sorting leaves S0 to S11 in place and index 10 is the eleventh
    // slice, back on the first colour.
    expect(preferenceSamples(twelve)[10].color).toBe("#FF504C");
    // A null ratio counts like 0: neither gets a slice.
    expect(
      preferenceSamples(
        preference([
          ["EURUSD", 0],
          ["GBPUSD", null],
        ]),
      ),
    ).toEqual([]);
  });
});

describe("the long/short figures", () => {
  // In the JSON, sell feeds the short figure and buy the long one. A minus sign comes after the
  // currency symbol, and an absent figure is not negative.
  it.each([
    [
      "money",
      { sell: { profit: -30 }, buy: { profit: 45.5 } },
      LongShortMode.money,
      { short: { text: "$-30.00", negative: true }, long: { text: "$45.50", negative: false } },
    ],
    [
      "pips with the buy side absent",
      { sell: { profit: 5, pips: 12 } },
      LongShortMode.pips,
      { short: { text: "12.00 pips", negative: false }, long: { text: "--", negative: false } },
    ],
    [
      "digits cut, not rounded",
      { sell: { profit: -0.129 }, buy: { profit: 1234.567 } },
      LongShortMode.money,
      { short: { text: "$-0.12", negative: true }, long: { text: "$1234.56", negative: false } },
    ],
    [
      "both sides absent",
      {},
      LongShortMode.money,
      { short: { text: "--", negative: false }, long: { text: "--", negative: false } },
    ],
  ])("reads %s", (_name, json, mode, figures) => {
    expect(legendFigures(longShort(json), mode, "$")).toEqual(figures);
  });

  // Only profit decides whether a figure exists, so volume or pips alone still count as empty.
  // Zeros count as empty only with both sides present: a volume of 1 on one side, or a missing
  // side as in the last row, keeps the chart.
  it.each([
    [{}, true],
    [{ sell: { volume: 1 }, buy: { pips: 3 } }, true],
    [{ sell: { profit: 0, volume: 0 }, buy: { profit: 0.0, volume: 0 } }, true],
    [{ sell: { profit: 0, volume: 1 }, buy: { profit: 0, volume: 0 } }, false],
    [{ sell: { profit: 0, volume: 0 } }, false],
  ])("is empty for %j: %s", (json, empty) => {
    expect(isLongShortEmpty(longShort(json))).toBe(empty);
  });

  it("draws only the middle series, short in blue and long in orange, an absent figure not at all", () => {
    const labels = { short: "Short", long: "Long" };
    const colours = { short: "blue", long: "orange" };
    const option = (json: Record<string, unknown>, mode: LongShortMode) =>
      longShortOption(longShortSamples(longShort(json), mode, labels), labels.short, colours) as {
        series: { data: unknown[] }[];
      };
    const money = option({ sell: { profit: -30 }, buy: { profit: 45.5 } }, LongShortMode.money);
    expect(money.series.map((series) => series.data)).toEqual([
      [null, null],
      [
        { value: -30, itemStyle: { color: "blue" } },
        { value: 45.5, itemStyle: { color: "orange" } },
      ],
      [null, null],
    ]);
    // The missing buy side gives a null point, not a column of height 0.
    const pips = option({ sell: { profit: 5, pips: 12 } }, LongShortMode.pips);
    expect(pips.series[1].data).toEqual([{ value: 12, itemStyle: { color: "blue" } }, null]);
  });
});
