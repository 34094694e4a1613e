// @vitest-environment node
import { type RunningSandbox, startSandbox } from "@orvanta/sandbox";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { EventBusUtils } from "../../foundation/event-bus/event-bus";
import { ChangedTradeAccountEvent } from "../../foundation/event-bus/events";
import { HiveType } from "../../foundation/hive/hive-type";
import { storageKey } from "../../network/sql-interceptor";
import { sandboxControls } from "../../network/testing/sandbox-controls";
import { ControllerState, PageStatus } from "../../services/controllers/base-controller";
import { AppType } from "../../shell/edition/app-type";
import { prefetchMarketFirstPage } from "./market-prefetch";
import { MARKET_GROUP_PATH, ReMarketController } from "./re-market-controller";
import { MARKET_GROUP_SYMBOL_PATH } from "./re-market-list-controller";
import { DEMO_UUID, type MarketRig, marketRig } from "./testing/market-rig";

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ appDir: "/nonexistent", quiet: true });
});
afterAll(() => sandbox.close());
// The sandbox is shared by all the tests here, so a fault or journal entry left behind would leak
// into the next test and upset its request counts.
afterEach(async () => {
  await fetch(`${sandbox.url}/__sandbox/faults`, { method: "DELETE" });
  await fetch(`${sandbox.url}/__sandbox/requests`, { method: "DELETE" });
});

/**
 * The address is passed as a function because `sandbox` is still undefined when this line runs;
 * `beforeAll` sets it later.
 */
const { journal, breakPath } = sandboxControls(() => sandbox.url);
/**
 * The order matters, as tests select by position: 2 is "commodity" and 6 is "cfd". Without
 * "crypto" the last index is 5.
 */
const ALL_GROUPS = ["popular", "forex", "commodity", "index", "crypto", "us_stock", "cfd"];

/**
 * `initController` is empty, so starting the controller requests no groups and each test decides
 * when that happens. The default bus is a new one, which keeps events of one test from reaching
 * another's controller.
 */
function started(rig: MarketRig, bus = new EventBusUtils()): ReMarketController {
  const controller = new ReMarketController({
    services: rig.listServices(),
    bus,
    reqPlatformUserSetting: () => {},
  });
  controller.onInit();
  return controller;
}

describe("the market groups", () => {
  it.each([
    [AppType.vosk, ALL_GROUPS, [null, null]],
    [AppType.orvanta, ALL_GROUPS.filter((group) => group !== "crypto"), ["true", "true"]],
  ])("in %s show %j, asking with forbid_crypto %j", async (edition, groups, filters) => {
    const rig = await marketRig(sandbox.url, edition);
    const controller = started(rig);
    expect(await controller.reqGroupSymbolClassify()).toBe(true);
    expect([controller.pageStatus, controller.groups, controller.groupTabController?.length]).toEqual([
      PageStatus.success,
      groups,
      groups.length,
    ]);
    expect([rig.state.trade.symbolClassify, rig.global.market.marketRefreshTabId]).toEqual([
      groups,
      "popular",
    ]);
    // Making the list asks for its first page at once; 20 rows are one full page.
    const list = controller.getMarketListController("forex");
    await vi.waitFor(() => expect(list.rows).toHaveLength(20));
    const asked = [
      ...(await journal(MARKET_GROUP_PATH)),
      ...(await journal(`${MARKET_GROUP_SYMBOL_PATH}forex`)),
    ];
    // One group request and one forex page give two entries. `get` answers null for a parameter
    // that was not sent, so [null, null] means neither request was filtered. The popular page that
    // `showGroups` asks for has another path and is not counted.
    expect(asked.map((entry) => new URLSearchParams(entry.query).get("forbid_crypto"))).toEqual(filters);
  });

  it("asks for the selected group's first page as soon as the groups are known, once", async () => {
    const rig = await marketRig(sandbox.url);
    const controller = started(rig);
    await controller.reqGroupSymbolClassify();
    // Read from the map on purpose: `getMarketListController` would make a missing list itself and
    // hide whether `showGroups` had done so.
    const popular = controller.listControllers.get("popular");
    expect(controller.getMarketListController("popular")).toBe(popular);
    await vi.waitFor(() => expect(popular?.rows.length).toBeGreaterThan(0));
    expect([...controller.listControllers.keys()]).toEqual(["popular"]);
    expect(await journal(`${MARKET_GROUP_SYMBOL_PATH}popular`)).toHaveLength(1);
  });

  it("takes the groups and the first page asked for while the app started, sending neither again", async () => {
    const rig = await marketRig(sandbox.url, AppType.orvanta);
    // The prefetch has ended before the controller exists, so the counts of one below cover both
    // askers together.
    await prefetchMarketFirstPage({ api: () => rig.api, filterCrypto: rig.listServices().filterCrypto });
    const controller = started(rig);
    expect(await controller.reqGroupSymbolClassify()).toBe(true);
    const popular = controller.listControllers.get("popular");
    await vi.waitFor(() => expect(popular?.rows.length).toBeGreaterThan(0));
    expect(controller.pageStatus).toBe(PageStatus.success);
    expect(await journal(MARKET_GROUP_PATH)).toHaveLength(1);
    expect(await journal(`${MARKET_GROUP_SYMBOL_PATH}popular`)).toHaveLength(1);
  });

  it("selects the last tab when the new group list is shorter than the selected index", async () => {
    const rig = await marketRig(sandbox.url, AppType.orvanta);
    const controller = started(rig);
    // No groups are known yet, so the setter keeps the index but sets no current group. Six groups
    // then arrive, 6 is past the end, and the new tab controller settles on 5, which `showGroups`
    // copies back.
    controller.tabIndex = 6;
    await controller.reqGroupSymbolClassify();
    expect([controller.tabIndex, controller.groupTabController?.index]).toEqual([5, 5]);
    expect([rig.global.market.marketRefreshTabId, rig.quoteGroups.currentMarketGroup]).toEqual([
      "cfd",
      "cfd",
    ]);
  });

  it("shows a stored list first, ignores one that arrives after the network's, and fails only with nothing shown", async () => {
    const rig = await marketRig(sandbox.url);
    const key = storageKey(MARKET_GROUP_PATH, DEMO_UUID, rig.network.login);
    // The answer is stored as JSON text because `initCacheData` ignores a stored value that is not
    // a string.
    await rig.hive.insert(
      HiveType.API,
      key,
      JSON.stringify({ code: 0, success: true, data: ["forex", "stored"] }),
    );
    const controller = started(rig);
    await controller.initCacheData();
    expect([controller.pageStatus, controller.groups]).toEqual([PageStatus.localData, ["forex", "stored"]]);

    await breakPath(MARKET_GROUP_PATH, { kind: "status", status: 500, count: 3 });
    // Groups are already on show, so the failed answer leaves the status at local data instead of
    // turning it to failed.
    expect(await controller.reqGroupSymbolClassify()).toBe(false);
    expect([controller.pageStatus, controller.groups]).toEqual([PageStatus.localData, ["forex", "stored"]]);
    await fetch(`${sandbox.url}/__sandbox/faults`, { method: "DELETE" });
    // This answer sets `networkAnswered`, so whatever the store holds is discarded by the
    // `initCacheData` that follows.
    await controller.reqGroupSymbolClassify();
    await controller.initCacheData();
    expect([controller.pageStatus, controller.groups]).toEqual([PageStatus.success, ALL_GROUPS]);

    // A new controller starts at `PageStatus.empty`, the one status that an unreadable answer
    // turns into failed.
    const empty = started(await marketRig(sandbox.url));
    await breakPath(MARKET_GROUP_PATH, { kind: "malformedJson" });
    await empty.reqGroupSymbolClassify();
    expect(empty.pageStatus).toBe(PageStatus.failed);
  });

  it("switches the quotes to a group's stored quote symbols when its tab is selected", async () => {
    const rig = await marketRig(sandbox.url);
    const controller = started(rig);
    await controller.reqGroupSymbolClassify();
    const metals = controller.getMarketListController("commodity");
    const index = controller.getMarketListController("index");
    // Both lists are loaded first, since a page arriving later could change the subscription
    // compared below.
    await vi.waitFor(() => expect([metals.rows.length, index.rows.length]).toEqual([20, 20]));
    // The tab listener hands 2 to `onHandleScrollMarket`. That differs from the selected 0, so it
    // does not return early but goes on to `switchQuote`.
    controller.groupTabController?.animateTo(2);
    expect(new Set(rig.quotes.subscribedQuoteSymbols)).toEqual(
      new Set(metals.rows.map((row) => row.quoteSymbol)),
    );
    expect([controller.tabIndex, rig.quoteGroups.currentMarketGroup]).toEqual([2, "commodity"]);
  });

  it("starts every list over after a switch of trading account, and closes cleanly", async () => {
    const rig = await marketRig(sandbox.url);
    const bus = new EventBusUtils();
    const controller = started(rig, bus);
    // The account events are subscribed here, not by `onInit`. The call also loads the groups, so
    // the empty status awaited below can only come from the event.
    await controller.initEventBus();
    const before = controller.getMarketListController("forex");
    controller.tabIndex = 3;
    bus.emit(new ChangedTradeAccountEvent(false));
    await vi.waitFor(() => expect(controller.pageStatus).toBe(PageStatus.empty));
    expect([controller.tabIndex, controller.state, controller.listControllers.size, before.closed]).toEqual([
      0,
      ControllerState.normal,
      0,
      true,
    ]);
    // The old list was disposed and taken out of the map, so the same name now gets a new one.
    expect(controller.getMarketListController("forex")).not.toBe(before);
    // The map holds the new forex list at this point; `deInitController` cancels the subscriptions
    // first and then drops the lists.
    controller.onClose();
    bus.emit(new ChangedTradeAccountEvent(false));
    expect(controller.listControllers.size).toBe(0);
  });
});
