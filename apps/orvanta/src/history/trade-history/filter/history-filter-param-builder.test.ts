/*
 * Checks two steps in turn: how a filter model becomes the parameters of a history request, and
 * how a bound's text becomes whole UTC seconds. The first group builds models, some with the date
 * texts of a real preset calculation, and passes them to the builder, which reads the bounds
 * through the same function the second group calls directly. Moments are fixed numbers, so the
 * expected seconds do not depend on the day or the zone of the run.
 */
import { describe, expect, it } from "vitest";
import { DateRangeUtils } from "../../../foundation/time/date-range-utils";
import { HistoryFilterModel } from "../model/history-filter-model";
import { boundSeconds, parseToUtcDateTime } from "./history-filter-dates";
import { HistoryFilterParamBuilder } from "./history-filter-param-builder";
import { HistoryFilterSymbolModel } from "./history-filter-symbol-model";

const NOW = Date.UTC(2024, 2, 7, 12);
const DAY_MS = 86_400_000;

/**
 * Ties a filter to the moment of choosing: the preset number 1 yields the two date texts, while
 * the model stores index 0, one less than the chip's position.
 */
const weekFilter = (now: number) => {
  const range = DateRangeUtils.calculateTimeRange(1, now);
  return new HistoryFilterModel({
    orderTimeIndex: 0,
    orderBeginTime: range?.beginTime,
    orderEndTime: range?.endTime,
  });
};

describe("the history request's parameters", () => {
  it("sends no choice as all, with the page asked for", () => {
    expect(HistoryFilterParamBuilder.build(new HistoryFilterModel(), 1, 20)).toEqual({
      symbols: [],
      from: 0,
      to: 0,
      type: "All",
      profit: "All",
      page: 1,
      pageSize: 20,
    });
    // Key order needs its own check, because toEqual on the object above ignores it.
    expect(Object.keys(HistoryFilterParamBuilder.build(new HistoryFilterModel(), 2, 50))).toEqual([
      "symbols",
      "from",
      "to",
      "type",
      "profit",
      "page",
      "pageSize",
    ]);
  });

  it("sends one week chosen on 2024-03-07 as its UTC seconds, the same a day later", () => {
    const chosen = weekFilter(NOW);
    // The week counts both end days: 1709251200 is 2024-03-01 00:00:00 UTC, and seven days of
    // 86,400 s less one second give 1709855999, the end of 2024-03-07.
    expect(HistoryFilterParamBuilder.build(chosen, 1, 20)).toMatchObject({
      from: 1709251200,
      to: 1709855999,
    });
    // The dates were fixed when chosen: a day later the stored filter still sends them.
    expect(HistoryFilterParamBuilder.build(chosen.copy(), 1, 20)).toMatchObject({
      from: 1709251200,
      to: 1709855999,
    });
    // Choosing a day later moves the start by exactly one day, so the range follows the moment of
    // choice and not the moment of building.
    expect(HistoryFilterParamBuilder.build(weekFilter(NOW + DAY_MS), 1, 20).from).toBe(1709251200 + 86_400);
  });

  // Index 7 has no entry in the direction table and falls back to "All". "2024-02-30" would roll
  // over to 1 March, so its fields no longer match what was read and the bound becomes 0; "next"
  // does not split into three day parts, with the same result.
  it.each([
    { fields: { orderDirectionIndex: 0 }, sent: { type: "Buy" } },
    { fields: { orderDirectionIndex: 1 }, sent: { type: "Sell" } },
    { fields: { orderDirectionIndex: 7 }, sent: { type: "All" } },
    { fields: { orderProfitIndex: 0 }, sent: { profit: "Profit" } },
    { fields: { orderProfitIndex: 1 }, sent: { profit: "Loss" } },
    { fields: { orderBeginTime: "2024-02-30 00:00:00" }, sent: { from: 0 } },
    { fields: { orderEndTime: "next week" }, sent: { to: 0 } },
  ])("sends $fields as $sent", ({ fields, sent }) => {
    expect(HistoryFilterParamBuilder.build(new HistoryFilterModel(fields), 1, 20)).toMatchObject(sent);
  });

  it("sends only the ticked symbols, in their order", () => {
    // Position 1 stays unticked, which leaves a gap between the two symbols expected below.
    const symbolModels = ["XAUUSD", "EURUSD", "GBPUSD"].map(
      (symbol, position) => new HistoryFilterSymbolModel(symbol, symbol, position !== 1),
    );
    expect(HistoryFilterParamBuilder.build(new HistoryFilterModel({ symbolModels }), 1, 20).symbols).toEqual([
      "XAUUSD",
      "GBPUSD",
    ]);
  });
});

describe("a bound's text", () => {
  // In "23:5" the minutes need no leading zero and the absent seconds count as 0, giving
  // 1709251200 + 82800 + 300 = 1709334300. The two 29 February rows differ by leap year: 2024 has
  // that day, one second before March, while 2023 does not and reads as 0.
  it.each([
    { text: "2024-03-01 00:00:00", seconds: 1709251200 },
    { text: "2024-03-01", seconds: 1709251200 },
    { text: "2024-03-01 23:5", seconds: 1709251200 + 23 * 3600 + 5 * 60 },
    { text: "2024-02-29 23:59:59", seconds: 1709251199 },
    { text: "2023-02-29 00:00:00", seconds: 0 },
    { text: "2024-03-01 24:00:00", seconds: 0 },
    { text: "2024/03/01", seconds: 0 },
    { text: "2024-03-x1", seconds: 0 },
    { text: "", seconds: 0 },
  ])("$text reads as $seconds s", ({ text, seconds }) => {
    expect(boundSeconds(text)).toBe(seconds);
  });

  it("is a UTC wall-clock time whatever the device's zone", () => {
    expect(parseToUtcDateTime("2024-03-07 12:00:00")?.getTime()).toBe(NOW);
  });
});
