// @vitest-environment node
import { withOrderSandbox } from "@orvanta/sandbox/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiCacheManager } from "../network/api-cache/api-cache-manager";
import { sandboxControls } from "../network/testing/sandbox-controls";
import { KLINE_PATH, klineAnswerReadsWhole } from "./chart/k-line-utils";
import { MBMarketDetailController } from "./market-detail-controller";
import { PortraitController } from "./portrait-controller";
import { type DetailRig, detailRig } from "./testing/detail-rig";

const demo = withOrderSandbox();
// Faults and socket changes live in the sandbox, outside the controllers, so closing a chart does
// not undo them. Without this clearing, a delayed or broken candle path could reach the next
// test's first load.
afterEach(async () => {
  await fetch(`${demo.sandbox.url}/__sandbox/faults`, { method: "DELETE" });
  await fetch(`${demo.sandbox.url}/__sandbox/socket`, { method: "DELETE" });
});

/**
 * The address is passed as a function because the sandbox need not be running yet while this
 * module loads.
 */
const { breakPath, journal } = sandboxControls(() => demo.sandbox.url);
const HOUR = 3600;
const DAY = 86_400;
const HOUR_INDEX = 4;
const DAY_INDEX = 6;

async function heldRequests(): Promise<number> {
  const answer = await fetch(`${demo.sandbox.url}/__sandbox/faults`);
  return ((await answer.json()) as { held: number }).held;
}

/** A price tick pushed down the quote socket. */
function pushTick(ts: number, bid: number): Promise<Response> {
  // `ts` is in milliseconds, while candle times are in seconds, so callers multiply by 1000. The
  // ask is put 0.0002 above the bid.
  const frame = {
    code: 0,
    type: 2,
    symbols: "EURUSD",
    msg: "",
    data: { sym: "EURUSD", ts, bs: [[bid, 1, "SBX"]], as: [[bid + 0.0002, 1, "SBX"]] },
  };
  return fetch(`${demo.sandbox.url}/__sandbox/socket`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ action: "push", kind: "quote", frame }),
  });
}

/** The sandbox answers over real sockets: a busy machine may take longer than the default second. */
const SANDBOX_WAIT = { timeout: 5000 };

const times = (controller: PortraitController) => controller.klineList.map((candle) => candle.datetime ?? 0);

describe("the candle feed on the sandbox", () => {
  let rig: DetailRig;
  let chart: PortraitController;

  beforeEach(async () => {
    rig = await detailRig(demo.sandbox.url, demo.tokens.gbpProfit);
    rig.storeSymbol("EURUSD");
    const services = rig.services();
    // The chart and the detail controller get the same services and are registered under the
    // symbol's tag, so that the period chosen on the chart can be checked in the detail
    // controller's settings too.
    services.container.put(MBMarketDetailController, new MBMarketDetailController({ services }), {
      tag: "EURUSD",
    });
    chart = new PortraitController("EURUSD", { services });
    services.container.put(PortraitController, chart, { tag: "EURUSD" });
    await chart.onReady();
    // Each test starts from a filled chart; those that expect candles to be kept would prove
    // nothing on an empty list.
    await vi.waitFor(() => expect(chart.klineList.length).toBeGreaterThan(100), SANDBOX_WAIT);
  });
  afterEach(() => {
    chart.onClose();
    rig.quotes.onClose();
  });

  it("shows the stored 1h candles, the live one included, when coming back from D, before the network answers", async () => {
    // Two hours and 17 seconds past the last candle: after one at 36000 the tick comes at 43217.
    // The new candle is expected to carry that very time, not the full hour 43200.
    const live = times(chart).at(-1)! + 2 * HOUR + 17;
    await pushTick(live * 1000, 1.0843);
    await vi.waitFor(() => expect(times(chart).at(-1)).toBe(live), SANDBOX_WAIT);
    expect(chart.hasLiveTick).toBe(true);
    const stored = times(chart);

    await chart.onHandleSelectChartTimeInterval(DAY_INDEX);
    await vi.waitFor(() => expect(times(chart).every((time) => time % DAY === 0)).toBe(true), SANDBOX_WAIT);
    // Set only after the day candles are in, so the delay holds back the return to 1h and not the
    // switch to D.
    await breakPath(KLINE_PATH, { kind: "delay", delayMs: 1500 });
    const back = chart.onHandleSelectChartTimeInterval(HOUR_INDEX);

    await vi.waitFor(() => expect(times(chart).slice(0, stored.length)).toEqual(stored), SANDBOX_WAIT);
    // One request still held shows that the candles compared above came from the stored copy. This
    // has to be read before `back` is awaited, since by then the answer may have arrived.
    expect(await heldRequests()).toBe(1);
    await back;
    expect(chart.timerIndex).toBe(HOUR_INDEX);
    expect(chart.detailController?.chartSettingModel.timerIndex).toBe(HOUR_INDEX);
  });

  it.each([
    { name: "a failed envelope", body: { code: 1007, success: false, msg: "refused", data: null } },
    { name: '"data" null', body: { code: 0, success: true, data: null } },
    { name: '"charts" missing', body: { code: 0, success: true, data: { symbol: "EURUSD" } } },
    { name: '"charts" not a list', body: { code: 0, success: true, data: { charts: "none" } } },
    {
      name: 'a text "open"',
      body: {
        code: 0,
        success: true,
        data: { charts: [{ datetime: 3600, open: "1.1", close: 1.1, high: 1.1, low: 1.1 }] },
      },
    },
  ])("keeps the candles through $name", async ({ body }) => {
    const before = times(chart);
    // With the cache emptied, the load cannot be served from a stored copy and has to deal with
    // the broken answer.
    await ApiCacheManager.clearAll();
    await breakPath(KLINE_PATH, { kind: "answer", body });
    await chart.loadLocalKineData();
    expect([times(chart), chart.isLoading]).toEqual([before, false]);
  });

  it.each([
    { name: '"charts" a text', data: { charts: "none" } },
    { name: "a candle with a text close", data: { charts: [{ datetime: 3600, open: 1.1, close: "x" }] } },
    { name: '"data" a number', data: 7 },
  ])("keeps a good stored copy and the candles through a code-0 answer with $name", async ({ data }) => {
    // Cache entries are pairs of key and value, and a candle entry's key starts with the path and
    // a colon. The result is undefined until the first good answer has been stored.
    const stored = async () =>
      (await ApiCacheManager.loadCacheData()).find(([key]) => key.startsWith(`${KLINE_PATH}:`))?.[1] as
        | { data: Record<string, unknown> }
        | undefined;
    await vi.waitFor(async () => expect(await stored()).toBeDefined(), SANDBOX_WAIT);
    const before = times(chart);
    const asked = (await journal(KLINE_PATH)).length;
    await breakPath(KLINE_PATH, { kind: "answer", body: { code: 0, success: true, msg: "", data } });
    await chart.loadLocalKineData();
    // The load may settle on the stored copy before the network replies, so the journal count
    // shows that the broken answer was really asked for. The journal tells of the request only;
    // the short pause after it leaves time for the answer to be handled before checking that
    // nothing changed.
    await vi.waitFor(async () => expect((await journal(KLINE_PATH)).length).toBe(asked + 1), SANDBOX_WAIT);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(times(chart)).toEqual(before);
    const kept = await stored();
    // The entry's `data` is the whole answer, and the `data` inside that is the part the broken
    // answer would have replaced.
    expect(kept?.data.data).not.toEqual(data);
    expect(klineAnswerReadsWhole(kept?.data ?? {})).toBe(true);
  });

  it("a fresh chart whose answer cannot be read shows its failure; the retry draws the candles", async () => {
    await breakPath(KLINE_PATH, { kind: "answer", body: { code: 0, success: true, data: "charts" } });
    // A good answer the open chart asked for before the break may still be on its way into the cache.
    await new Promise((resolve) => setTimeout(resolve, 200));
    await ApiCacheManager.clearAll();
    const services = rig.services();
    // A second controller is needed because the open one already has candles and keeps them
    // through a bad answer, whereas this one has nothing to show.
    const fresh = new PortraitController("EURUSD", { services });
    await fresh.onReady();
    expect([fresh.klineList.length, fresh.isLoading, fresh.loadFailed]).toEqual([0, false, true]);
    await fetch(`${demo.sandbox.url}/__sandbox/faults`, { method: "DELETE" });
    // Not awaited yet, so that the next line sees the flags as they stand while the retry is under
    // way: loading again, with the failure cleared.
    const retried = fresh.retry();
    expect([fresh.isLoading, fresh.loadFailed]).toEqual([true, false]);
    await retried;
    await vi.waitFor(() => expect(fresh.klineList.length).toBeGreaterThan(100), SANDBOX_WAIT);
    expect(fresh.loadFailed).toBe(false);
    // The shared clean-up closes only `chart`, so this one is closed here.
    fresh.onClose();
  });

  it("draws only the candles it can read: none from 0", async () => {
    await ApiCacheManager.clearAll();
    // The second candle has a time but no prices, the third prices but no time; only 7200 and
    // 14400 can be drawn.
    const charts = [
      { datetime: 7200, open: 1.08, high: 1.09, low: 1.07, close: 1.085, tick_volume: 3 },
      { datetime: 10_800, open: null, high: null, low: null, close: null, tick_volume: null },
      { datetime: null, open: 1.08, high: 1.09, low: 1.07, close: 1.08 },
      { datetime: 14_400, open: 1.085, high: 1.088, low: 1.081, close: 1.084, tick_volume: 2 },
    ];
    await breakPath(KLINE_PATH, { kind: "answer", body: { code: 0, success: true, data: { charts } } });
    await chart.loadLocalKineData();
    // The first load's copy may be stored after the clear-out and read first: the network's answer follows it.
    await vi.waitFor(() => expect(times(chart)).toEqual([7200, 14_400]), SANDBOX_WAIT);
    // The lows drawn are 1.07 and 1.081. A null price read as 0 would pull the minimum down to 0
    // and stretch the chart's price range.
    expect(Math.min(...chart.klineList.map((candle) => candle.low))).toBeGreaterThan(1);
  });

  it("empties the chart for an empty list, and drops a slow answer a later period replaced", async () => {
    await ApiCacheManager.clearAll();
    await breakPath(KLINE_PATH, { kind: "answer", body: { code: 0, success: true, data: { charts: [] } } });
    await chart.loadLocalKineData();
    await vi.waitFor(() => expect(chart.klineList).toHaveLength(0), SANDBOX_WAIT);

    await ApiCacheManager.clearAll();
    await breakPath(KLINE_PATH, { kind: "delay", delayMs: 400 });
    // Left running on purpose, so that the day period is chosen while the hour's answer is still
    // outstanding.
    const slowHour = chart.loadLocalKineData();
    await chart.onHandleSelectChartTimeInterval(DAY_INDEX);
    // Waiting for the replaced load gives its late answer the chance to overwrite the day candles
    // before they are checked.
    await slowHour;
    expect(chart.klineList.length).toBeGreaterThan(100);
    expect(times(chart).every((time) => time % DAY === 0)).toBe(true);
  });
});
