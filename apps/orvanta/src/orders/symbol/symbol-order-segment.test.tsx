/*
 * Renders the bar of the orders tab and the bar of the symbol page through one helper and compares
 * what they show for each list, server type and app edition. The trading state and the edition are
 * global, so a test sets them before rendering and they are put back afterwards. The last test
 * follows the symbol bar through a tap, a sort event and a swipe, against a filter state of its
 * own.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { loadEnglish } from "../../components/testing/load-english";
import { eventBusInstance } from "../../foundation/event-bus/event-bus";
import { FilterType, OrderSortEvent } from "../../foundation/event-bus/events";
import { setTradingState } from "../../models/trading/fixtures/trading-test-state";
import type { AccountFiguresShape } from "../../models/trading/trading-state";
import { AppType } from "../../shell/edition/app-type";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { OrderFilterUtils } from "../filter/order-filter-utils";
import { OrderSegment } from "../page/order-segment";
import { SymbolOrderSegment, SymbolOrderSegmentEvent } from "./symbol-order-segment";

beforeAll(loadEnglish);
// The bars are unmounted before the global values change back, so no mounted bar sees the reset.
afterEach(() => {
  cleanup();
  MultiPackManager.instance.edition = AppType.vosk;
  setTradingState();
});

function renderBar(
  bar: "tab" | "symbol",
  index: number,
  filters = new OrderFilterUtils({ orders: () => undefined }),
) {
  // Taps are only recorded, as event and index in one string; the bar does not move by itself, and
  // a test has to call `show` for that.
  const taps: string[] = [];
  const onTap = (event: string, tapped: number) => taps.push(`${event} ${tapped}`);
  const element = (shown: number) =>
    bar === "tab" ? (
      <OrderSegment index={shown} onTap={onTap} filters={filters} />
    ) : (
      <SymbolOrderSegment index={shown} onTap={onTap} filters={filters} />
    );
  const view = render(element(index));
  // `show` renders the same element again with another index, which keeps the component's inner
  // state. A fresh render would lose the arrows that the swipe test looks at.
  return { taps, filters, show: (shown: number) => view.rerender(element(shown)) };
}

const columns = () => within(screen.getByTestId("order-columns")).getAllByRole("button").length;
const priceTitles = () => screen.getByTestId("order-columns").textContent ?? "";

describe("the bars over the order lists", () => {
  it.each([
    ["tab", "mt5", 1, "Deal price"],
    ["symbol", "mt5", 1, "Current price"],
    ["symbol", "mt5", 2, "Trigger price"],
    ["symbol", "mt4", 2, "Current price"],
  ] as const)("the %s bar of an %s account titles list %i's prices %s", (bar, serverType, index, title) => {
    setTradingState({ serverType });
    renderBar(bar, index);
    expect(priceTitles()).toContain(title);
    // The pending list has two column buttons, positions and closed deals three.
    expect(columns()).toBe(index === 2 ? 2 : 3);
  });

  it.each([
    [AppType.ovra_orvanta, 1, true],
    [AppType.ovra_orvanta, 0, false],
    [AppType.vosk, 1, false],
    [AppType.orvanta, 1, false],
  ])("in %s on list %i shows the day's summary: %s", (edition, index, shown) => {
    MultiPackManager.instance.edition = edition;
    // The figures carry a currency and no profit, which is why the summary is expected to read
    // 0.00.
    setTradingState({ serverType: "mt4", figures: { currency: "USD" } as AccountFiguresShape });
    for (const bar of ["tab", "symbol"] as const) {
      renderBar(bar, index);
      // The query form returns null for a missing summary, where the get form would throw.
      expect(screen.queryByTestId("today-summary") !== null).toBe(shown);
      if (shown) expect(screen.getByTestId("today-summary-profit").textContent).toBe("0.00");
      // Needed inside the loop as well: with the first bar still mounted, the second would give
      // two elements with the same test id, and the lookups would throw.
      cleanup();
    }
  });

  it("the symbol bar leaves the shared kind as it found it, reports its own event, and keeps the arrows of its last tab tap after a swipe", async () => {
    const filters = new OrderFilterUtils({ orders: () => undefined });
    filters.filterType = FilterType.pendingFilter;
    // One call takes the profit sort of the symbol's closed-today kind to 2, the value expected in
    // data-sort further down.
    filters.getFilterModelFromType(FilterType.symbolTodayFilter).selectedProfitSort();
    const { taps, show } = renderBar("symbol", 0, filters);
    expect(filters.filterType).toBe(FilterType.pendingFilter);
    fireEvent.click(screen.getByRole("tab", { name: "Closed today" }));
    // Stands in for the page, which would answer the tap with the new index.
    show(1);
    // Wrapped in act so that the redraw caused by the event is finished before the arrows are
    // read.
    await act(async () => eventBusInstance.emit(new OrderSortEvent(FilterType.symbolTodayFilter)));
    // The title holds a zero-width space after the slash, and the text lookup has to include it to
    // match.
    const profit = () => screen.getByText("P/\u200bL").closest("button")?.getAttribute("data-sort");
    expect(profit()).toBe("2");
    // A swipe to the pending list: the arrows still show the closed-today sorts.
    show(2);
    // An untouched sort reads -1.
    expect(screen.getByText("Symbol").closest("button")?.getAttribute("data-sort")).toBe("-1");
    // The filter control reports index 0 even though list 2 is shown, and the swipe itself has
    // added no entry to the taps.
    fireEvent.click(screen.getByTestId("order-filter-control"));
    expect(taps).toEqual([
      `${SymbolOrderSegmentEvent.segement} 1`,
      `${SymbolOrderSegmentEvent.orderFilter} 0`,
    ]);
  });
});
