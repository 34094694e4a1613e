// @vitest-environment node
import { type RunningSandbox, startSandbox } from "@orvanta/sandbox";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { EventBusUtils } from "../../foundation/event-bus/event-bus";
import { ChangedMarketCellTypeEvent } from "../../foundation/event-bus/events";
import { getString } from "../../foundation/language/language-manager";
import { NetworkResponse } from "../../network/network-response";
import { sandboxControls } from "../../network/testing/sandbox-controls";
import { MARKET_GROUP_PATH } from "../lists/re-market-controller";
import { marketRig } from "../lists/testing/market-rig";
import { USER_SETTINGS_PATH } from "../quote-page/mb-market-controller";
import {
  _getMarketList,
  MarketSettingController,
  type MarketSettingServices,
  modeMapOf,
  USER_SETTINGS_UPDATE_PATH,
} from "./market-setting-controller";

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ appDir: "/nonexistent", quiet: true });
});
afterAll(() => sandbox.close());
// One sandbox serves every test here, so a fault or a logged request left behind would leak into
// the next test. Real timers come back first, so the cleanup requests do not run on a fake clock.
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

const answer = (success: boolean) => Object.assign(new NetworkResponse(), { success });

/** The page's controller over the sandbox's demo session, with a gateway that answers the saves as told. */
async function settingPage({ vosk = false, saves = [true] as boolean[], saveMs = 0 } = {}) {
  const rig = await marketRig(sandbox.url);
  const setting = rig.global.setting;
  const sent: Record<string, unknown>[] = [];
  const bus = new EventBusUtils();
  const emitted: object[] = [];
  bus.on(ChangedMarketCellTypeEvent, (event) => emitted.push(event));
  const services: MarketSettingServices = {
    lists: rig.listServices(),
    setting: () => setting,
    isVosk: () => vosk,
    // The constructor reads the width at once, and the default service takes it from `window`,
    // which the node environment lacks. 360 gives an `itemWidth` of (360 - 32) / 2 - 2 = 162.
    screenWidth: () => 360,
    gateway: () => ({
      request: async (_method, param, path) => {
        expect(path).toBe(USER_SETTINGS_UPDATE_PATH);
        // Recorded before the delay, so a save still on its way already counts as sent.
        sent.push(param ?? {});
        if (saveMs > 0) await new Promise((resolve) => setTimeout(resolve, saveMs));
        // The nth save gets the nth entry, and saves past the end repeat the last one. With [true,
        // false], the first request reads index 0, the second index 1 and a third index 1 again.
        return answer(saves[Math.min(sent.length, saves.length) - 1]);
      },
    }),
  };
  const controller = new MarketSettingController(services, bus);
  return { rig, setting, sent, emitted, controller };
}

describe("the mode rows", () => {
  // A group without a mode keeps its row with undefined, while "all" falls back to 1. A stored 0
  // is a real mode, so `all: 0` must come out as 0 and not as the fallback.
  it.each([
    [
      "a map holding one group",
      ["popular", "forex", "X"],
      { forex: 0 },
      [
        ["popular", getString("market_market_popular"), undefined],
        ["forex", getString("market_market_forex"), 0],
        ["X", "X", undefined],
        ["all", getString("me_setting_allDefault"), 1],
      ],
    ],
    [
      "an empty map",
      ["us_stock"],
      undefined,
      [
        ["us_stock", getString("market_market_usStock"), undefined],
        ["all", getString("me_setting_allDefault"), 1],
      ],
    ],
    [
      "watch-list groups with a mode",
      ["forex"],
      { all: 0, "12": 1, forex: 1 },
      [
        ["forex", getString("market_market_forex"), 1],
        ["all", getString("me_setting_allDefault"), 0],
        ["12", "Tech <b>", 1],
      ],
    ],
  ])("with %s", (_label, groups, modes, rows) => {
    // Ids are looked up as text, so 12 finds the key "12". Group 13 has no mode and gets no row,
    // and a null id is skipped before it could become a key.
    const watchLists = [
      { id: 12, groupName: "Tech <b>" },
      { id: 13, groupName: "No mode" },
      { id: null, groupName: "No id" },
    ];
    expect(_getMarketList(groups, watchLists, modes).map((row) => [row.key, row.title, row.mode])).toEqual(
      rows,
    );
  });

  it("save each key once, in row order, leaving out rows without a mode", () => {
    const rows = [
      { key: "popular", title: "", mode: 1 },
      { key: "X", title: "", mode: undefined },
      { key: "popular", title: "", mode: 0 },
      { key: "all", title: "", mode: 1 },
    ];
    expect(modeMapOf(rows)).toEqual({ popular: 1, all: 1 });
  });
});

describe("starting the page", () => {
  it("asks for the settings and the groups together and builds the rows from both", async () => {
    const { controller, setting } = await settingPage();
    // `onInit` has to run before `started` is read: until then `started` is an already resolved
    // promise, and awaiting it would check a page that has not loaded.
    controller.onInit();
    await controller.started;
    // The switch shows the flag the page opened with; the answer's goes to the global setting.
    expect([controller.loaded, controller.autoJoin, setting.autoAdd]).toEqual([true, false, true]);
    expect(controller.rows.map((row) => [row.key, row.mode])).toEqual([
      ["popular", undefined],
      ["forex", 1],
      ["commodity", undefined],
      ["index", undefined],
      ["crypto", undefined],
      ["us_stock", undefined],
      ["cfd", undefined],
      ["all", 0],
    ]);
  });

  it.each([
    ["the settings", USER_SETTINGS_PATH],
    ["the groups", MARKET_GROUP_PATH],
  ])("stays loading when %s fail", async (_label, path) => {
    await breakPath(path, { kind: "status", status: 500, count: 3 });
    const { controller } = await settingPage();
    controller.onInit();
    await controller.started;
    // `started` still resolves after a failure, because a failed request counts as false; `load`
    // then returns before it builds rows, even if the other request succeeded.
    expect([controller.loaded, controller.rows]).toEqual([false, []]);
  });

  it("loads without the settings request in vosk", async () => {
    const { controller } = await settingPage({ vosk: true });
    controller.onInit();
    await controller.started;
    expect(controller.loaded).toBe(true);
    // The empty journal depends on the cleanup after each test, as earlier tests request this same
    // path.
    expect(await journal(USER_SETTINGS_PATH)).toEqual([]);
  });
});

describe("saving", () => {
  // Reads the rows afresh on each call, since a mode change replaces the whole array and an array
  // kept from before would show the old modes.
  const rowsOf = (controller: MarketSettingController) => controller.rows.map((row) => row.mode);

  it("saves a mode with every row's and tells the lists; a failed save restores the row", async () => {
    const page = await settingPage({ saves: [true, false] });
    const { controller, sent, setting, emitted } = page;
    controller.rows = _getMarketList(["popular", "forex", "X"], [], { forex: 0 });
    // Option 0 stands for mode 1, so "popular" goes from undefined to 1. "X" has no mode and stays
    // out of the saved map.
    await controller.changeDisplay(0, 0);
    expect(sent).toEqual([{ symbolsGroupMarketMode: { popular: 1, forex: 0, all: 1 } }]);
    expect([rowsOf(controller), setting.symbolsGroupMarketMode, emitted.length]).toEqual([
      [1, 0, undefined, 1],
      { popular: 1, forex: 0, all: 1 },
      1,
    ]);

    // This save is refused. The request already carries forex as 1, then the row returns to 0, the
    // global map keeps the first save's values and no second event is emitted.
    await controller.changeDisplay(1, 0);
    expect(sent[1]).toEqual({ symbolsGroupMarketMode: { popular: 1, forex: 1, all: 1 } });
    expect([rowsOf(controller), setting.symbolsGroupMarketMode, emitted.length]).toEqual([
      [1, 0, undefined, 1],
      { popular: 1, forex: 0, all: 1 },
      1,
    ]);
  });

  it("sends the switch as 1 or 0, once for a double tap, and keeps it when the save fails", async () => {
    const { controller, sent, setting } = await settingPage({ saves: [true, true, false], saveMs: 500 });
    // The clock is faked only after the page is set up, so the setup's sandbox traffic runs on
    // real time.
    vi.useFakeTimers();
    const first = controller.reqUpdateAutoJoinSetting(true);
    // The first call sets its saving flag before it waits, so this one returns without sending
    // anything.
    const second = controller.reqUpdateAutoJoinSetting(true);
    // The gateway's 500 ms pass only when the clock is moved by hand; awaiting the saves before
    // this would never finish.
    await vi.advanceTimersByTimeAsync(500);
    await Promise.all([first, second]);
    expect([sent, controller.autoJoin, setting.autoAdd]).toEqual([[{ autoAdd: 1 }], true, true]);

    const off = controller.reqUpdateAutoJoinSetting(false);
    await vi.advanceTimersByTimeAsync(500);
    await off;
    expect([sent[1], controller.autoJoin, setting.autoAdd]).toEqual([{ autoAdd: 0 }, false, false]);

    const refused = controller.reqUpdateAutoJoinSetting(true);
    await vi.advanceTimersByTimeAsync(500);
    await refused;
    // Three requests show that the saving flag was released after each save. The switch changes
    // only after a success, so a refusal has nothing to restore.
    expect([sent.length, controller.autoJoin, setting.autoAdd]).toEqual([3, false, false]);
  });
});
