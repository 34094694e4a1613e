/*
 * Checks that analytics calls made through the front wait for the late-loaded code and then reach
 * the real managers in order. Each case starts from a new module registry, makes calls on the
 * front, lets the code load, and reads what arrived from the SDK's journal or a spy.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/** The front, the queue and the managers' code, new for each test: the code has not come yet. */
async function fresh() {
  // The queue keeps its waiting calls and load state in module variables; without the reset they
  // would carry over from the previous test.
  vi.resetModules();
  const front = await import("./index");
  // Importing the managers directly does not count as a load for the queue, so front calls still
  // wait. They later land in these same singletons, which is why this journal shows them.
  const tracking = (await import("./quick-tracking-manager")).QuickTrackingManager.instance;
  const firebase = (await import("./firebase-manager")).FirebaseManager.instance;
  const calls = () => tracking.sdk.journal.map(({ call, args }) => [call, ...args]);
  return { front, tracking, firebase, calls };
}

beforeEach(() => vi.restoreAllMocks());

// Each case imports the analytics' modules anew, which takes seconds on a busy machine.
describe("the analytics' calls made before their code has come", { timeout: 30_000 }, () => {
  it("run once it has, in the order made, each once, with what they were given then", async () => {
    const { front, tracking, calls } = await fresh();
    const manager = front.QuickTrackingManager.instance;
    // Pairs each page event with the journal's length at that moment, which fixes its place among
    // the other calls.
    const seen: [string, number][] = [];
    // Made before init, this call leaves no entry in the journal expected below.
    manager.onPageStart("before_init_view");
    const started = manager.init();
    front.HandleData.setGlobalProperty(manager, () => ({
      uuid: "u-1",
      appVersion: "2.11.0",
      deviceId: "d-1",
      mtAccount: "81024517",
    }));
    const properties = { from: "home" };
    manager.onEvent("Tab_Quotes_Click", properties);
    // The front copied the properties when the event was made, so this change must not show.
    properties.from = "changed later";
    new front.PageEvent().eventOf("RouteName.marketDetail", (event) => seen.push([event, calls().length]));
    // The table has no event for this page, so the callback never runs.
    new front.PageEvent().eventOf("RouteName.noSuchPage", (event) => seen.push([event, calls().length]));
    manager.onProfileSignIn("u-1");
    expect(tracking.isInitialized).toBe(false);

    await front.loadAnalytics();
    // A second load shares the first one's promise and finds the queue empty, so nothing runs
    // twice.
    await front.loadAnalytics();
    await expect(started).resolves.toBeUndefined();
    expect(calls().map(([call]) => call)).toEqual([
      "setLogEnabled",
      "setCustomDomain",
      "init",
      "registerGlobalProperties",
      "onEvent",
      "onProfileSignIn",
    ]);
    expect(calls()[4]).toEqual(["onEvent", "Tab_Quotes_Click", { from: "home" }]);
    // The page's event was looked up in its turn: after the event, before the sign-in.
    expect(seen).toEqual([["page_market_detail", 5]]);

    // Once the code is there a call reaches it at once.
    manager.onPageEnd("market_detail_view");
    expect(calls().at(-1)).toEqual(["onPageEnd", "market_detail_view"]);
  });

  it("a core metric brings the code itself, its payload made when it was asked for", async () => {
    const { front, firebase } = await fresh();
    const send = vi.spyOn(firebase, "sendCoreMetricsEvent").mockResolvedValue(undefined);
    const event = (await import("./core-metrics-event")).CoreMetricsEvent.openOrderButton;
    // The spy lets the real method run and keeps its result, to compare with the payload the
    // manager receives.
    const data = vi.spyOn(event, "data");
    // Nothing here calls loadAnalytics: sending the metric requests the load, or this await would
    // never settle.
    await front.FirebaseManager.instance.sendCoreMetricsEvent(event);
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0]).toEqual([event, data.mock.results[0]?.value]);
  });

  it("the journal waits for the calls made before it", async () => {
    const { front } = await fresh();
    const manager = front.QuickTrackingManager.instance;
    void manager.init();
    manager.onEvent("Tab_Profile_Click");
    const journal = await manager.journal();
    expect(journal.at(-1)).toMatchObject({ call: "onEvent", args: ["Tab_Profile_Click", {}] });
  });

  it("wait through a load that fails and arrive once with the next try", async () => {
    vi.resetModules();
    let tries = 0;
    // Fails the first import and hands out the real module from the second on.
    vi.doMock("./analytics-code", async (original) => {
      tries += 1;
      if (tries === 1) throw new Error("offline");
      return original();
    });
    const front = await import("./index");
    const manager = front.QuickTrackingManager.instance;
    void manager.init();
    manager.onEvent("Trade_Buy_Click");
    await expect(front.loadAnalytics()).rejects.toThrow();
    // The failed load cleared its promise, so this call itself starts the next try, with the Buy
    // event still waiting ahead of it.
    manager.onEvent("Trade_Sell_Click");
    const journal = await manager.journal();
    // Resetting modules does not remove a mock registration, so it is taken off here.
    vi.doUnmock("./analytics-code");
    expect(journal.filter(({ call }) => call === "onEvent").map(({ args }) => args[0])).toEqual([
      "Trade_Buy_Click",
      "Trade_Sell_Click",
    ]);
  });
});
