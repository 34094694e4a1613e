// @vitest-environment node
import { type RunningSandbox, startSandbox } from "@orvanta/sandbox";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { MarketCurrentTab, UserAuthStatus } from "../../foundation/constants/enums";
import { EventBusUtils } from "../../foundation/event-bus/event-bus";
import { AppUtcTimeEvent, ChangedTradeAccountEvent } from "../../foundation/event-bus/events";
import { NetworkResponse } from "../../network/network-response";
import { QuoteType } from "../../network/sockets/socket-quote-models";
import { sandboxControls } from "../../network/testing/sandbox-controls";
import { ControllerState } from "../../services/controllers/base-controller";
import { AUTH_CHECK_PATH } from "../../services/state/user-state";
import { AppType } from "../../shell/edition/app-type";
import { type MarketRig, marketRig } from "../lists/testing/market-rig";
import {
  CRM_PRELOAD_DELAY_MS,
  MARKET_PAGE_INDEX,
  MarketNaviBarEvent,
  MBMarketController,
  RESUBSCRIBE_DELAY_MS,
  USER_SETTINGS_PATH,
} from "./mb-market-controller";
import type { QuoteTabServices } from "./quote-tab-services";

let sandbox: RunningSandbox;

// One sandbox serves the whole file, so whatever a test sets on it outlives that test unless
// afterEach takes it back.
beforeAll(async () => {
  sandbox = await startSandbox({ appDir: "/nonexistent", quiet: true });
});
afterAll(() => sandbox.close());
afterEach(async () => {
  // The test of the delayed steps leaves its fake timers on, so the real ones are restored here,
  // ahead of the requests below.
  vi.useRealTimers();
  await fetch(`${sandbox.url}/__sandbox/faults`, { method: "DELETE" });
  await fetch(`${sandbox.url}/__sandbox/auth-status`, { method: "DELETE" });
  await fetch(`${sandbox.url}/__sandbox/requests`, { method: "DELETE" });
});

/**
 * The address is passed as a function because `sandbox` has no value until beforeAll has run.
 */
const { journal, breakPath } = sandboxControls(() => sandbox.url);
/** The tab's wait for a hung check in these tests, in place of the client's time-outs and retries. */
const SHORT_WAIT_MS = 300;

/**
 * Sets the `trade_account_status` of the checks that follow; it has to be awaited before the check
 * under test, and afterEach removes it.
 */
function setAuthStatus(status: number): Promise<Response> {
  return fetch(`${sandbox.url}/__sandbox/auth-status`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ status }),
  });
}

/**
 * Builds a controller without starting it: a test that needs timers, bus listeners or the first
 * check calls `onInit` itself. The services write their names into `calls` in call order.
 * Overrides are spread last, so replacing one of these services also ends its recording. The bus
 * is new per call, which keeps one test's events away from another's controller.
 */
function controllerOf(rig: MarketRig, overrides: Partial<QuoteTabServices> = {}, bus = new EventBusUtils()) {
  const calls: string[] = [];
  const services = rig.quoteTabServices({
    initOrderSocket: () => calls.push("orderSocket"),
    preLoadOrder: async () => calls.push("orderPreload"),
    registerUnboundOrderPage: () => calls.push("unboundOrderPage"),
    preLoadCRM: async () => calls.push("crmPreload"),
    // `push` returns the new length, at least 1, so the service resolves to true.
    clearCache: async () => Boolean(calls.push("clearCache")),
    ...overrides,
  });
  return { controller: new MBMarketController({ services, bus }), calls, bus };
}

describe("the trading check", () => {
  // Only the two refusing statuses set the controller state to normal; with status 0
  // `reqAuthCheck` leaves the state alone, hence busy.
  it.each([
    [0, UserAuthStatus.available, ControllerState.busy, "orderSocket"],
    [1, UserAuthStatus.forbidden, ControllerState.normal, "unboundOrderPage"],
    [2, UserAuthStatus.unBinding, ControllerState.normal, "unboundOrderPage"],
  ])("with trade_account_status %i gives %s", async (status, expected, controllerState, started) => {
    await setAuthStatus(status);
    const rig = await marketRig(sandbox.url);
    const { controller, calls } = controllerOf(rig);
    // The result tells that an answer was read, not that the user may trade, so it is true for all
    // three statuses.
    expect(await controller.reqAuthCheck()).toBe(true);
    expect([controller.isReqSuccess, controller.userAuthStatus, controller.state]).toEqual([
      true,
      expected,
      controllerState,
    ]);
    // `_initData` runs in the background, and the order socket also waits for the first quotes, so
    // the call may come after the check has resolved.
    await vi.waitFor(() => expect(calls).toContain(started));
    expect(rig.state.account.userAuthCheckModel.uuid).not.toBeNull();
  });

  // The wrong-typed bodies carry code 0 and a true success flag, so checking the flag alone would
  // not catch them: reading the record has to fail.
  it.each([
    ["malformed JSON", { kind: "malformedJson" }],
    [
      "a wrong-typed record",
      { kind: "answer", body: { code: 0, success: true, msg: "", data: "available" } },
    ],
    [
      "a wrong-typed status",
      { kind: "answer", body: { code: 0, success: true, msg: "", data: { uuid: 5 } } },
    ],
    ["no answer", { kind: "hang" }],
  ])(
    "on %s shows the load-failed face; its retry, once the server is back, brings the lists",
    async (_name, fault) => {
      const rig = await marketRig(sandbox.url);
      // The shortened wait ends the hung check after 300 ms, inside the 1000 ms that `vi.waitFor`
      // allows by default.
      const { controller, calls } = controllerOf(rig, { requestWaitMs: () => SHORT_WAIT_MS });
      // The fault has to be in place before `onInit`, which starts the first check at once.
      await breakPath(AUTH_CHECK_PATH, fault);
      controller.onInit();
      await vi.waitFor(() => expect(controller.isReqFailed).toBe(true));
      expect(controller.isReqSuccess).toBe(false);
      expect(calls).not.toContain("orderSocket");

      await fetch(`${sandbox.url}/__sandbox/faults`, { method: "DELETE" });
      // Not awaited yet: `retryAuthCheck` clears the failed flag before its first await, so the
      // next line sees the skeleton's state while the check is still under way.
      const retrying = controller.retryAuthCheck();
      expect(controller.isReqFailed).toBe(false);
      expect(await retrying).toBe(true);
      expect([controller.isReqSuccess, controller.isReqFailed, controller.userAuthStatus]).toEqual([
        true,
        false,
        UserAuthStatus.available,
      ]);
      await vi.waitFor(() => expect(calls).toContain("orderSocket"));
      // Closing clears the 3 s and 8 s timers and the bus listeners, which would otherwise outlast
      // the test.
      controller.onClose();
    },
  );

  it("after a failed check takes a check that succeeded elsewhere", async () => {
    const rig = await marketRig(sandbox.url);
    const { controller } = controllerOf(rig);
    await breakPath(AUTH_CHECK_PATH, { kind: "malformedJson" });
    controller.onInit();
    // The failed flag is set after `checking` has dropped back to 0. A record stored earlier would
    // count as the controller's own and be ignored by the reaction.
    await vi.waitFor(() => expect(controller.isReqFailed).toBe(true));
    // The resume's check: another caller's answer goes to the state.
    rig.state.account.setupUserAuthCheck(await rig.state.account.userAuthCheck());
    await vi.waitFor(() => expect(controller.isReqSuccess).toBe(true));
    expect(controller.isReqFailed).toBe(false);
    controller.onClose();
  });

  it("in vosk keeps one inner page, the market, and asks for no platform settings or back-office data", async () => {
    const rig = await marketRig(sandbox.url, AppType.vosk);
    const { controller, calls } = controllerOf(rig);
    controller.onInit();
    await vi.waitFor(() => expect(controller.isReqSuccess).toBe(true));
    // Both methods are called directly to reach their own `vosk` guards: the first would otherwise
    // preload the back-office data, the second request the settings.
    await controller.onOpenedAccount();
    await controller.reqPlatformUserSetting();
    // The index names the inner page, not a position among the tabs, so it is 1 although there is
    // just one tab.
    expect([controller.tabController.length, controller.selectIndex]).toEqual([1, MARKET_PAGE_INDEX]);
    expect(rig.global.market.currentTab).toBe(MarketCurrentTab.market);
    expect(calls).not.toContain("crmPreload");
    expect(await journal(USER_SETTINGS_PATH)).toEqual([]);
    controller.onClose();
  });

  it("after a switch of trading account clears the cache and checks again; with no account left it shows the chooser", async () => {
    const rig = await marketRig(sandbox.url);
    const { controller, calls, bus } = controllerOf(rig);
    controller.onInit();
    await vi.waitFor(() => expect(controller.isReqSuccess).toBe(true));
    bus.emit(new ChangedTradeAccountEvent(false));
    // The success flag is still true right after the event, so waiting for it would prove nothing.
    // The second socket start can only come from the new check.
    await vi.waitFor(() => expect(calls.filter((call) => call === "orderSocket")).toHaveLength(2));
    expect([calls.includes("clearCache"), controller.isReqSuccess]).toEqual([true, true]);

    // With no account left no check is sent: the status is set directly once the cache is cleared,
    // and success stays true so that the chooser shows instead of the skeleton.
    bus.emit(new ChangedTradeAccountEvent(true));
    await vi.waitFor(() => expect(controller.userAuthStatus).toBe(UserAuthStatus.unBinding));
    expect(controller.isReqSuccess).toBe(true);
    controller.onClose();
  });
});

describe("the server clock", () => {
  // A whole multiple of 86,400 seconds, so midnight UTC; with the offset of 3 hours the clock
  // reads 03:00:00.
  const SECOND_STAMP = 1_767_225_600;

  function timeAnswer(stamp: number | undefined): NetworkResponse {
    const answer = new NetworkResponse();
    answer.success = stamp !== undefined;
    answer.data = { code: 0, success: true, data: stamp ?? null };
    return answer;
  }

  it.each([
    ["13", SECOND_STAMP * 1000 + 123],
    ["10", SECOND_STAMP],
  ])("reads a %s-digit stamp as the same clock and adds a second per heartbeat", async (_digits, stamp) => {
    const rig = await marketRig(sandbox.url);
    rig.offsets.timeZone = 3;
    let now = 1000;
    // The first request gets the stamp and later ones fail, including the one a successful
    // authorisation check starts in the background.
    const answers = [timeAnswer(stamp), timeAnswer(undefined)];
    const { controller, bus } = controllerOf(rig, {
      gateway: () => ({
        request: async () => {
          // Each request appears to take 100 ms, so the clock is set to the stamp plus half of
          // that, 50 ms.
          now += 100;
          return answers.shift() ?? timeAnswer(undefined);
        },
      }),
      now: () => now,
    });
    controller.onInit();
    expect(controller.serverTimeText).toBe("");
    // Nothing is awaited between `onInit` and this call, so this request is the one that takes the
    // good answer.
    await controller.reqServerTime();
    expect(controller.serverTime).toBe(Math.trunc(stamp < 1e12 ? stamp * 1000 : stamp) + 50);
    expect(controller.serverTimeText).toBe("UTC +3 03:00:00");
    bus.emit(new AppUtcTimeEvent());
    await vi.waitFor(() => expect(controller.serverTimeText).toBe("UTC +3 03:00:01"));
    // A failed answer returns before the clock is touched, so the counted second stays.
    await controller.reqServerTime();
    expect(controller.serverTimeText).toBe("UTC +3 03:00:01");
    // The shared timestamp keeps the server's stamp in milliseconds, without the 50 ms or the
    // heartbeat's second.
    expect(rig.global.market.timestamp).toBe(stamp < 1e12 ? stamp * 1000 : stamp);
    controller.onClose();
  });
});

describe("the delayed steps", () => {
  it.each([
    ["closed within 3 s runs neither", true, [], []],
    ["left open runs both", false, ["crmPreload"], [QuoteType.optional]],
  ])("a tab %s", async (_label, close, preloads, switches) => {
    const rig = await marketRig(sandbox.url, AppType.orvanta);
    const switched: (QuoteType | undefined)[] = [];
    // The rig is built on real timers because it talks to the sandbox; the fake ones must be on
    // before `onInit` schedules its steps.
    vi.useFakeTimers();
    const { controller, calls } = controllerOf(rig, {
      // Signed out, the check returns at once and sends nothing while time is faked.
      isLogin: () => false,
      quoteGroups: () => ({
        switchQuote: ({ type } = {}) => switched.push(type),
        currentMarketGroup: "",
        currentOptionalGroup: "",
      }),
    });
    controller.onInit();
    await vi.advanceTimersByTimeAsync(CRM_PRELOAD_DELAY_MS - 1000);
    if (close) controller.onClose();
    // 2000 ms have passed already, so this reaches 10,000 ms, beyond both the 3000 ms and the 8000
    // ms step.
    await vi.advanceTimersByTimeAsync(RESUBSCRIBE_DELAY_MS);
    expect([calls.filter((call) => call === "crmPreload"), switched]).toEqual([preloads, switches]);
  });
});

describe("the navigation bar", () => {
  it("switches the quotes with the inner page and reports its page event", async () => {
    const rig = await marketRig(sandbox.url, AppType.orvanta);
    const switched: string[] = [];
    const events: string[] = [];
    const { controller } = controllerOf(rig, {
      isLogin: () => false,
      quoteGroups: () => ({
        switchQuote: ({ type, id } = {}) => switched.push(`${type}:${id}`),
        currentMarketGroup: "",
        currentOptionalGroup: "",
      }),
      pageEvent: (key, use) => {
        // Only the market page has a name here, so the search, which sets no page key, adds no
        // event.
        const name = ({ "/marketMarketPage": "page_market_market" } as Record<string, string>)[key];
        if (name) use(name);
      },
      sendEvent: (name) => events.push(name),
    });
    controller.onInit();
    // The group is read when the page switches, so it is set before the tab moves.
    rig.global.market.marketRefreshTabId = "forex";
    controller.tabController.animateTo(1);
    await vi.waitFor(() => expect(switched).toEqual(["market:forex"]));
    // After the search closes, the quotes are subscribed again for the page in front but without a
    // group id, hence `market:undefined`; the inner page does not change.
    await controller.onHandleNavBarEvent(MarketNaviBarEvent.search);
    expect([controller.selectIndex, rig.global.market.currentTab, switched, events]).toEqual([
      MARKET_PAGE_INDEX,
      MarketCurrentTab.market,
      ["market:forex", "market:undefined"],
      ["page_market_market"],
    ]);
    controller.onClose();
  });
});
