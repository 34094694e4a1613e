/*
 * Follows a route push through to the analytics SDK calls it causes, and checks the parsing of the
 * project setting and the table from routes to events. Both Firebase modules are mocked and write
 * to one shared call list, so a test can assert order as well as arguments. The manager is put in
 * the container, not handed to the route observer, and the container is emptied around each test.
 */
import { container, type RouteEntry } from "@orvanta/platform";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MBRouteObserver } from "../../shell/route/route-observer";
import { FirebaseManager, parseFirebaseOptions } from "./firebase-manager";
import { PageEvent } from "./page-event";

/**
 * Vitest lifts the module mocks above the imports, so the state their factories use has to be
 * hoisted too, or it would not exist yet when they run.
 */
const sdk = vi.hoisted(() => ({
  calls: [] as unknown[][],
  supported: true,
  failLog: false,
}));

vi.mock("firebase/app", () => ({
  initializeApp: (options: unknown, name: string) => {
    sdk.calls.push(["initializeApp", options, name]);
    return { name };
  },
}));
vi.mock("firebase/analytics", () => ({
  isSupported: async () => sdk.supported,
  getAnalytics: (app: { name: string }) => {
    sdk.calls.push(["getAnalytics", app.name]);
    return { app };
  },
  logEvent: (_analytics: unknown, name: string, ...rest: unknown[]) => {
    // Throws before recording, so a failed event leaves no entry in the call list.
    if (sdk.failLog) throw new Error("quota");
    sdk.calls.push(["logEvent", name, ...rest]);
  },
}));

const PROJECT = { apiKey: "k", appId: "1:2:web:3", projectId: "orvanta-test" };

beforeEach(() => {
  sdk.calls = [];
  sdk.supported = true;
  sdk.failLog = false;
  container.reset();
  container.put(PageEvent, new PageEvent());
});
afterEach(() => container.reset());

const page = (name: string): RouteEntry => ({ id: name, name, arguments: undefined, kind: "page" });

/**
 * Null stands for no project because passing undefined would bring in the default options.
 */
function firebase(projectOptions: Record<string, string> | null = PROJECT, logged: string[] = []) {
  const manager = new FirebaseManager({
    projectOptions: () => projectOptions ?? undefined,
    log: (text) => logged.push(text),
  });
  container.put(FirebaseManager, manager);
  return manager;
}

describe("FirebaseManager page events", () => {
  it("starts the SDK under the edition's name and sends a pushed page's event, and nothing before", async () => {
    const manager = firebase();
    const observer = new MBRouteObserver();
    observer.didPush(page("RouteName.shareholderDetailPage"), page("/"));
    // Lets promise callbacks that are already queued run, so that the empty list is not just a
    // result of looking too early.
    await Promise.resolve();
    expect(sdk.calls).toEqual([]);

    await manager.init("vosk");
    observer.didPush(page("RouteName.shareholderDetailPage"), page("/"));
    // The push returns without a promise to await, hence the polling. One event in the list also
    // shows that the push made before the start was dropped, not queued.
    await vi.waitFor(() =>
      expect(sdk.calls).toEqual([
        ["initializeApp", PROJECT, "vosk"],
        ["getAnalytics", "vosk"],
        ["logEvent", "page_market_financeList"],
      ]),
    );
  });

  it.each([
    ["no project", null, true],
    ["a browser without analytics", PROJECT, false],
  ])("with %s sends nothing", async (_case, project, supported) => {
    sdk.supported = supported;
    const manager = firebase(project);
    await manager.init("orvanta");
    await manager.sendEvent("page_market_origin");
    expect(sdk.calls.filter(([call]) => call === "logEvent")).toEqual([]);
    // Without a project the SDK is not even initialised; for the unsupported browser only the
    // absence of events is asserted.
    if (!project) expect(sdk.calls).toEqual([]);
  });

  it("logs a failed event and never raises it", async () => {
    const logged: string[] = [];
    const manager = firebase(PROJECT, logged);
    await manager.init("vosk");
    sdk.failLog = true;
    await expect(manager.sendEvent("event_login_login")).resolves.toBeUndefined();
    expect(logged).toContain("firebase 上报失败 :Error: quota");
  });
});

describe("the Firebase project setting", () => {
  it.each([
    ["", undefined],
    ["  ", undefined],
    ["not json", undefined],
    ["[]", undefined],
    ["{}", undefined],
    ['{"apiKey": 7}', undefined],
    [JSON.stringify(PROJECT), PROJECT],
  ])("%j gives %j", (text, options) => {
    expect(parseFirebaseOptions(text)).toEqual(options);
  });
});

describe("PageEvent", () => {
  // The exact size is pinned, so adding or removing a route means changing this number too.
  it("maps 107 routes, the shareholder page to the finance list's event", () => {
    const { events } = new PageEvent();
    expect(events.size).toBe(107);
    expect([
      events.get("RouteName.shareholderDetailPage"),
      events.get("RouteName.marketFinanceListPage"),
    ]).toEqual(["page_market_financeList", "page_market_financeList"]);
  });
});
