/*
 * Drives AnalyseFilterController and AnalyseCountryManageState without a page or a network. The
 * filter helper puts a controller over a fake request function, runs start() to its end and hands
 * back the controller with two logs: the requests sent and the results it closed with. Tests then
 * call the controller's methods and compare those logs or its regions. The country management
 * tests reuse such a loaded controller and build a management state over its regions. Each helper
 * call makes a fresh NewsState and controller, so days, chips and region lists start over.
 */
import { describe, expect, it } from "vitest";
import { LanguageManagerType } from "../../foundation/language/language-manager-type";
import { NetworkResponse } from "../../network/network-response";
import { NewsState } from "../../services/state/news-state";
import { AnalyseCountryManageState, reorder, TapType } from "./analyse-country-manage-state";
import {
  AnalyseFilterController,
  type AnalyseFilterResult,
  REGIONS_PATH,
  TimeType,
} from "./analyse-filter-controller";

/**
 * Months count from 0, so this is 23 December 2026 in local time. The hour is not midnight, which
 * lets a test tell "now" (15:04:05) from a start of day (00:00:00).
 */
const NOW = new Date(2026, 11, 23, 15, 4, 5);
const SYSTEM = [
  { regionId: "US", regionName: "United States" },
  { regionId: "EU", regionName: "Euro Area" },
  { regionId: "JP", regionName: "Japan" },
  { regionId: "CN", regionName: "China" },
];
/**
 * The names differ from the system list on purpose of the naming test: "US" must come out as
 * "United States", which shows that start() takes the name from the entry with the same regionId.
 */
const CUSTOM = [
  { regionId: "US", regionName: "US" },
  { regionId: "EU", regionName: "EU" },
];

interface Sent {
  method: string;
  param: Record<string, unknown>;
  path: string;
}

/**
 * A failure is marked twice, on the response and in its envelope, and carries no data. The
 * controller's load methods return the response's success flag, so a false here ends as
 * regionsFailed.
 */
function answer(data: unknown, success = true): NetworkResponse {
  return Object.assign(new NetworkResponse(), {
    success,
    data: success ? { code: 0, success: true, data, msg: "" } : { code: 500, success: false, msg: "down" },
  });
}

async function filter({
  system = SYSTEM,
  custom = CUSTOM,
  language = LanguageManagerType.us_en,
  fail = false,
}: {
  system?: object[];
  custom?: object[];
  language?: LanguageManagerType;
  fail?: boolean;
} = {}) {
  const sent: Sent[] = [];
  const closed: (AnalyseFilterResult | undefined)[] = [];
  const state = new NewsState();
  const controller = new AnalyseFilterController({
    request: async (method, param, path) => {
      sent.push({ method, param, path });
      // A request to another path throws inside the load, where start() turns it into a failed
      // list instead of a rejected promise, so it would show up as regionsFailed.
      if (path !== REGIONS_PATH) throw new Error(path);
      if (method === "Put") return answer(null, !fail);
      if (fail) return answer(null, false);
      return answer({ data: param.type === "system" ? system : custom, settingType: 0 });
    },
    newsState: () => state,
    language: () => language,
    now: () => NOW,
    close: (result) => closed.push(result),
  });
  // Called directly and awaited, so both lists are read and the regions are in place before a test
  // looks at them.
  await controller.start();
  return { controller, sent, closed, state };
}

/**
 * Writes the regions as one line, "+" for selected and "-" for not: "US+ EU- -1+" is US on, EU off
 * and the manage entry, whose id is "-1", on.
 */
const codes = (controller: AnalyseFilterController) =>
  controller.regions.map((entry) => `${entry.regionId}${entry.isSelected ? "+" : "-"}`).join(" ");

describe("the calendar filter", () => {
  it.each([
    [LanguageManagerType.zh_cns, "cn"],
    [LanguageManagerType.zh_cnt, "cn"],
    [LanguageManagerType.ko_kr, "en"],
  ])("asks for both region lists in %s with %j", async (language, lang) => {
    const { sent } = await filter({ language });
    // The order is fixed although the loads run side by side: start() calls the custom load first,
    // and each request is logged before anything is awaited.
    expect(sent.map((request) => [request.method, request.param])).toEqual([
      ["Get", { type: "custom", lang }],
      ["Get", { type: "system", lang }],
    ]);
  });

  it("opens with the user's countries, named from the system list, all selected, then the manage tile", async () => {
    const { controller } = await filter();
    expect(codes(controller)).toBe("US+ EU+ -1+");
    expect(controller.regions.map((entry) => entry.regionName)).toEqual(["United States", "Euro Area", "-1"]);
  });

  it("with an empty system list keeps the countries unselected, and confirming sends no countries", async () => {
    const { controller, closed } = await filter({ system: [] });
    // start() marks entries while it walks the system list, so with no system entries the
    // countries keep their unselected mark. The manage entry is created selected, and allCountries
    // keeps its initial true because start() does not set it.
    expect([codes(controller), controller.allCountries]).toEqual(["US- EU- -1+", true]);
    controller.commit();
    expect(closed).toEqual([{ importance: "low,medium,high" }]);
  });

  it("with failed requests opens with only the manage tile, the countries failed", async () => {
    const { controller } = await filter({ fail: true });
    expect([controller.loaded, controller.regionsFailed, codes(controller)]).toEqual([true, true, "-1+"]);
  });

  it("with a region list of the wrong kind the countries fail and nothing is thrown", async () => {
    // The response itself reports success, so the failure has to come from reading the string as a
    // list; the error is caught per list and counted as failed.
    const { controller } = await filter({ custom: "none" as unknown as object[] });
    expect([controller.loaded, controller.regionsFailed, codes(controller)]).toEqual([true, true, "-1+"]);
  });

  type Step = (controller: AnalyseFilterController) => void;
  // The times of day, 17:30 here and 08:00 below, must vanish: a start day is written as 00:00:00
  // and an end day as 23:59:59.
  const start: Step = (c) => c._calculateFromTime(new Date(2026, 11, 1, 17, 30));
  const end: Step = (c) => c._calculateToTime(new Date(2026, 11, 20, 8, 0));
  // Both select-all flags begin as true, so one call switches everything off. Run twice, the step
  // would switch it back on.
  const noChips: Step = (c) => c.toggleAllImportance();
  const noCountries: Step = (c) => c.toggleAllCountries();
  it.each<[string, Step[], AnalyseFilterResult | undefined]>([
    ["nothing changed", [], { regioncodes: "US,EU", importance: "low,medium,high" }],
    [
      "only a start day",
      [start],
      {
        startTime: "2026-12-01T00:00:00",
        endTime: "2026-12-23T15:04:05",
        regioncodes: "US,EU",
        importance: "low,medium,high",
      },
    ],
    [
      "only an end day",
      [end, noChips],
      { startTime: "1970-01-01T00:00:00", endTime: "2026-12-20T23:59:59", regioncodes: "US,EU" },
    ],
    [
      "both days, one chip off",
      [start, end, (c) => c.toggleImportance(1)],
      {
        startTime: "2026-12-01T00:00:00",
        endTime: "2026-12-20T23:59:59",
        regioncodes: "US,EU",
        importance: "low,high",
      },
    ],
    ["a start day cleared", [start, (c) => c.clearDay(TimeType.start), noChips, noCountries], undefined],
    ["everything cleared", [noChips, noCountries], undefined],
    [
      "cleared, then reset",
      [start, noChips, noCountries, (c) => c.resetData()],
      {
        regioncodes: "US,EU",
        importance: "low,medium,high",
      },
    ],
  ])("confirms %s", async (_, steps, result) => {
    const { controller, closed } = await filter();
    for (const step of steps) step(controller);
    controller.commit();
    // Comparing the whole log also proves that the page closed exactly once; for an empty filter
    // the log holds one undefined entry, not none.
    expect(closed).toEqual([result]);
  });

  it("keeps the manage tile when the countries are cleared, and marks select-all once every country is back", async () => {
    const { controller } = await filter();
    controller.toggleAllCountries();
    // The manage entry has to stay selected, because select-all is worked out over every region
    // including it. Were it cleared too, tapping US and EU back on could not bring allCountries
    // back to true.
    expect([codes(controller), controller.allCountries]).toEqual(["US- EU- -1+", false]);
    controller.toggleCountry(controller.regions[0]!);
    expect(controller.allCountries).toBe(false);
    controller.toggleCountry(controller.regions[1]!);
    expect(controller.allCountries).toBe(true);
  });

  it("bounds the pickers by the other day, today + 3 days and 2121-01-01", async () => {
    const { controller } = await filter();
    expect(controller.pickerRequest(TimeType.start)).toEqual({
      type: TimeType.start,
      initialDate: "2026-12-23",
      maxDate: "2026-12-26",
    });
    start(controller);
    end(controller);
    // With both days set the two pickers limit each other: the start may not pass the 20th and the
    // end may not precede the 1st. Before that, the start's limit was the 23rd plus three days,
    // the 26th.
    expect(controller.pickerRequest(TimeType.start).maxDate).toBe("2026-12-20");
    expect(controller.pickerRequest(TimeType.end)).toEqual({
      type: TimeType.end,
      initialDate: "2026-12-20",
      maxDate: "2121-01-01",
      minDate: "2026-12-01",
    });
  });
});

describe("the country management", () => {
  // Loading succeeds in either case; fail applies to the save alone, which goes through this
  // helper's own request function. Saves land in the same log, after the two Gets.
  async function manage(fail = false) {
    const opened = await filter({ fail: false });
    const { controller, state, sent } = opened;
    const managed = new AnalyseCountryManageState(
      controller.regions,
      () => state.allRegions,
      async (method, param, path) => {
        sent.push({ method, param, path });
        return answer(null, !fail);
      },
    );
    return { ...opened, managed };
  }
  const ids = (list: { regionId: string | null }[]) => list.map((entry) => entry.regionId);

  // The target is a gap counted before the entry is taken out: moving "a" from 0 to 2 puts it in
  // front of "c", and 3, the list's length, means the end.
  it.each([
    [0, 2, ["b", "a", "c"]],
    [0, 3, ["b", "c", "a"]],
    [2, 0, ["c", "a", "b"]],
    [1, 1, ["a", "b", "c"]],
  ])("moves the entry at %i to %i", (from, to, order) => {
    expect(reorder(["a", "b", "c"], from, to)).toEqual(order);
  });

  it("lists only the other countries, and adds one before the manage entry", async () => {
    const { managed } = await manage();
    expect(ids(managed.otherList)).toEqual(["JP", "CN"]);
    managed.tap(managed.otherList[1]!, TapType.add);
    expect([ids(managed.userList), ids(managed.otherList)]).toEqual([["US", "EU", "CN", "-1"], ["JP"]]);
    // TapType.delete stands for the user's list here. US moves behind the manage entry, giving EU,
    // CN, -1, US, and the JP added next lands one place before the last entry.
    managed.reorder(TapType.delete, 0, 4);
    managed.tap(managed.otherList[0]!, TapType.add);
    expect(ids(managed.userList)).toEqual(["EU", "CN", "-1", "JP", "US"]);
  });

  it("saves an empty list when every country is deleted, and hands back only the manage entry", async () => {
    const { managed, sent } = await manage();
    // The slice is a copy of the two countries, so deleting while looping skips none of them.
    for (const entry of managed.userList.slice(0, 2)) managed.tap(entry, TapType.delete);
    const saved = await managed._saveCustomData();
    // The manage entry is left out of the saved data but stays in the list handed back, since the
    // filter needs it to draw its tile.
    expect(sent.at(-1)).toEqual({ method: "Put", param: { data: [], settingType: 1 }, path: REGIONS_PATH });
    expect(ids(saved ?? [])).toEqual(["-1"]);
  });

  it("keeps the page when the save fails", async () => {
    const { managed } = await manage(true);
    expect(await managed._saveCustomData()).toBeUndefined();
  });

  it("gives the filter the saved list, and nothing changes when the user goes back", async () => {
    const { controller, managed } = await manage();
    // Not awaited yet: the promise settles once closeManage() answers. The resolver is stored
    // before _jump2Manage() first waits, so closing right after it works.
    const back = controller._jump2Manage();
    controller.closeManage();
    await back;
    expect(codes(controller)).toBe("US+ EU+ -1+");
    const saving = controller._jump2Manage();
    managed.tap(managed.userList[0]!, TapType.delete);
    controller.closeManage(await managed._saveCustomData());
    await saving;
    expect([codes(controller), controller.managing]).toEqual(["EU+ -1+", null]);
  });
});
