// @vitest-environment node
import { withOrderSandbox } from "@orvanta/sandbox/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SelectOptionalSectionDialogEvent } from "../components/dialog/select-optional-section-dialog-model";
import { installKeyTexts, setTradingState } from "../models/trading/fixtures/trading-test-state";
import { OptionalGroupModel } from "../models/trading/optional-group";
import { ApiCacheManager } from "../network/api-cache/api-cache-manager";
import { sandboxControls } from "../network/testing/sandbox-controls";
import { optionalCenter } from "../quotes/store";
import { RouteName } from "../services/route/route-name";
import { AppType } from "../shell/edition/app-type";
import { GlobalManager } from "../shell/global/global-manager";
import {
  MarketDetailPath,
  MBMarketDetailController,
  NO_PERMISSION_TIP,
  SHARE_FAILED_TIP,
  TRADING_CLICK_EVENT,
} from "./market-detail-controller";
import { dimLayerTop } from "./market-detail-page";
import { OrderEntryPlaceholder } from "./order-entry-seam";
import { type DetailRig, demoSymbol, detailRig, emptyRecords, recordingServices } from "./testing/detail-rig";

const demo = withOrderSandbox();
afterEach(async () => {
  // The tests below count journal entries exactly, for example `toHaveLength(1)` for the tags, and
  // set faults through `breakPath`. Requests, faults or socket frames kept from one test would
  // change the results of the next.
  await fetch(`${demo.sandbox.url}/__sandbox/faults`, { method: "DELETE" });
  await fetch(`${demo.sandbox.url}/__sandbox/requests`, { method: "DELETE" });
  await fetch(`${demo.sandbox.url}/__sandbox/socket`, { method: "DELETE" });
});

/**
 * The address goes in as a function, which leaves it to the controls to read it when they need it.
 */
const { journal, breakPath } = sandboxControls(() => demo.sandbox.url);

/** The subscription frames the sandbox's quote sockets received, oldest first. */
async function subscriptionFrames(): Promise<string[]> {
  const answer = await fetch(`${demo.sandbox.url}/__sandbox/sockets?kind=quote`);
  const { connections } = (await answer.json()) as {
    connections: { frames: { direction: string; text: string }[] }[];
  };
  // Frames keep their order within one connection, and the connections follow one another as
  // listed, so `at(-1)` on the result is the last frame of the last connection. The filter matches
  // raw text, so a space after the colon in `"type":1` would make it miss the frame.
  return connections.flatMap((connection) =>
    connection.frames
      .filter((frame) => frame.direction === "in" && frame.text.includes('"type":1'))
      .map((frame) => frame.text),
  );
}

/** A detail controller registered the way the route's binding does, then made ready. */
function openPage(rig: DetailRig, routeArguments: unknown, parts = {}): MBMarketDetailController {
  const services = rig.services(parts);
  const controller = new MBMarketDetailController({ routeArguments, services });
  // The tag has to be the symbol's name: `onClose` looks the controller up under that name and
  // deletes the registration when it finds itself there.
  const name = (routeArguments as { symbol?: string }).symbol ?? "";
  services.container.put(MBMarketDetailController, controller, { tag: name });
  // `onReady` swaps the subscription before it returns but leaves `initDatas` running, so callers
  // have to wait for anything that comes from an answer.
  controller.onReady();
  return controller;
}

describe("the detail page on the sandbox", () => {
  let rig: DetailRig;
  beforeEach(async () => {
    rig = await detailRig(demo.sandbox.url, demo.tokens.gbpProfit);
  });
  afterEach(() => rig.quotes.onClose());

  it("asks for the symbol, subscribes it alone, merges its rules and gives the earlier subscription back", async () => {
    // The record starts with a null core symbol id and unwatched, so the "30001" and the `true`
    // expected below have to come from the merged answer.
    const stored = rig.storeSymbol("EURUSD", { core_symbol_id: null, isOptional: false });
    // This subscription must be in force before the page opens, because `onReady` copies it into
    // `quoteSymbolSet` and `onClose` gives back just that copy.
    rig.quotes.replaceQuoteSymbolByList(["XAUUSD", "GBPUSD"]);
    const controller = openPage(rig, { symbol: "EURUSD" });

    await vi.waitFor(() => expect(controller.symbolModel?.coreSymbolId).toBe("30001"));
    const [request] = await journal(MarketDetailPath.symbolDetail);
    expect([request.method, request.query]).toEqual(["GET", "symbol=EURUSD"]);
    // Identity matters here: the answer is merged into the record the store already holds, so
    // whoever else holds that record sees the new rules too.
    expect(controller.symbolModel).toBe(stored);
    expect(stored.isOptional).toBe(true);
    expect(GlobalManager.instance.market.currentSymbol).toBe(stored);
    await vi.waitFor(async () =>
      expect(await subscriptionFrames()).toContain('{"type":1,"symbols":"EURUSD"}'),
    );

    controller.onClose();
    // The names come back in their first order because a Set iterates in insertion order.
    await vi.waitFor(async () =>
      expect((await subscriptionFrames()).at(-1)).toBe('{"type":1,"symbols":"XAUUSD,GBPUSD"}'),
    );
    expect(GlobalManager.instance.order.orderController).toBeUndefined();
  });

  // All three answers report success with code 0, yet `firstSymbol` finds no record in them: a
  // text is not an array, and the two lists start with an entry that `SymbolModel.fromJson` does
  // not read. Such an answer must neither change the page's record nor replace the stored one.
  it.each([
    { name: "a text for the list", data: "EURUSD" },
    { name: "a record with a numeric name", data: [{ symbol: 7 }] },
    { name: "a list of numbers", data: [1] },
  ])("keeps the stored rules through a code-0 answer with $name", async ({ data }) => {
    // Cache entries are pairs of key and value, and the key begins with the request's path and a
    // colon. The result is undefined until an answer has been stored.
    const stored = async () =>
      (await ApiCacheManager.loadCacheData()).find(([key]) =>
        key.startsWith(`${MarketDetailPath.symbolDetail}:`),
      )?.[1];
    // The first page exists to fill the cache with a good answer; the fault is set after that, so
    // the second page meets the bad one.
    const first = openPage(rig, { symbol: "EURUSD" });
    await vi.waitFor(async () => expect(await stored()).toBeDefined());
    first.onClose();

    await breakPath(MarketDetailPath.symbolDetail, {
      kind: "answer",
      body: { code: 0, success: true, msg: "", data },
    });
    // The journal still holds the first page's request, so the second page's is recognised by the
    // count growing by one.
    const asked = (await journal(MarketDetailPath.symbolDetail)).length;
    const again = openPage(rig, { symbol: "EURUSD" });
    await vi.waitFor(async () =>
      expect(await journal(MarketDetailPath.symbolDetail)).toHaveLength(asked + 1),
    );
    // The journal shows that the request arrived, not that its answer was handled. The pause gives
    // a wrong overwrite time to happen before the checks that nothing changed.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(again.symbolModel?.coreSymbolId).toBe("30001");
    const kept = (await stored()) as { data: { data: unknown } } | undefined;
    expect(kept?.data.data).toEqual([expect.objectContaining({ symbol: "EURUSD", core_symbol_id: "30001" })]);
    again.onClose();
  });

  it.each([
    { name: "with a core symbol id", coreId: "30001", requests: 1, tags: 2 },
    { name: "without one", coreId: null, requests: 0, tags: 0 },
  ])("asks for tags only $name", async ({ coreId, requests, tags }) => {
    // `_reqSingleSymbolDetail` returns without waiting for its answers, so the null id stored here
    // can still be in place when `reqSymbolTag` reads it and skips the request.
    rig.storeSymbol("EURUSD", { core_symbol_id: coreId });
    const controller = openPage(rig, { symbol: "EURUSD" });
    // `isLoaded` turns true after `initStatus` has waited for the first tag answer, so requests
    // and tags can be checked without a further wait.
    await vi.waitFor(() => expect(controller.isLoaded).toBe(true));
    expect(await journal(MarketDetailPath.symbolTag)).toHaveLength(requests);
    expect(controller.symbolTags).toHaveLength(tags);
    // With an empty tag list `toggleDropdownMenu` returns early and the menu stays hidden; with
    // two tags the first toggle shows it.
    controller.toggleDropdownMenu();
    expect(controller.dropdownMenuController.isShown).toBe(tags > 0);
  });

  it("takes a watched symbol out of every known group, then reads it back as not watched", async () => {
    const symbol = rig.storeSymbol("EURUSD");
    optionalCenter.initOptionalCenter(
      rig.quotes,
      [-1, 101, 102, 103].map((id) => new OptionalGroupModel("", id)),
    );
    const controller = openPage(rig, { symbol: "EURUSD" });
    // The toggle's direction depends on whether the symbol is watched, so the test waits for that
    // state before tapping.
    await vi.waitFor(() => expect(controller.isSymbolReady && symbol.isOptional).toBe(true));

    // Two taps in the same turn must give one change: the second finds the first still under way,
    // hence a single request and a single vibration below.
    await Promise.all([controller.showAddCollectionDialog(), controller.showAddCollectionDialog()]);
    const puts = rig.records.gateway.filter((call) => call.path === MarketDetailPath.updateGroupSymbols);
    expect(puts.map((call) => call.param)).toEqual([
      { symbols: ["EURUSD"], ids: [-1, 101, 102, 103], type: 1 },
    ]);
    expect(rig.records.screen).toEqual(["vibrate"]);
    // One request comes from opening the page and one from `afterWatchListChange`. That method
    // runs for the outcomes added and removed, so the ignored tap asks for nothing.
    await vi.waitFor(async () => expect(await journal(MarketDetailPath.symbolDetail)).toHaveLength(2));
    await vi.waitFor(() => expect(symbol.isOptional).toBe(false));
  });

  it("adds an unwatched symbol to the chosen groups only", async () => {
    const symbol = rig.storeSymbol("NZDUSD");
    // The second group has a null id and must drop out of the request: two chosen groups lead to
    // `ids: [101]`. Adding sends type 0 where the removal above sends type 1.
    const chosen = [new OptionalGroupModel("Favourites", 101), new OptionalGroupModel("All", null)];
    const dialogs = {
      showSelectTypeDialog: async () => ({ event: SelectOptionalSectionDialogEvent.confirm, groups: chosen }),
      showCenterInputDialog: async () => undefined,
    };
    const controller = openPage(rig, { symbol: "NZDUSD" }, { dialogs: () => dialogs });
    await vi.waitFor(() => expect(controller.isSymbolReady).toBe(true));
    await controller.showAddCollectionDialog();
    const put = rig.records.gateway.find((call) => call.path === MarketDetailPath.updateGroupSymbols);
    expect(put?.param).toEqual({ ids: [101], symbols: ["NZDUSD"], type: 0 });
    await vi.waitFor(() => expect(symbol.isOptional).toBe(true));
  });
});

describe("trade routing", () => {
  // `onShowTradePanel` tries `mt5MarketEnable` first, then limit or stop, then falls to the tip.
  // So [1] opens the sheet, [2] and [4] open the order page, and an empty list gives the tip on
  // mt5. On mt4 the same empty list still passes the first check.
  const cases = [
    { account: "mt5", orders: [1], outcome: "sheet" },
    { account: "mt5", orders: [2], outcome: RouteName.marketProfessionOrderPage },
    { account: "mt5", orders: [4], outcome: RouteName.marketProfessionOrderPage },
    { account: "mt5", orders: [], outcome: NO_PERMISSION_TIP },
    { account: "mt4", orders: [], outcome: "sheet" },
  ];
  it.each(cases)("on $account with order kinds $orders leads to $outcome", ({ account, orders, outcome }) => {
    setTradingState({ serverType: account });
    installKeyTexts([NO_PERMISSION_TIP]);
    const records = emptyRecords();
    const symbol = demoSymbol("EURUSD", { mt5_orders: orders });
    const controller = new MBMarketDetailController({
      routeArguments: { symbolModel: symbol },
      services: recordingServices(records),
    });
    // `onInit` takes the record from the route arguments into `symbolModel`; without it the tap
    // would find no symbol and end in the tip.
    controller.onInit();
    controller.onShowTradePanel();

    const shown = controller.isShowTradePanel ? ["sheet"] : [];
    // Sheet, pages and tips are joined into one list, so the check also fails when a tap leads to
    // two places at once.
    expect([...shown, ...records.pages.map((page) => page.name), ...records.tips]).toEqual([
      outcome === NO_PERMISSION_TIP ? expect.stringContaining(NO_PERMISSION_TIP) : outcome,
    ]);
    // The click is reported after the branches, whichever was taken, so it is the last entry even
    // for a refused trade.
    expect(records.analytics.at(-1)).toBe(
      `event:${TRADING_CLICK_EVENT}:{"project_id":"EURUSD","project_name":"EURUSD"}`,
    );
    expect(GlobalManager.instance.market.currentSymbol).toBe(symbol);
    expect(GlobalManager.instance.order.orderController).toBeDefined();
  });

  it.each([
    { result: true, replaced: true },
    { result: false, replaced: false },
  ])(
    "coming back from the positions page with $result replaces the order: $replaced",
    async ({ result, replaced }) => {
      setTradingState();
      const controller = new MBMarketDetailController({
        routeArguments: { symbolModel: demoSymbol("EURUSD") },
        services: recordingServices(emptyRecords(), { answerOf: () => result }),
      });
      // A bare object serves as the earlier order because the check compares identity alone.
      const before = {};
      GlobalManager.instance.order.orderController = before;
      await controller.jumpSymbolOrderPage();
      expect(GlobalManager.instance.order.orderController !== before).toBe(replaced);
    },
  );
});

describe("the order entry's code on its way", () => {
  it("a page closed before the order entry's code came leaves no order of its own behind", async () => {
    setTradingState();
    let arrive!: () => void;
    const create = vi.fn(() => new OrderEntryPlaceholder());
    const controller = new MBMarketDetailController({
      routeArguments: { symbolModel: demoSymbol("EURUSD") },
      services: recordingServices(emptyRecords(), {
        prepareOrderController: () =>
          new Promise<void>((resolve) => {
            arrive = resolve;
          }),
        createOrderController: create,
      }),
    });
    // `initStatus` runs up to its first await before it returns, so `prepareOrderController` has
    // been called and `arrive` is assigned by the time it is used below.
    const started = controller.initStatus();
    controller.onClose();
    // The close comes before this, so when `initStatus` resumes it sees the page closed and
    // returns false. Otherwise it would put an order into the shared holder after `onClose` had
    // cleared it.
    arrive();
    expect(await started).toBe(false);
    expect(create).not.toHaveBeenCalled();
    expect(GlobalManager.instance.order.orderController).toBeUndefined();
  });
});

describe("rotation and chart settings", () => {
  it("keeps the period the landscape chart opens on, and toggles overlays", () => {
    const records = emptyRecords();
    const controller = new MBMarketDetailController({ services: recordingServices(records) });
    controller.updateChartSetting({ timerIndex: 6 });
    // The index has to be passed: left out, it defaults to 0 and the rotation would save that over
    // the chosen period 6.
    controller.onHandleRotateScreen(false, { index: 6 });
    expect([controller.isLandscape, controller.chartSettingModel.timerIndex]).toEqual([true, 6]);
    // Choosing the same main index again switches it off, so 1 followed by 1 ends at -1.
    controller.onHandleSelectMainStateIndex(1);
    controller.onHandleSelectMainStateIndex(1);
    controller.onHandleRotateScreen(true);
    expect([controller.isLandscape, controller.chartSettingModel.mainStateIndex]).toEqual([false, -1]);
    expect(records.screen).toEqual(["landscape", "portrait"]);
  });
});

describe("the page's bar and tabs", () => {
  it.each([
    [AppType.orvanta, true],
    [AppType.vosk, false],
  ])("in %s the favourite is offered: %s", (edition, shown) => {
    const controller = new MBMarketDetailController({
      routeArguments: { symbol: "EURUSD" },
      services: recordingServices(emptyRecords(), { edition: () => edition }),
    });
    expect(controller.isShowFavourite).toBe(shown);
  });

  it("the search hides the sheet, and back from it quotes the page's symbol again", async () => {
    setTradingState();
    const replaced: string[][] = [];
    const quotes = {
      replaceQuoteSymbol: (list: { symbol: string }[]) => replaced.push(list.map((item) => item.symbol)),
    };
    const records = emptyRecords();
    const controller = new MBMarketDetailController({
      routeArguments: { symbolModel: demoSymbol("EURUSD") },
      services: recordingServices(records, { quotes: () => quotes as never }),
    });
    controller.onInit();
    // The sheet is opened first so that the `false` expected below shows that the search hid it.
    controller.setShowTradePanel(true);
    await controller.onSearch();
    expect([controller.isShowTradePanel, records.pages.map((page) => page.name), replaced]).toEqual([
      false,
      [RouteName.marketSearchGroupPage],
      [["EURUSD"]],
    ]);
  });

  it("a tab choice moves the pager once; the selected tab and a swipe do not move it", () => {
    const controller = new MBMarketDetailController({ services: recordingServices(emptyRecords()) });
    const moves: number[] = [];
    // With two pages the pager accepts the indexes 0 and 1; `safeAnimateToPage` ignores others.
    controller.pageController.attach(2, (index) => moves.push(index));
    controller.onSelectTab(0);
    controller.onSelectTab(1);
    // A swipe has already moved the pager, so `onPageChanged` updates `tabIndex` without calling
    // the mover. The moves stay [1] while the index returns to 0.
    controller.onPageChanged(0);
    expect([moves, controller.tabIndex]).toEqual([[1], 0]);
  });

  // The top grows by 40 for each tag from a base of 104: two tags give 104 + 80 = 184, three give
  // 104 + 120 = 224.
  it.each([
    [0, 104],
    [2, 184],
    [3, 224],
  ])("%i tags put the dim layer's top at %i", (tags, top) => {
    expect(dimLayerTop(tags)).toBe(top);
  });
});

describe("the share button", () => {
  /** A page of EURUSD whose chart capture the test settles. */
  function sharingPage() {
    const records = emptyRecords();
    const controller = new MBMarketDetailController({
      routeArguments: { symbolModel: demoSymbol("EURUSD") },
      services: recordingServices(records),
    });
    controller.onInit();
    let settle: (bytes: Uint8Array | undefined) => void = () => undefined;
    const shot = vi.fn(
      (_symbol: string) =>
        new Promise<Uint8Array | undefined>((resolve) => {
          settle = resolve;
        }),
    );
    // The wrapper looks `settle` up at call time. Returning the variable itself would hand out the
    // initial function that does nothing, since the real resolver is assigned when `shot` is
    // called.
    return { records, controller, shot, settle: (bytes: Uint8Array | undefined) => settle(bytes) };
  }

  it("reports the share as the capture starts, then opens the card with the picture, the product and the symbol", async () => {
    const { records, controller, shot, settle } = sharingPage();
    // `share` calls `shot` and reports the share before its first await, so both can be checked
    // without waiting. The second call returns at once because `sharing` is still set.
    const sharing = controller.share(shot);
    // A second tap while the chart is captured starts nothing.
    void controller.share(shot);
    expect([shot.mock.calls, records.analytics.filter((line) => line.startsWith("share"))]).toEqual([
      [["EURUSD"]],
      ["share:Kline"],
    ]);
    expect(records.pages).toEqual([]);
    const picture = Uint8Array.of(137, 80, 78, 71);
    settle(picture);
    await sharing;
    expect(records.pages).toEqual([
      {
        name: RouteName.marketDetailShare,
        args: { shotImageData: picture, productShortDesc: "EURUSD", symbol: "EURUSD" },
      },
    ]);
  });

  // A missing picture and one of length 0 take the same branch and give the tip. The closed check
  // comes before it, so a page that has closed shows neither card nor tip.
  it.each([
    ["no picture", undefined, false, ["[share_fail]"]],
    ["an empty picture", new Uint8Array(), false, ["[share_fail]"]],
    ["a picture after the page closed", Uint8Array.of(1), true, []],
  ])("%s opens no card", async (_case, bytes, closeFirst, tips) => {
    installKeyTexts([SHARE_FAILED_TIP]);
    const { records, controller, shot, settle } = sharingPage();
    const sharing = controller.share(shot);
    // Closing has to happen between the start of the capture and its result; a page closed earlier
    // would not call `shot` at all.
    if (closeFirst) controller.onClose();
    settle(bytes);
    await sharing;
    expect([records.pages, records.tips]).toEqual([[], tips]);
  });
});
