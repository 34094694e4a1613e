// @vitest-environment node
import { LoadStatus } from "@orvanta/design-kit";
import { type RunningSandbox, startSandbox } from "@orvanta/sandbox";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { UpdateOptionalListEvent } from "../../foundation/event-bus/events";
import { HiveType } from "../../foundation/hive/hive-type";
import { ALL_GROUP_ID } from "../../models/trading/optional-group";
import { sandboxControls } from "../../network/testing/sandbox-controls";
import { PageStatus } from "../../services/controllers/base-controller";
import { AppType } from "../../shell/edition/app-type";
import { optionalGroupPagePath, ReOptionalListController } from "./re-optional-list-controller";
import { startListPage } from "./re-optional-list-page";
import { GROUP_30, GROUP_45, GROUP_EMPTY, type OptionalRig, optionalRig } from "./testing/optional-rig";

/**
 * Assigned in `beforeAll`, so it is undefined while the module and the `describe` bodies are
 * evaluated; read it only inside hooks, tests or functions they call.
 */
let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ appDir: "/nonexistent", quiet: true });
});
afterAll(() => sandbox.close());
// All tests share one sandbox. A fault left behind would break the next test's loads, and leftover
// journal entries would spoil its request counts.
afterEach(async () => {
  vi.useRealTimers();
  await fetch(`${sandbox.url}/__sandbox/faults`, { method: "DELETE" });
  await fetch(`${sandbox.url}/__sandbox/requests`, { method: "DELETE" });
});

/**
 * Takes a getter because this line runs before `beforeAll` has set `sandbox`.
 */
const { journal, breakPath } = sandboxControls(() => sandbox.url);
const queries = async (groupId: number) =>
  (await journal(optionalGroupPagePath(groupId))).map((entry) => entry.query);
const names = (list: ReOptionalListController) => list.optionList.map((row) => row.symbol);

/** A group's list, its first page loaded (the stored copy looked for first). */
async function loaded(held: OptionalRig, groupId: number): Promise<ReOptionalListController> {
  const list = new ReOptionalListController(groupId, held.services, () => held.quoteTab);
  // Resolves only after the refresh that follows the stored copy, so callers can go straight on to
  // `onLoadMore`.
  await list.initCacheData();
  expect(list.pageStatus).toBe(PageStatus.success);
  return list;
}

describe("paging a group", () => {
  it.each([
    [AppType.vosk, "page=1&pageSize=20"],
    [AppType.orvanta, "page=1&pageSize=20&forbid_crypto=true"],
  ])("loads the 45-symbol group as 20, 20 and 5, then shows the end (%s)", async (edition, firstQuery) => {
    const held = await optionalRig(sandbox, { edition });
    const list = await loaded(held, GROUP_45);
    // `optionalLength` counts the add row as well: 20 + 1 = 21.
    expect([list.optionList.length, list.totalCounts, list.optionalLength]).toEqual([20, 45, 21]);
    // With 45 rows, page 1 covers 20 and page 2 covers 40, both below the total, so each call asks
    // for one more page.
    for (const expected of [40, 45]) {
      await list.onLoadMore();
      expect(list.optionList.length).toBe(expected);
    }
    // Page 3 is the last taken and 3 * 20 = 60 reaches the total of 45, so this call sends nothing
    // and only sets the footer. That is why the journal holds three requests after four loads.
    await list.onLoadMore();
    await vi.waitFor(() => expect(list.refreshController.footerStatus).toBe(LoadStatus.noMore));
    const asked = await queries(GROUP_45);
    expect([asked.length, asked[0]]).toEqual([3, firstQuery]);
    // 45 distinct symbols prove that no page repeated rows of another; the length alone would not.
    expect(new Set(names(list)).size).toBe(45);
    expect(list.optionList.every((row) => row.isOptional)).toBe(true);
  });

  it("asks for a failed page 2 again, keeping the rows meanwhile", async () => {
    const held = await optionalRig(sandbox);
    const list = await loaded(held, GROUP_45);
    const firstPage = names(list);
    await breakPath(optionalGroupPagePath(GROUP_45), { kind: "status", status: 500, count: 3 });
    // No answer is taken, so `page` stays 1 and the next load-more again computes 1 + 1 = 2. Had
    // `page` advanced before the answer came, rows 21 to 40 would be skipped.
    await list.onLoadMore();
    expect([names(list), list.page, list.refreshController.footerStatus]).toEqual([
      firstPage,
      1,
      LoadStatus.idle,
    ]);
    await fetch(`${sandbox.url}/__sandbox/faults`, { method: "DELETE" });
    await list.onLoadMore();
    expect([list.optionList.length, list.page]).toEqual([40, 2]);
  });

  it.each([
    ["a 500", { kind: "status", status: 500, count: 3 }],
    ["a list where the page belongs", { kind: "answer", body: { code: 0, success: true, data: [1, 2] } }],
  ])(
    "a first page that fails with %s leaves the group failed, not waiting; a refresh shows the rows",
    async (_label, fault) => {
      const held = await optionalRig(sandbox);
      await breakPath(optionalGroupPagePath(GROUP_45), fault);
      const list = new ReOptionalListController(GROUP_45, held.services, () => held.quoteTab);
      await list.initCacheData();
      // `failed` must replace the initial `empty`, because the page treats `empty` as still
      // loading and would keep its refresher not ready.
      expect([list.pageStatus, list.optionList.length]).toEqual([PageStatus.failed, 0]);
      await fetch(`${sandbox.url}/__sandbox/faults`, { method: "DELETE" });
      // The refresh first puts `failed` back to `empty`, then the page it takes sets `success`.
      await list.onRefresh();
      expect([list.pageStatus, list.optionList.length]).toEqual([PageStatus.success, 20]);
    },
  );

  it("drops a slow page 2 that answers after a refresh, leaving the fresh 20", async () => {
    const held = await optionalRig(sandbox);
    const list = await loaded(held, GROUP_45);
    await breakPath(optionalGroupPagePath(GROUP_45), { kind: "delay", delayMs: 300 });
    // Deliberately not awaited: it must note the current generation before the refresh raises it.
    // After the first load that number is 1; `onRefresh` makes it 2, so the answer for page 2 no
    // longer matches and is dropped.
    const slow = list.onLoadMore();
    await list.onRefresh();
    // Waits until the late answer has been handled; without this the checks could pass simply
    // because it had not come yet.
    await slow;
    expect([list.optionList.length, list.page, list.totalCounts]).toEqual([20, 1, 45]);
  });

  it("holds an empty group as empty, with only the add row", async () => {
    const held = await optionalRig(sandbox);
    const list = await loaded(held, GROUP_EMPTY);
    expect([list.isEmpty, list.optionalLength, list.totalCounts]).toEqual([true, 1, 0]);
  });

  it("shows the stored first page before the network's, and reads an undecodable one as absent", async () => {
    const held = await optionalRig(sandbox);
    const key = held.storedKey(optionalGroupPagePath(GROUP_30));
    // One row and a total of 1 differ clearly from the network's 20 rows of 30, so the checks can
    // tell which source was shown.
    const stored = {
      code: 0,
      data: { data: [{ symbol: "XAUUSD", quote_symbol: "XAUUSD" }], totalCounts: 1 },
    };
    await held.rig.hive.insert(HiveType.API, key, JSON.stringify(stored));
    const list = new ReOptionalListController(GROUP_30, held.services, () => held.quoteTab);
    const shown: (string | null)[][] = [];
    // The rows are put in the store before `onUpdate` is called, so each call records what a view
    // would paint then; the first entry is the first paint.
    list.onUpdate = () => shown.push(names(list));
    await list.initCacheData();
    // The total is 30 because only rows are taken from the stored copy, never its count.
    expect([shown[0], list.optionList.length, list.totalCounts]).toEqual([["XAUUSD"], 20, 30]);

    // Cut-off JSON makes the parse throw; the list catches that and goes on to the network page.
    await held.rig.hive.insert(HiveType.API, key, '{"code":0,"data":');
    const fresh = await loaded(held, GROUP_30);
    expect(fresh.optionList.length).toBe(20);
  });
});

describe("membership events", () => {
  it("refresh only the pages of the groups named, each with its own total", async () => {
    const held = await optionalRig(sandbox);
    // The three lists share one rig and so one symbol store, where rows are kept per group id.
    const lists = [ALL_GROUP_ID, GROUP_45, GROUP_30].map(
      (id) => new ReOptionalListController(id, held.services, () => held.quoteTab),
    );
    const stops = lists.map((list) => startListPage(held.bus, list, () => undefined));
    // `startListPage` does not hand back the promise of its first load, so the statuses are
    // polled.
    await vi.waitFor(() =>
      expect(lists.map((list) => list.pageStatus)).toEqual(lists.map(() => PageStatus.success)),
    );
    // Drops the requests of the first loads, leaving only those the event causes to be counted.
    await fetch(`${sandbox.url}/__sandbox/requests`, { method: "DELETE" });

    // Group ids travel as strings; each page compares them with `String(list.groupId)`.
    held.bus.emit(new UpdateOptionalListEvent(["-1", "12"]));
    await vi.waitFor(async () =>
      expect([(await queries(ALL_GROUP_ID)).length, (await queries(GROUP_45)).length]).toEqual([1, 1]),
    );
    // Checked only after the other two requests have been seen, since an empty journal before that
    // would prove nothing.
    expect(await queries(GROUP_30)).toEqual([]);
    expect(lists.map((list) => list.totalCounts)).toEqual([76, 45, 30]);
    for (const stop of stops) stop();
  });
});

describe("the quote subscription of a list", () => {
  it("subscribes exactly the symbol rows in view when a scroll ends, the add row left out", async () => {
    const held = await optionalRig(sandbox);
    const list = await loaded(held, GROUP_30);
    // Brings the remaining 10 rows, so that both ranges scrolled to below point at loaded rows.
    await list.onLoadMore();
    expect(list.optionList.length).toBe(30);
    const market = held.rig.global.market;
    // Installed after loading, so the recorded calls start with the first scroll.
    const replace = vi.spyOn(held.rig.quotes, "replaceQuoteSymbolByList");

    list.onScrollStart();
    expect(market.optionalRefreshTabId).toBe("");
    // Both ends are inclusive: positions 10 to 17 are 8 rows, which is `slice(10, 18)`.
    list.onScrollEnd(10, 17);
    const eight = list.optionList.slice(10, 18).map((row) => row.quoteSymbol);
    // One ask, of the quote symbols of exactly the 8 rows (variants share their symbol's), which the
    // subscription holds beside what the other lists asked for.
    expect(replace.mock.calls).toEqual([[eight, "watchList"]]);
    expect([...held.rig.quotes.subscribedQuoteSymbols]).toEqual(expect.arrayContaining([...new Set(eight)]));
    expect(market.optionalRefreshTabId).toBe(String(GROUP_30));

    // With 30 symbols the last one is at 29 and position 30 is the add row. The end is cut to
    // min(30, 29) = 29, leaving the 5 rows 25 to 29.
    list.onScrollEnd(25, 30);
    expect(replace.mock.calls[1]).toEqual([
      list.optionList.slice(25, 30).map((row) => row.quoteSymbol),
      "watchList",
    ]);
  });

  it("opens a tapped row's detail page and switches back to the watch list's quotes when it closes", async () => {
    const held = await optionalRig(sandbox);
    const list = await loaded(held, GROUP_30);
    const switchQuote = vi.spyOn(held.rig.quoteGroups, "switchQuote");
    // Resolves after the detail page has ended and the quotes were switched back, so both effects
    // can be checked at once.
    await list.onHandleOptionalMenuTap(list.optionList[3]);
    expect(held.rig.openedDetails).toEqual([list.optionList[3].symbol]);
    // `toBe` demands the very row object of the list, not an equal copy.
    expect(held.rig.global.market.currentSymbol).toBe(list.optionList[3]);
    expect(switchQuote.mock.calls).toEqual([[{ type: "optional" }]]);
  });
});
