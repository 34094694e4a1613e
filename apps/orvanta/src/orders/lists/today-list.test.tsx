/*
 * Checks one row of today's closed deals, the list that holds such rows, and the figures of the
 * day's summary. Row cases set the edition, language and trading state, draw a deal and read its
 * texts and colours by test id. List cases run over an event bus and order state of their own, and
 * record page openings instead of navigating. Summary cases call the totalling functions directly,
 * without drawing the card. Edition, language, crypto list and trading state are shared across the
 * app, so a case must set them before it draws, and the hooks put them back between cases.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { loadEnglish } from "../../components/testing/load-english";
import { KColors } from "../../foundation/constants/k-colors";
import { FilterType, RefreshOrderEvent } from "../../foundation/event-bus/events";
import { LanguageManager } from "../../foundation/language/language-manager";
import { LanguageManagerType } from "../../foundation/language/language-manager-type";
import { setTradingState } from "../../models/trading/fixtures/trading-test-state";
import { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import { SymbolModel } from "../../models/trading/symbol-model";
import type { AccountFiguresShape } from "../../models/trading/trading-state";
import { CryptoManager } from "../../services/lists/crypto-manager";
import { RouteName } from "../../services/route/route-name";
import { AppType } from "../../shell/edition/app-type";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { GlobalManager } from "../../shell/global/global-manager";
import { OrderFilterUtils } from "../filter/order-filter-utils";
import { MBTodayListController, type TodayListServices } from "./order-list-controllers";
import { MBTodayOrderList } from "./order-lists";
import { OrderTodayCell } from "./order-today-cell";
import { orderListState } from "./testing/list-state";
import { getTotalVolumeAndProfit, todaySummaryRecords } from "./today-summary";

/**
 * The cast lets a single field stand for the whole account: the currency is what these cases need,
 * and USD is what makes the profits below read with "$".
 */
const USD = { currency: "USD" } as AccountFiguresShape;

beforeAll(loadEnglish);
// The crypto list is emptied here because one case below lists a symbol in it, and a row of that
// symbol would otherwise be drawn differently in a later case.
beforeEach(() => {
  MultiPackManager.instance.edition = AppType.vosk;
  CryptoManager.instance.fallbackList = [];
});
// The language is put back because one case switches it to Thai, while the other cases compare
// English texts such as "1.50 lots" and "Delisted".
afterEach(() => {
  cleanup();
  LanguageManager.instance.languageType = LanguageManagerType.us_en;
  MultiPackManager.instance.edition = AppType.vosk;
  setTradingState();
});

/** A deal of the platform's form: MT4 volumes in hundredths of a lot, MT5 lots with the deal's price. */
function deal(symbol: string, fields: Record<string, unknown> = {}): OrderSymbolModel {
  // `fields` is spread last, so a case can override any default. The defaults give the same close
  // price twice, as the number 1.0841 and as the text "1.08410"; a case that must tell the two
  // sources apart has to change one of them.
  return OrderSymbolModel.fromJson({
    order: 40301,
    login: 7,
    symbol,
    cmd: 1,
    volume: "150",
    open_price: 1.0855,
    close_price: 1.0841,
    price: "1.08410",
    profit: 70,
    storage: -2.5,
    digits: 5,
    ...fields,
  });
}

/**
 * Draws one collapsed row and returns its element. `getByTestId` throws on a second match, so a
 * case may call this once.
 */
const rendered = (record: OrderSymbolModel, onTap: () => void = () => undefined) => {
  render(<OrderTodayCell expanded={false} record={record} onTap={onTap} />);
  return screen.getByTestId("today-cell");
};
/**
 * Gives null for an element that is not drawn, so a case can expect an absence in the same array
 * as the texts it expects.
 */
const text = (cell: HTMLElement, id: string) => within(cell).queryByTestId(id)?.textContent ?? null;
/** The colour a text is drawn in, as the page's style reads a colour. */
const colourOf = (element: HTMLElement) => (element.querySelector("span") ?? element).style.color;
/**
 * The DOM may rewrite a colour when it is assigned to a style. Passing the expected colour through
 * a probe element gives it the same rewriting, so the two strings can be compared.
 */
const styled = (css: string) => {
  const probe = document.createElement("span");
  probe.style.color = css;
  return probe.style.color;
};

describe("a closed-today row", () => {
  // On MT4 the volume 150 is in hundredths, so it reads 1.50 lots; on MT5 the volume 1.5 is
  // already in lots and reads the same. The MT5 case sets `close_price` to 0, so its 1.08410 has
  // to come from `price`.
  it.each([
    ["mt4", { volume: "150" }, "1.50 lots", "1.08410", "1.08550"],
    ["mt5", { volume: "1.5", close_price: 0, price: "1.08410" }, "1.50 lots", "1.08410", null],
  ])(
    "on %s shows the volume in lots, the close price and only on MT4 the open price",
    (platform, fields, lots, close, open) => {
      setTradingState({ serverType: platform, figures: USD });
      const cell = rendered(deal("EURUSD", fields));
      expect(within(cell).getByText(lots)).toBeTruthy();
      expect([text(cell, "today-close-price"), text(cell, "today-open-price")]).toEqual([close, open]);
    },
  );

  // The vosk edition shows the profit alone, so 70 stays +70.00 despite a swap of -2.5. The
  // ovra_orvanta edition adds the swap: 70 - 2.5 gives +67.50, and 1 - 2.5 gives -1.50, which
  // turns a gain into the fall colour. Zero has no sign and takes the rise colour.
  it.each([
    [AppType.vosk, { profit: 70, storage: -2.5 }, "$ +70.00", "rise"],
    [AppType.vosk, { profit: -12.5 }, "$ -12.50", "fall"],
    [AppType.vosk, { profit: 0 }, "$ 0.00", "rise"],
    [AppType.ovra_orvanta, { profit: 70, storage: -2.5 }, "$ +67.50", "rise"],
    [AppType.ovra_orvanta, { profit: 1, storage: -2.5 }, "$ -1.50", "fall"],
  ])("in %s with %j reads %s in the %s colour", (edition, fields, profit, colour) => {
    MultiPackManager.instance.edition = edition;
    setTradingState({ serverType: "mt4", figures: USD });
    const cell = rendered(deal("EURUSD", fields));
    const shown = within(cell).getByTestId("today-profit");
    expect(shown.textContent).toBe(profit);
    // The colour is asked for at this point, after the edition is set, so the expectation follows
    // whatever palette is in force for the case.
    const expected = colour === "rise" ? KColors.rise() : KColors.fall();
    expect(colourOf(shown)).toBe(styled(expected.css));
  });

  it("keeps the currency sign it was made with", () => {
    setTradingState({ serverType: "mt4", figures: USD });
    const record = deal("EURUSD");
    const { rerender } = render(<OrderTodayCell expanded={false} record={record} onTap={() => undefined} />);
    // The account currency changes while the same row stays mounted. `rerender` keeps the
    // component's state, and the changed `expanded` gives the row a new prop to draw with, so a
    // sign looked up again would show here.
    setTradingState({ serverType: "mt4", figures: { currency: "EUR" } as AccountFiguresShape });
    rerender(<OrderTodayCell expanded={true} record={record} onTap={() => undefined} />);
    expect(screen.getByTestId("today-profit").textContent).toBe("$ +70.00");
  });

  it("of a sold-out symbol shows its figures and tag dimmed and ignores taps", () => {
    setTradingState({ serverType: "mt4", figures: USD });
    let taps = 0;
    const cell = rendered(deal("AUDUSD", { soldOut: true }), () => (taps += 1));
    fireEvent.click(cell);
    expect(taps).toBe(0);
    expect(within(cell).getByText("Delisted")).toBeTruthy();
    expect(within(cell).getByText("--")).toBeTruthy();
    expect([text(cell, "today-close-price"), text(cell, "today-profit")]).toEqual(["1.08410", "$ +70.00"]);
    // Dimming halves the medium font colour's own alpha instead of setting a fixed 0.5, so a
    // colour that is already translucent becomes fainter still.
    expect(colourOf(within(cell).getByText("1.50 lots"))).toBe(
      styled(KColors.fontMediumColor().withOpacity(KColors.fontMediumColor().alpha * 0.5).css),
    );
    expect(within(cell).queryByTestId("order-arrow")).toBeNull();
  });

  // `names` holds the text expected and, by its length, how often it must appear. English masks
  // both names as "--" and drops the arrow; Thai shows both names and keeps the arrow.
  it.each([
    [LanguageManagerType.us_en, "normal", ["--", "--"], false],
    [LanguageManagerType.th_th, "thai", ["BTCUST", "BTCUST"], true],
  ])(
    "of a listed crypto symbol in the main edition, in %s, is drawn in the %s layout",
    (language, layout, names, arrow) => {
      MultiPackManager.instance.edition = AppType.orvanta;
      CryptoManager.instance.fallbackList = ["BTCUST"];
      LanguageManager.instance.languageType = language;
      setTradingState({ serverType: "mt4", figures: USD });
      let taps = 0;
      // The symbol and its description are the same text, so one query counts both names in the
      // unmasked row.
      const cell = rendered(deal("BTCUST", { securities_description: "BTCUST" }), () => (taps += 1));
      fireEvent.click(cell);
      expect(cell.dataset.layout).toBe(layout);
      expect(within(cell).getAllByText(names[0])).toHaveLength(names.length);
      expect(within(cell).queryByTestId("order-arrow") !== null).toBe(arrow);
      // Masked or not, the row never expands.
      expect(taps).toBe(0);
    },
  );
});

describe("the closed-today list", () => {
  // Mounts the list over the given records and returns what a case needs to drive and check it.
  // The records go into the state before the render, so the list finds them on its first load.
  function renderList(records: OrderSymbolModel[]) {
    setTradingState({ serverType: "mt4", figures: USD });
    const { bus, state, services } = orderListState();
    state.order.todayOrders.data = records;
    const opened: { name: RouteName; args?: Record<string, unknown> }[] = [];
    const quoteSymbol = new SymbolModel();
    quoteSymbol.symbol = "EURUSD";
    const today: TodayListServices = {
      global: () => GlobalManager.instance,
      // EURUSD is the one symbol the lookup knows; any other name gives undefined, which the case
      // with GBPUSD relies on.
      quoteSymbol: (name) => (name === "EURUSD" ? quoteSymbol : undefined),
      toPage: async (name, args) => {
        opened.push({ name, args });
      },
    };
    render(
      <MBTodayOrderList
        services={services}
        todayServices={today}
        subscriber={{ subOrderSymbols: () => undefined }}
      />,
    );
    return { bus, opened, quoteSymbol };
  }

  // The second tap falls on the other row, so a single expanded part afterwards proves that
  // opening one row closes the one before.
  it("expands one row at a time into its details and one chart button, which opens the symbol's page", async () => {
    const records = [deal("EURUSD"), deal("GBPUSD", { order: 40302 })];
    const { bus, opened, quoteSymbol } = renderList(records);
    const [euro, pound] = screen.getAllByTestId("today-cell");
    fireEvent.click(pound);
    fireEvent.click(euro);
    expect(screen.getAllByTestId("today-expand")).toHaveLength(1);
    const buttons = within(screen.getByTestId("today-expand")).getAllByRole("button");
    expect(buttons.map((button) => button.textContent)).toContain("Chart");
    fireEvent.click(screen.getByTestId("today-menu-chart"));
    // An empty async `act` lets the promises started by the tap settle before the results are
    // read.
    await act(async () => undefined);
    expect(GlobalManager.instance.market.currentSymbol).toBe(quoteSymbol);
    // The page receives the tapped deal itself, while the market's current symbol is the quote
    // store's object. The first record here also shows that the expanded part belonged to the euro
    // row.
    expect(opened).toEqual([{ name: RouteName.marketDetail, args: { symbolModel: records[0] } }]);
    // An order refresh keeps the expanded row.
    await act(async () => bus.emit(new RefreshOrderEvent()));
    expect(screen.getAllByTestId("today-expand")).toHaveLength(1);
    // The cells are looked up again because the refresh may have replaced the elements held in
    // `euro` and `pound`.
    fireEvent.click(screen.getAllByTestId("today-cell")[0]);
    expect(screen.queryByTestId("today-expand")).toBeNull();
  });

  it("opens the page of a symbol the quote store lacks with no current symbol", async () => {
    const { opened } = renderList([deal("GBPUSD")]);
    fireEvent.click(screen.getByTestId("today-cell"));
    fireEvent.click(screen.getByTestId("today-menu-chart"));
    await act(async () => undefined);
    // A failed lookup has to leave the current symbol empty, not a symbol of some other page, and
    // must not stop the page from opening.
    expect(GlobalManager.instance.market.currentSymbol).toBeUndefined();
    expect(opened).toHaveLength(1);
  });

  it("without a global state stays on its placeholder after a failed first load until an order refresh", async () => {
    const { bus, services } = orderListState();
    // The controller is driven without a component. The overrides must come after the spread of
    // `services`, or the working state and the successful request would win.
    const controller = new MBTodayListController(() => undefined, {
      ...services,
      state: () => undefined,
      reqTodayOrders: async () => false,
    });
    controller.init(false);
    await act(async () => undefined);
    expect(controller.state).toBe("normal");
    // The event goes through the bus that `services` hands to the controller. The request still
    // fails here, so the move to "success" comes from the refresh and not from a better answer.
    await act(async () => bus.emit(new RefreshOrderEvent()));
    expect(controller.state).toBe("success");
  });
});

describe("the day's summary", () => {
  // Sets the server type before the totals are computed, because it decides whether a volume
  // counts in hundredths or in lots. Orders are numbered from 1, so no two records of a case share
  // a number.
  const records = (serverType: string, list: Record<string, unknown>[]) => {
    setTradingState({ serverType, figures: USD });
    return list.map((fields, index) => deal("EURUSD", { order: index + 1, ...fields }));
  };

  // MT4 volumes 150 and 50 make 200 hundredths, so 2.00 lots, and 10 - 2.5 + 5 makes +12.50. MT5
  // lots 0.25 and 1.005 make 1.255, shown as 1.25: the third decimal is cut, not rounded up. The
  // volume "open" counts 0. A profit of 0.004 is above 0, so it keeps its "+" although the digits
  // read 0.00.
  it.each([
    ["no deals", "mt4", [], ["0 lots", "0.00"]],
    [
      "MT4 volumes 150 and 50",
      "mt4",
      [
        { volume: "150", profit: 10, storage: -2.5 },
        { volume: "50", profit: 5, storage: null },
      ],
      ["2.00 lots", "$+12.50"],
    ],
    [
      "MT5 lots",
      "mt5",
      [
        { volume: "0.25", profit: -4, storage: 0 },
        { volume: "1.005", profit: 1, storage: 0 },
      ],
      ["1.25 lots", "$-3.00"],
    ],
    [
      "a deal without volume, profit or swap",
      "mt4",
      [
        { volume: "open", profit: null, storage: null },
        { volume: "100", profit: 0.004, storage: 0 },
      ],
      ["1.00 lots", "$+0.00"],
    ],
  ])("of %s reads %j", (_case, serverType, list, totals) => {
    expect(getTotalVolumeAndProfit(records(serverType, list), "$")).toEqual(totals);
  });

  it("counts all of today's deals on the orders tab whatever the filter, and the symbol's on its page", () => {
    const { state } = orderListState();
    setTradingState({
      serverType: "mt4",
      figures: USD,
      marketSymbol: Object.assign(new SymbolModel(), { symbol: "EURUSD" }),
    });
    state.order.todayOrders.data = [deal("EURUSD", { cmd: 1 }), deal("GBPUSD", { order: 2, cmd: 0 })];
    const filters = new OrderFilterUtils({ orders: () => state.order, currentSymbol: () => "EURUSD" });
    filters.filterType = FilterType.todayFilter;
    // Direction 0 keeps the deal whose `cmd` is 0, so the filtered list loses EURUSD. The orders
    // tab's totals still take both deals, and the symbol page still counts its EURUSD deal
    // although that one has `cmd` 1.
    filters.setOrderDirection(0);
    expect(filters.filterOrders(FilterType.todayFilter).map((record) => record.symbol)).toEqual(["GBPUSD"]);
    expect(todaySummaryRecords(false, filters).map((record) => record.symbol)).toEqual(["EURUSD", "GBPUSD"]);
    expect(todaySummaryRecords(true, filters).map((record) => record.symbol)).toEqual(["EURUSD"]);
  });
});
