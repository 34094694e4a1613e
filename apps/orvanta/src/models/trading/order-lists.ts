/**
 * The account's order answers: open positions ("/v3/trade/record/position"), pending orders
 * ("/v3/trade/record/pending"), orders closed today ("/v3/trade/record/todayClose"), the floating-profit
 * summary ("/v2/trade/record/profit"), and the order state's history slot.
 *
 * Reading an answer registers each record with the order centre, seeded with the symbol store's live prices
 * (positions) or initial quote (pending orders). Registration runs only once the whole answer has been read:
 * an answer that fails to read leaves the centre as it was, like the lists the caller keeps.
 */

import {
  elementPath,
  type JsonMap,
  JsonReader,
  type JsonValue,
  kindError,
  NULL_TEXT,
  NumberKinds,
} from "../../foundation/json";
import { devLog } from "../../foundation/logs/dev-log";
import { formatterMoney } from "../../foundation/numbers/formatter-extension";
import { AnalysisAnswer, WITH_TRACE_ID_OBJECT_DATA } from "./analysis-answer";
import { decimalText } from "./order-record-rules";
import { OrderSymbolModel } from "./order-symbol-model";
import type { SymbolModel } from "./symbol-model";
import { setOrderInitData } from "./symbol-prices";

/** Where order answers register their records. */
export interface OrderCenter {
  addOrderToCenter(record: OrderSymbolModel): void;
}

/** What reading an order answer needs besides the answer. */
export interface OrderListContext {
  /** Where each record is registered (the order centre). */
  readonly center: OrderCenter;
  /** The symbol store's record of a symbol name (`QuoteSocketService.getSymbol`). */
  getSymbol(name: string): SymbolModel | undefined;
  /**
   * Seeds a pending order from the store's symbol of its name (`setSymbolInitQuote`); by default with
   * `setOrderInitData` from `getSymbol`.
   */
  setSymbolInitQuote?(record: OrderSymbolModel): OrderSymbolModel;
  /** Milliseconds since 1970. */
  now(): number;
}

const DEFAULT_PROFIT_CURRENCY = "USD";
/** What stands for a profit the answer did not carry. */
export const NO_PROFIT = "--";

type Seeding = "position" | "pending" | "none";

/** Whether a record carries its order number: the MetaTrader 4 ticket or the id. */
function hasOrderNumber(record: OrderSymbolModel): boolean {
  return record.order !== null || (record.id.trim() !== "" && record.id !== NULL_TEXT);
}

/**
 * The records of a "data" list: null entries skipped, every other entry an object. With `numbered` (open
 * positions and pending orders), a record without its order number is no order anyone can act on: it is dropped
 * (and logged), never drawn as a hollow row.
 */
function readRecords(reader: JsonReader, numbered = false): OrderSymbolModel[] | null {
  const list = reader.list("data");
  if (list === null) return null;
  const path = reader.pathOf("data");
  const records: OrderSymbolModel[] = [];
  let unnumbered = 0;
  list.forEach((entry, index) => {
    if (entry === null) return;
    const record = OrderSymbolModel.fromJson(entry, elementPath(path, index));
    if (!numbered || hasOrderNumber(record)) records.push(record);
    else unnumbered += 1;
  });
  if (unnumbered > 0)
    devLog.warn("orders", `${unnumbered} records of ${path} without an order number were dropped`);
  return records;
}

/** A position takes the store's prices only when the store's last tick is later than now. */
function seedPosition(record: OrderSymbolModel, context: OrderListContext): void {
  const now = context.now();
  const stored = record.symbol === null ? undefined : context.getSymbol(record.symbol);
  const tickTime = stored?.socketUpdateTime ?? null;
  if (stored && tickTime !== null && tickTime > now) {
    record.ask = stored.ask;
    record.bid = stored.bid;
    record.numberKinds.copy("ask", stored.ask, stored.numberKinds, "ask");
    record.numberKinds.copy("bid", stored.bid, stored.numberKinds, "bid");
    record.useInitialQuote = stored.useInitialQuote;
    record.isSocketUpdated = true;
    record.quoteApplyTime = tickTime;
    return;
  }
  record.isSocketUpdated = false;
  record.quoteApplyTime = now;
}

function seedPending(record: OrderSymbolModel, context: OrderListContext): OrderSymbolModel {
  if (context.setSymbolInitQuote) return context.setSymbolInitQuote(record);
  const stored = record.symbol === null ? undefined : context.getSymbol(record.symbol);
  if (stored) setOrderInitData(record, stored);
  return record;
}

/** Seeds and registers the records in answer order. */
function seedAndRegister(records: OrderSymbolModel[], seeding: Seeding, context: OrderListContext): void {
  for (let i = 0; i < records.length; i += 1) {
    let record = records[i];
    if (seeding === "position") seedPosition(record, context);
    else if (seeding === "pending") {
      record = seedPending(record, context);
      records[i] = record;
    }
    context.center.addOrderToCenter(record);
  }
}

function recordsJson(records: readonly OrderSymbolModel[]): JsonValue[] {
  return records.map((record) => record.toJson());
}

/** The distinct symbol names of the records in first-seen order, records without a name left out. */
function orderSymbols(records: readonly OrderSymbolModel[] | null): string[] {
  const names = new Set<string>();
  for (const record of records ?? []) {
    if (record.symbol !== null && record.symbol !== "") names.add(record.symbol);
  }
  return [...names];
}

export class PositionOrderModel {
  /** Absent when the answer had no "data". */
  data: OrderSymbolModel[] | null = null;
  totalCounts: number | null = null;

  /** Reads the model without registering anything. */
  static read(reader: JsonReader): PositionOrderModel {
    const model = new PositionOrderModel();
    model.data = readRecords(reader, true);
    model.totalCounts = reader.int("totalCounts");
    return model;
  }

  static fromJson(json: unknown, context: OrderListContext, path = ""): PositionOrderModel {
    const model = PositionOrderModel.read(JsonReader.of(json, path));
    model.register(context);
    return model;
  }

  register(context: OrderListContext): void {
    if (this.data) seedAndRegister(this.data, "position", context);
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.data) json.data = recordsJson(this.data);
    json.totalCounts = this.totalCounts;
    return json;
  }
}

export class PendingOrderModel {
  data: OrderSymbolModel[] = [];
  totalCounts: number | null = null;

  static read(reader: JsonReader): PendingOrderModel {
    const model = new PendingOrderModel();
    model.data = readRecords(reader, true) ?? [];
    model.totalCounts = reader.int("totalCounts");
    return model;
  }

  static fromJson(json: unknown, context: OrderListContext, path = ""): PendingOrderModel {
    const model = PendingOrderModel.read(JsonReader.of(json, path));
    model.register(context);
    return model;
  }

  register(context: OrderListContext): void {
    seedAndRegister(this.data, "pending", context);
  }

  toJson(): JsonMap {
    return { data: recordsJson(this.data), totalCounts: this.totalCounts };
  }
}

export class TodayOrderModel {
  data: OrderSymbolModel[] = [];
  /** Required in an answer; 0 in a model made without one. */
  totalCounts = 0;

  static read(reader: JsonReader): TodayOrderModel {
    const model = new TodayOrderModel();
    model.data = readRecords(reader) ?? [];
    const count = reader.int("totalCounts");
    if (count === null) throw kindError(reader.pathOf("totalCounts"), "an integer", null);
    model.totalCounts = count;
    return model;
  }

  static fromJson(json: unknown, context: OrderListContext, path = ""): TodayOrderModel {
    const model = TodayOrderModel.read(JsonReader.of(json, path));
    model.register(context);
    return model;
  }

  register(context: OrderListContext): void {
    seedAndRegister(this.data, "none", context);
  }

  toJson(): JsonMap {
    return { data: recordsJson(this.data), totalCounts: this.totalCounts };
  }
}

/** The order state's history slot: made empty, never filled. */
export class HistoryOrderModel {
  data: OrderSymbolModel[] = [];
  readonly totalCounts: number | null = null;
  readonly summary: null = null;

  toJson(): JsonMap {
    return { data: recordsJson(this.data), totalCounts: this.totalCounts, summary: this.summary };
  }
}

interface ListModel {
  register(context: OrderListContext): void;
  toJson(): JsonMap;
}

/** The envelope's fields of a list answer, read without registering anything. */
function readListEnvelope<T>(json: unknown, readData: (reader: JsonReader) => T) {
  const reader = JsonReader.of(json);
  const code = reader.int("code");
  const success = reader.bool("success");
  const data = reader.object("data");
  return { code, success, data: data ? readData(data) : null, msg: reader.text("msg") };
}

/** Whether a list answer reads whole into its model (an object "data" whose records all read); registers nothing. */
function listReadsWhole<T>(json: unknown, readData: (reader: JsonReader) => T): boolean {
  try {
    return readListEnvelope(json, readData).data !== null;
  } catch {
    return false;
  }
}

/** The envelope of a list answer; "data" must be an object. */
abstract class OrderListAnswer<T extends ListModel> {
  code: number | null = null;
  success: boolean | null = null;
  data: T | null = null;
  msg: string | null = null;

  protected readEnvelope(
    json: unknown,
    readData: (reader: JsonReader) => T,
    context: OrderListContext,
  ): void {
    Object.assign(this, readListEnvelope(json, readData));
    this.data?.register(context);
  }

  toJson(): JsonMap {
    const json: JsonMap = { code: this.code, success: this.success };
    if (this.data) json.data = this.data.toJson();
    json.msg = this.msg;
    return json;
  }
}

export class PositionOrder extends OrderListAnswer<PositionOrderModel> {
  static fromJson(json: unknown, context: OrderListContext): PositionOrder {
    const answer = new PositionOrder();
    answer.readEnvelope(json, PositionOrderModel.read, context);
    return answer;
  }

  static readsWhole(json: unknown): boolean {
    return listReadsWhole(json, PositionOrderModel.read);
  }
}

export class PendingOrder extends OrderListAnswer<PendingOrderModel> {
  static fromJson(json: unknown, context: OrderListContext): PendingOrder {
    const answer = new PendingOrder();
    answer.readEnvelope(json, PendingOrderModel.read, context);
    return answer;
  }

  static readsWhole(json: unknown): boolean {
    return listReadsWhole(json, PendingOrderModel.read);
  }
}

export class TodayOrder extends OrderListAnswer<TodayOrderModel> {
  static fromJson(json: unknown, context: OrderListContext): TodayOrder {
    const answer = new TodayOrder();
    answer.readEnvelope(json, TodayOrderModel.read, context);
    return answer;
  }

  static readsWhole(json: unknown): boolean {
    return listReadsWhole(json, TodayOrderModel.read);
  }
}

export class RecordProfitModel {
  readonly numberKinds = new NumberKinds();
  currency: string | null = DEFAULT_PROFIT_CURRENCY;
  profit: number | null = 0;

  static fromJson(json: unknown, path = ""): RecordProfitModel {
    const reader = JsonReader.of(json, path);
    const model = new RecordProfitModel();
    model.currency = reader.text("currency");
    model.profit = reader.number("profit", model.numberKinds);
    return model;
  }

  toJson(): JsonMap {
    return { currency: this.currency, profit: this.numberKinds.json("profit", this.profit) };
  }
}

export class RecordProfit extends AnalysisAnswer<RecordProfitModel> {
  protected readonly shape = WITH_TRACE_ID_OBJECT_DATA;

  static fromJson(json: unknown): RecordProfit {
    return new RecordProfit().read(json, RecordProfitModel.fromJson);
  }

  /** Whether the answer reads whole, with a profit record. */
  static readsWhole(json: unknown): boolean {
    try {
      return RecordProfit.fromJson(json).data !== null;
    } catch {
      return false;
    }
  }
}

export const PositionOrderModelExtension = {
  /** The positions' distinct symbol names; empty when the model holds no list. */
  getOrderSymbol: (model: PositionOrderModel): string[] => orderSymbols(model.data),
} as const;

export const PendingOrderModelExtension = {
  getOrderSymbol: (model: PendingOrderModel): string[] => orderSymbols(model.data),
} as const;

export const TodayOrderModelExtension = {
  getOrderSymbol: (model: TodayOrderModel): string[] => orderSymbols(model.data),
} as const;

/** The distinct symbol names of the positions, today's orders and the pending orders; none without the lists. */
export function orderListSymbols(
  order:
    | {
        readonly positionOrders?: PositionOrderModel | null;
        readonly todayOrders?: TodayOrderModel | null;
        readonly pendingOrders?: PendingOrderModel | null;
      }
    | undefined,
): string[] {
  if (!order) return [];
  const names = new Set<string>();
  const lists = [
    order.positionOrders ? PositionOrderModelExtension.getOrderSymbol(order.positionOrders) : [],
    order.todayOrders ? TodayOrderModelExtension.getOrderSymbol(order.todayOrders) : [],
    order.pendingOrders ? PendingOrderModelExtension.getOrderSymbol(order.pendingOrders) : [],
  ];
  for (const list of lists) for (const name of list) names.add(name);
  return [...names];
}

export const RecordProfitModelExtension = {
  /** The profit as money text (cut to 2 decimals, grouped) with "+" above 0; "--" when the answer had none. */
  getProfitDesc(model: RecordProfitModel): string {
    const profit = model.profit;
    if (profit === null) return NO_PROFIT;
    return `${profit > 0 ? "+" : ""}${formatterMoney(decimalText(profit))}`;
  },
} as const;
