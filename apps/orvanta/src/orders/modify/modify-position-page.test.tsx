/*
 * Renders the modify header and the whole modify-position page against the app's own singletons,
 * with a quote service that has no connection. The header tests feed price frames into that
 * service, or change a registered record, and read the closing price back from the screen. The
 * page tests mount a navigator, open the page with a controller built here, and check its tabs and
 * its ways back. Positions live in the shared order centre and the global holder, so the state is
 * set up inside each test and reset after it.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type MountedNavigator, mountNavigator, navigate, settle } from "../../app/testing/navigator-fixture";
import { AsyncButtonStatus } from "../../components/button/async-button-status-manager";
import { fixtureRecords, MT5_POSITIONS_JSON } from "../../models/trading/fixtures";
import { installKeyTexts, setTradingState } from "../../models/trading/fixtures/trading-test-state";
import { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import { SymbolModel } from "../../models/trading/symbol-model";
import { QuoteSocketService } from "../../network/sockets/quote-socket-service";
import { immediateScheduler } from "../../network/sockets/quote-symbol-store";
import { MemorySocketRecords } from "../../network/sockets/testing/memory-socket-records";
import { OrderCenterManager } from "../../quotes/order-center-manager";
import { QuoteTicks } from "../../quotes/quote-ticks";
import { Page } from "../../services/route/page";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import { GlobalManager } from "../../shell/global/global-manager";
import { priceFrame } from "../testing/order-quote-rig";
import { defaultModifyPositionServices, ModifyPositionController } from "./modify-position-controller";
import { ReModifyPositionPage } from "./modify-position-page";
import { ReOrderModifyHeader } from "./re-order-modify-header";

/** Wednesday 7 January 2026, 12:00 UTC: inside the fixtures' sessions. */
const WEDNESDAY_NOON = Date.UTC(2026, 0, 7, 12);

beforeAll(() =>
  installKeyTexts([
    "trade_order_tpSl",
    "trade_order_stopOrder",
    "trade_modify_count",
    "trade_order_allClose",
    "common_a11y_back",
  ]),
);
// Only Date is faked: setTimeout and the other timers stay real, so waiting for the navigator
// still works while the clock stands at noon.
beforeEach(() => vi.useFakeTimers({ now: WEDNESDAY_NOON, toFake: ["Date"] }));
afterEach(() => {
  // The tree is unmounted before the resets below, so no mounted component reacts to them.
  cleanup();
  vi.useRealTimers();
  setTradingState();
  // The order centre is a singleton; positions registered by one test would otherwise still be
  // found by the next.
  OrderCenterManager.instance.clearCenter();
});

/** An MT5 position of the fixtures (0 XAUUSD, 2 EURUSD), registered with the order centre. */
function position(index: number): OrderSymbolModel {
  const record = OrderSymbolModel.fromJson({
    ...fixtureRecords(MT5_POSITIONS_JSON)[index],
    volume_min: 0.01,
  });
  OrderCenterManager.instance.addOrderToCenter(record);
  return record;
}

/** A quote service without a connection whose ticks reach the order centre and its store at once. */
function quoteService(symbols: readonly string[]): QuoteSocketService {
  // The immediate scheduler flushes a tick within the call that delivers it, so a frame handled
  // inside act can be checked on the next line.
  const service = new QuoteSocketService({
    sink: new QuoteTicks(),
    records: new MemorySocketRecords(),
    flushScheduler: immediateScheduler,
  });
  for (const symbol of symbols)
    service.subQuoteSymbol(SymbolModel.fromJson({ symbol, quote_symbol: symbol }));
  return service;
}

describe("the modify header", () => {
  it("shows the stored closing price first, then redraws on its own symbol's quotes only", () => {
    setTradingState({ serverType: "mt5" });
    const eurusd = position(2);
    // Gives the XAUUSD frames a registered position of their own, so the unchanged render count
    // below is not merely the result of quotes nobody holds.
    position(0);
    const quotes = quoteService(["EURUSD", "XAUUSD"]);
    // Counts commits anywhere below the Profiler, so a redraw of a nested part of the header is
    // noticed too.
    let renders = 0;
    render(
      <Profiler id="header" onRender={() => (renders += 1)}>
        <ReOrderModifyHeader record={eurusd} quotes={() => quotes} />
      </Profiler>,
    );
    const price = () => screen.getByTestId("modify-close-price").textContent;
    // No quote has arrived yet, so this price can only come from the record.
    expect(price()).toBe("1.08425");
    // Mounting already commits, so the baseline is taken afterwards.
    const first = renders;
    // Each bid differs from the one before, so no frame can be passed over as an unchanged price.
    for (const bid of [2345.1, 2345.2, 2345.3])
      act(() => quotes._handleQuoteMessage(priceFrame("XAUUSD", bid, bid + 0.5)));
    expect(renders).toBe(first);
    act(() => quotes._handleQuoteMessage(priceFrame("EURUSD", 1.0901, 1.0903)));
    // The number of commits one tick causes is left open; only that there is at least one more
    // matters.
    expect(renders).toBeGreaterThan(first);
    // The frame's bid of 1.0901 is shown, not its ask of 1.0903, and padded to five decimals.
    expect(price()).toBe("1.09010");
  });

  it("takes the live record of the order the global holder hands over, and draws without one", () => {
    setTradingState({ serverType: "mt5" });
    const { container: empty } = render(<ReOrderModifyHeader quotes={() => undefined} />);
    expect(empty.textContent).toBe("");
    cleanup();
    // Two objects come from the same fixture row, but only the live one is in the order centre.
    // The new price is set on that one alone, so 1.20000 proves that the header looked the live
    // record up instead of reading the handed one.
    const handed = OrderSymbolModel.fromJson(fixtureRecords(MT5_POSITIONS_JSON)[2]);
    const live = position(2);
    live.closePrice = 1.2;
    GlobalManager.instance.order.symbolModel = handed;
    render(<ReOrderModifyHeader quotes={() => undefined} />);
    expect(screen.getByTestId("modify-close-price").textContent).toBe("1.20000");
  });
});

describe("the modify-position page", () => {
  // The page builder refers to the controller declared further down. That works because the
  // builder first runs on navigation, when the controller exists; navigating earlier would throw.
  function openPage(index: string): { mounted: MountedNavigator; controller: ModifyPositionController } {
    const mounted = mountNavigator({
      pages: [
        new Page(RouteName.modifyPosition, () => (
          <ReModifyPositionPage controller={controller} quotes={() => undefined} />
        )),
      ],
    });
    setTradingState({ serverType: "mt5" });
    GlobalManager.instance.order.symbolModel = position(2);
    // The controller's own pop does nothing here, so a page that leaves the stack did so through
    // the page's back handling.
    const controller = new ModifyPositionController({
      routeArguments: { index },
      services: { ...defaultModifyPositionServices(), pop: () => undefined },
    });
    navigate(() => route.toPage(RouteName.modifyPosition, { arguments: { index } }));
    return { mounted, controller };
  }
  // Installed texts read as their key in square brackets, hence the name looked up.
  const tab = (name: string) => screen.getByRole("tab", { name: `[${name}]` });
  const shown = () => screen.getByTestId("modify-tabs").dataset.index;

  it("opens on the tab the route names and keeps what was typed on a tab while the other is shown", () => {
    openPage("1");
    expect([shown(), tab("trade_order_stopOrder").getAttribute("aria-selected")]).toEqual(["1", "true"]);
    const volume = screen.getByRole("textbox", { name: "[trade_modify_count]" });
    fireEvent.change(volume, { target: { value: "0.5" } });
    // The entry with three decimals is not taken over: the field still holds 0.5 when it is shown
    // again.
    fireEvent.change(volume, { target: { value: "0.555" } });
    fireEvent.click(tab("trade_order_tpSl"));
    expect([shown(), tab("trade_order_tpSl").getAttribute("aria-selected")]).toEqual(["0", "true"]);
    // The field is still mounted, but its tab is aria-hidden, and role queries skip hidden
    // elements. Staying mounted is what keeps the typed value.
    expect(screen.queryByRole("textbox", { name: "[trade_modify_count]" })).toBeNull();
    fireEvent.click(tab("trade_order_stopOrder"));
    expect((screen.getByRole("textbox", { name: "[trade_modify_count]" }) as HTMLInputElement).value).toBe(
      "0.5",
    );
  });

  // The arrow runs the page's own handler, which asks canPop before popping. The other two bypass
  // that handler and are stopped by the check registered with useWillPop, so both guards are
  // covered.
  const backs = {
    "the back arrow": () => fireEvent.click(screen.getByRole("button", { name: "[common_a11y_back]" })),
    "the browser's back": (mounted: MountedNavigator) => mounted.history.move(-1),
    "the device's back": (mounted: MountedNavigator) => navigate(() => mounted.navigator.maybePop()),
  };
  it.each(
    (Object.keys(backs) as (keyof typeof backs)[]).flatMap((back) => [
      { back, sending: true, stays: true },
      { back, sending: false, stays: false },
    ]),
  )(
    "$back while a request is sending ($sending): the page stays $stays",
    async ({ back, sending, stays }) => {
      const { mounted, controller } = openPage("0");
      // The loading status is set by hand; canPop has to see it although no request runs.
      if (sending) controller.stopLimitState.statusManager.changeStatus(AsyncButtonStatus.loading);
      backs[back](mounted);
      await settle();
      // The start page counts as well: two names mean the page stayed, one that it was left.
      expect(mounted.names()).toHaveLength(stays ? 2 : 1);
    },
  );
});
