// @vitest-environment node

import { LoadStatus } from "@orvanta/design-kit";
import {
  type HistoryDemoTokens,
  historyDemoTokens,
  type RunningSandbox,
  startSandbox,
} from "@orvanta/sandbox";
import { IDBFactory } from "fake-indexeddb";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingState } from "../../design/loading-view/loading-controller";
import { RefreshController } from "../../design/refresh/tq-refresh";
import { browserHiveStorage, HiveManager } from "../../foundation/hive/hive-manager";
import type { SymbolModel } from "../../models/trading/symbol-model";
import { ApiCacheManager } from "../../network/api-cache/api-cache-manager";
import { ApiService } from "../../network/api-cache/api-service";
import { CRMNetWorkManager } from "../../network/crm-network-manager";
import { OrNetWorkManager } from "../../network/or-network-manager";
import { testContext } from "../../network/testing/network-fixtures";
import { sandboxControls } from "../../network/testing/sandbox-controls";
import { RouteName } from "../../services/route/route-name";
import { AppType } from "../../shell/edition/app-type";
import { OrderHistoryFilterManager } from "./filter/order-history-filter-manager";
import { HistoryFilterModel } from "./model/history-filter-model";
import {
  HistoryPath,
  type OrderHistoryServices,
  OrderHistoryV2Controller,
} from "./order-history-v2-controller";

/** The demo session every sandbox starts with: an account without a trade history. */
const DEMO_TOKEN = "d3m0a8f1c2e94b7d5a6e0f3c1b9d7e2a";

/**
 * One sandbox serves all tests here; what a test leaves in it is cleared in afterEach.
 */
let sandbox: RunningSandbox;
let tokens: HistoryDemoTokens;

beforeAll(async () => {
  sandbox = await startSandbox({
    appDir: "/nonexistent",
    quiet: true,
    // The callback fills in tokens, which beforeEach needs to sign in to the MT4 account.
    extend: (app) => {
      tokens = historyDemoTokens(app);
    },
  });
});
afterAll(() => sandbox.close());

/**
 * The address is passed as a function because the sandbox does not exist until beforeAll has run.
 */
const { journal, breakPath } = sandboxControls(() => sandbox.url);

/** What a test sees of the controller's calls out: pages opened, tips, the current symbol. */
interface Seen {
  pages: [RouteName, unknown][];
  tips: string[];
  current: SymbolModel | undefined;
  /**
   * Stands in for the quote store; it starts empty, so a chart opened in a test has to fetch its
   * symbol.
   */
  store: Map<string, SymbolModel>;
}

let api: ApiService;
let seen: Seen;
/** The bodies of the history pages asked for, in order. */
let sentPages: Record<string, unknown>[];
/**
 * Read by the controllers through the filters service; a test saves its filter here before it
 * makes the controller.
 */
let keeper: OrderHistoryFilterManager;

/** Signs in to an account's session and builds the real clients over the sandbox, with an empty cache. */
async function signIn(token: string): Promise<void> {
  // A new database factory gives this session an empty cache. It must be in place before the
  // storage is opened below, or pages cached by an earlier session could be found.
  globalThis.indexedDB = new IDBFactory();
  const hive = new HiveManager();
  await hive.init();
  const setup = testContext({}, hive);
  setup.state.config.orvantaLoginToken = `JSID=${token}`;
  setup.state.host.orvantaBaseUrl = sandbox.url;
  setup.state.user.uuid = "9b4d2e61";
  setup.state.login = token.slice(0, 8);
  await ApiCacheManager.configure({ storage: browserHiveStorage(), context: setup.context });
  // Retry waits of 1 ms keep the tests with failing requests short.
  const options = { context: setup.context, retryDelaysMs: [1, 1], timeoutMs: 2000 };
  const or = new OrNetWorkManager(options);
  const crm = new CRMNetWorkManager(options);
  const service = new ApiService({ orvanta: () => or, crm: () => crm, context: setup.context });
  api = service;
  // The original method is bound before it is replaced; the wrapper calls this reference, since
  // calling service.fetchDataStream would lead back into itself.
  const stream = service.fetchDataStream.bind(service);
  service.fetchDataStream = (path, method, options) => {
    // The parameters are copied, so a later change to the caller's object cannot alter the record.
    if (path === HistoryPath.history) sentPages.push({ ...options?.param });
    return stream(path, method, options);
  };
}

/**
 * Steps meant to wait for a frame run at once, because the node environment draws none.
 */
const frames = { afterFrame: (step: () => void) => step() };

/**
 * Builds a controller whose services read api, seen and keeper when called, so signIn must have
 * finished first. The edition and the account kind are fixed for the controller's life.
 */
function newController(edition = AppType.orvanta, isMt5 = false): OrderHistoryV2Controller {
  const services: OrderHistoryServices = {
    api: () => api,
    edition: () => edition,
    isMt5: () => isMt5,
    quotes: () => ({
      getSymbol: (name) => seen.store.get(name),
      initSymbols: (symbol) => void seen.store.set(symbol.symbol ?? "", symbol),
    }),
    setCurrentSymbol: (symbol) => {
      seen.current = symbol;
    },
    // Records the page and its arguments and returns undefined, as a page closed without a result
    // would.
    toPage: async (name, args) => {
      seen.pages.push([name, args]);
      return undefined;
    },
    filters: () => keeper,
    warn: (text) => seen.tips.push(text),
    shareTrack: () => undefined,
  };
  const controller = new OrderHistoryV2Controller(services, new RefreshController({ frames }));
  // Called by hand, as no container creates the controller here; it starts the first page request,
  // so the tests wait with settled afterwards.
  controller.onInit();
  return controller;
}

/** The pages asked for, in order; each reached the sandbox. */
async function askedPages(): Promise<{ page: unknown; pageSize: unknown }[]> {
  // A page answered without a request, or sent twice by a retry, would make the two counts differ.
  expect(await journal(HistoryPath.history)).toHaveLength(sentPages.length);
  return sentPages.map((body) => ({ page: body.page, pageSize: body.pageSize }));
}

/**
 * Waits for loading to end in whatever state, so the tests check for success, empty or error
 * themselves.
 */
const settled = (controller: OrderHistoryV2Controller) =>
  vi.waitFor(() => expect(controller.loadingController.value).not.toBe(LoadingState.loading));
/**
 * PaginationMixin.loadMore raises this flag before it makes its request, so a false seen
 * afterwards means that the page has arrived or failed.
 */
const loadedMore = (controller: OrderHistoryV2Controller) =>
  vi.waitFor(() => expect(controller.paging.isLoadingMore).toBe(false));

// Recorders and filter keeper are made anew for each test, and the MT4 account is the default; a
// test that needs another account signs in again.
beforeEach(async () => {
  seen = { pages: [], tips: [], current: undefined, store: new Map() };
  sentPages = [];
  keeper = new OrderHistoryFilterManager();
  await signIn(tokens.mt4);
});
// Removes unused faults and the request journal, since askedPages compares the journal's length
// with the requests of the current test alone.
afterEach(async () => {
  await fetch(`${sandbox.url}/__sandbox/faults`, { method: "DELETE" });
  await fetch(`${sandbox.url}/__sandbox/requests`, { method: "DELETE" });
});

describe("paging through 55 deals", () => {
  it("asks pages 1, 2 and 3, then nothing more", async () => {
    const controller = newController();
    await settled(controller);
    // The first page left 20 records; page 2 brings them to 40, and page 3 adds the last 15.
    for (const expected of [40, 55]) {
      controller.loadMoreOrders();
      await loadedMore(controller);
      expect(controller.records).toHaveLength(expected);
    }
    // With 55 records loaded of 55, hasMore is false, so this call sends nothing and marks the
    // footer at once; no wait is needed.
    controller.loadMoreOrders();
    expect(controller.paging.hasMore).toBe(false);
    expect(controller.refreshController.footerStatus).toBe(LoadStatus.noMore);
    expect((await askedPages()).map((asked) => asked.page)).toEqual([1, 2, 3]);
    // Fifty-five different close times show that no deal was listed twice across the pages.
    expect(new Set(controller.records.map((record) => record.closeTime)).size).toBe(55);
  });

  it("stops at the gateway's limit, and sends the page size it named", async () => {
    // Both answers carry 20 records. After the first, 20 is below the limit of 40 and the total of
    // 100, so more may come; after the second, 40 reaches the limit and paging stops although the
    // total is not reached.
    await breakPath(HistoryPath.history, {
      kind: "answer",
      body: {
        code: 0,
        success: true,
        msg: "",
        data: { data: Array(20).fill({ id: 1 }), totalCounts: 100, limit: 40, pageSize: 50 },
      },
      count: 2,
    });
    const controller = newController();
    await settled(controller);
    controller.loadMoreOrders();
    await loadedMore(controller);
    expect([controller.paging.isLimitReached, controller.paging.hasMore]).toEqual([true, false]);
    // The first request goes out with the default of 20, because the gateway's 50 is known only
    // from its answer.
    expect((await askedPages()).map((asked) => asked.pageSize)).toEqual([20, 50]);
  });

  it("keeps the records of a failed next page, marks the footer failed and asks that page again", async () => {
    const controller = newController();
    await settled(controller);
    // Set after the first page has settled, so the fault meets page 2.
    await breakPath(HistoryPath.history, { kind: "status", status: 500 });
    controller.loadMoreOrders();
    await vi.waitFor(() => expect(controller.refreshController.footerStatus).toBe(LoadStatus.failed));
    expect(controller.records).toHaveLength(20);
    controller.loadMoreOrders();
    await loadedMore(controller);
    expect(controller.records).toHaveLength(40);
    // The failure takes currentPage from 2 back to 1, so the next pull-up raises it to 2 again
    // instead of skipping to 3.
    expect((await askedPages()).map((asked) => asked.page)).toEqual([1, 2, 2]);
  });

  it("drops a first page that lands after a reset", async () => {
    await breakPath(HistoryPath.history, { kind: "delay", delayMs: 600 });
    const controller = newController();
    // The reset starts while the first request is still held back by its 600 ms delay.
    await controller.onRefresh({ reset: true });
    await settled(controller);
    // Waits beyond the delay, so the late answer has landed before the count; had it been added,
    // there would be 40 records.
    await new Promise((resolve) => setTimeout(resolve, 800));
    expect(controller.records).toHaveLength(20);
    expect(controller.loadingController.value).toBe(LoadingState.success);
  });
});

describe("the page's ending", () => {
  it("is empty for an account without deals, and a success under a filter", async () => {
    // Replaces the MT4 session from beforeEach with an account that has no deals.
    await signIn(DEMO_TOKEN);
    const empty = newController(AppType.orvanta, true);
    await settled(empty);
    expect(empty.loadingController.value).toBe(LoadingState.empty);

    await signIn(tokens.mt5);
    // Saved before the controller is made, because the first request starts in onInit. The two
    // days lie before the account's deals, so the filtered page comes back without records.
    keeper.saveFilter(
      new HistoryFilterModel({ orderBeginTime: "2000-01-01 00:00:00", orderEndTime: "2000-01-02 23:59:59" }),
    );
    const filtered = newController(AppType.orvanta, true);
    await settled(filtered);
    expect([filtered.loadingController.value, filtered.records.length]).toEqual([LoadingState.success, 0]);
  });

  // The first two bodies are valid JSON that HistoryRecordPageModel refuses; the third cannot be
  // parsed at all.
  it.each([
    {
      what: '"soldOut" as text',
      fault: {
        kind: "answer",
        body: { code: 0, success: true, data: { data: [{ soldOut: "true" }], totalCounts: 1 } },
      },
    },
    {
      what: "a total as text",
      fault: { kind: "answer", body: { code: 0, success: true, data: { data: [], totalCounts: "55" } } },
    },
    { what: "malformed JSON", fault: { kind: "malformedJson" } },
  ])("is the error face after $what, the cached copy kept; retry asks the same page", async ({ fault }) => {
    // This controller's successful load fills the cache that the second one falls back on.
    const good = newController();
    await settled(good);
    await breakPath(HistoryPath.history, fault);
    const bad = newController();
    await settled(bad);
    expect(bad.loadingController.value).toBe(LoadingState.error);
    // The 20 records come from the cached copy and stay in the list although the state is error.
    expect(bad.records).toHaveLength(20);
    // Built from the path and the first body sent, so it finds the entry written by the good load;
    // the unreadable answer must not have replaced it.
    const key = ApiCacheManager.generateCacheKey(HistoryPath.history, sentPages[0]);
    const kept = (await ApiCacheManager.getCache<{ data: { data: unknown[] } }>(key))?.data;
    expect(kept?.data.data).toHaveLength(20);
    await bad.onRefresh();
    await vi.waitFor(() => expect(bad.loadingController.value).toBe(LoadingState.success));
    // One request each from the good load, the bad load and the retry.
    expect((await askedPages()).map((asked) => asked.page)).toEqual([1, 1, 1]);
  });
});

describe("rows, summary, chart and share", () => {
  it("keeps the states of the 50 records listed last, and none for a record without a number", async () => {
    const controller = newController();
    await settled(controller);
    controller.loadMoreOrders();
    await loadedMore(controller);
    controller.loadMoreOrders();
    await loadedMore(controller);
    const numbered = controller.records.filter((record) => record.idKey !== "");
    // One toggle more than the 50 states that are kept, so the first record's state has to go.
    for (const record of numbered.slice(0, 51)) controller.toggleOrderExpand(record);
    // A Map lists its keys in insertion order, so this checks which records remain as well as
    // their order.
    expect([...controller.expandedStates.keys()]).toEqual(
      numbered.slice(1, 51).map((record) => record.idKey),
    );
    // An empty idKey cannot identify a record; toggling one must leave the size at 50.
    const numberless = controller.records.find((record) => record.idKey === "");
    if (numberless) controller.toggleOrderExpand(numberless);
    expect(controller.expandedStates.size).toBe(50);
  });

  // The regional edition asks once at start and once for the reset, which makes 2; the other
  // edition does not ask.
  it.each([
    { edition: AppType.ovra_orvanta, asked: 2 },
    { edition: AppType.orvanta, asked: 0 },
  ])("asks the summary at start and each reset in $edition: $asked", async ({ edition, asked }) => {
    const controller = newController(edition);
    await settled(controller);
    await controller.onRefresh({ reset: true });
    await vi.waitFor(async () => expect(await journal(HistoryPath.summary)).toHaveLength(asked));
    // The journal can show a request before its answer has been read, so the figure is waited for
    // separately.
    if (asked > 0) await vi.waitFor(() => expect(controller.summary?.fixedNetProfit).toBeDefined());
  });

  it("asks for a symbol the store lacks, then opens its chart with it as the current symbol", async () => {
    const controller = newController();
    await settled(controller);
    const gold = controller.records.find((record) => record.symbol === "XAUUSD");
    // Stops with a clear message if the loaded page holds no gold deal, and narrows the type for
    // the calls below.
    if (!gold) throw new Error("no gold deal");
    await controller.onHandleExpandCellMenuEvent(gold);
    expect((await journal(HistoryPath.symbol)).map((entry) => entry.query)).toEqual(["symbol=XAUUSD"]);
    expect([seen.store.has("XAUUSD"), seen.current?.symbol]).toEqual([true, "XAUUSD"]);
    // The chart is opened with the very symbol that was made current.
    expect(seen.pages).toEqual([[RouteName.marketDetail, { symbolModel: seen.current }]]);
  });

  it("shares nothing without records: only the no-data tip shows", async () => {
    await signIn(tokens.mt5);
    // An upper bound alone is enough to leave the account's deals out.
    keeper.saveFilter(new HistoryFilterModel({ orderEndTime: "2000-01-02 23:59:59" }));
    const controller = newController(AppType.orvanta, true);
    await settled(controller);
    // A spy in place of the screen capture; it must not be called when there is nothing to share.
    const capture = vi.fn(async () => new Uint8Array());
    await controller.share(capture);
    // One tip, no capture and no page opened.
    expect([seen.tips.length, capture.mock.calls.length, seen.pages.length]).toEqual([1, 0, 0]);
  });
});
