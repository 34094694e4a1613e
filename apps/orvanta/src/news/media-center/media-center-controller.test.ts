/*
 * Drives `MediaCenterController` with fake services, an event bus of its own and a fake web view
 * that records what it is told to load. The tests play the frame's part by calling the load
 * callbacks in a frame's order: start, error if there is one, stop. The domain list waits behind a
 * gate until `release` is called, so a test decides what has happened to the first load before the
 * race's result comes in.
 */
import type { WebViewHost } from "@orvanta/platform";
import { describe, expect, it } from "vitest";
import { NetworkStatusChangeEvent } from "../../diagnostics/network-monitor-manager";
import { EventBusUtils } from "../../foundation/event-bus/event-bus";
import { AppStatusChangedEvent } from "../../foundation/event-bus/events";
import { ApiNetworkNodeModel } from "../../network/api-node/api-network-node";
import { NetworkResponse } from "../../network/network-response";
import { MediaCenterController } from "./media-center-controller";

const DEFAULT = "https://news.orvanta.com/?jump_from=zk";
const NODE = "https://news-2.orvanta.com";

/**
 * A failed answer carries false both on the response and in its body; the controller stops at the
 * response's flag.
 */
function answer(data: unknown, success = true): NetworkResponse {
  return Object.assign(new NetworkResponse(), { success, data: { code: 0, success, data, msg: "" } });
}

/**
 * A null `winner` stands for a race that no address won. With the default empty `domains` the race
 * is never started.
 */
function setUp(domains: NetworkResponse[] = [], winner: string | null = NODE) {
  const bus = new EventBusUtils();
  const loads: string[] = [];
  const raced: string[][] = [];
  let release: () => void = () => undefined;
  // A promise runs its executor at once, so `release` already holds the real resolver when `setUp`
  // returns it.
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const controller = new MediaCenterController({
    // The forced address differs from the default one, so `loads` tells a retry from a move.
    mediaCenterUrl: (options) => (options?.isForceReload ? `${NODE}/?jump_from=zk` : DEFAULT),
    domains: async function* () {
      await gate;
      yield* domains;
    },
    selectMediaCenterBaseUrl: async (addresses) => {
      raced.push([...addresses]);
      return winner === null ? undefined : new ApiNetworkNodeModel({ h: winner, n: "0", delay: 1 });
    },
    bus,
    debugLog: () => undefined,
  });
  // `reload` is noted in the same list as the addresses, so one comparison checks both the kind
  // and the order of the calls.
  const web = {
    loadUrl: async (url: string) => {
      loads.push(url);
    },
    reload: () => loads.push("reload"),
  } as unknown as WebViewHost;
  return { controller, bus, loads, raced, web, release };
}

/**
 * A timer fires after the promise callbacks already queued, which lets the controller's awaits run
 * on before the test looks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const domainList = answer([{ domain: "news-2.orvanta.com" }, { domain: "" }, { domain: "http://x" }]);

describe("the media centre's domain choice", () => {
  it("races every domain's address, empty ones kept, and moves only after a failed first load", async () => {
    const { controller, loads, raced, web, release } = setUp([domainList]);
    controller.onInit();
    controller.onWebViewCreated(web);
    controller.onLoadStart(DEFAULT);
    controller.onLoadError("HTTP 503");
    controller.onMediaCenterLoadFinish(DEFAULT);
    // The second failure matters: the one retry is used up, so this stop loads nothing and the
    // load still doesn't count as finished. Only then may the winner move the page.
    controller.onLoadStart(DEFAULT);
    controller.onLoadError("HTTP 503");
    controller.onMediaCenterLoadFinish(DEFAULT);
    release();
    await settle();
    await settle();
    expect(raced).toEqual([["https://news-2.orvanta.com", "", "http://x"]]);
    // The first entry is the retry. The frame's own first load never passes through `loadUrl`, so
    // it isn't recorded.
    expect(loads).toEqual([DEFAULT, `${NODE}/?jump_from=zk`]);
  });

  // Each row stops the move at another point: a finished load, an answer without usable addresses,
  // a race without a winner, or a winner that `pageUrl` already contains.
  it.each<[string, NetworkResponse[], string | null, boolean]>([
    ["a good first load", [domainList], NODE, false],
    ["a failed list", [answer(null, false)], NODE, true],
    ["no domains", [answer([])], NODE, true],
    ["a list without data", [answer(null)], NODE, true],
    ["a malformed list", [answer({ not: "a list" })], NODE, true],
    ["no domain answering", [domainList], null, true],
    ["a winner the page already uses", [domainList], "https://news.orvanta.com", true],
  ])("stays on its address after %s", async (_, domains, winner, failed) => {
    const { controller, loads, web, release } = setUp(domains, winner);
    controller.onInit();
    controller.onWebViewCreated(web);
    controller.onLoadStart(DEFAULT);
    if (failed) controller.onLoadError("FAILED");
    controller.onMediaCenterLoadFinish(DEFAULT);
    // Counted after the retry and before the release: 0 for the good load, 1 for the failed ones.
    // Any later growth would be a move.
    const retries = loads.length;
    release();
    await settle();
    await settle();
    expect(loads.length).toBe(retries);
  });
});

describe("the media centre's reloads", () => {
  it("retries once, and reloads on one network change after network trouble only", async () => {
    const { controller, bus, loads, web } = setUp();
    controller.onInit();
    controller.onWebViewCreated(web);
    controller.onLoadError("HTTP 404");
    controller.onMediaCenterLoadFinish(DEFAULT);
    controller.onLoadError("HTTP 404");
    controller.onMediaCenterLoadFinish(DEFAULT);
    bus.emit(new NetworkStatusChangeEvent("wifi" as never));
    await settle();
    expect(loads).toEqual([DEFAULT]);
    // The retry is spent, so this error only sets the mark for a network change. The first change
    // reloads and clears the mark; the second finds nothing to do.
    controller.onLoadError("FAILED");
    bus.emit(new NetworkStatusChangeEvent("wifi" as never));
    await settle();
    bus.emit(new NetworkStatusChangeEvent("wifi" as never));
    await settle();
    expect(loads).toEqual([DEFAULT, "reload"]);
  });

  it("opens the forced address after a language change, and stops hearing events once closed", async () => {
    const { controller, bus, loads, web } = setUp();
    controller.onInit();
    // No web view exists yet, so this event is dropped and not kept for later; the single load
    // expected below comes from the second event.
    bus.emit(new AppStatusChangedEvent());
    await settle();
    controller.onWebViewCreated(web);
    bus.emit(new AppStatusChangedEvent());
    await settle();
    controller.onClose();
    bus.emit(new AppStatusChangedEvent());
    await settle();
    expect(loads).toEqual([`${NODE}/?jump_from=zk`]);
  });

  it("ends a pull at once while there is no web view, and after the reload stopped otherwise", async () => {
    const { controller, loads, web } = setUp();
    await controller.refresh();
    controller.onWebViewCreated(web);
    let done = false;
    const pull = controller.refresh().then(() => {
      done = true;
    });
    // The pull must still be waiting here: `refresh` ends only when a load stop resolves its
    // waiter, not when the reload is asked for.
    await settle();
    expect([loads, done]).toEqual([["reload"], false]);
    controller.onMediaCenterLoadFinish(DEFAULT);
    await pull;
    expect(done).toBe(true);
  });
});
