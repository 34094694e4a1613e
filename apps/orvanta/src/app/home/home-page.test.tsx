/*
 * Mounts the home page with a real controller, event bus and market state, and watches what a
 * switch of tabs sets off. Recorders put into the container before mounting catch the page events,
 * the product-analytics events and the quote socket call, while listeners on a private bus note
 * the emitted events. The tests then tap tabs or emit a selection event and compare those records
 * with the controller's state and the rendered pages. A last suite checks the me canvas's geometry
 * by itself.
 */
import { DebugToolManager } from "@orvanta/debug-console";
import { container } from "@orvanta/platform";
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadEnglish } from "../../components/testing/load-english";
import { diagnosticsFacts } from "../../diagnostics/diagnostics-facts";
import { MarketCurrentTab } from "../../foundation/constants/enums";
import { EventBusUtils } from "../../foundation/event-bus/event-bus";
import {
  AppMeUpdateEvent,
  RefreshMarketList,
  RefreshOrderEvent,
  SelectTabbarIndexEvent,
} from "../../foundation/event-bus/events";
import type { QuoteSocketService } from "../../network/sockets/quote-socket-service";
import { QuoteSocketServiceToken } from "../../network/sockets/quote-socket-service";
import {
  FirebaseManager,
  loadAnalytics,
  QuickTrackingManager,
  registerAnalytics,
} from "../../services/analytics";
import { GlobalMarket } from "../../shell/global/global-market";
import { HomeController } from "./home-controller";
import { HomePage } from "./home-page";
import { HomeTabKind } from "./home-tabs";
import { meCanvasGeometry } from "./me-canvas";

/**
 * Keeps the names of page events in order. The controller sends one when it starts and one for
 * each tap, but none for a switch asked for over the bus.
 */
class RecordingFirebase extends FirebaseManager {
  readonly sent: string[] = [];
  override async sendEvent(name: string): Promise<void> {
    this.sent.push(name);
  }
}

/**
 * Keeps the product-analytics events, which the controller reports at the end of every completed
 * switch, whether tapped or asked for over the bus.
 */
class RecordingTracking extends QuickTrackingManager {
  readonly sent: string[] = [];
  override onEvent(name: string): void {
    this.sent.push(name);
  }
}

/** A tab page with state of its own, to show that a page survives other tabs being shown. */
function CounterPage({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {name} {taps}
    </button>
  );
}

const pages = {
  [HomeTabKind.quotes]: () => <CounterPage name="quotes" />,
  [HomeTabKind.trade]: () => <CounterPage name="trade" />,
  [HomeTabKind.news]: () => <CounterPage name="news" />,
  [HomeTabKind.me]: () => <CounterPage name="me" />,
};

let firebase: RecordingFirebase;
let tracking: RecordingTracking;
let closeExpand: ReturnType<typeof vi.fn>;

beforeAll(loadEnglish);
// The page events' table comes with the analytics' code.
beforeAll(loadAnalytics);
// The container is shared, so it is emptied first and given fresh recorders; otherwise a
// controller or sent events from an earlier test would leak into the next.
beforeEach(() => {
  container.reset();
  firebase = container.put(FirebaseManager, new RecordingFirebase()) as RecordingFirebase;
  tracking = container.put(QuickTrackingManager, new RecordingTracking()) as RecordingTracking;
  closeExpand = vi.fn();
  // `closeExpand` is the one method the controller calls on the quote socket, hence the cast of so
  // small an object.
  container.put(QuoteSocketServiceToken, { closeExpand } as unknown as QuoteSocketService);
  registerAnalytics();
});
afterEach(cleanup);

/** Builds the pages in the same task, as if the first frame had been painted at once. */
const atOnce = (work: () => void) => {
  // The work runs during the call, so nothing is left to cancel and the returned function does
  // nothing.
  work();
  return () => undefined;
};

/**
 * Mounts the home on a bus and market of its own, so events and parked tab ids stay within one
 * test. The listeners are attached before rendering, so that events emitted during the start would
 * be noted too. By default it is the edition without the news tab.
 */
function mountHome(isMainEdition = false, afterFirstFrame = atOnce, builtUnseen = () => false) {
  const bus = new EventBusUtils();
  const emitted: string[] = [];
  for (const type of [AppMeUpdateEvent, RefreshOrderEvent, RefreshMarketList]) {
    bus.on(type, (event) => emitted.push(event.constructor.name));
  }
  const market = new GlobalMarket();
  const checkTradeAccount = vi.fn(async () => undefined);
  const view = render(
    <HomePage
      pages={pages}
      afterFirstFrame={afterFirstFrame}
      builtUnseen={builtUnseen}
      createController={() =>
        new HomeController({
          isMainEdition: () => isMainEdition,
          bus,
          market: () => market,
          checkTradeAccount,
        })
      }
    />,
  );
  // The page registers the controller it creates, so the tests can reach the same instance through
  // the container.
  const controller = container.find(HomeController);
  const tabBar = () => within(screen.getByTestId("home-tab-bar"));
  const tap = (label: string) =>
    act(async () => {
      // Looked up within the tab bar, so a page's own content cannot match the label.
      fireEvent.click(tabBar().getByRole("tab", { name: label }));
      await Promise.resolve();
    });
  return { bus, emitted, market, checkTradeAccount, view, controller, tabBar, tap };
}

/**
 * Waits for one zero-length timer inside `act`, letting queued promise work and the renders it
 * causes finish before the expectations.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe("home tabs", () => {
  it.each([
    ["vosk", false, ["Quotes", "Trade", "Me"]],
    ["orvanta", true, ["Quotes", "Trade", "News", "Me"]],
  ])("%s shows its tabs in order, the quotes tab first", (_edition, isMain, labels) => {
    const { tabBar } = mountHome(isMain);
    const tabs = tabBar().getAllByRole("tab");
    expect(tabs.map((tab) => tab.textContent)).toEqual(labels);
    expect(tabs.map((tab) => tab.getAttribute("aria-selected"))).toEqual(
      labels.map((_, i) => String(i === 0)),
    );
  });

  // Without the news tab the me tab moves from index 3 to 2, so the update event must follow the
  // tab's kind and not a fixed index.
  it.each([
    ["vosk", "Me", 2, "/mePage", "page_me_origin", "Tab_Profile_Click", ["AppMeUpdateEvent"]],
    ["orvanta", "News", 2, "/newsPage", "page_news_origin", "Tab_News_Click", []],
    ["orvanta", "Me", 3, "/mePage", "page_me_origin", "Tab_Profile_Click", ["AppMeUpdateEvent"]],
  ])(
    "%s: a tap on %s (tab %i) records %s and sends %s and %s",
    async (edition, label, index, page, event, analytics, emits) => {
      const { tap, controller, emitted } = mountHome(edition === "orvanta");
      await tap(label);
      await settle();
      expect(controller.currentTab).toBe(index);
      expect(DebugToolManager.instance.dataSource.currentPage).toBe(page);
      expect(diagnosticsFacts.homeTabRoute).toBe(page);
      // The first entry comes from the controller's start on the quotes tab, the second from the
      // tap.
      expect(firebase.sent).toEqual(["page_market_origin", event]);
      expect(tracking.sent).toEqual([analytics]);
      expect(emitted).toEqual(emits);
    },
  );

  it("opens with the quotes page event alone and asks whether the trading account is archived", () => {
    const { checkTradeAccount } = mountHome();
    expect(firebase.sent).toEqual(["page_market_origin"]);
    // Starting sends the page event but makes no switch, so no product-analytics event goes out.
    expect(tracking.sent).toEqual([]);
    expect(diagnosticsFacts.homeTabRoute).toBe("/marketPage");
    expect(checkTradeAccount).toHaveBeenCalledTimes(1);
  });

  it("quotes → trade closes the expanded quotes and refreshes the orders; me → trade does neither", async () => {
    const { tap, emitted, market } = mountHome();
    // Gives the market a selected group, so that there is an id to park on leaving the quotes tab
    // and to bring back later.
    market.currentTab = MarketCurrentTab.optional;
    market.optionalRefreshTabId = "majors";

    await tap("Trade");
    await settle();
    expect(closeExpand).toHaveBeenCalledTimes(1);
    expect(emitted).toEqual(["RefreshOrderEvent"]);
    // Leaving the quotes tab parks the group's id and clears it from the market.
    expect(market.optionalRefreshTabId).toBe("");

    await tap("Me");
    await tap("Trade");
    await tap("Quotes");
    await settle();
    // Still one call: the second switch to trade came from the me tab, and only quotes → trade
    // closes the expanded quotes and refreshes the orders.
    expect(closeExpand).toHaveBeenCalledTimes(1);
    expect(emitted).toEqual(["RefreshOrderEvent", "AppMeUpdateEvent", "RefreshMarketList"]);
    // The switches to me and to trade asked for a save again while the id was already empty; the
    // parked "majors" must survive that.
    expect(market.optionalRefreshTabId).toBe("majors");
  });

  it("switches on SelectTabbarIndexEvent with the analytics event only, and ignores tabs it lacks", async () => {
    const { bus, controller } = mountHome();
    // This edition has tabs 0 to 2, so index 3 names none and the switch stops before it changes
    // anything.
    bus.emit(new SelectTabbarIndexEvent(3));
    await settle();
    expect(controller.currentTab).toBe(0);

    DebugToolManager.instance.dataSource.setCurrentPage("/");
    bus.emit(new SelectTabbarIndexEvent(1));
    await settle();
    expect(controller.currentTab).toBe(1);
    expect(screen.getByRole("tab", { name: "Trade" }).getAttribute("aria-selected")).toBe("true");
    expect(tracking.sent).toEqual(["Tab_Orders_Click"]);
    // The page event belongs to the tap handler, which a switch over the bus bypasses, so only the
    // opening one is there.
    expect(firebase.sent).toEqual(["page_market_origin"]);
    expect(DebugToolManager.instance.dataSource.currentPage).toBe("/marketPage");
  });

  it("shows the tab bar first and builds the pages that come with the home after that frame", () => {
    // Holds the work back instead of running it, so the test decides when the first frame counts
    // as painted.
    let paint = () => {};
    mountHome(false, (work) => {
      paint = work;
      return () => undefined;
    });
    expect(screen.getByTestId("home-tab-bar")).toBeTruthy();
    // The trade page sits behind the quotes tab, out of the accessibility tree, so `hidden: true`
    // is needed for the query to notice it.
    expect(screen.queryByRole("button", { name: /^(quotes|trade) 0$/, hidden: true })).toBeNull();
    act(() => paint());
    expect(screen.getByRole("button", { name: "quotes 0" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "trade 0", hidden: true })).toBeTruthy();
  });

  it("builds those pages with the home when no frame of it is seen yet (beneath the splash)", () => {
    // Never runs the work it is given, so the pages can appear only if the home builds them
    // without waiting.
    const waitedFor = vi.fn(() => () => undefined);
    mountHome(false, waitedFor, () => true);
    expect(screen.getByRole("button", { name: "quotes 0" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "trade 0", hidden: true })).toBeTruthy();
    expect(waitedFor).not.toHaveBeenCalled();
  });

  it("builds the me page when first shown, on its 375 canvas, and keeps every page's state", async () => {
    const { tap } = mountHome();
    expect(screen.queryByRole("button", { name: /^me/ })).toBeNull();
    expect(screen.getByRole("button", { name: "trade 0", hidden: true })).toBeTruthy();

    // Raises the quotes page's own counter to 1; a page rebuilt on return would show 0 again.
    fireEvent.click(screen.getByRole("button", { name: "quotes 0" }));
    await tap("Me");
    const me = screen.getByRole("button", { name: "me 0" });
    expect(me.closest("[data-testid='me-canvas']")).toBeTruthy();
    fireEvent.click(me);

    await tap("Quotes");
    expect(screen.getByRole("button", { name: "quotes 1" })).toBeTruthy();
    // The me page is now behind the quotes tab but still mounted, with its tap counted.
    expect(screen.getByRole("button", { name: "me 1", hidden: true })).toBeTruthy();
  });

  it("hides the tab bar on request, and lets go of everything when it closes", async () => {
    const { controller, view, bus } = mountHome();
    act(() => controller.setTabBarVisible(false));
    expect(screen.queryByTestId("home-tab-bar")).toBeNull();

    view.unmount();
    // Closing the home also removes its controller from the container, and the bound page name
    // goes with it.
    expect(container.isRegistered(HomeController)).toBe(false);
    expect(diagnosticsFacts.homeTabRoute).toBeUndefined();
    bus.emit(new SelectTabbarIndexEvent(1));
    await settle();
    // The subscription ended with the page, so the late event leaves the old controller on the
    // quotes tab.
    expect(controller.currentTab).toBe(0);
  });
});

describe("me canvas", () => {
  // The scale is the width over 375, and the canvas height is the real height over that scale: 360
  // / 375 = 0.96 and 720 / 0.96 = 750; 750 / 375 = 2 and 1000 / 2 = 500.
  it.each([
    [360, 720, 750, 0.96],
    [375, 667, 667, 1],
    [750, 1000, 500, 2],
  ])("in %i x %i it is 375 x %f at scale %f", (width, height, canvasHeight, scale) => {
    expect(meCanvasGeometry(width, height)).toEqual({ width: 375, height: canvasHeight, scale });
  });

  it("has no geometry while the space has no size", () => {
    // A zero width would give a scale of 0 and a division by it, so one missing side is enough for
    // no geometry, even with a height of 640.
    expect(meCanvasGeometry(0, 640)).toBeUndefined();
  });
});
