/*
 * Drives the filter page's controller through fake services and checks its time range, symbol list
 * and closing results, then the keeper of the confirmed filter. The set-up function returns the
 * controller with the arrays its fakes use: tests queue date picks in one and read error texts and
 * closing results from the others. Symbol answers come from an async stream started during set-up,
 * so tests that depend on them wait before they look or act. The clock is fixed, since presets are
 * worked out from the current day.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import type { DatePick } from "../../../components/date-picker/pick-day";
import { loadEnglish } from "../../../components/testing/load-english";
import { getString } from "../../../foundation/language/language-manager";
import { NetworkResponse } from "../../../network/network-response";
import { OrderFilterTimeEvent } from "../../../orders";
import { HistoryFilterModel } from "../model/history-filter-model";
import { HistoryFilterSymbolModel } from "./history-filter-symbol-model";
import {
  OrderHistoryFilterController,
  type OrderHistoryFilterServices,
} from "./order-history-filter-controller";
import { OrderHistoryFilterManager } from "./order-history-filter-manager";

const NOW = new Date(Date.UTC(2024, 2, 7, 12));

function answer(data: unknown, success = true): NetworkResponse {
  const envelope = new NetworkResponse();
  envelope.success = success;
  // The symbol list sits one level down, because the controller reads the "data" entry inside the
  // envelope's data.
  envelope.data = { data };
  return envelope;
}

/** A controller over answers given in turn, picks queued by the test, errors and the closing result kept. */
function setUp(filter = new HistoryFilterModel(), answers: NetworkResponse[] = [answer([])]) {
  // The fakes close over these arrays, so a test may still push picks after the controller exists.
  // They are taken from the front, and an empty queue answers as a cancelled picker, which leaves
  // the bounds as they were.
  const picks: DatePick[] = [];
  const errors: string[] = [];
  const closed: (HistoryFilterModel | undefined)[] = [];
  const services: OrderHistoryFilterServices = {
    api: () => ({
      async *fetchDataStream() {
        for (const next of answers) yield next;
      },
    }),
    pickDate: async () => picks.shift() ?? { action: "cancel" },
    now: () => NOW,
    showError: (text) => errors.push(text),
    // Closing without a result is recorded as an undefined entry, so the position in the array
    // tells which closing call gave what.
    close: (result) => closed.push(result),
  };
  const controller = new OrderHistoryFilterController(filter, services);
  // The constructor asks for nothing; initialising starts the symbol request, which is why the
  // answers have to be passed to the set-up function rather than queued later.
  controller.onInit();
  return { controller, picks, errors, closed };
}

const utcDay = (day: string) => new Date(`${day}T00:00:00Z`);
const symbols = (...names: [string, boolean][]) =>
  names.map(([symbol, ticked]) => new HistoryFilterSymbolModel(symbol, symbol, ticked));

beforeAll(loadEnglish);

describe("the time section", () => {
  // Counting both end days, the first three ranges span 7, 30 and 90 days up to the fixed today
  // and match a preset. A start on 2 March gives 6 days, matches none and falls to 0.
  it.each([
    { begin: "2024-03-01 00:00:00", end: "2024-03-07 23:59:59", choice: 1 },
    { begin: "2024-02-07 00:00:00", end: "2024-03-07 23:59:59", choice: 2 },
    { begin: "2023-12-09 00:00:00", end: "2024-03-07 23:59:59", choice: 3 },
    { begin: "2024-03-02 00:00:00", end: "2024-03-07 23:59:59", choice: 0 },
  ])("days $begin to $end light chip $choice, the texts kept", async ({ begin, end, choice }) => {
    const { controller, picks } = setUp(new HistoryFilterModel({ orderEndTime: end }));
    picks.push({ action: "confirm", date: utcDay(begin.slice(0, 10)) });
    // The index matters for a preset event alone; a begin-time event goes on to the date picker,
    // so -1 is ignored here.
    await controller.onHandleSelectedTimeEvent(OrderFilterTimeEvent.beginTime, -1);
    expect([controller.timeChoice, controller.beginText, controller.endText]).toEqual([choice, begin, end]);
  });

  it("refuses a start after the end and an end before the start, changing nothing; one day is a range", async () => {
    const filter = new HistoryFilterModel({
      orderBeginTime: "2024-03-03 00:00:00",
      orderEndTime: "2024-03-05 23:59:59",
    });
    // The picks must be queued in the order of the calls below: 6 March is tried as the start
    // against an end of 5 March, then 2 March as the end against a start of 3 March.
    const { controller, picks, errors } = setUp(filter);
    picks.push(
      { action: "confirm", date: utcDay("2024-03-06") },
      { action: "confirm", date: utcDay("2024-03-02") },
    );
    await controller.showTimerSelector(true);
    await controller.showTimerSelector(false);
    expect(errors).toEqual([getString("error_fund_smallerTime"), getString("error_fund_biggerTime")]);
    // The equality above would also hold if both lookups gave empty texts, so the tips are checked
    // to say something.
    expect(errors.every((text) => text !== "")).toBe(true);
    expect([controller.beginText, controller.endText]).toEqual([
      "2024-03-03 00:00:00",
      "2024-03-05 23:59:59",
    ]);
    // Days are compared, not moments: 20240305 is not after 20240305, so a start on the end day is
    // accepted.
    picks.push({ action: "confirm", date: utcDay("2024-03-05") });
    await controller.showTimerSelector(true);
    expect(controller.beginText).toBe("2024-03-05 00:00:00");
  });

  it("a preset fixes its dates when chosen; a clear leaves the chip on all or custom", async () => {
    const { controller, picks } = setUp();
    await controller.onHandleSelectedTimeEvent(OrderFilterTimeEvent.timeIndex, 1);
    expect([controller.timeChoice, controller.beginText]).toEqual([1, "2024-03-01 00:00:00"]);
    picks.push({ action: "clear" });
    // Clearing empties the start and keeps the end; with one bound missing no preset can match, so
    // the chip drops from 1 to 0.
    await controller.showTimerSelector(true);
    expect([controller.timeChoice, controller.beginText, controller.endText]).toEqual([
      0,
      "",
      "2024-03-07 23:59:59",
    ]);
    await controller.onHandleSelectedTimeEvent(OrderFilterTimeEvent.timeIndex, 0);
    expect([controller.timeChoice, controller.beginText, controller.endText]).toEqual([0, "", ""]);
  });
});

describe("the symbols", () => {
  it("take their ticks from the filter as it was when asked; a symbol no longer listed drops out", () => {
    const filter = new HistoryFilterModel({ symbolModels: symbols(["EURUSD", true], ["USDJPY", true]) });
    // The number 3 is no map and becomes an entry with an empty symbol instead of failing the
    // whole list. XAUUSD was not in the filter, so it has no earlier tick and starts unticked.
    const { controller } = setUp(filter, [
      answer([{ symbol: "EURUSD", trans_en: "Euro" }, { symbol: "XAUUSD" }, 3]),
    ]);
    return vi.waitFor(() => {
      expect(controller.symbolList.map((entry) => [entry.symbol, entry.isSelected])).toEqual([
        ["EURUSD", true],
        ["XAUUSD", false],
        ["", false],
      ]);
      expect(controller.confirmedFilter().symbolModels.map((entry) => entry.symbol)).not.toContain("USDJPY");
    });
  });

  it.each([
    { what: "a failed answer", answers: [answer(null, false)] },
    { what: "a data that is no list", answers: [answer({ symbol: "EURUSD" })] },
  ])("after $what keep those the page opened with", async ({ answers }) => {
    const filter = new HistoryFilterModel({ symbolModels: symbols(["USDJPY", true]) });
    const { controller } = setUp(filter, answers);
    // The list is empty until an answer has been handled, so the wait also guarantees that there
    // is an entry to toggle.
    await vi.waitFor(() => expect(controller.symbolList.map((entry) => entry.symbol)).toEqual(["USDJPY"]));
    controller.onHandleSelectSymbol(controller.symbolList[0]);
    // The list is read again because a toggle puts a new entry in place of the old one.
    expect(controller.symbolList[0].isSelected).toBe(false);
  });

  // An empty list is still a readable answer, so the status is "read"; "failed" needs an
  // unsuccessful answer or data that is not a list.
  it.each([
    ["a failed answer", answer(null, false), "failed"],
    ["a data that is no list", answer({ symbol: "EURUSD" }), "failed"],
    ["an empty list", answer([]), "read"],
  ])("with none held, %s leaves the Symbols block %s", async (_label, given, status) => {
    const { controller } = setUp(new HistoryFilterModel(), [given]);
    await vi.waitFor(() => expect(controller.symbolsStatus).toBe(status));
    expect(controller.symbolList).toEqual([]);
  });
});

describe("reset, close and confirm", () => {
  // A function, so that every call builds a fresh model and no test sees another's object.
  const chosen = () =>
    new HistoryFilterModel({
      orderDirectionIndex: 1,
      orderProfitIndex: 0,
      orderTimeIndex: 0,
      orderBeginTime: "2024-03-01 00:00:00",
      orderEndTime: "2024-03-07 23:59:59",
      symbolModels: symbols(["EURUSD", true]),
    });

  it("reopens on the confirmed choices: the sell chip lights again", () => {
    const { controller } = setUp(chosen());
    // Chips count from 1 after the "none" position 0, so the stored indexes 1, 0 and 0 show as 2,
    // 1 and 1.
    expect([controller.directionChoice, controller.profitChoice, controller.timeChoice]).toEqual([2, 1, 1]);
  });

  it("reset then close hands back nothing; reset then confirm an empty filter", async () => {
    const { controller, closed } = setUp(chosen(), [answer([{ symbol: "EURUSD" }])]);
    // Without this wait the reset would run on an empty list, and the confirmed filter would carry
    // no symbols.
    await vi.waitFor(() => expect(controller.symbolList[0]?.isSelected).toBe(true));
    controller._resetToDefault();
    controller.onHandleClose();
    // The fake close merely records its argument, so one controller can be closed and then
    // confirmed.
    controller.onHandleConfirm();
    expect(closed[0]).toBeUndefined();
    expect(closed[1]?.isSelectedFilter).toBe(false);
    // Reset removes ticks, not entries: the symbol is still listed, yet the filter counts as
    // unselected.
    expect(closed[1]?.symbolModels.map((entry) => entry.symbol)).toEqual(["EURUSD"]);
  });

  it("the keeper hands out copies: a change to one never reaches the kept filter", () => {
    // A keeper of its own, not the shared instance, so nothing saved here stays behind for other
    // code.
    const keeper = new OrderHistoryFilterManager();
    expect(keeper.getFilter()).toBeUndefined();
    keeper.saveFilter(chosen());
    const copy = keeper.getFilter();
    expect(copy?.toJson()).toEqual(chosen().toJson());
    // Two reads give different objects with the same content, since the kept filter is copied on
    // the way out as well as on saving.
    expect(copy).not.toBe(keeper.getFilter());
    keeper.clear();
    expect(keeper.getFilter()).toBeUndefined();
  });
});
