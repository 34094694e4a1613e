/*
 * Exercises the share card's controller on its own, with the account state, network, share helper,
 * capture and gallery supplied by a rig. Cases call onInit, onReady and onClose by hand in the
 * order a page would, then read the controller's public fields. Gateway answers arrive through
 * promises, so figure cases wait on a real zero-delay timer, while the cases about the delayed
 * measurement run on fake ones. The rig's state, request log and list of saved names are made anew
 * for each rig, so nothing carries over between cases.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { loadEnglish } from "../../../components/testing/load-english";
import { getString } from "../../../foundation/language/language-manager";
import { TradeAccountAnalysisModel } from "../../../models/trading/trade-account-analysis";
import { NetworkResponse } from "../../../network/network-response";
import { ShareHelper, SharePageType, SharePlatformName } from "../../../services/share";
import type { AppState } from "../../../services/state/app-state";
import { AppType } from "../../../shell/edition/app-type";
import { AssetAnalysisController, MEASURE_DELAY_MS, UNMEASURED_SPACE } from "./asset-analysis-controller";

// The tab titles are looked up while a controller is being constructed, so the texts must be
// loaded before the first rig.
beforeAll(loadEnglish);
// With fake timers left on, a later `flush` would wait on a timeout that nobody advances.
afterEach(() => vi.useRealTimers());

/**
 * Each figure differs from the tabs' initial "0.00" and "0.00%", so a check can tell a passed
 * figure from a kept default.
 */
const FIGURES = { todayProfitKey: "$+12.50", positionProfitKey: "$-3.20", yieldRateKey: "4.00%" };
const SCREEN = { height: 800, top: 24, bottom: 16 };

/**
 * `success` is what the controller checks first; the body is read only after that, so the two can
 * be set apart.
 */
function answerOf(success: boolean, body: Record<string, unknown> = {}): NetworkResponse {
  const answer = new NetworkResponse();
  answer.success = success;
  answer.data = body;
  return answer;
}

interface RigOptions {
  args?: unknown;
  loginType?: string | null;
  noAccount?: boolean;
  answer?: () => Promise<NetworkResponse>;
}

function rig(options: RigOptions = {}) {
  const { loginType = "live", noAccount = false } = options;
  // Looks for the key rather than the value: `args: undefined` must reach the controller as
  // undefined, where a destructuring default would put FIGURES in its place.
  const args = "args" in options ? options.args : FIGURES;
  const state = {
    trade: { tradeAccountAnalysis: new TradeAccountAnalysisModel() },
    order: { accountInfo: { data: noAccount ? null : { loginType } } },
  };
  const requests: string[] = [];
  // Succeeds without data, so cases about tabs or placement get no fresh yield mixed into their
  // figures.
  let answer = options.answer ?? (async () => answerOf(true, { code: 0, success: true, data: null }));
  const helper = new ShareHelper({
    settings: () => ({ shareWebUrl: "https://www.orvanta.com/invite", shareMasterSwitch: true, image: null }),
    uuid: () => "u-1",
    edition: () => AppType.orvanta,
    traceId: () => "t-1",
  });
  const saved: string[] = [];
  const controller = new AssetAnalysisController(
    args,
    {
      // The cast holds because the controller reads just `trade.tradeAccountAnalysis` and
      // `order.accountInfo.data`; a further read there needs a further field in the rig.
      state: () => state as unknown as AppState,
      network: () => ({
        request: (method, param, path) => {
          // One text per request lets a single comparison check the method, path, parameters and
          // number of calls.
          requests.push(`${method} ${path} ${JSON.stringify(param)}`);
          return answer();
        },
      }),
    },
    {
      helper,
      capture: async () => new Uint8Array([1]),
      gallery: {
        savePng: async (name) => {
          saved.push(name);
          return `/DCIM/${name}`;
        },
      },
      tip: () => undefined,
    },
  );
  return {
    controller,
    state,
    requests,
    saved,
    answerWith: (next: () => Promise<NetworkResponse>) => {
      answer = next;
    },
  };
}

/** A card whose drawn height is `height`. */
function cardOf(height: number): HTMLElement {
  // The controller takes only `height` from the rectangle, so the node needs no layout and is
  // never attached to the document.
  const node = document.createElement("div");
  node.getBoundingClientRect = () => ({ height }) as DOMRect;
  return node;
}

/**
 * A timeout runs after the promise callbacks already queued, so an answer that is ready at once
 * has passed through the controller by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("AssetAnalysisController figures", () => {
  it("opens on today's profit with the passed figure, each tab showing its own", () => {
    const { controller } = rig();
    controller.onInit();
    expect(controller.tabTitles).toEqual([
      getString("trade_order_todayProfitAndLoss"),
      getString("trade_order_positionProfitAndLoss"),
      getString("trade_asset_yieldRate"),
    ]);
    expect([controller.currentTitle, controller.currentValue]).toEqual([controller.tabTitles[0], "$+12.50"]);
    controller.changeTab(1);
    expect([controller.currentTitle, controller.currentValue]).toEqual([controller.tabTitles[1], "$-3.20"]);
    controller.changeTab(2);
    expect(controller.currentValue).toBe("4.00%");
  });

  // A text is no object, so it counts as an empty map; the number 5 fails the string check, so its
  // tab keeps "0.00" while "$1.00" beside it is taken.
  it.each<[string, unknown, string[]]>([
    ["no arguments", undefined, ["0.00", "0.00", "0.00%"]],
    ["a text in place of the map", "12.00", ["0.00", "0.00", "0.00%"]],
    [
      "a missing and a numeric key",
      { todayProfitKey: "$1.00", positionProfitKey: 5 },
      ["$1.00", "0.00", "0.00%"],
    ],
  ])("%s keeps the initial figure of each tab without a text", (_, args, values) => {
    const { controller } = rig({ args });
    controller.onInit();
    expect(controller.tabValues).toEqual(values);
    expect(controller.currentValue).toBe(values[0]);
  });
});

describe("AssetAnalysisController fresh yield", () => {
  const fresh = () =>
    Promise.resolve(answerOf(true, { code: 0, success: true, data: { absolute_gain: 0.0567 } }));

  it("asks the gateway once, renews the yield tab and the trade state, and shows it at the next choice", async () => {
    const { controller, requests, state } = rig({ answer: fresh });
    controller.onInit();
    // Chosen before the answer lands: changeTab copies "4.00%" into currentValue, and the answer
    // then replaces the tab's entry alone, 0.0567 becoming "5.67%". The copy is renewed only by
    // another changeTab.
    controller.changeTab(2);
    await flush();
    expect(requests).toEqual(["Get /v1/trade/analysis {}"]);
    expect(controller.tabValues[2]).toBe("5.67%");
    expect(state.trade.tradeAccountAnalysis.absoluteGain).toBe(0.0567);
    expect(controller.currentValue).toBe("4.00%");
    controller.changeTab(0);
    controller.changeTab(2);
    expect(controller.currentValue).toBe("5.67%");
  });

  // The first answer stops at the success check; the other two pass it but give no analysis to
  // take, the last because its data is a list. In each case the yield and the stored model stay.
  it.each<[string, () => Promise<NetworkResponse>]>([
    ["a failed answer", async () => answerOf(false, { code: 1, success: false, msg: "busy" })],
    ["an answer without data", async () => answerOf(true, { code: 0, success: true })],
    ["data that does not read", async () => answerOf(true, { code: 0, success: true, data: [1, 2] })],
  ])("%s keeps the passed yield", async (_, answer) => {
    const { controller, state } = rig({ answer });
    const before = state.trade.tradeAccountAnalysis;
    controller.onInit();
    await flush();
    expect(controller.tabValues[2]).toBe("4.00%");
    // Compares identity, so even an equal model put in its place would fail.
    expect(state.trade.tradeAccountAnalysis).toBe(before);
  });

  it("an answer after the page closed changes nothing", async () => {
    let answer: (value: NetworkResponse) => void = () => undefined;
    // The request is made during onInit and a promise's executor runs at once, so `answer` already
    // holds the resolver when it is called after the close.
    const { controller, state } = rig({ answer: () => new Promise((resolve) => (answer = resolve)) });
    const before = state.trade.tradeAccountAnalysis;
    controller.onInit();
    controller.onClose();
    answer(answerOf(true, { code: 0, success: true, data: { absolute_gain: 0.5 } }));
    await flush();
    expect(controller.tabValues[2]).toBe("4.00%");
    expect(state.trade.tradeAccountAnalysis).toBe(before);
  });
});

describe("AssetAnalysisController.isDemo", () => {
  // The login type is compared in upper case, so both spellings match; a null type or null account
  // data fails the string check and counts as not demo.
  it.each<[string, RigOptions, boolean]>([
    ["demo", { loginType: "demo" }, true],
    ["DEMO", { loginType: "DEMO" }, true],
    ["live", { loginType: "live" }, false],
    ["no login type", { loginType: null }, false],
    ["no account info", { noAccount: true }, false],
  ])("%s → %s", (_, options, demo) => {
    expect(rig(options).controller.isDemo).toBe(demo);
  });
});

describe("AssetAnalysisController card placement", () => {
  it("keeps 10 above the card until it is measured 300 ms after ready, then centres it", () => {
    vi.useFakeTimers();
    const { controller } = rig();
    controller.onInit();
    controller.screenshotController.node = cardOf(240);
    controller.onReady();
    vi.advanceTimersByTime(MEASURE_DELAY_MS - 1);
    // At 299 ms the height is still 0, which selects the fixed space instead of the formula.
    expect(controller.spaceAbove(SCREEN)).toBe(UNMEASURED_SPACE);
    vi.advanceTimersByTime(1);
    expect(controller.cardHeight).toBe(240);
    // (800 − 240 − (16 + 295 + 24)) / 2
    expect(controller.spaceAbove(SCREEN)).toBe(112.5);
    // (500 − 240 − 295) / 2 is −17.5, which is raised to 0.
    expect(controller.spaceAbove({ height: 500, top: 0, bottom: 0 })).toBe(0);
  });

  it("a page closed within the first 300 ms is not measured", () => {
    vi.useFakeTimers();
    const { controller } = rig();
    controller.onInit();
    const card = cardOf(240);
    controller.screenshotController.node = card;
    controller.onReady();
    controller.onClose();
    // Putting the node back after the close means a missing card cannot be what keeps the height
    // at 0; the timer count then shows that closing cancelled the measurement.
    controller.screenshotController.node = card;
    vi.advanceTimersByTime(MEASURE_DELAY_MS);
    expect(controller.cardHeight).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  // onReady is not called here, so the height can come only from the measurement that follows a
  // save. The second share is still pending when the page closes; its measurement then finds the
  // controller closed and leaves 200, although a card 260 high is in place.
  it("saving to the phone measures the card again, unless the page closed meanwhile", async () => {
    const { controller, saved } = rig();
    controller.onInit();
    controller.screenshotController.node = cardOf(200);
    await controller.executeShare(SharePageType.share_Pnl, SharePlatformName.save_to_phone);
    expect(saved).toHaveLength(1);
    expect(controller.cardHeight).toBe(200);

    controller.screenshotController.node = cardOf(260);
    const share = controller.executeShare(SharePageType.share_Pnl, SharePlatformName.save_to_phone);
    controller.onClose();
    controller.screenshotController.node = cardOf(260);
    await share;
    expect(controller.cardHeight).toBe(200);
  });
});
