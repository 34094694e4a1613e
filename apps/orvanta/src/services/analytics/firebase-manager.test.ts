/*
 * Checks the page-event half of FirebaseManager against mocked Firebase modules, along with the
 * parser of the project setting and the route-to-event table. The manager gets no `sdk` option, so
 * its own loader runs and its dynamic imports resolve to the mocks. These write their calls into
 * the shared `sdk.calls`, and the two flags beside it steer support and failure. The state is
 * reset before each test, so every expected list starts from nothing.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FirebaseManager, parseFirebaseOptions } from "./firebase-manager";
import { PAGE_EVENTS } from "./page-event";

/**
 * Vitest moves `vi.mock` above the imports, so the state its factories use has to be hoisted as
 * well.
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
  // `rest` records further arguments too, so an event sent with parameters would no longer match
  // the expected two-item entries.
  logEvent: (_analytics: unknown, name: string, ...rest: unknown[]) => {
    if (sdk.failLog) throw new Error("quota");
    sdk.calls.push(["logEvent", name, ...rest]);
  },
}));

const PROJECT = { apiKey: "k", appId: "1:2:web:3", projectId: "orvanta-test" };

beforeEach(() => {
  // Replacing the array works because the mocks read `sdk.calls` at each call and hold no
  // reference of their own.
  sdk.calls = [];
  sdk.supported = true;
  sdk.failLog = false;
});

/**
 * null stands for no project; passing undefined would bring in the default `PROJECT`.
 */
function firebase(projectOptions: Record<string, string> | null = PROJECT, logged: string[] = []) {
  return new FirebaseManager({
    projectOptions: () => projectOptions ?? undefined,
    log: (text) => logged.push(text),
  });
}

describe("FirebaseManager page events", () => {
  it("starts the SDK under the edition's name and sends a page's event, and nothing before", async () => {
    const manager = firebase();
    // Without an earlier `init` there is no start to wait for, so the event is dropped and not
    // queued. The list after `init` proves it.
    await manager.sendEvent("page_market_detail");
    expect(sdk.calls).toEqual([]);

    await manager.init("vosk");
    await manager.sendEvent(PAGE_EVENTS.get("RouteName.shareholderDetailPage") ?? "");
    await vi.waitFor(() =>
      expect(sdk.calls).toEqual([
        ["initializeApp", PROJECT, "vosk"],
        ["getAnalytics", "vosk"],
        ["logEvent", "page_market_financeList"],
      ]),
    );
  });

  it("sends the events made while the SDK starts once it has, in the order made", async () => {
    const manager = firebase();
    const started = manager.init("vosk");
    // Both events are made while the start is still pending. Each waits on the same promise, and
    // the waiters continue in the order they began.
    const sent = [manager.sendEvent("page_market_origin"), manager.sendEvent("page_market_market")];
    await Promise.all([started, ...sent]);
    expect(sdk.calls.filter(([call]) => call === "logEvent")).toEqual([
      ["logEvent", "page_market_origin"],
      ["logEvent", "page_market_market"],
    ]);
  });

  it.each([
    ["no project", null, true],
    ["a browser without analytics", PROJECT, false],
  ])("with %s sends nothing", async (_case, project, supported) => {
    sdk.supported = supported;
    const manager = firebase(project);
    await manager.init("orvanta");
    await manager.sendEvent("page_market_origin");
    // Without support the app is still initialised before the check, so only the logged events are
    // compared. Without a project the start ends before the SDK is loaded, hence the stricter
    // check below.
    expect(sdk.calls.filter(([call]) => call === "logEvent")).toEqual([]);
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
  // One field that is not a text rejects the whole setting: `{"apiKey": 7}` gives undefined, not
  // an object without that field.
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

describe("the page events", () => {
  it("map 107 routes, the shareholder page to the finance list's event", () => {
    expect(PAGE_EVENTS.size).toBe(107);
    expect([
      PAGE_EVENTS.get("RouteName.shareholderDetailPage"),
      PAGE_EVENTS.get("RouteName.marketFinanceListPage"),
    ]).toEqual(["page_market_financeList", "page_market_financeList"]);
  });
});
