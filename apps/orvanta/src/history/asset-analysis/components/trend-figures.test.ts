/*
 * Checks the pure functions behind the trend cards without rendering anything. Points and models
 * are parsed from JSON, as partial records where a missing number matters, and passed through the
 * read-out, sample and option functions in turn. The expected values pin down where the same
 * number is treated differently, such as a rate that is rounded for the plot but cut for the text.
 */
import { describe, expect, it } from "vitest";
import {
  AnalysisChartGainTrendModel,
  AnalysisChartGainTrendSubModel,
  AnalysisChartProfitTrendModel,
  AnalysisChartProfitTrendSubModel,
} from "../../../models/trading/analysis-charts";
import {
  clearedProfitReadout,
  ProfitValueMode,
  profitRateOption,
  profitRateReadout,
  profitRateSamples,
  profitValueOption,
  profitValueReadout,
  profitValueSamples,
  rangeParams,
} from "./trend-figures";

/**
 * Single letters in place of real colours make it plain which colour role reached a bar or line.
 */
const COLOURS = { green: "G", red: "R", orange: "O", line: "L", label: "T" };

const profitPoint = (json: Record<string, unknown>) => AnalysisChartProfitTrendSubModel.fromJson(json);
const gainPoint = (json: Record<string, unknown>) => AnalysisChartGainTrendSubModel.fromJson(json);

// biome-ignore lint/suspicious/noExplicitAny: the option is the chart library's loose map.
type Loose = any;

describe("the profit read-out", () => {
  // The sign follows the currency symbol, as in $-12.50. Pips are cut toward zero, so -0.019 reads
  // -0.01, and a missing number reads as 0, which is not negative.
  it.each([
    [{ profit: -12.5, cumulativeProfit: 3 }, ProfitValueMode.money, "$-12.50", true, "$3.00"],
    [{ pips: 1234.567, cumulativePips: -0.019 }, ProfitValueMode.pips, "1234.56 pips", false, "-0.01 pips"],
    [{}, ProfitValueMode.money, "$0.00", false, "$0.00"],
    [{ profit: 0 }, ProfitValueMode.money, "$0.00", false, "$0.00"],
  ])("reads %j in mode %i", (json, mode, period, periodRed, cumulative) => {
    const record = profitValueReadout(profitPoint(json), mode, "$");
    expect(record.period).toEqual({ text: period, negative: periodRed });
    expect(record.cumulative.text).toBe(cumulative);
  });

  // The time part is dropped, and a missing date leaves empty brackets.
  it.each([
    ["2024-05-01 00:00:00", "(2024-05-01)"],
    [undefined, "()"],
  ])("dates %s as %s", (date, label) => {
    expect(profitValueReadout(profitPoint({ date }), ProfitValueMode.money, "$").date).toBe(label);
  });

  it("clears both figures on a mode choice and keeps the date", () => {
    // Mode 0 is money. The point has a profit of 4, so the dash in the period figure can come only
    // from clearing.
    const cleared = clearedProfitReadout(
      profitValueReadout(profitPoint({ date: "2024-05-01", profit: 4 }), 0, "$"),
    );
    expect([cleared.cumulative.text, cleared.period.text, cleared.period.negative, cleared.date]).toEqual([
      "-",
      "-",
      false,
      "(2024-05-01)",
    ]);
  });
});

describe("the profit option", () => {
  // The second point has no pips at all and the third lacks only the running pips, so the two pips
  // series get their zeros from different gaps.
  const model = AnalysisChartProfitTrendModel.fromJson({
    data: [
      { date: "2024-05-01 00:00:00", profit: 5, cumulativeProfit: 5, pips: 10, cumulativePips: 10 },
      { date: "2024-05-02", profit: 0, cumulativeProfit: 5 },
      { date: "2024-05-03", profit: -2, cumulativeProfit: 3, pips: -4 },
    ],
  });

  it("draws columns green above 0 and red otherwise, and the running total as a line", () => {
    const option: Loose = profitValueOption(profitValueSamples(model, ProfitValueMode.money), 0, COLOURS);
    expect(option.xAxis.data).toEqual(["2024-05-01", "2024-05-02", "2024-05-03"]);
    // A bar is green only above 0, so the zero bar is red here although the read-out counts 0 as
    // not negative.
    expect(option.series[0].data.map((bar: Loose) => [bar.value, bar.itemStyle.color])).toEqual([
      [5, "G"],
      [0, "R"],
      [-2, "R"],
    ]);
    expect(option.series[1]).toMatchObject({ type: "line", data: [5, 5, 3], lineStyle: { color: "O" } });
    expect(option.yAxis.axisLabel.formatter).toBe("$" + "{value}");
    expect([option.legend.show, option.tooltip.show, option.title.show]).toEqual([false, false, false]);
    // The touch cursor is a plain line (the library's own is dashed) and marks no point.
    expect(option.xAxis.axisPointer).toMatchObject({
      triggerOn: "click",
      lineStyle: { width: 0.5, type: "solid" },
    });
    // Both the columns and the line must switch emphasis off, or a touch would highlight a point
    // in one of them.
    for (const series of option.series) expect(series.emphasis).toEqual({ disabled: true });
    expect(option.xAxis.axisPointer.label).toMatchObject({
      width: 10,
      height: 10,
      backgroundColor: "transparent",
    });
  });

  it("plots pips, absent numbers at 0, on an axis without the currency sign", () => {
    const option: Loose = profitValueOption(profitValueSamples(model, ProfitValueMode.pips), 1, COLOURS);
    expect(option.series[0].data.map((bar: Loose) => bar.value)).toEqual([10, 0, -4]);
    // The running total is not carried forward: after 10, the missing values plot as 0.
    expect(option.series[1].data).toEqual([10, 0, 0]);
    expect(option.yAxis.axisLabel.formatter).toBe("{value}");
  });

  it("has no points for an absent list", () => {
    expect(profitValueSamples(new AnalysisChartProfitTrendModel(), 0)).toEqual([]);
  });
});

describe("the rate figures", () => {
  // The 0.29 row guards the decimal multiplication: in floating point 0.29 times 100 falls just
  // below 29, and cutting that would read 28.99. The 0.05678 row shows both paths, 5.68 plotted
  // and 5.67 read.
  it.each([
    [0.05678, 5.68, "5.67 %", false],
    [-0.05, -5, "-5.00 %", true],
    [0, 0, "0.00 %", false],
    [0.29, 29, "29.00 %", false],
    [undefined, 0, "0.00 %", false],
  ])("plots a gain of %s at %s and reads it %s", (gain, plotted, text, red) => {
    const point = { date: "2024-05-01 10:00:00", gain };
    const model = AnalysisChartGainTrendModel.fromJson({ data: [point] });
    // The plotted rate is a number, whereas the read-out below is text with its sign kept as a
    // flag.
    expect(profitRateSamples(model)[0].rate).toBe(plotted);
    expect(profitRateReadout(gainPoint(point))).toEqual({
      rate: { text, negative: red },
      date: "(2024-05-01)",
    });
  });

  it("spans the value axis exactly from the smallest to the largest rate", () => {
    const model = AnalysisChartGainTrendModel.fromJson({
      data: [{ gain: 0.1234 }, { gain: -0.0333 }, { gain: 0.05 }],
    });
    const option: Loose = profitRateOption(profitRateSamples(model), COLOURS);
    // The bounds are the rates themselves, -0.0333 as -3.33 and 0.1234 as 12.34, without padding
    // or rounding to even steps. The largest value comes first in the data, so order plays no
    // part.
    expect([option.yAxis.min, option.yAxis.max, option.yAxis.axisLabel.formatter]).toEqual([
      -3.33,
      12.34,
      "{value}%",
    ]);
    expect(option.series).toHaveLength(1);
    expect(option.series[0].lineStyle.color).toBe("G");
  });
});

describe("the range map", () => {
  it("follows the range bar's position", () => {
    // Positions run in the order of the range bar's titles, so moving an entry in either list
    // would request a different range from the one tapped.
    expect([0, 1, 2, 3].map(rangeParams)).toEqual([
      { range: "all" },
      { range: "6m" },
      { range: "1y" },
      { range: "2y" },
    ]);
  });
});
