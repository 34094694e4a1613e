/*
 * Plays AssetsController against a gateway that answers when the test says so, which makes partial
 * failures, late answers and reloads repeatable. rig builds the controller on replaceable services
 * and collects each open request in a shared list, which answerAll empties and answers. A test has
 * to start a load without awaiting it, answer its requests and only then await it; awaiting first
 * would wait forever. The share tests use the same rig but look at the arguments handed over.
 */
import { observable } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { NetworkResponse } from "../../network/network-response";
import { AssetAnalysisPath, AssetsController, type AssetsServices } from "./assets-controller";

/**
 * One open request. Calling answer resolves the promise its stream is waiting on, and until then
 * the controller sees nothing.
 */
interface Call {
  path: string;
  param: Record<string, unknown>;
  answer: (body: Record<string, unknown> | "fail") => void;
}

/**
 * "fail" stands for a request that did not succeed at all. A body with unusable content still
 * arrives with success true, and the tests rely on that difference.
 */
function envelope(body: Record<string, unknown> | "fail"): NetworkResponse {
  const answer = new NetworkResponse();
  answer.success = body !== "fail";
  answer.data = body === "fail" ? {} : body;
  return answer;
}

const ok = (data: unknown): Record<string, unknown> => ({
  code: 0,
  success: true,
  data,
  msg: "",
  traceId: "t",
});

/**
 * Keyed by path so that answerAll can pick the fitting answer for whatever is open. Later
 * expectations repeat these numbers, such as the gain 0.1234 and the sell profit -30.
 */
const GOOD: Record<string, unknown> = {
  [AssetAnalysisPath.analysis]: { absolute_gain: 0.1234, trade: 3 },
  [AssetAnalysisPath.preference]: { data: [{ symbol: "EURUSD", ratio: 0.5 }], totalCounts: 1 },
  [AssetAnalysisPath.profitTrend]: { data: [{ date: "2026-01-05", profit: 1 }], totalCounts: 1 },
  [AssetAnalysisPath.gainTrend]: { data: [{ date: "2026-01-05", gain: 0.1 }], totalCounts: 1 },
  [AssetAnalysisPath.symbolAnalysis]: { positive: [{ key: "EURUSD", profit: 5 }] },
  [AssetAnalysisPath.longShort]: { buy: { profit: 45.5 }, sell: { profit: -30 } },
};

/** A controller over a gateway whose every request waits for the test to answer it. */
function rig(overrides: Partial<AssetsServices> = {}) {
  const calls: Call[] = [];
  // Both fields start undefined, so finding a model in them later proves that the controller put
  // it there.
  const state = { trade: { tradeAccountAnalysis: undefined as unknown, profitTrend: undefined as unknown } };
  const opened: Record<string, string>[] = [];
  const tracked = vi.fn();
  const services: AssetsServices = {
    state: () => state as never,
    api: () => ({
      fetchDataStream: (path: string, _method: unknown, options: { param?: Record<string, unknown> } = {}) =>
        (async function* () {
          // A generator's body does not run until its first value is asked for, so a request
          // enters the list slightly after fetchDataStream is called. That is why the tests wait
          // before reading calls.
          const body = await new Promise<Record<string, unknown> | "fail">((resolve) =>
            calls.push({ path, param: options.param ?? {}, answer: resolve }),
          );
          yield envelope(body);
        })(),
    }),
    urlKey: () => observable.set<string>(),
    mark: () => undefined,
    headerProfits: () => undefined,
    openShare: (args) => opened.push(args),
    shareTrack: tracked,
    // Throws instead of swallowing, so an error the controller reports does not pass unnoticed.
    report: (error) => {
      throw error;
    },
    ...overrides,
  };
  const controller = new AssetsController(services);
  // Nothing else runs the controller's life cycle here, so onInit is called by hand before any
  // request.
  controller.onInit();
  // A zero timer fires after the promise callbacks already queued, which gives chains of awaits
  // time to reach their next stop.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  /** Answers every open request of a path (all paths when none is named) with its good answer or `body`. */
  const answerAll = async (body?: (path: string) => Record<string, unknown> | "fail") => {
    // The first wait lets requests reach the list, the last one lets the controller take in the
    // answers.
    await settle();
    // splice(0) empties the list while handing over its entries, so no request is answered twice
    // and a later check sees just the newer ones.
    for (const call of calls.splice(0)) call.answer(body ? body(call.path) : ok(GOOD[call.path]));
    await settle();
  };
  return { controller, calls, state, opened, tracked, answerAll, settle };
}

describe("AssetsController", () => {
  it("asks for the six answers with the first ranges and shows the content once all six succeeded", async () => {
    const { controller, calls, state, answerAll, settle } = rig();
    const load = controller.onReady();
    await settle();
    // All six requests are open although none has been answered, so they do not wait for one
    // another. The comparison also fixes their order and the first ranges of the two trends.
    expect(calls.map((call) => [call.path, call.param])).toEqual([
      [AssetAnalysisPath.analysis, {}],
      [AssetAnalysisPath.preference, {}],
      [AssetAnalysisPath.profitTrend, { range: "all" }],
      [AssetAnalysisPath.gainTrend, { range: "2y" }],
      [AssetAnalysisPath.symbolAnalysis, {}],
      [AssetAnalysisPath.longShort, {}],
    ]);
    await answerAll();
    await load;
    expect(controller.isLoading).toBe(false);
    expect(controller.accountAnalysis.absoluteGain).toBe(0.1234);
    // toBe compares identity: the app state must hold the controller's own model, and an equal
    // copy would fail.
    expect(state.trade.tradeAccountAnalysis).toBe(controller.accountAnalysis);
    expect(state.trade.profitTrend).toBe(controller.profitTrend);
    expect(controller.longShort.sell?.profit).toBe(-30);
  });

  it.each<[string, (path: string) => Record<string, unknown> | "fail"]>([
    ["fails", () => "fail"],
    ["is of the wrong kind", () => ok("none")],
    ["is a list where an object belongs", () => ok([1, 2])],
  ])(
    "when the long/short answer %s, shows the rest with that card failed; its retry alone recovers it",
    async (_label, bad) => {
      const { controller, calls, answerAll } = rig();
      const first = controller.initPreLoad();
      // Five paths get their good answers and long/short the bad one, so neither the loading nor
      // the all-failed state may remain.
      await answerAll((path) => (path === AssetAnalysisPath.longShort ? bad(path) : ok(GOOD[path])));
      await first;
      expect([controller.isLoading, controller.allFailed]).toEqual([false, false]);
      expect([...controller.failedParts]).toEqual([AssetAnalysisPath.longShort]);
      expect(controller.accountAnalysis.trade).toBe(3);
      const retry = controller.retryPart(AssetAnalysisPath.longShort);
      // One microtask turn is enough for the retry to reach the gateway. The list was emptied
      // before, so it now shows that the retry asks for this single path.
      await Promise.resolve();
      expect(calls.map((call) => call.path)).toEqual([AssetAnalysisPath.longShort]);
      await answerAll();
      expect(await retry).toBe(true);
      expect([...controller.failedParts]).toEqual([]);
      expect(controller.longShort.sell?.profit).toBe(-30);
    },
  );

  it("when all six fail, the whole page fails; a reload that succeeds shows the content", async () => {
    const { controller, answerAll } = rig();
    const first = controller.initPreLoad();
    await answerAll(() => "fail");
    await first;
    expect([controller.isLoading, controller.allFailed]).toEqual([false, true]);
    const again = controller.initPreLoad();
    await answerAll();
    await again;
    expect([controller.isLoading, controller.allFailed]).toEqual([false, false]);
  });

  it("sends the range last chosen with every reload and carries the range-choice count over", async () => {
    const { controller, calls, answerAll } = rig();
    const load = controller.initPreLoad();
    await answerAll();
    await load;
    // Set on the model that the next answer replaces, so a 4 found afterwards must have been
    // carried over to the new one.
    controller.profitTrend.segmentLength = 4;
    const ranged = controller.reqTradeAnalysisChartProfitTrend({ range: "1y" });
    await answerAll();
    await ranged;
    expect(controller.profitTrend.segmentLength).toBe(4);
    // Left unanswered, since the check concerns just the range that the reload sends.
    void controller.initPreLoad();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls.find((call) => call.path === AssetAnalysisPath.profitTrend)?.param).toEqual({ range: "1y" });
  });

  it("drops the answer of a superseded trend request that arrives last", async () => {
    const { controller, calls, settle } = rig();
    void controller.reqTradeAnalysisChartGainTrend({ range: "all" });
    void controller.reqTradeAnalysisChartGainTrend({ range: "6m" });
    await settle();
    // The list keeps the order of asking, so the first entry is the "all" request and the second
    // the "6m" one that supersedes it.
    const [older, newer] = calls.splice(0);
    newer.answer(ok({ data: [{ date: "2026-05-01", gain: 0.5 }] }));
    await settle();
    // Arrives after the newer answer; if it were accepted, the gain would read 0.9 instead of 0.5.
    older.answer(ok({ data: [{ date: "2025-01-01", gain: 0.9 }] }));
    await settle();
    expect(controller.gainTrend.data?.map((point) => point.gain)).toEqual([0.5]);
  });

  // The first case never arrives as a success; the other four do, but with content that cannot
  // become a model. The text "12" is one of them: it is not converted to a number.
  it.each([
    ["a failure", "fail" as const],
    ["an answer without data", { code: 0, success: true, msg: "" }],
    ["a list for an object", ok([1, 2])],
    ["a mistyped number", ok({ buy: { profit: "12" } })],
    ["malformed data text", ok("{not json")],
  ])("keeps the long/short model after %s", async (_name, body) => {
    const { controller, answerAll } = rig();
    const first = controller.reqTradeAnalysisChartLongShort();
    await answerAll();
    await first;
    const held = controller.longShort;
    const revision = controller.revision;
    const bad = controller.reqTradeAnalysisChartLongShort();
    await answerAll(() => body);
    await bad;
    expect(controller.longShort).toBe(held);
    // The revision counts answers that arrived, not models that changed: an unusable body still
    // raises it by one, while a failed request leaves it as it was.
    expect(controller.revision).toBe(body === "fail" ? revision : revision + 1);
  });

  describe("share", () => {
    it("passes 0.00 for missing header texts and 0.00% without an analysis, and tracks the share", () => {
      const { controller, opened, tracked } = rig();
      controller.share();
      expect(opened).toEqual([{ todayProfitKey: "0.00", positionProfitKey: "0.00", yieldRateKey: "0.00%" }]);
      expect(tracked).toHaveBeenCalledOnce();
    });

    it("passes the header's texts (null ones as 0.00) and the analysis' yield", async () => {
      const { controller, opened, answerAll } = rig({
        // Header texts are functions read at the time of sharing. "$null" becomes "0.00" without
        // its symbol, "$+12.50" passes unchanged, and the yield comes from the analysis: 0.1234
        // gives "12.34%".
        headerProfits: () => ({ today: () => "$null", position: () => "$+12.50" }),
      });
      const load = controller.reqTradeAnalysis();
      await answerAll();
      await load;
      controller.share();
      expect(opened).toEqual([
        { todayProfitKey: "0.00", positionProfitKey: "$+12.50", yieldRateKey: "12.34%" },
      ]);
    });
  });
});
