/*
 * Renders the whole quote tab over an in-memory gateway and checks which face it shows for a given
 * trading check: the lists, the load-failed face or the open-account chooser. The real controllers
 * run; their network, socket and preload services are replaced. One gateway object serves the app
 * state and the controllers, so they share its bodies and its count of failing checks.
 */
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { loadEnglish } from "../../components/testing/load-english";
import { EventBusUtils } from "../../foundation/event-bus/event-bus";
import { SymbolModel } from "../../models/trading/symbol-model";
import type { ApiService } from "../../network/api-cache/api-service";
import { NetworkResponse } from "../../network/network-response";
import { AppState } from "../../services/state/app-state";
import { defaultStateServices } from "../../services/state/state-services";
import { GlobalMarket } from "../../shell/global/global-market";
import { defaultMarketListServices } from "../lists/market-list-services";
import { ReMarketController } from "../lists/re-market-controller";
import { defaultOptionalServices } from "../optional/optional-services";
import { ReOptionalController } from "../optional/re-optional-controller";
import { MBMarketController } from "./mb-market-controller";
import { defaultQuoteTabServices } from "./quote-tab-services";
import { ReQuotePage } from "./re-quote-page";

// The assertions match English texts such as "Markets" and "Try again", so the language must be
// loaded before the first render.
beforeAll(loadEnglish);
// Unmounting also runs the page's effect clean-ups, which take the watch list's controller out of
// the shared container before the next test.
afterEach(cleanup);

/**
 * The name is written after the spread so that it wins over whatever toJson gives for `symbol`.
 */
const symbol = (name: string) => ({ ...new SymbolModel({ quoteSymbol: name }).toJson(), symbol: name });

/** The gateway's answers by path, as the cache-then-network service gives them: one network answer each. */
function gateway(tradeAccountStatus: number, failedChecks = 0): Pick<ApiService, "fetchDataStream"> {
  // Lives as long as this gateway: with 1, the first check fails and brings it to 0, and the retry
  // then succeeds.
  let checksLeftToFail = failedChecks;
  const bodies: Record<string, unknown> = {
    "/v2/user/auth/check": {
      uuid: "u-1",
      trade_account_status: tradeAccountStatus,
      trade_account: { login: 81024517, server_type: "mt5" },
    },
    "/v3/trade/symbol/group": ["forex", "metals"],
    "/v3/trade/group/symbol/forex": { data: ["EURUSD", "GBPUSD"].map(symbol), totalCounts: 2 },
    "/v3/trade/group/symbol/metals": { data: [], totalCounts: 0 },
    "/v3/trade/optionalSymbolGroupList": {
      default: 7,
      optionalList: [
        { id: 7, groupName: "<b>Gold</b>", isShow: 1 },
        { id: 8, groupName: "Hidden", isShow: 0 },
      ],
    },
    "/v3/trade/symbolGroup/7": { data: ["XAUUSD"].map(symbol), totalCounts: 1 },
  };
  return {
    async *fetchDataStream(path) {
      const answer = new NetworkResponse();
      const failing = path === "/v2/user/auth/check" && checksLeftToFail > 0;
      if (failing) checksLeftToFail -= 1;
      // A path without a body answers as a failure with null data instead of throwing, so an extra
      // request does not break the render.
      answer.success = path in bodies && !failing;
      answer.data = { code: 0, success: answer.success, data: bodies[path] ?? null };
      yield answer;
    },
  };
}

/**
 * Builds one set of fakes per call and lets the page make its own controllers through the
 * factories, as it does in the app. The defaults are spread first in each services object, so the
 * replacements after them win.
 */
function renderTab(tradeAccountStatus: number, failedChecks = 0, vosk = true) {
  const api = gateway(tradeAccountStatus, failedChecks);
  const bus = new EventBusUtils();
  const global = new GlobalMarket();
  const state = new AppState({ ...defaultStateServices(), api: () => api, quotes: () => undefined });
  const quietly = {
    // Runs the work at once, without waiting for prices: there is no quote socket here to bring
    // them.
    afterFirstQuotes: (work: () => void) => work(),
    initOrderSocket: () => {},
    preLoadOrder: async () => {},
    registerUnboundOrderPage: () => {},
  };
  const quoteTab = () =>
    new MBMarketController({
      bus,
      services: {
        ...defaultQuoteTabServices(),
        ...quietly,
        // Decides between the market page alone and the watch list beside it.
        isVosk: () => vosk,
        isLogin: () => true,
        state: () => state,
        api: () => api,
        quotes: () => undefined,
        quoteGroups: () => undefined,
        isNoNetwork: () => false,
        patchConfig: () => {},
        initTokenTimer: () => {},
        gateway: () => ({ request: async () => new NetworkResponse() }),
      },
    });
  const listServices = {
    ...defaultMarketListServices(),
    api: () => api,
    state: () => state,
    global: () => global,
    quotes: () => undefined,
    quoteGroups: () => undefined,
    checkOrderState: () => {},
    reqInitQuoteAndClosePrice: async () => false,
    // With no stored page to start from, the rows come from the gateway's bodies.
    readStoredPage: async () => undefined,
    isNoNetwork: () => false,
    filterCrypto: (params: Record<string, unknown>) => params,
    isMarketRequestFailed: () => false,
  };
  // Receives the quote tab controller the page made. It returns the controller directly, which the
  // page accepts as well as a promise. The page's effect depends on this function's identity; it
  // is made once per render call, so the controller is not rebuilt on redraws.
  const optional = (tab: MBMarketController) =>
    new ReOptionalController(tab, { bus, services: { ...defaultOptionalServices(), ...listServices } });
  const market = () =>
    new ReMarketController({
      bus,
      reqPlatformUserSetting: () => {},
      services: {
        ...defaultMarketListServices(),
        api: () => api,
        state: () => state,
        global: () => global,
        quotes: () => undefined,
        quoteGroups: () => undefined,
        checkOrderState: () => {},
        reqInitQuoteAndClosePrice: async () => false,
        readStoredPage: async () => undefined,
        isNoNetwork: () => false,
        filterCrypto: (params) => params,
        isMarketRequestFailed: () => false,
      },
    });
  return render(
    <ReQuotePage
      createController={quoteTab}
      createMarketController={market}
      createOptionalController={optional}
    />,
  );
}

describe("the quote tab", () => {
  // Status 0 leads to the lists. getByRole throws on more than one match, so it also proves that
  // the bar has a single tab; the name pattern then keeps that "Markets" tab out of the group
  // tabs.
  it("shows the market groups and their rows when the user may trade", async () => {
    renderTab(0);
    const bar = await screen.findByTestId("market-navi-bar");
    expect(within(bar).getByRole("tab").textContent).toBe("Markets");
    const groupTabs = await screen.findAllByRole("tab", { name: /Forex|metals/ });
    expect(groupTabs.map((tab) => tab.textContent)).toEqual(["Forex", "metals"]);
    expect((await screen.findAllByText("GBPUSD")).length).toBeGreaterThan(0);

    // The second group, metals, has an empty body with a total of 0, so its page shows the empty
    // text.
    fireEvent.click(groupTabs[1]);
    expect(await screen.findByText("No data")).toBeDefined();
    expect(screen.queryByText("Choose an account")).toBeNull();
  });

  // One failing check: the first answer brings the failed face without the bar, and the click asks
  // again and gets the success.
  it("shows the load-failed face for a failed check; its retry brings the lists", async () => {
    renderTab(0, 1);
    const failed = await screen.findByTestId("quote-page-failed");
    expect(within(failed).getByText("Failed to load")).toBeDefined();
    expect(screen.queryByTestId("market-navi-bar")).toBeNull();
    fireEvent.click(within(failed).getByRole("button", { name: "Try again" }));
    expect(await screen.findByTestId("market-navi-bar")).toBeDefined();
    expect(screen.queryByTestId("quote-page-failed")).toBeNull();
  });

  // Group 7 is the default and so starts selected; group 8 has isShow 0 and gets no tab. Were the
  // name parsed as markup, textContent would read "Gold" without the tags, so the exact match
  // proves it is drawn as text.
  it("outside vosk opens on the watch list's default group, the group names drawn as text", async () => {
    renderTab(0, 0, false);
    const optional = await screen.findByTestId("optional-page");
    const tabs = within(within(optional).getByTestId("optional-tabs")).getAllByRole("tab");
    expect(tabs.map((tab) => [tab.textContent, tab.getAttribute("aria-selected")])).toEqual([
      ["All", "false"],
      ["<b>Gold</b>", "true"],
    ]);
    // Without a symbol store the group holds no rows: its page invites the user to add symbols.
    expect(
      await within(optional).findByText("Add the symbols you follow to keep an eye on them"),
    ).toBeDefined();
    expect(within(optional).getByRole("button", { name: "Add symbol" })).toBeDefined();
    expect(screen.getByTestId("market-navi-bar").textContent).toContain("Watchlist");
  });

  // The check itself succeeds for both statuses; it is the status that puts the chooser in place
  // of the bar and lists. The chooser's code is loaded on demand, hence the waiting query before
  // the bar's absence is checked.
  it.each([1, 2])("shows the open-account chooser for trade_account_status %i", async (status) => {
    renderTab(status);
    expect(await screen.findByText("Choose an account")).toBeDefined();
    expect(screen.queryByTestId("market-navi-bar")).toBeNull();
  });
});
