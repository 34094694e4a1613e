/*
 * Checks what the order filter store and its pure helpers return for a small fixed set of orders,
 * and how the stored choices change. A row of the order table becomes a record, records go into a
 * store built with its own order lists, clock and live profits, and `filterOrders` then filters
 * and sorts them, so the cases compare plain lists of order numbers. Choices are mostly written
 * straight onto the model the store holds for a kind, and must be set before `filterOrders` is
 * called for that same kind. The remaining cases drive the setters, and the date parser that the
 * period filter relies on.
 */
import { describe, expect, it } from "vitest";
import { FilterType } from "../../foundation/event-bus/events";
import type { JsonMap } from "../../foundation/json";
import { OrderFilterSymbolModel } from "../../models/trading/order-filter-symbol-model";
import { PendingOrderModel, PositionOrderModel, TodayOrderModel } from "../../models/trading/order-lists";
import { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import { parseOrderDate } from "./order-filter-dates";
import { type OrderFilterModel, SortState } from "./order-filter-model";
import { OrderFilterUtils } from "./order-filter-utils";
import { filterRecords } from "./order-filtering";

/**
 * A fixed clock keeps the preset periods independent of the day of the run. Seven days back from
 * here is 2026-05-23 12:00, so orders 1 and 2 are inside the last week while order 3, opened on
 * 2026-05-20, is not.
 */
const NOW = parseOrderDate("2026-05-30 12:00:00") ?? 0;

/** Order number, symbol, kind ("cmd", or MT5's "type" when written as "t5"), volume, open time, live profit. */
const ROWS: [number, string, number | string, string, string, string][] = [
  [1, "EURUSD", 0, "1", "2026-05-30 08:00:00", "12.34"],
  [2, "XAUUSD", 1, "0.5", "2026-05-29 10:00:00", "-5.5"],
  [3, "EURUSD", 1, "2", "2026-05-20 09:00:00", "3.001"],
  [4, "GBPUSD", 0, "0.1", "2026-03-01 12:00:00", "0.004"],
  [11, "EURUSD", 2, "1", "2026-05-30 09:00:00", "0"],
  [12, "XAUUSD", 3, "1", "2026-05-28 09:00:00", "0"],
  [13, "EURUSD", 4, "1", "2026-05-27 09:00:00", "0"],
  [14, "GBPUSD", "t5", "1", "2026-05-26 09:00:00", "0"],
];
/**
 * Live profits are kept apart from the records: `record` does not read the sixth column, so these
 * values reach a list only through `liveProfit`.
 */
const LIVE = new Map(ROWS.map(([order, , , , , live]) => [order, live]));

/**
 * A row marked "t5" gets `type` and no `cmd`, which exercises the fallback in `orderKind` that
 * applies only when the account is not MT4. `extra` is spread last, so it can add to or override
 * any field.
 */
function record([order, symbol, kind, volume, openTime]: (typeof ROWS)[number], extra: JsonMap = {}) {
  const kindField = typeof kind === "number" ? { cmd: kind } : { type: 5 };
  return OrderSymbolModel.fromJson({
    login: 100,
    order,
    symbol,
    volume,
    open_time: openTime,
    ...kindField,
    ...extra,
  });
}

interface Lists {
  positions?: OrderSymbolModel[];
  pending?: OrderSymbolModel[];
  today?: OrderSymbolModel[];
  currentSymbol?: string;
  mt4?: boolean;
}

/**
 * Functions rather than shared arrays, because a profit sort writes the live profit onto the
 * records; each case needs fresh ones.
 */
const positions = () => ROWS.slice(0, 4).map((row) => record(row));
const mixed = () => ROWS.map((row) => record(row));

/**
 * Each call makes a new store, so no choice or sort state leaks from one case to another. Lists
 * left out are empty, and the account counts as not MT4 unless `mt4` is set.
 */
function utilsFor(lists: Lists): OrderFilterUtils {
  const positionOrders = new PositionOrderModel();
  positionOrders.data = lists.positions ?? [];
  const pendingOrders = new PendingOrderModel();
  pendingOrders.data = lists.pending ?? [];
  const todayOrders = new TodayOrderModel();
  todayOrders.data = lists.today ?? [];
  return new OrderFilterUtils({
    orders: () => ({ positionOrders, pendingOrders, todayOrders }),
    currentSymbol: () => lists.currentSymbol,
    context: {
      isMt4: () => lists.mt4 ?? false,
      liveProfit: (row) => LIVE.get(row.order ?? 0) ?? "0",
      now: () => NOW,
    },
  });
}

const orders = (list: readonly OrderSymbolModel[]) => list.map((row) => row.order);

describe("filter", () => {
  // No sort is set in these rows, so the expected numbers come newest opened first. Order 4 has a
  // live profit of 0.004, which rounds to 0 and is therefore neither in profit nor at a loss. The
  // period row reaches from 2026-05-20 00:00:00 to 2026-05-29 23:59:59, so it takes order 2,
  // opened on the last day at 10:00, and leaves out order 1 of the 30th.
  it.each<[string, Lists, FilterType, Partial<OrderFilterModel>, number[]]>([
    [
      "a pending stop choice keeps kinds 4 and 5",
      { pending: mixed() },
      FilterType.pendingFilter,
      { orderType: 1 },
      [13, 14],
    ],
    [
      "the same choice on positions keeps kinds 2 and 3",
      { positions: mixed() },
      FilterType.positionFilter,
      { orderType: 1 },
      [11, 12],
    ],
    [
      "in profit: above 0 after rounding to cents",
      { positions: positions() },
      FilterType.positionFilter,
      { profit: 0 },
      [1, 3],
    ],
    ["at a loss: below 0", { positions: positions() }, FilterType.positionFilter, { profit: 1 }, [2]],
    [
      "sell and in profit together",
      { positions: positions() },
      FilterType.positionFilter,
      { direction: 1, profit: 0 },
      [3],
    ],
    [
      "sell and in profit without sells",
      { positions: [record(ROWS[0]), record(ROWS[3])] },
      FilterType.positionFilter,
      { direction: 1, profit: 0 },
      [],
    ],
    ["the last 7 days", { positions: positions() }, FilterType.positionFilter, { timeIndex: 1 }, [1, 2]],
    ["all time", { positions: positions() }, FilterType.positionFilter, { timeIndex: 0 }, [1, 2, 3, 4]],
    [
      "a period up to 23:59:59 of its end day",
      { positions: positions() },
      FilterType.positionFilter,
      { beginTime: "2026-05-20", endTime: "2026-05-29" },
      [2, 3],
    ],
    [
      "only an end day",
      { positions: positions() },
      FilterType.positionFilter,
      { endTime: "2026-05-29" },
      [2, 3, 4],
    ],
    [
      "the symbol on screen, by kind",
      { pending: mixed(), currentSymbol: "EURUSD" },
      FilterType.symbolPendingFilter,
      { direction: 0 },
      [11, 1, 13],
    ],
  ])("%s", (_label, lists, kind, choices, expected) => {
    const utils = utilsFor(lists);
    // `getFilterModelFromType` hands out the store's own model, so this assignment is what
    // `filterOrders` reads next. It bypasses the setters, so the clearing they do between a preset
    // and a period does not happen here.
    Object.assign(utils.getFilterModelFromType(kind), choices);
    expect(orders(utils.filterOrders(kind))).toEqual(expected);
  });

  it("group the records by selected symbol in the order of the symbol list", () => {
    const utils = utilsFor({ positions: positions() });
    const model = utils.getFilterModelFromType(FilterType.positionFilter);
    model.symbols = utils.generateFilterSymbolModels(FilterType.positionFilter);
    // Selected in reverse on purpose: the groups must follow the positions in `model.symbols`, not
    // the order of selecting.
    model.symbols[1].selected = true;
    model.symbols[0].selected = true;
    const context = { isMt4: () => false, liveProfit: () => "0", now: () => NOW };
    // Called directly because `filterOrders` would sort afterwards and lose the grouping. The
    // reversed source is 4, 3, 2, 1, so EURUSD gives 3, 1 and XAUUSD then gives 2; within a group
    // the source order stays.
    const filtered = filterRecords(positions().reverse(), model, FilterType.positionFilter, context);
    expect([model.symbols.map((entry) => entry.symbol), orders(filtered)]).toEqual([
      ["EURUSD", "XAUUSD", "GBPUSD"],
      [3, 1, 2],
    ]);
  });

  it("offer each symbol once, and for a symbol kind the symbol on screen only", () => {
    const utils = utilsFor({ positions: positions(), currentSymbol: "XAUUSD" });
    const entries = (kind: FilterType) => utils.generateFilterSymbolModels(kind).map((entry) => entry.symbol);
    expect([entries(FilterType.positionFilter), entries(FilterType.symbolPositionFilter)]).toEqual([
      ["EURUSD", "XAUUSD", "GBPUSD"],
      ["XAUUSD"],
    ]);
    // The today list is empty here, so having a symbol on screen adds no entry by itself.
    expect(utils.generateFilterSymbolModels(FilterType.symbolTodayFilter)).toEqual([]);
  });
});

describe("sort", () => {
  // Orders 1 to 4 close at 00:30, 01:30, 02:30 and 03:30, the reverse of their opening order, so a
  // sort by the wrong time shows. Their profits also rank differently from the live ones:
  // ascending gives 2, 4, 1, 3 here, but live profits would give 2, 4, 3, 1.
  const closed = () =>
    ROWS.slice(0, 4).map((row, index) =>
      record(row, { close_time: `2026-05-30 0${index}:30:00`, profit: [5, -1, 9, 2][index] }),
    );

  // Equal keys keep their earlier order because the array sort is stable: ascending by symbol
  // leaves EURUSD orders 1 and 3 as they came. A state of 0 is a key in use without a direction,
  // and falls back to newest opened first.
  it.each<[string, Lists, FilterType, Partial<OrderFilterModel>, number[]]>([
    [
      "none: positions newest opened first",
      { positions: mixed() },
      FilterType.positionFilter,
      {},
      [11, 1, 2, 12, 13, 14, 3, 4],
    ],
    ["none: today's newest closed first", { today: closed() }, FilterType.todayFilter, {}, [4, 3, 2, 1]],
    [
      "symbol ascending",
      { positions: positions() },
      FilterType.positionFilter,
      { symbolSort: 1 },
      [1, 3, 4, 2],
    ],
    [
      "symbol default: newest opened first",
      { positions: positions() },
      FilterType.positionFilter,
      { symbolSort: 0 },
      [1, 2, 3, 4],
    ],
    [
      "volume descending",
      { positions: positions() },
      FilterType.positionFilter,
      { volumeSort: 2 },
      [3, 1, 2, 4],
    ],
    [
      "profit descending: live profits, then the other orders as they were",
      { positions: mixed().reverse() },
      FilterType.positionFilter,
      { profitSort: 2 },
      [1, 3, 4, 2, 14, 13, 12, 11],
    ],
    [
      "profit ascending on today's list: the gateway's profits",
      { today: closed() },
      FilterType.todayFilter,
      { profitSort: 1 },
      [2, 4, 1, 3],
    ],
  ])("%s", (_label, lists, kind, sorts, expected) => {
    const utils = utilsFor(lists);
    Object.assign(utils.getFilterModelFromType(kind), sorts);
    expect(orders(utils.filterOrders(kind))).toEqual(expected);
  });

  it("keep a position's live profit after a profit sort, but never a closed order's", () => {
    const live = positions();
    const today = closed();
    const utils = utilsFor({ positions: live, today });
    for (const kind of [FilterType.positionFilter, FilterType.todayFilter]) {
      utils.getFilterModelFromType(kind).profitSort = 1;
      // Called for its side effect; the returned list is not needed. Sorting by profit stores the
      // rounded live profit on each open position, turning 3.001 into 3 and 0.004 into 0, while
      // closed kinds skip that write.
      utils.filterOrders(kind);
    }
    expect([live.map((row) => row.profit), today.map((row) => row.profit)]).toEqual([
      [12.34, -5.5, 3, 0],
      [5, -1, 9, 2],
    ]);
    // The order state's own lists keep their order: the shown lists are copies.
    expect([orders(live), orders(today)]).toEqual([
      [1, 2, 3, 4],
      [1, 2, 3, 4],
    ]);
  });

  // The stamps rank the orders 3, 1, 4, 2 from newest to oldest, whereas the open time texts would
  // give 1, 2, 3, 4, so the result shows which field was used. Stamps are compared as text, which
  // matches their numeric order here because all have the same length.
  it("order MT4 records by their open time stamps", () => {
    const stamped = positions().map((row, index) => {
      row.openTimeStamp = String(1_767_225_600 + [3, 1, 4, 2][index]);
      return row;
    });
    expect(
      orders(utilsFor({ positions: stamped, mt4: true }).filterOrders(FilterType.positionFilter)),
    ).toEqual([3, 1, 4, 2]);
  });
});

describe("choices", () => {
  it("step a sort key 2, 1, 0, 2 and drop the other keys", () => {
    const model = utilsFor({}).getFilterModelFromType(FilterType.positionFilter);
    const taps: number[] = [];
    for (let tap = 0; tap < 4; tap += 1) {
      model.selectedSymbolSort();
      taps.push(model.symbolSort);
    }
    // The symbol key is still in use after this fifth step, so the volume step has something to
    // drop. A leftover symbol key would win, since `sortRecords` looks at symbol before volume and
    // profit.
    model.selectedSymbolSort();
    model.selectedVolumeSort();
    expect([taps, model.symbolSort, model.volumeSort, model.profitSort]).toEqual([
      [2, 1, 0, 2],
      SortState.notInUse,
      2,
      SortState.notInUse,
    ]);
  });

  it("set the current kind's choices, a period and a preset replacing each other, and keep the sorts on a reset", () => {
    const utils = utilsFor({});
    // The setters below name no kind, so they work on this one.
    utils.filterType = FilterType.pendingFilter;
    const model = utils.getFilterModelFromType(FilterType.pendingFilter);
    model.selectedProfitSort();
    utils.setOrderBeginTime("2026-05-01");
    utils.setOrderEndTime("2026-05-02");
    utils.setTimeIndex(1);
    // Values are copied out at this point because the same model keeps changing through the rest
    // of the case.
    const afterPreset = [model.beginTime, model.endTime, model.timeIndex];
    utils.setOrderEndTime("2026-05-03");
    const afterPeriod = [model.endTime, model.timeIndex];
    utils.setOrderType(1);
    utils.setOrderDirection(0);
    utils.setOrderProfit(1);
    model.symbols = [new OrderFilterSymbolModel("EURUSD", "Euro", true)];
    const active = model.isSelectedFilter;
    utils.cancelFilter(FilterType.pendingFilter);
    expect([afterPreset, afterPeriod, active, model.isSelectedFilter, model.profitSort]).toEqual([
      ["", "", 1],
      ["2026-05-03", -1],
      true,
      false,
      2,
    ]);
    // Choice 0 counts as a set filter even though it removes no record; only -1 means that no
    // preset is chosen.
    utils.setTimeIndex(0);
    const allTime = model.isSelectedFilter;
    utils.resetOrderFilter();
    expect([allTime, model.timeIndex, model.profitSort]).toEqual([true, -1, 2]);
    // The position model was never touched, which shows that the kinds do not share choices.
    expect(utils.getFilterModelFromType(FilterType.positionFilter).isSelectedFilter).toBe(false);
  });
});

describe("filter dates", () => {
  // The expected texts carry a time but no zone, so `Date` reads them as local time and the rows
  // hold in any time zone. A day past the end of its month rolls over, as 30 February 2026 becomes
  // 2 March, while month 13 is refused with null.
  it.each<[string, string | null]>([
    ["2026-05-29", "2026-05-29T00:00:00"],
    ["2026-05-29 23:59:59", "2026-05-29T23:59:59"],
    ["2026-05-29T07:08:09.5", "2026-05-29T07:08:09.500"],
    ["2026-02-30", "2026-03-02T00:00:00"],
    ["2026-13-01", null],
    ["yesterday", null],
    ["", null],
  ])("%s", (text, local) => {
    const expected = local === null ? null : new Date(local).getTime();
    expect(parseOrderDate(text)).toBe(expected);
  });

  it("read a zone when one is written, and a time alone as today's", () => {
    // Months count from 0 in `Date.UTC`, so 4 is May; 10:00 at +02:00 is 08:00 UTC.
    expect(parseOrderDate("2026-05-29 10:00:00+02:00")).toBe(Date.UTC(2026, 4, 29, 8));
    // The second argument supplies the day for a text that holds only a time.
    expect(parseOrderDate("10:15", NOW)).toBe(new Date("2026-05-30T10:15:00").getTime());
  });
});
