/*
 * Renders the trade-history filter page over a real OrderHistoryFilterController whose outside
 * calls are replaced: a stream with one symbol, a queue of date picks, a fixed clock and a list
 * that records what the page closes with. The tests find chips and rows by their localized text or
 * test id, tap them, and check the lit chips, the dates shown and the recorded results.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import type { DatePick } from "../../../components/date-picker/pick-day";
import { loadEnglish } from "../../../components/testing/load-english";
import { getString } from "../../../foundation/language/language-manager";
import { NetworkResponse } from "../../../network/network-response";
import { HistoryFilterModel } from "../model/history-filter-model";
import { OrderHistoryFilterController } from "./order-history-filter-controller";
import { OrderHistoryFilterPage } from "./order-history-filter-page";

// Chips and buttons are looked up through getString, so the English texts must be loaded before
// the first render.
beforeAll(loadEnglish);
afterEach(cleanup);

function show(filter = new HistoryFilterModel(), picks: DatePick[] = []) {
  const closed: (HistoryFilterModel | undefined)[] = [];
  const symbols = new NetworkResponse();
  symbols.success = true;
  symbols.data = { data: [{ symbol: "EURUSD", trans_en: "Euro vs US Dollar" }] };
  const create = (opened: HistoryFilterModel) =>
    new OrderHistoryFilterController(opened, {
      api: () => ({
        async *fetchDataStream() {
          yield symbols;
        },
      }),
      // Picks are taken in order; once the queue is empty the picker answers with a cancel.
      pickDate: async () => picks.shift() ?? { action: "cancel" },
      now: () => new Date(Date.UTC(2024, 2, 7, 12)),
      showError: () => undefined,
      close: (result) => closed.push(result),
    });
  render(<OrderHistoryFilterPage filter={filter} createController={create} />);
  return { closed };
}

/**
 * Pressed buttons without text are dropped, so the result lists labelled chips.
 */
const lit = () =>
  screen
    .getAllByRole("button", { pressed: true })
    .map((chip) => chip.textContent)
    .filter((text) => text !== "");
const pleaseSelect = () => screen.queryAllByText(getString("trade_filter_pleaseSelect")).length;

describe("the trade-history filter page", () => {
  it("opens an empty filter with the three all chips lit and both days to select", async () => {
    show();
    await screen.findByText("Euro vs US Dollar");
    expect(lit()).toEqual(Array(3).fill(getString("trade_filter_all")));
    expect(pleaseSelect()).toBe(2);
  });

  it("lights no time chip for a start day alone, and shows only its date", async () => {
    show(new HistoryFilterModel(), [{ action: "confirm", date: new Date(Date.UTC(2024, 2, 2)) }]);
    // The tap starts an asynchronous pick; the async act lets its promise settle before the checks
    // below.
    await act(async () => fireEvent.click(screen.getByTestId("history-filter-beginTime")));
    expect(screen.getByText("2024-03-02")).toBeTruthy();
    expect(pleaseSelect()).toBe(1);
    // Direction and profit keep their "all" chip; the time section lights none, because
    // litTimeChip gives -1 once a begin text is set without a preset.
    expect(lit()).toEqual(Array(2).fill(getString("trade_filter_all")));
  });

  it("closes with nothing on close, and with the shown choices on confirm", async () => {
    const { closed } = show();
    await screen.findByText("Euro vs US Dollar");
    fireEvent.click(screen.getByText(getString("trade_filter_sell")));
    fireEvent.click(screen.getByText("Euro vs US Dollar"));
    // The close callback merely records, so the page stays mounted and confirm can still be
    // tapped.
    fireEvent.click(screen.getByText(getString("common_close")));
    fireEvent.click(screen.getByText(getString("common_confirm")));
    expect(closed[0]).toBeUndefined();
    // Sell is chip position 2 but index 1 in the model, where "all" is -1 and buy is 0.
    expect(closed[1]?.orderDirectionIndex).toBe(1);
    expect(closed[1]?.symbolModels.filter((entry) => entry.isSelected).map((entry) => entry.symbol)).toEqual([
      "EURUSD",
    ]);
  });
});
