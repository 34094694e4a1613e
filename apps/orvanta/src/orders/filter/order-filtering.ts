/**
 * Turning one list kind's records into the list shown: the set choices of its filter model, all of them at
 * once (a record must pass each), then its sort state. Profits of open positions are the live ones; the lists
 * of closed orders (today's and the history) judge and sort by the profit the gateway gave.
 */
import { FilterType } from "../../foundation/event-bus/events";
import { NULL_TEXT } from "../../foundation/json";
import { roundNum, toDouble } from "../../foundation/numbers/string-extension";
import {
  BUY,
  BUY_LIMIT,
  BUY_SIDE,
  BUY_STOP,
  getIsPositionOrder,
  SELL,
  SELL_LIMIT,
  SELL_SIDE,
  SELL_STOP,
} from "../../models/trading/order-record-rules";
import type { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import { parseOrderDate } from "./order-filter-dates";
import {
  DirectionChoice,
  NOT_SET,
  type OrderFilterModel,
  OrderTypeChoice,
  PendingOrderTypeChoice,
  ProfitChoice,
  SortState,
  TimeChoice,
} from "./order-filter-model";

const MS_PER_DAY = 86_400_000;
const DAYS_OF_TIME_CHOICE: ReadonlyMap<number, number> = new Map([
  [TimeChoice.lastWeek, 7],
  [TimeChoice.lastMonth, 30],
  [TimeChoice.lastQuarter, 90],
]);
/** Joined to an end day so that the whole day is in the period. */
const END_OF_DAY = " 23:59:59";

const PENDING_KINDS: ReadonlySet<FilterType> = new Set([
  FilterType.pendingFilter,
  FilterType.symbolPendingFilter,
]);
/** Lists of closed orders: their profit is final, and they come newest closed first. */
const CLOSED_KINDS: ReadonlySet<FilterType> = new Set([
  FilterType.todayFilter,
  FilterType.symbolTodayFilter,
  FilterType.historyFilter,
]);

/** What filtering and sorting read besides the records and the model. */
export interface OrderFilterContext {
  /** The sign-in holder's MT4 flag. */
  isMt4(): boolean;
  /** The floating profit of an open position as text (`OrderUtils.calculatePositionSingleProfit`). */
  liveProfit(record: OrderSymbolModel): string;
  /** Milliseconds since 1970. */
  now(): number;
}

/** "cmd"; on MT5 accounts "type" when "cmd" is absent. */
function orderKind(record: OrderSymbolModel, context: OrderFilterContext): number | null {
  if (record.cmd !== null) return record.cmd;
  return context.isMt4() ? null : record.type;
}

function kindsOfType(choice: number, pending: boolean): readonly number[] {
  if (pending) {
    if (choice === PendingOrderTypeChoice.limit) return [BUY_LIMIT, SELL_LIMIT];
    if (choice === PendingOrderTypeChoice.stop) return [BUY_STOP, SELL_STOP];
    return [];
  }
  if (choice === OrderTypeChoice.market) return [BUY, SELL];
  if (choice === OrderTypeChoice.limit) return [BUY_LIMIT, SELL_LIMIT];
  if (choice === OrderTypeChoice.stop) return [BUY_STOP, SELL_STOP];
  return [];
}

function kindsOfDirection(choice: number): readonly number[] {
  if (choice === DirectionChoice.buy) return BUY_SIDE;
  if (choice === DirectionChoice.sell) return SELL_SIDE;
  return [];
}

/** The live profit rounded to 2 decimals; the gateway's on closed lists. */
function profitOf(record: OrderSymbolModel, kind: FilterType, context: OrderFilterContext): number {
  if (CLOSED_KINDS.has(kind)) return record.profit ?? 0;
  return toDouble(roundNum(context.liveProfit(record)));
}

function passesProfit(profit: number, choice: number): boolean {
  if (choice === ProfitChoice.profit) return profit > 0;
  if (choice === ProfitChoice.loss) return profit < 0;
  return false;
}

function withKinds(
  records: readonly OrderSymbolModel[],
  kinds: readonly number[],
  context: OrderFilterContext,
): OrderSymbolModel[] {
  return records.filter((record) => {
    const kind = orderKind(record, context);
    return kind !== null && kinds.includes(kind);
  });
}

function withinTime(
  records: readonly OrderSymbolModel[],
  time: (record: OrderSymbolModel) => string | null,
  from: number | null,
  to: number | null,
): OrderSymbolModel[] {
  return records.filter((record) => {
    const moment = parseOrderDate(time(record));
    if (moment === null) return false;
    return (from === null || moment >= from) && (to === null || moment <= to);
  });
}

const openTime = (record: OrderSymbolModel): string | null => record.openTime;
const closeTime = (record: OrderSymbolModel): string | null => record.closeTime;

/** The records that pass every set choice of the model, grouped by selected symbol when symbols are chosen. */
export function filterRecords(
  source: readonly OrderSymbolModel[],
  model: OrderFilterModel,
  kind: FilterType,
  context: OrderFilterContext,
): OrderSymbolModel[] {
  let working = [...source];
  if (!model.isSelectedFilter) return working;
  if (model.orderType !== NOT_SET) {
    working = withKinds(working, kindsOfType(model.orderType, PENDING_KINDS.has(kind)), context);
  }
  if (model.direction !== NOT_SET) working = withKinds(working, kindsOfDirection(model.direction), context);
  if (model.profit !== NOT_SET) {
    working = working.filter((record) => passesProfit(profitOf(record, kind, context), model.profit));
  }
  if (model.timeIndex !== NOT_SET && model.timeIndex !== TimeChoice.all) {
    const days = DAYS_OF_TIME_CHOICE.get(model.timeIndex);
    const now = context.now();
    working = days === undefined ? [] : withinTime(working, openTime, now - days * MS_PER_DAY, now);
  }
  const begin = model.beginTime === "" ? null : parseOrderDate(model.beginTime);
  const end = model.endTime === "" ? null : parseOrderDate(`${model.endTime}${END_OF_DAY}`);
  if (begin !== null || end !== null) {
    const time = kind === FilterType.historyFilter && begin !== null ? closeTime : openTime;
    working = withinTime(working, time, begin, end);
  }
  const selected = model.symbols.filter((entry) => entry.selected);
  if (selected.length > 0) {
    const grouped: OrderSymbolModel[] = [];
    for (const entry of selected) {
      for (const record of working) if ((record.symbol ?? "") === entry.symbol) grouped.push(record);
    }
    working = grouped;
  }
  return working;
}

/** Newest first by text. */
const byTextNewest = (a: string, b: string): number => (a < b ? 1 : a > b ? -1 : 0);
const absentAsEmpty = (text: string | null): string => (text === null || text === NULL_TEXT ? "" : text);

function byOpenTime(context: OrderFilterContext): (a: OrderSymbolModel, b: OrderSymbolModel) => number {
  if (context.isMt4())
    return (a, b) => byTextNewest(absentAsEmpty(a.openTimeStamp), absentAsEmpty(b.openTimeStamp));
  return (a, b) => byTextNewest(a.openTime ?? "", b.openTime ?? "");
}

function byCloseTime(context: OrderFilterContext): (a: OrderSymbolModel, b: OrderSymbolModel) => number {
  if (context.isMt4()) return (a, b) => (b.closeTimeStamp ?? 0) - (a.closeTimeStamp ?? 0);
  return (a, b) => byTextNewest(a.closeTime ?? "", b.closeTime ?? "");
}

function byKindTime(kind: FilterType, context: OrderFilterContext) {
  return CLOSED_KINDS.has(kind) ? byCloseTime(context) : byOpenTime(context);
}

const symbolName = (record: OrderSymbolModel): string => record.symbol ?? "";
const volumeOf = (record: OrderSymbolModel): number => toDouble(record.volume);

/** Overwrites an open position's stored profit with its live profit, as sorted and shown from then on. */
function takeLiveProfit(record: OrderSymbolModel, context: OrderFilterContext): void {
  const profit = toDouble(roundNum(context.liveProfit(record)));
  record.profit = profit;
  record.numberKinds.note("profit", profit, true);
}

/**
 * The list in the model's sort order: by symbol, by volume (after the kind's time order) or by profit (open
 * positions first, the rest after them as they were), else the kind's time order. Sorts the list in place
 * and gives it back, except for a profit sort, which gives a new list.
 */
export function sortRecords(
  list: OrderSymbolModel[],
  model: OrderFilterModel | undefined,
  kind: FilterType,
  context: OrderFilterContext,
): OrderSymbolModel[] {
  if (model && model.symbolSort !== SortState.notInUse) {
    if (model.symbolSort === SortState.ascending) {
      return list.sort((a, b) => -byTextNewest(symbolName(a), symbolName(b)));
    }
    if (model.symbolSort === SortState.descending) {
      return list.sort((a, b) => byTextNewest(symbolName(a), symbolName(b)));
    }
    return list.sort(byOpenTime(context));
  }
  if (model && model.volumeSort !== SortState.notInUse) {
    if (model.volumeSort !== SortState.ascending && model.volumeSort !== SortState.descending) {
      return list.sort(byOpenTime(context));
    }
    const sign = model.volumeSort === SortState.ascending ? 1 : -1;
    list.sort(byKindTime(kind, context));
    return list.sort((a, b) => sign * (volumeOf(a) - volumeOf(b)));
  }
  if (model && model.profitSort !== SortState.notInUse) {
    const positions: OrderSymbolModel[] = [];
    const rest: OrderSymbolModel[] = [];
    const live = !CLOSED_KINDS.has(kind);
    for (const record of list) {
      if (!getIsPositionOrder(record)) {
        rest.push(record);
        continue;
      }
      if (live) takeLiveProfit(record, context);
      positions.push(record);
    }
    if (model.profitSort === SortState.ascending || model.profitSort === SortState.descending) {
      const sign = model.profitSort === SortState.ascending ? 1 : -1;
      positions.sort((a, b) => sign * ((a.profit ?? 0) - (b.profit ?? 0)));
    } else {
      positions.sort(byOpenTime(context));
    }
    return [...positions, ...rest];
  }
  return list.sort(byKindTime(kind, context));
}
