// @vitest-environment node
import { LoadStatus, RefreshStatus } from "@orvanta/design-kit";
import { type RunningSandbox, startSandbox } from "@orvanta/sandbox";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { MarketCurrentTab } from "../../foundation/constants/enums";
import { HiveType } from "../../foundation/hive/hive-type";
import type { ApiService } from "../../network/api-cache/api-service";
import { storageKey } from "../../network/sql-interceptor";
import { sandboxControls } from "../../network/testing/sandbox-controls";
import { PageStatus } from "../../services/controllers/base-controller";
import { MARKET_GROUP_SYMBOL_PATH, ReMarketListController } from "./re-market-list-controller";
import { DEMO_UUID, type MarketRig, marketRig } from "./testing/market-rig";

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ appDir: "/nonexistent", quiet: true });
});
afterAll(() => sandbox.close());
afterEach(async () => {
  await fetch(`${sandbox.url}/__sandbox/faults`, { method: "DELETE" });
  await fetch(`${sandbox.url}/__sandbox/requests`, { method: "DELETE" });
});

/**
 * `sandbox` has no value yet at this point, so its address is looked up at each use.
 */
const { journal, breakPath } = sandboxControls(() => sandbox.url);
const pathOf = (group: string) => `${MARKET_GROUP_SYMBOL_PATH}${group}`;
const QUOTE_PATH = "/v1/trade/symbol/quote";
const CLOSE_PATH = "/v3/trade/symbol/symbolClose";
/**
 * The page numbers come back as strings in journal order, with a repeated request listed again.
 */
const pagesAsked = async (group: string) =>
  (await journal(pathOf(group))).map((entry) => new URLSearchParams(entry.query).get("page"));

/** The rig's request service, counting the streams still open. */
function trackedApi(rig: MarketRig): { api: () => Pick<ApiService, "fetchDataStream">; open: () => number } {
  // Counts streams started but not finished. The list handles an answer before it pulls the next,
  // so zero also means that each answer delivered has been dealt with.
  let open = 0;
  return {
    open: () => open,
    api: () => ({
      async *fetchDataStream(...args: Parameters<ApiService["fetchDataStream"]>) {
        open += 1;
        // The `finally` also runs when the list leaves its loop early, as it does for an answer of
        // an older generation; without it the count would stay above zero and the waits would time
        // out.
        try {
          yield* rig.api.fetchDataStream(...args);
        } finally {
          open -= 1;
        }
      },
    }),
  };
}

async function loadedList(rig: MarketRig, group: string, track = trackedApi(rig)) {
  const list = new ReMarketListController(group, rig.listServices({ api: track.api }));
  list.onRefresh();
  // The status alone is not enough: it turns to local data with the first readable answer, cached
  // or network, while another may still be on its way.
  await vi.waitFor(() => expect([list.pageStatus, track.open()]).toEqual([PageStatus.localData, 0]));
  return { list, track };
}

const names = (list: ReMarketListController) => list.rows.map((row) => row.symbol);
const quoteSymbols = (list: ReMarketListController) => new Set(list.rows.map((row) => row.quoteSymbol));

async function heldRequests(): Promise<number> {
  return ((await (await fetch(`${sandbox.url}/__sandbox/faults`)).json()) as { held: number }).held;
}

describe("paging a group", () => {
  it("loads the 45-symbol group as pages 1 to 3, then shows that there is no more data", async () => {
    const rig = await marketRig(sandbox.url);
    const { list, track } = await loadedList(rig, "cfd");
    expect([list.rows.length, list.total, list.page]).toEqual([20, 45, 1]);
    // Page 2 brings the rows to 40 and page 3 adds the last 5. Each load has to end before the
    // next call, because the page asked for is `page + 1` and `page` advances only on arrival.
    for (const expected of [40, 45]) {
      list.onLoadMore();
      await vi.waitFor(() => expect([list.rows.length, track.open()]).toEqual([expected, 0]));
    }
    // Now 3 * 20 = 60 is not below 45, so no request is sent. The footer still reads idle right
    // after the call and shows the end a moment later.
    list.onLoadMore();
    expect(list.refreshController.footerStatus).toBe(LoadStatus.idle);
    await vi.waitFor(() => expect(list.refreshController.footerStatus).toBe(LoadStatus.noMore));
    expect(await pagesAsked("cfd")).toEqual(["1", "2", "3"]);
    // 45 distinct names among 45 rows show that no page was appended twice.
    expect(new Set(names(list)).size).toBe(45);
  });

  it.each([
    ["failing", { kind: "status", status: 500, count: 3 }],
    ["malformed", { kind: "malformedJson" }],
    ["without a total", { kind: "answer", body: { code: 0, success: true, data: { data: [] } } }],
  ])("asks for a %s page 2 again, keeping the rows meanwhile", async (_label, fault) => {
    const rig = await marketRig(sandbox.url);
    const { list, track } = await loadedList(rig, "cfd");
    const firstPage = names(list);
    // The fault is set after page 1 has loaded, so it hits page 2. In the third case the body has
    // its list but no "totalCounts", which `readMarketBodyOnce` treats as unreadable.
    await breakPath(pathOf("cfd"), fault);
    list.onLoadMore();
    await vi.waitFor(() => expect(list.refreshController.footerStatus).toBe(LoadStatus.failed));
    expect([names(list), list.page]).toEqual([firstPage, 1]);

    await fetch(`${sandbox.url}/__sandbox/faults`, { method: "DELETE" });
    // `page` is still 1, so `getPage` answers 2 again and the rows grow from 20 to 40.
    list.onLoadMore();
    await vi.waitFor(() => expect([list.rows.length, track.open()]).toEqual([40, 0]));
    // Only a lower bound is checked: the failed request and its repeat.
    expect((await pagesAsked("cfd")).filter((page) => page === "2").length).toBeGreaterThanOrEqual(2);
  });

  it("drops a slow page 2 that answers after a pull-to-refresh, leaving just the fresh page 1", async () => {
    const rig = await marketRig(sandbox.url);
    const { list, track } = await loadedList(rig, "forex");
    const firstPage = names(list);
    await breakPath(pathOf("forex"), { kind: "delay", delayMs: 300 });
    list.onLoadMore();
    // Page 2 has to be waiting in the sandbox before the refresh starts, or the test would not
    // cover a late answer.
    await vi.waitFor(async () => expect(await heldRequests()).toBe(1));
    // The refresh raises `generation`, so the late page 2 fails the `current` check before it can
    // touch rows or page number. It also releases the loading footer, which would otherwise wait
    // for an answer that gets dropped.
    list.onRefresh();
    await vi.waitFor(() => expect(track.open()).toBe(0));
    await vi.waitFor(() =>
      expect([names(list), list.page, list.refreshController.footerStatus]).toEqual([
        firstPage,
        1,
        LoadStatus.idle,
      ]),
    );
  });

  it("keeps the rows of two groups loading together apart", async () => {
    const rig = await marketRig(sandbox.url);
    const track = trackedApi(rig);
    const index = new ReMarketListController("index", rig.listServices({ api: track.api }));
    const crypto = new ReMarketListController("crypto", rig.listServices({ api: track.api }));
    index.onRefresh();
    crypto.onRefresh();
    await vi.waitFor(() =>
      expect([index.rows.length, crypto.rows.length, track.open()]).toEqual([20, 20, 0]),
    );
    // Each row carries its own group name, so a single foreign row would add a second value to the
    // set.
    expect(new Set(index.rows.map((row) => row.symbolsClassify))).toEqual(new Set(["index"]));
    expect(new Set(crypto.rows.map((row) => row.symbolsClassify))).toEqual(new Set(["crypto"]));
  });

  it("marks a group whose first page reports no symbols at all as without data", async () => {
    const rig = await marketRig(sandbox.url);
    // An empty page with a total of 0 is still readable, so the load counts as a success and the
    // status is local data, not failed.
    const { list } = await loadedList(rig, "no_such_group");
    expect([list.noData, list.total, list.rows]).toEqual([true, 0, []]);
  });
});

describe("the stored first page", () => {
  it("shows the gateway's local copy as local data while offline, and the copy answers the refresh", async () => {
    const rig = await marketRig(sandbox.url);
    const { list: online } = await loadedList(rig, "forex");
    const key = storageKey(pathOf("forex"), DEMO_UUID, rig.network.login);
    // The copy is waited for because the list can be loaded before it has been stored.
    await vi.waitFor(async () => expect(await rig.hive.query(HiveType.API, key)).toBeDefined());
    await fetch(`${sandbox.url}/__sandbox/requests`, { method: "DELETE" });

    rig.network.offline = true;
    // A new list has shown no network page yet, so `initCacheData` may apply the copy; on the
    // online list it would return early.
    const offline = new ReMarketListController("forex", rig.listServices());
    await offline.initCacheData();
    expect([offline.pageStatus, names(offline)]).toEqual([PageStatus.localData, names(online)]);
    offline.onRefresh();
    await vi.waitFor(() => expect(offline.refreshController.headerStatus).toBe(RefreshStatus.completed));
    expect(names(offline)).toEqual(names(online));
    expect(await journal(pathOf("forex"))).toEqual([]);
    // With no network `onLoadMore` goes straight to the "no more data" footer, whatever the total
    // says.
    offline.onLoadMore();
    await vi.waitFor(() => expect(offline.refreshController.footerStatus).toBe(LoadStatus.noMore));
  });

  it("reads undecodable stored text as absent, and never puts a stored page over the network's", async () => {
    const rig = await marketRig(sandbox.url);
    const key = storageKey(pathOf("index"), DEMO_UUID, rig.network.login);
    // The text breaks off in the middle of the object, so there is no page to show and the list
    // stays as it was made.
    await rig.hive.insert(HiveType.API, key, '{"code":0,"data":');
    const fresh = new ReMarketListController("index", rig.listServices());
    await fresh.initCacheData();
    expect([fresh.pageStatus, fresh.rows]).toEqual([PageStatus.empty, []]);

    const { list } = await loadedList(rig, "index");
    const shown = names(list);
    // This copy is readable but empty, so applying it would clear the rows. `networkPageShown` is
    // what keeps it out.
    await rig.hive.insert(HiveType.API, key, JSON.stringify({ code: 0, data: { data: [], totalCounts: 0 } }));
    await list.initCacheData();
    expect(names(list)).toEqual(shown);
  });
});

describe("a pull on a loaded list", () => {
  it("reads the quotes and closes of its rows once, though the stored page and the network's both arrive", async () => {
    const rig = await marketRig(sandbox.url);
    const { list, track } = await loadedList(rig, "forex");
    const key = storageKey(pathOf("forex"), DEMO_UUID, rig.network.login);
    await vi.waitFor(async () => expect(await rig.hive.query(HiveType.API, key)).toBeDefined());
    // The quote request of the first load is waited for, so that it falls before the journal is
    // cleared and is not counted for the pull.
    await vi.waitFor(async () => expect(await journal(QUOTE_PATH)).toHaveLength(1));
    await fetch(`${sandbox.url}/__sandbox/requests`, { method: "DELETE" });

    list.onRefresh();
    await vi.waitFor(() => expect(list.refreshController.headerStatus).toBe(RefreshStatus.completed));
    await vi.waitFor(() => expect(track.open()).toBe(0));
    await vi.waitFor(async () => expect(await journal(CLOSE_PATH)).toHaveLength(1));
    // Whatever the second answer would have asked for is asked for by now.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // The cached and the network page carry the same names in one generation, so `quotesAskedFor`
    // answers true for the second and no further request goes out.
    expect([(await journal(QUOTE_PATH)).length, (await journal(CLOSE_PATH)).length]).toEqual([1, 1]);
  });
});

describe("the quote subscription of a list", () => {
  it("subscribes exactly the visible rows when a scroll ends, outside popular only", async () => {
    const rig = await marketRig(sandbox.url);
    rig.global.market.currentTab = MarketCurrentTab.market;
    const { list } = await loadedList(rig, "forex");
    list.onScrollStart();
    expect(rig.global.market.marketRefreshTabId).toBe("");
    // Both ends are included: 3 to 6 are four rows, which `onScrollEnd` cuts out as `slice(3, 7)`.
    list.onScrollEnd(3, 6);
    expect([...rig.quotes.subscribedQuoteSymbols]).toEqual(
      list.rows.slice(3, 7).map((row) => row.quoteSymbol),
    );
    expect(rig.global.market.marketRefreshTabId).toBe("forex");

    const before = [...rig.quotes.subscribedQuoteSymbols];
    // A last row before the first means nothing is visible; the method returns before it replaces
    // the subscription.
    list.onScrollEnd(0, -1);
    expect([...rig.quotes.subscribedQuoteSymbols]).toEqual(before);
    const { list: popular } = await loadedList(rig, "popular");
    expect(popular.popularModels.length).toBeGreaterThan(1);
    // Loading "popular" may have changed the subscription, so the earlier symbols are put back to
    // give the next check a known start.
    rig.quotes.replaceQuoteSymbolByList(before);
    popular.onScrollEnd(0, 3);
    expect([...rig.quotes.subscribedQuoteSymbols]).toEqual(before);
  });

  it("opens a tapped row's detail page and subscribes the group again when it closes", async () => {
    const rig = await marketRig(sandbox.url);
    const { list } = await loadedList(rig, "index");
    // Narrowing the subscription to one symbol first means the full set checked at the end has to
    // come from the `switchQuote` that follows the closed detail page.
    rig.quotes.replaceQuoteSymbolByList(["US30"]);
    await list.onHandleMarketMenuTap(list.rows[1]);
    expect(rig.openedDetails).toEqual([list.rows[1].symbol]);
    // `toBe` asks for the very same row object, which is set as current before the detail page
    // opens.
    expect(rig.global.market.currentSymbol).toBe(list.rows[1]);
    expect(new Set(rig.quotes.subscribedQuoteSymbols)).toEqual(quoteSymbols(list));
  });
});
