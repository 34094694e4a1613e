/*
 * Checks the view names made from routes, the QuickTrackingManager and the route observer that
 * reports through it. The manager runs on a real QuickTrackingSdk, and the tests read back its
 * journal of calls. A successful `init` puts three calls at the head of that journal, which the
 * observer's test cuts off before comparing. Tests that need a failure replace single methods on
 * the SDK object.
 */
import type { RouteEntry } from "@orvanta/platform";
import { describe, expect, it } from "vitest";
import { QtModel } from "../../shell/edition/multi-app-config-model";
import { NetworkHostType } from "../../shell/edition/network-host";
import { QuickTrackingManager } from "./quick-tracking-manager";
import { type GlobalPropertyFacts, HandleData, QuickTrackingRouteObserver } from "./quick-tracking-pages";
import { QUICK_TRACKING_JOURNAL_LIMIT, QuickTrackingSdk } from "./quick-tracking-sdk";

/**
 * Each key ends in four different characters, since the journal shows a key only as "***" and its
 * last four. "***00A1" therefore tells the UAT Android key from "***00A2", the production one.
 */
const KEYS = new QtModel(
  "uatAndroid000000000000A1",
  "uatIos000000000000000I1",
  "prdAndroid000000000000A2",
  "prdIos000000000000000I2",
  "https://collect.example",
  "https://standby.example",
);

/**
 * The default SDK's clock always gives 7, which makes the `at` of a journal entry predictable.
 */
function tracking(environment = NetworkHostType.uat, sdk = new QuickTrackingSdk({ now: () => 7 })) {
  const logged: string[] = [];
  const manager = new QuickTrackingManager({
    sdk,
    environment: () => environment,
    config: () => KEYS,
    log: (text) => logged.push(text),
  });
  // `calls` is a function so that it reads the journal as it is at that moment, each entry
  // flattened to the call's name followed by its arguments.
  return { manager, sdk, logged, calls: () => sdk.journal.map(({ call, args }) => [call, ...args]) };
}

const page = (name: string): RouteEntry => ({ id: name, name, arguments: undefined, kind: "page" });

describe("HandleData.getPageName", () => {
  // The view name cannot be worked out from the route's text alone: withdrawal gains
  // "accountList", gt4VerificationSlide keeps its capitals and noticeList comes out as a bare
  // "_view".
  it.each([
    ["RouteName.marketDetail", "market_detail_view"],
    ["RouteName.withdrawal", "withdrawal_accountList_view"],
    ["RouteName.gt4VerificationSlide", "gt4VerificationSlide_view"],
    ["RouteName.noticeList", "_view"],
    ["//", "_view"],
    ["", "_view"],
  ])("%j gives %j", (route, view) => {
    expect(HandleData.getPageName(route)).toBe(view);
  });

  // Outer blanks and empty segments drop out and the rest is joined by "_", so " //a//b/ " leaves
  // a and b and gives "a_b_view". With no segment left only "_view" remains.
  it.each([
    [" //a//b/ ", "a_b_view"],
    ["///", "_view"],
    ["/x", "x_view"],
  ])("simplifies the path %j to %j", (path, view) => {
    expect(HandleData.routeToViewNameStrictSimple(path)).toBe(view);
  });
});

describe("QuickTrackingManager", () => {
  // All three calls are dropped, but only `onEvent` writes a line about it.
  it("before init reaches nothing and says so for an event", () => {
    const { manager, logged, calls } = tracking();
    manager.onEvent("x");
    manager.onPageStart("market_detail_view");
    manager.onProfileSignIn("u-1");
    expect(calls()).toEqual([]);
    expect(logged).toEqual(["QuickTracking 未初始化，无法上报事件: x"]);
  });

  it.each([
    [NetworkHostType.uat, "***00A1", "***00I1"],
    [NetworkHostType.prd, "***00A2", "***00I2"],
  ])("in %s starts with its keys and the collection domains", async (environment, android, ios) => {
    const { manager, calls, logged } = tracking(environment);
    await manager.init();
    // The second call must change nothing: the journal holds one start and the log one success
    // line.
    await manager.init();
    expect(manager.isInitialized).toBe(true);
    expect(calls()).toEqual([
      ["setLogEnabled", true],
      ["setCustomDomain", "https://collect.example", "https://standby.example"],
      ["init", android, ios, "Android"],
    ]);
    expect(logged).toEqual(["QuickTracking SDK 初始化成功"]);
  });

  it("stays off after a failing start and starts on a later try", async () => {
    const sdk = new QuickTrackingSdk();
    let failures = 1;
    const init = sdk.init.bind(sdk);
    sdk.init = (...args) => {
      if (failures-- > 0) throw new Error("no key");
      init(...args);
    };
    const { manager, logged } = tracking(NetworkHostType.uat, sdk);
    await manager.init();
    expect([manager.isInitialized, logged]).toEqual([false, ["QuickTracking SDK 初始化失败: Error: no key"]]);
    // This event comes while the manager is off and is lost. The list below holds only the event
    // sent after the successful start.
    manager.onEvent("Tab_Quotes_Click");
    await manager.init();
    manager.onEvent("Tab_Quotes_Click", { from: "home" });
    expect(manager.isInitialized).toBe(true);
    expect(sdk.journal.filter(({ call }) => call === "onEvent").map(({ args }) => args)).toEqual([
      ["Tab_Quotes_Click", { from: "home" }],
    ]);
  });

  it("catches a failing call and writes the operation's text", async () => {
    const { manager, sdk, logged } = tracking();
    await manager.init();
    sdk.onEvent = () => {
      throw new Error("down");
    };
    sdk.onProfileSignOff = () => {
      throw new Error("gone");
    };
    expect(() => manager.onEvent("Trade_Buy_Click")).not.toThrow();
    manager.onProfileSignOff();
    // The first line is the success text of `init`; the two failures follow in the order of the
    // calls.
    expect(logged.slice(1)).toEqual([
      "QuickTracking 事件上报失败: Trade_Buy_Click, Error: down",
      "QuickTracking 用户登出上报失败: Error: gone",
    ]);
  });

  // A missing account is still registered, as an empty text, so the set of four properties stays
  // the same.
  it.each([
    ["with a trading account", "81024517", "81024517"],
    ["without one", "", ""],
  ])("registers the global properties in their order %s", async (_case, login, account) => {
    const { manager, calls } = tracking();
    await manager.init();
    const facts: GlobalPropertyFacts = {
      uuid: "u-1",
      appVersion: "2.11.0",
      deviceId: "d-1",
      mtAccount: login,
    };
    HandleData.setGlobalProperty(manager, () => facts);
    const [, properties] = calls().at(-1) ?? [];
    // Compared as entries because `toEqual` on the object itself would not notice a changed order.
    expect(Object.entries(properties as Record<string, string>)).toEqual([
      ["user_id", "u-1"],
      ["app_version", "2.11.0"],
      ["deviceId", "d-1"],
      ["mt_account", account],
    ]);
  });

  it("keeps the newest 1000 calls with their time", async () => {
    const { manager, sdk } = tracking();
    await manager.init();
    // Three start calls and the page ends p0 to p1001 make 1005 entries. The oldest five, the
    // start calls with p0 and p1, fall out, so p2 is the first one left.
    for (let index = 0; index < QUICK_TRACKING_JOURNAL_LIMIT + 2; index += 1) manager.onPageEnd(`p${index}`);
    expect(sdk.journal).toHaveLength(QUICK_TRACKING_JOURNAL_LIMIT);
    expect(sdk.journal[0]).toEqual({ call: "onPageEnd", args: ["p2"], at: 7 });
  });
});

describe("QuickTrackingRouteObserver", () => {
  it("reports page end and start for each change of the stack", async () => {
    const { manager, calls } = tracking();
    await manager.init();
    const observer = new QuickTrackingRouteObserver(() => manager);
    const home = page("/");
    const detail = page("RouteName.marketDetail");
    const transfer = page("RouteName.transferPage");
    // Each change ends the page that is left and then starts the one shown. The page left is the
    // second argument for a push or a replacement, and the first for a pop or a removal.
    observer.didPush(detail, home);
    observer.didReplace(transfer, detail);
    observer.didPop(transfer, home);
    observer.didRemove(detail, home);
    // A dialog is not a page: this push adds nothing, so the four changes before it account for
    // all eight expected calls.
    observer.didPush({ ...page("sheet"), kind: "dialog" }, undefined);
    expect(calls().slice(3)).toEqual([
      ["onPageEnd", "_view"],
      ["onPageStart", "market_detail_view"],
      ["onPageEnd", "market_detail_view"],
      ["onPageStart", "fund_transfer_view"],
      ["onPageEnd", "fund_transfer_view"],
      ["onPageStart", "_view"],
      ["onPageEnd", "market_detail_view"],
      ["onPageStart", "_view"],
    ]);
  });
});
