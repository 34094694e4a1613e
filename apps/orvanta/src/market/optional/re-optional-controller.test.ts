// @vitest-environment node
import { type RunningSandbox, startSandbox } from "@orvanta/sandbox";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { UpdateOptionalGroupEvent } from "../../foundation/event-bus/events";
import { HiveType } from "../../foundation/hive/hive-type";
import { getString } from "../../foundation/language/language-manager";
import { sandboxControls } from "../../network/testing/sandbox-controls";
import { PageStatus } from "../../services/controllers/base-controller";
import { MARKET_PAGE_INDEX, OPTIONAL_PAGE_INDEX } from "../quote-page/mb-market-controller";
import { ADD_GROUP_PATH } from "./create-group";
import {
  OPTIONAL_GROUP_LIST_PATH,
  OptionalTabType,
  type ReOptionalController,
} from "./re-optional-controller";
import { GROUP_45, GROUP_EMPTY, type OptionalRig, optionalRig } from "./testing/optional-rig";

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ appDir: "/nonexistent", quiet: true });
});
afterAll(() => sandbox.close());
// One sandbox serves the whole file, so armed faults and journalled requests would carry over into
// the next test and upset its answers and request counts.
afterEach(async () => {
  vi.useRealTimers();
  await fetch(`${sandbox.url}/__sandbox/faults`, { method: "DELETE" });
  await fetch(`${sandbox.url}/__sandbox/requests`, { method: "DELETE" });
});

/**
 * The address is passed as a function because `sandbox` is still unassigned when this line runs;
 * `beforeAll` sets it later.
 */
const { journal, breakPath } = sandboxControls(() => sandbox.url);

const tabIds = (controller: ReOptionalController) => controller.optionalGroups?.map((group) => group.id);

/**
 * Starts the page and waits until tabs are shown. It suits loads that end in success; a page that
 * ends as failed would time out here, so the failure tests call `initEventBus` themselves.
 */
async function started(held: OptionalRig): Promise<ReOptionalController> {
  const controller = held.controller();
  await controller.initEventBus();
  await vi.waitFor(() => expect(controller.pageStatus).toBe(PageStatus.success));
  return controller;
}

const group = (id: number | null, name: string, isShow: number) => ({ id, groupName: name, isShow });

describe("the group tabs", () => {
  // Each row gives the server's answer, the tab ids, the selected position and the quote tab's
  // page. In the first, group 2 is hidden, leaving [-1, 1, 3]; the default 3 is found at position
  // 2. Where the default is absent or hidden the search gives -1, so the selection falls to 0 and
  // the quote tab moves to its markets.
  it.each([
    [
      "the default group selected",
      { default: 3, optionalList: [group(1, "A", 1), group(2, "B", 0), group(3, "C", 1)] },
      [-1, 1, 3],
      2,
      OPTIONAL_PAGE_INDEX,
    ],
    ["the markets without a default", { optionalList: [group(1, "A", 1)] }, [-1, 1], 0, MARKET_PAGE_INDEX],
    [
      "the markets when the default is not shown",
      { default: 2, optionalList: [group(1, "A", 1), group(2, "B", 0)] },
      [-1, 1],
      0,
      MARKET_PAGE_INDEX,
    ],
    [
      "no tab for a group without an id",
      { default: 1, optionalList: [group(null, "X", 1), group(1, "A", 1)] },
      [-1, 1],
      1,
      OPTIONAL_PAGE_INDEX,
    ],
  ])("give %s", async (_label, data, ids, selected, quotePage) => {
    const held = await optionalRig(sandbox);
    // Has to be armed before `started`, whose first load is the request it answers.
    await breakPath(OPTIONAL_GROUP_LIST_PATH, { kind: "answer", body: { code: 0, success: true, data } });
    const controller = await started(held);
    expect([tabIds(controller), controller.tabController?.index, controller.tabBarIndex]).toEqual([
      ids,
      selected,
      selected,
    ]);
    // `showMarketPage` sets the page index and moves the tab controller separately, so both are
    // checked.
    expect([held.quoteTab.selectIndex, held.quoteTab.tabController.index]).toEqual([quotePage, quotePage]);
    expect(controller.optionalGroups?.map((tab) => tab.groupName)[0]).toBe(getString("common_all"));
    expect(held.rig.global.market.optionalRefreshTabId).toBe(String(ids[selected]));
    expect(held.rig.quoteGroups.currentOptionalGroup).toBe(String(ids[selected]));
  });

  it("shows the sandbox user's groups on its default group, and a failed answer keeps them", async () => {
    const held = await optionalRig(sandbox);
    const controller = await started(held);
    expect([tabIds(controller), controller.tabBarIndex]).toEqual([[-1, 12, 13, 14], 1]);
    await breakPath(OPTIONAL_GROUP_LIST_PATH, { kind: "status", status: 500, count: 3 });
    const tabs = controller.tabController;
    await controller.reqOptionalGroupList();
    // One request from the start plus three from the failed load, the first attempt and its two
    // retries.
    await vi.waitFor(async () => expect((await journal(OPTIONAL_GROUP_LIST_PATH)).length).toBe(4));
    // A failed answer still rebuilds the tabs when groups are held, so the controller is a new
    // object although the ids are the same.
    expect(controller.tabController).not.toBe(tabs);
    expect([tabIds(controller), controller.pageStatus]).toEqual([[-1, 12, 13, 14], PageStatus.success]);
  });

  it.each([
    ["a 500", { kind: "status", status: 500, count: 3 }],
    ["a list where the groups belong", { kind: "answer", body: { code: 0, success: true, data: [1] } }],
  ])(
    "with no groups held, %s leaves the page failed, not on the markets; its retry shows the groups",
    async (_label, fault) => {
      const held = await optionalRig(sandbox);
      await breakPath(OPTIONAL_GROUP_LIST_PATH, fault);
      const controller = held.controller();
      await controller.initEventBus();
      // With no groups held, `takeGroupAnswer` returns before `_setOptionalTabs`. The missing
      // default is therefore not acted on, and the quote tab stays on the watch list.
      expect([controller.pageStatus, controller.optionalGroups]).toEqual([PageStatus.failed, undefined]);
      expect(held.quoteTab.selectIndex).toBe(OPTIONAL_PAGE_INDEX);
      await fetch(`${sandbox.url}/__sandbox/faults`, { method: "DELETE" });
      controller.retryGroupList();
      await vi.waitFor(() => expect(controller.pageStatus).toBe(PageStatus.success));
      expect(tabIds(controller)).toEqual([-1, 12, 13, 14]);
    },
  );

  it("shows a stored copy first, as local data, and ignores one it cannot decode", async () => {
    const held = await optionalRig(sandbox);
    const key = held.storedKey(OPTIONAL_GROUP_LIST_PATH);
    const stored = { code: 0, success: true, data: { default: 7, optionalList: [group(7, "Kept", 1)] } };
    await held.rig.hive.insert(HiveType.API, key, JSON.stringify(stored));
    const copy = held.controller();
    await copy.initCacheData();
    expect([tabIds(copy), copy.tabBarIndex, copy.pageStatus]).toEqual([[-1, 7], 1, PageStatus.localData]);

    // Cut off in the middle, so parsing throws. The error is caught and logged, and the page stays
    // empty.
    await held.rig.hive.insert(HiveType.API, key, '{"code":0,"data":{"default":');
    // A new controller is needed: `copy` already holds tabs, and `initCacheData` returns at once
    // in that case.
    const broken = held.controller();
    await broken.initCacheData();
    expect([broken.optionalGroups, broken.pageStatus]).toEqual([undefined, PageStatus.empty]);
  });

  it("switches the quote subscription on another tab only, and the quote tab's watch list shows all", async () => {
    const held = await optionalRig(sandbox);
    const controller = await started(held);
    const switchQuote = vi.spyOn(held.rig.quoteGroups, "switchQuote");
    // The page starts on position 1, so neither call is a change: `animateTo` returns before
    // telling its listener, and the tap handler returns because the position equals `tabBarIndex`.
    controller.tabController?.animateTo(1);
    controller.onHandleOptionalTap(OptionalTabType.switchTab, 1);
    expect(switchQuote).not.toHaveBeenCalled();

    // The move itself runs the tap handler through the tab listener, which selects position 2 and
    // switches to group 13. The explicit tap on the next line finds position 2 already selected,
    // so a single switch is recorded.
    controller.tabController?.animateTo(2);
    controller.onHandleOptionalTap(OptionalTabType.switchTab, 2);
    expect(switchQuote.mock.calls).toEqual([[{ type: "optional", id: "13" }]]);
    expect([controller.tabBarIndex, held.rig.global.market.optionalRefreshTabId]).toEqual([2, "13"]);

    held.quoteTab.selectIndex = MARKET_PAGE_INDEX;
    held.quoteTab.selectIndex = OPTIONAL_PAGE_INDEX;
    expect([controller.tabController?.index, controller.tabBarIndex]).toEqual([0, 0]);
    expect(held.rig.global.market.optionalRefreshTabId).toBe("-1");
  });

  it("rebuilds the tabs from the trade state on a group update", async () => {
    const held = await optionalRig(sandbox);
    const controller = await started(held);
    const previous = controller.tabController;
    // No new list is requested for this event; the tabs are built again from the groups already in
    // the trade state.
    held.bus.emit(new UpdateOptionalGroupEvent());
    await vi.waitFor(() => expect(controller.tabController).not.toBe(previous));
    expect(tabIds(controller)).toEqual([-1, 12, 13, 14]);
  });
});

describe("creating a group", () => {
  const posted = (held: OptionalRig) =>
    held.sent.filter((entry) => entry.path === ADD_GROUP_PATH).map((entry) => entry.param);

  it("posts the name as typed and keeps the tab selected; the new group becomes a tab", async () => {
    const held = await optionalRig(sandbox);
    const controller = await started(held);
    // Position 3 differs from the default group's position 1, so the check at the end shows that
    // the reload after a creation keeps the position instead of going back to the default.
    controller.tabController?.animateTo(3);
    held.groupName = "  Tech  ";
    expect(await controller._onShowCreateClassifyDialog()).toBe(true);
    expect(posted(held)).toEqual([{ groupName: "  Tech  " }]);
    // The creation settles with the reload's first successful answer, while later answers of the
    // same stream rebuild the tabs too, so the new group is waited for.
    await vi.waitFor(() =>
      expect(controller.optionalGroups?.map((tab) => tab.groupName).slice(1)).toEqual([
        "Forex 45",
        "Indices",
        "Empty",
        "Tech",
      ]),
    );
    expect([controller.tabController?.index, controller.tabBarIndex]).toEqual([3, 3]);
  });

  // The last column tells whether a request goes out: a closed dialog and a blank name stop before
  // the gateway, a refused name is posted once. In none of the three is the group list reloaded.
  it.each([
    ["a closed dialog", undefined, false],
    ["a blank name", "   ", false],
    ["a name the gateway refuses", "Indices", true],
  ])("changes nothing for %s", async (_label, name, sent) => {
    const held = await optionalRig(sandbox);
    const controller = await started(held);
    const tabs = controller.tabController;
    const ids = tabIds(controller);
    held.groupName = name;
    expect(await controller._onShowCreateClassifyDialog()).toBe(false);
    expect(posted(held).length).toBe(sent ? 1 : 0);
    expect([controller.tabController, tabIds(controller)]).toEqual([tabs, ids]);
  });
});

describe("the list controllers", () => {
  it("keep one list per group until an account switch drops them all", async () => {
    const held = await optionalRig(sandbox);
    const controller = await started(held);
    const list = controller.getOptionalController(GROUP_45);
    expect(controller.getOptionalController(GROUP_45)).toBe(list);
    expect(controller.getOptionalController(GROUP_EMPTY)).not.toBe(list);
    const { ChangedTradeAccountEvent } = await import("../../foundation/event-bus/events");
    // An event for an unbound account is ignored by the handler, so the lists must survive it.
    held.bus.emit(new ChangedTradeAccountEvent(true));
    await Promise.resolve();
    expect(controller.getOptionalController(GROUP_45)).toBe(list);
    held.bus.emit(new ChangedTradeAccountEvent(false));
    await vi.waitFor(() => expect(list.closed).toBe(true));
    // The switch cleared the map, so asking for the same group makes a new list, and `resetTabs`
    // has put the page back to empty.
    expect([controller.getOptionalController(GROUP_45) === list, controller.pageStatus]).toEqual([
      false,
      PageStatus.empty,
    ]);
  });
});
