/*
 * Exercises the history chart's controller and its two pure helpers without a network: each
 * controller gets a request port that answers what the test prepared. Where timing matters, the
 * answers are held back and released in a chosen order, so the state between request and answer
 * can be checked too. The bodies still go through the real news state and model, so reading them
 * is part of what is tested.
 */
import { describe, expect, it, vi } from "vitest";
import { CalendarTimeseriesModel } from "../../models/trading/news-calendar-models";
import { NetworkResponse } from "../../network/network-response";
import { NewsState } from "../../services/state/news-state";
import {
  type ChartRequest,
  chartData,
  formatValueText,
  NewAnalyseChartController,
  TIMESERIES_PATH,
} from "./new-analyse-chart-controller";

/**
 * Undefined data gives an empty body. The flag sets only the response's own success, which the
 * controller checks before it stores anything; the body's inner success stays true.
 */
function answer(data: Record<string, unknown> | undefined, success = true): NetworkResponse {
  const response = new NetworkResponse();
  response.success = success;
  response.data = data === undefined ? {} : { code: 0, success: true, data };
  return response;
}

/**
 * Both lines get the same values and every point the same stamp, so tests tell ranges apart by
 * value and length only.
 */
const series = (actual: number[], stamp = "2026-01-05T13:30:00Z") => ({
  actual,
  forecasts: actual,
  timestamps: actual.map(() => stamp),
  previous: [],
  eventIds: [],
});

/** A request port whose answers the test releases one by one. */
function pendingRequests() {
  // Both lists fill in call order: until something is shifted out, waiting[1] answers the request
  // in sent[1].
  const sent: Record<string, unknown>[] = [];
  const waiting: ((response: NetworkResponse) => void)[] = [];
  const request: ChartRequest = vi.fn((param: Record<string, unknown>, path: string) => {
    expect(path).toBe(TIMESERIES_PATH);
    sent.push(param);
    // The executor runs at once, so the resolver is in the list as soon as start() or select()
    // returns, before anything is awaited.
    return new Promise<NetworkResponse>((resolve) => waiting.push(resolve));
  });
  return { sent, waiting, request };
}

describe("the event history chart's ranges", () => {
  it("asks for the last year first, item 2 highlighted, and for a tapped range only when it is new", async () => {
    const { sent, waiting, request } = pendingRequests();
    const chart = new NewAnalyseChartController("CPI", "%", new NewsState(), request);
    void chart.start();
    expect(chart.selectedIndex).toBe(2);
    // Index 2 is selected from construction on, so this call sends nothing: four calls, three
    // requests.
    void chart.select(2);
    void chart.select(0);
    void chart.select(1);
    expect(sent).toEqual([
      { latest: 1, interval: "year", eventtype: "CPI" },
      { latest: 9, interval: "year", eventtype: "CPI" },
      { latest: 6, interval: "month", eventtype: "CPI" },
    ]);
    waiting.forEach((resolve) => {
      resolve(answer(series([1])));
    });
  });

  // The first row stops at the success check. The second passes it and must throw while being
  // stored, inside the controller's try: a series quietly read as empty would end as loaded
  // instead.
  it.each([
    ["a failed answer", answer(undefined, false)],
    ["a series of the wrong kind", answer({ actual: "none", forecasts: {}, timestamps: 3 })],
  ])(
    "ends on the load-failed face after %s; its retry asks for the range shown again",
    async (_label, bad) => {
      const { sent, waiting, request } = pendingRequests();
      const chart = new NewAnalyseChartController("CPI", "%", new NewsState(), request);
      const first = chart.start();
      // Shifting removes the used resolver, so the retry's resolver is the first one again.
      waiting.shift()?.(bad);
      await first;
      expect([chart.failed, chart.loaded]).toEqual([true, false]);
      const again = chart.retry();
      // Checked before the second answer is released: a new request clears the failure right away.
      expect(chart.failed).toBe(false);
      waiting.shift()?.(answer(series([1, 2])));
      await again;
      // Two releases of the same date stay two categories.
      expect([chart.failed, chart.loaded, chart.categories.length]).toEqual([false, true, 2]);
      expect(sent[1]).toEqual(sent[0]);
    },
  );

  it("draws the range chosen last even when an earlier range answers after it", async () => {
    const { waiting, request } = pendingRequests();
    const news = new NewsState();
    const chart = new NewAnalyseChartController("CPI", "", news, request);
    const sixMonths = chart.select(1);
    const all = chart.select(0);
    // The second request (ask 2) is answered first and drawn. The first (ask 1) no longer matches
    // the counter when it resolves, so it returns before touching the news state and the points
    // stay 9 and 9.
    waiting[1]?.(answer(series([9, 9])));
    await all;
    waiting[0]?.(answer(series([6])));
    await sixMonths;
    expect(chart.actualPoints.map((point) => point.y)).toEqual([9, 9]);
    expect(chart.loaded).toBe(true);
  });

  it("keeps the skeleton on a failed answer and draws nothing once closed", async () => {
    const { waiting, request } = pendingRequests();
    const chart = new NewAnalyseChartController("CPI", "", new NewsState(), request);
    const failed = chart.start();
    waiting[0]?.(answer(undefined, false));
    await failed;
    expect(chart.loaded).toBe(false);
    const late = chart.select(0);
    // Closing comes between request and answer. The promise still resolves, but the controller
    // leaves loaded at the false that select() set.
    chart.close();
    waiting[1]?.(answer(series([1])));
    await late;
    expect(chart.loaded).toBe(false);
    expect(chart.actualPoints).toEqual([]);
  });
});

describe("the chart's points", () => {
  const read = (data: Record<string, unknown>) => CalendarTimeseriesModel.fromJson({ code: 0, data });

  it("draws only the actual point of a release without forecast and drops undated points", () => {
    // The third value has no timestamp and is dropped; the second has no forecast and adds an
    // actual point only.
    const drawn = chartData(
      read({
        actual: [3.5, 2, 4],
        forecasts: [1.5],
        timestamps: ["2026-02-01T00:00:00Z", "2026-01-01"],
      }),
      "%",
    );
    expect(drawn?.actual).toEqual([
      { x: "2026-02-01", y: 3.5 },
      { x: "2026-01-01", y: 2 },
    ]);
    expect(drawn?.forecast).toEqual([{ x: "2026-02-01", y: 1.5 }]);
    expect(drawn?.header).toEqual({ actual: "3.5%", forecast: "1.5%", date: "2026-02-01" });
  });

  it("reads a touched category's own date and values, past a release without an actual value", async () => {
    const data = {
      actual: [1, null, 3],
      forecasts: [1.5, 2.5, null],
      timestamps: ["2025-11-07T13:30:00Z", "2025-12-05T13:30:00Z", "2026-01-09T13:30:00Z"],
    };
    const chart = new NewAnalyseChartController("CPI", "%", new NewsState(), async () => answer(data));
    await chart.start();
    expect(chart.categories).toEqual(["2025-11-07", "2025-12-05", "2026-01-09"]);
    // The lookup goes by date, not by position: the actual line holds two points for three
    // categories, so position 1 would wrongly give January's 3 for December.
    expect([chart.touched(1), chart.touched(2)]).toEqual([
      { actual: null, forecast: "2.5%", date: "2025-12-05" },
      { actual: "3%", forecast: null, date: "2026-01-09" },
    ]);
  });

  // One empty list of the three is enough, as in the second row, where only the actual values are
  // missing.
  it.each([[{}], [{ actual: [], forecasts: [1], timestamps: ["2026-01-01"] }]])(
    "an empty list in %j draws nothing",
    (data) => {
      expect(chartData(read(data), "")).toBeUndefined();
    },
  );
});

describe("the value row", () => {
  // "250K" is no number to Number(), so it comes back unchanged, while "250000" is compacted.
  it.each([
    ["3.5%", "3.5%"],
    ["250000", "250.0K"],
    ["250K", "250K"],
    ["null", "--"],
    [null, "--"],
    ["-0.2", "-0.2"],
  ])("%j reads %j", (text, shown) => {
    expect(formatValueText(text)).toBe(shown);
  });
});
