/*
 * Exercises the filter page and its controller against a real OrderFilterUtils fed with fixed
 * order lists. Date picks, the clock, the error display and closing are replaced by in-memory
 * fakes. Some tests render the page and click it, while the date tests call the controller
 * directly and so run onInit themselves. setUp builds a fresh store, bus and controller for each
 * call, and the results are read back from the filter model or from the recorded errors and
 * closes.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { renderToStaticMarkup } from "react-dom/server";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { loadEnglish } from "../../components/testing/load-english";
import { EventBusUtils } from "../../foundation/event-bus/event-bus";
import { FilterType } from "../../foundation/event-bus/events";
import { getString } from "../../foundation/language/language-manager";
import { PendingOrderModel, PositionOrderModel } from "../../models/trading/order-lists";
import type { OrderStateSource } from "../../models/trading/order-state-source";
import { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import type { DatePick } from "./order-date-pick";
import {
  END_BEFORE_START_KEY,
  OrderFilterController,
  OrderFilterTimeEvent,
  START_AFTER_END_KEY,
} from "./order-filter-controller";
import { OrderFilterPage } from "./order-filter-page";
import { OrderFilterUtils } from "./order-filter-utils";

// The tests find buttons and sections by their getString text, so the language has to be loaded
// before the first one runs.
beforeAll(loadEnglish);
// Unmounts the rendered page, as a leftover one would give the next test's screen queries
// duplicate matches.
afterEach(cleanup);

const order = (symbol: string, id: number) =>
  OrderSymbolModel.fromJson({ login: 1, order: id, symbol, cmd: 2 });

/**
 * The position list holds EURUSD twice, which the symbol test needs to show that duplicates
 * collapse; the pending list holds USDJPY alone, so the symbols offered also tell which list was
 * read.
 */
function setUp(type: FilterType, picks: DatePick[] = []) {
  const positions = new PositionOrderModel();
  positions.data = [order("EURUSD", 1), order("XAUUSD", 2), order("EURUSD", 3)];
  const pending = new PendingOrderModel();
  pending.data = [order("USDJPY", 4)];
  const source: OrderStateSource = { positionOrders: positions, pendingOrders: pending };
  const filters = new OrderFilterUtils({ orders: () => source, currentSymbol: () => "EURUSD" });
  // Has to come before the controller is made, because its constructor reads the kind once and
  // keeps it.
  filters.filterType = type;
  const errors: string[] = [];
  const closed: (boolean | undefined)[] = [];
  const bus = new EventBusUtils();
  const controller = new OrderFilterController({
    bus,
    services: {
      filters: () => filters,
      // Hands out the given picks in call order; once they are used up, a further pick counts as
      // cancelled and changes nothing.
      pickDate: async () => picks.shift() ?? { action: "cancel" },
      now: () => new Date(2026, 5, 30, 10, 15),
      showError: (text) => errors.push(text),
      close: (result) => closed.push(result),
    },
  });
  // model is a function, so each assertion asks the store again for the filter of the kind given
  // to setUp, whatever the shared kind is by then.
  return { filters, controller, errors, closed, model: () => filters.getFilterModelFromType(type) };
}

/**
 * Takes the month from 1 and builds the date in UTC, because pickedDay reads the UTC fields:
 * confirm(2026, 5, 20) is stored as "2026-05-20" in every device time zone.
 */
const confirm = (year: number, month: number, day: number): DatePick => ({
  action: "confirm",
  date: new Date(Date.UTC(year, month - 1, day, 10, 15)),
});
/**
 * Waits one timer turn, so that promise callbacks already queued have run before the assertions.
 */
const flush = () => new Promise((settle) => setTimeout(settle, 0));

describe("the orders filter page", () => {
  const TYPE = "trade_filter_orderType";
  const DIRECTION = "trade_filter_direction";
  const PROFIT = "trade_filter_profitAndLoss";
  const SYMBOLS = "trade_filter_symbolFilter";

  it.each([
    [FilterType.positionFilter, [DIRECTION, PROFIT, SYMBOLS], true],
    [FilterType.todayFilter, [DIRECTION, PROFIT, SYMBOLS], false],
    [FilterType.pendingFilter, [TYPE, DIRECTION, SYMBOLS], true],
    [FilterType.symbolPositionFilter, [DIRECTION, PROFIT], true],
    [FilterType.symbolTodayFilter, [DIRECTION, PROFIT, SYMBOLS], false],
    [FilterType.symbolPendingFilter, [TYPE, DIRECTION], true],
  ])("offers the sections of %s, from the first frame", (type, shown, timeRange) => {
    const { controller } = setUp(type);
    // Before any effect has run: the sections the page keeps, and no other.
    const first = document.createElement("div");
    // Static rendering runs no effects, so this markup shows just what the constructor decided.
    first.innerHTML = renderToStaticMarkup(<OrderFilterPage createController={() => controller} />);
    const firstSections = [...first.querySelectorAll("section[aria-label]")].map((section) =>
      section.getAttribute("aria-label"),
    );
    expect(firstSections).toEqual(shown.map((key) => getString(key)));
    render(<OrderFilterPage createController={() => controller} />);
    // A section has the region role only when it has a name. The time section has no heading, so
    // it is missing from both lists and is checked by its start label below.
    const sections = screen.getAllByRole("region").map((section) => section.getAttribute("aria-label"));
    expect(sections).toEqual(shown.map((key) => getString(key)));
    expect(screen.queryAllByText(getString("trade_filter_startTime"))).toHaveLength(timeRange ? 1 : 0);
  });

  it("edits the kind it was opened on when another page sets the shared kind meanwhile", () => {
    const { controller, filters, model } = setUp(FilterType.symbolPositionFilter);
    render(<OrderFilterPage createController={() => controller} />);
    // Stands for another page changing the shared kind after this controller has taken its own.
    filters.filterType = FilterType.positionFilter;
    fireEvent.click(screen.getByRole("button", { name: getString("trade_filter_sell") }));
    fireEvent.click(screen.getByText(getString("common_reset")));
    // The first tap set 1 on the symbol list's filter; a reset that followed the shared kind would
    // have left it there.
    expect(model().direction).toBe(-1);
    fireEvent.click(screen.getByRole("button", { name: getString("trade_filter_sell") }));
    expect(model().direction).toBe(1);
    expect(
      screen.getByRole("button", { name: getString("trade_filter_sell") }).getAttribute("aria-pressed"),
    ).toBe("true");
    // None of the taps may have reached the filter of the kind that became current.
    expect(filters.getFilterModelFromType(FilterType.positionFilter).isSelectedFilter).toBe(false);
  });

  it("offers each symbol of the list once, unticked, and ticks every entry of a tapped symbol", () => {
    const { controller, model } = setUp(FilterType.positionFilter);
    render(<OrderFilterPage createController={() => controller} />);
    // Rendering has run the controller's init, which filled the symbols: three orders give two
    // entries, as orders 1 and 3 share EURUSD.
    expect(model().symbols.map((entry) => [entry.symbol, entry.selected])).toEqual([
      ["EURUSD", false],
      ["XAUUSD", false],
    ]);
    // A row prints a name and a code, so the text may occur twice; the button around the first
    // match takes the tap.
    fireEvent.click(screen.getAllByText("XAUUSD")[0].closest("button") as HTMLElement);
    expect(model().symbols.map((entry) => entry.selected)).toEqual([false, true]);
    expect(model().isSelectedFilter).toBe(true);
  });

  it("refuses a start after the stored end and an end before the stored start, comparing calendar days", async () => {
    const { controller, errors, model } = setUp(FilterType.positionFilter, [
      confirm(2026, 5, 20),
      confirm(2026, 5, 21),
      confirm(2026, 5, 19),
      confirm(2026, 5, 19),
    ]);
    // Nothing is rendered here, so init is called by hand; without it no one listens for the error
    // event and errors stays empty.
    controller.onInit();
    await controller.showTimerSelector(false);
    // The end was stored as the 20th by the call before, so a start on the 21st is refused:
    // beginTime stays "" and one error is recorded.
    await controller.showTimerSelector(true);
    await flush();
    expect([model().beginTime, model().endTime, errors]).toEqual([
      "",
      "2026-05-20",
      [getString(START_AFTER_END_KEY)],
    ]);
    // The 19th lies before the stored end on the 20th and is accepted; the next call then moves
    // the end to the 19th as well.
    await controller.showTimerSelector(true);
    await controller.showTimerSelector(false);
    await flush();
    // The same day on both ends is a range.
    expect([model().beginTime, model().endTime]).toEqual(["2026-05-19", "2026-05-19"]);

    const other = setUp(FilterType.positionFilter, [confirm(2026, 5, 19)]);
    // Gives the opposite case its stored start, so that an end on the 19th falls before the 20th
    // and is refused.
    other.filters.setOrderBeginTime("2026-05-20");
    other.controller.onInit();
    await other.controller.showTimerSelector(false);
    await flush();
    expect([other.model().endTime, other.errors]).toEqual(["", [getString(END_BEFORE_START_KEY)]]);
  });

  it("empties the dates with a time chip, unlights it with a date, and clears one bound alone", async () => {
    const { controller, model } = setUp(FilterType.positionFilter, [
      confirm(2026, 5, 2),
      { action: "clear" },
    ]);
    controller.onInit();
    model().beginTime = "2026-05-01";
    model().endTime = "2026-05-03";
    // Index 1 is the last week; choosing it has to empty both dates, since a preset period and
    // chosen days exclude each other.
    await controller.onHandleSelectedTimeEvent(OrderFilterTimeEvent.timeIndex, 1);
    expect([model().timeIndex, model().beginTime, model().endTime]).toEqual([1, "", ""]);
    // Takes the first pick, 2 May. The end is empty by now, so there is nothing to compare with,
    // and storing the day sets timeIndex back to -1.
    await controller.showTimerSelector(true);
    expect([model().timeIndex, model().beginTime]).toEqual([-1, "2026-05-02"]);
    model().endTime = "2026-05-09";
    // Takes the clear pick, which empties the end only; the start of 2 May has to survive.
    await controller.showTimerSelector(false);
    expect([model().beginTime, model().endTime]).toEqual(["2026-05-02", ""]);
  });

  it("resets at once, keeping the sorts; closing after it tells the opener nothing, confirming tells it true", () => {
    const { controller, closed, model } = setUp(FilterType.pendingFilter);
    render(<OrderFilterPage createController={() => controller} />);
    // Takes the profit sort from -1 to 2, a value the reset below must leave alone.
    model().selectedProfitSort();
    fireEvent.click(screen.getByRole("button", { name: getString("trade_filter_stopTrade") }));
    expect(model().orderType).toBe(1);
    fireEvent.click(screen.getByRole("button", { name: getString("common_reset") }));
    // The one symbol left is USDJPY, offered again by the refill that follows the reset.
    expect([model().orderType, model().profitSort, model().symbols.length]).toEqual([-1, 2, 1]);
    // The fake close only records its argument, so the page stays mounted and the confirm button
    // can still be clicked afterwards.
    fireEvent.click(screen.getByRole("button", { name: getString("common_close") }));
    fireEvent.click(screen.getByRole("button", { name: getString("common_confirm") }));
    expect(closed).toEqual([undefined, true]);
  });
});
