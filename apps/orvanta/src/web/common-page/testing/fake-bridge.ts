import type { BridgeSender } from "@orvanta/platform";
import { heldFundGate } from "../../../components/testing/held-fund-gate";
import { RouteName } from "../../../services/route/route-name";
import type { BridgedWebView } from "../bridge-host";
import type { BridgeServices } from "../bridge-services";

/** Bridge services that record what the bridge does. */
export function fakeServices(overrides: Partial<BridgeServices> = {}) {
  // One list in call order across many services, so a test can check sequence as well as content,
  // such as "pop" after "pageLog kycList".
  const calls: string[] = [];
  const logs: string[] = [];
  // Route openings as name and arguments; toPage, pushPage and the fund gate all write here, so
  // the list does not tell them apart.
  const pages: Array<[string, unknown]> = [];
  const sentry: Array<Record<string, string>> = [];
  // Overrides are spread last: a replaced service no longer writes to the lists unless the test's
  // version does so.
  const services: BridgeServices = {
    log: (line) => logs.push(line),
    pageLog: (key) => calls.push(`pageLog ${key}`),
    clearPageLog: () => calls.push("clearPageLog"),
    toPage: async (name, args) => {
      pages.push([name, args]);
      return undefined;
    },
    pushPage: async (name, args) => {
      pages.push([name, args]);
      return undefined;
    },
    pop: () => calls.push("pop"),
    tabBar: () => undefined,
    errorTip: (text) => calls.push(`tip ${text}`),
    signOut: async () => {
      calls.push("signOut");
    },
    // The readers from here on return fixed values and record nothing.
    accessToken: () => "ACCESS",
    sessionId: () => "SESSION",
    lang: () => "en-US",
    env: () => "uat",
    envServer: () => "https://gw.example",
    routeSettings: () => '{"MainSwitch":{}}',
    sentry: (extra) => sentry.push(extra),
    attribution: (name) => calls.push(`attribution ${name}`),
    copy: (text) => calls.push(`copy ${text}`),
    sumsub: async () => "realNameAuthentication" as never,
    refreshApp: () => calls.push("refreshApp"),
    metric: (event) => calls.push(`metric ${event.member}`),
    isVosk: () => false,
    portalUrl: (path) => `https://portal.example${path}`,
    fundGate: heldFundGate(
      (kind) => kind === "transfer",
      (kind) => pages.push([RouteName.accountIdentification, { type: kind }]),
    ),
    setFundOption: (type) => calls.push(`fund ${type}`),
    clearTransferOrigin: () => calls.push("clearTransferOrigin"),
    report: (error) => calls.push(`report ${String(error)}`),
    languageChanged: () => calls.push("languageChanged"),
    holdsTradeAccount: () => true,
    selectTab: (index) => calls.push(`tab ${index}`),
    shareTrack: (page) => calls.push(`shareTrack ${page}`),
    ...overrides,
  };
  return { services, calls, logs, pages, sentry };
}

/** A web view with `entries` history entries, standing on the last. */
export function fakeWebView(entries = 1, currentUrl = "file:///D/h5/dist/index.html") {
  const moves: number[] = [];
  // Zero-based position: three entries start at 2, so a move of -2 is possible and one of -3 is
  // not.
  let index = entries - 1;
  const view: BridgedWebView & { loaded: string[] } = {
    currentUrl,
    loaded: [],
    // Records the address alone; the history position and `currentUrl` stay as they were.
    loadUrl(url: string) {
      this.loaded.push(url);
    },
    canGoBack: () => index > 0,
    // Moves without a bounds check, so the code under test has to ask canGoBack first.
    goBack: () => {
      moves.push(-1);
      index -= 1;
    },
    canGoBackOrForward: (steps) => index + steps >= 0 && index + steps < entries,
    goBackOrForward: (steps) => {
      moves.push(steps);
      index += steps;
    },
  };
  return { view, moves };
}

export const APP_ORIGIN = "http://localhost";

/** A sender and the answers it got. */
export function fakeSender(
  facts: Partial<Pick<BridgeSender, "origin" | "fromFrame" | "inFrame" | "path">> = {},
) {
  const answers: Array<[string, string]> = [];
  // `inFrame` follows `fromFrame` unless given: passing just fromFrame false makes both false.
  const sender: BridgeSender = {
    origin: APP_ORIGIN,
    fromFrame: true,
    path: "/__h5/h5/dist/index.html",
    ...facts,
    inFrame: facts.inFrame ?? facts.fromFrame ?? true,
    reply: (fn, answer) => answers.push([fn, answer]),
  };
  return { sender, answers };
}
