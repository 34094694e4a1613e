/**
 * The trade history's answers: a page of closed deals with its paging figures, and the regional summary.
 * The paging figures must be integers and every record an object, or the whole page is unreadable; a record's
 * own fields are read leniently (a number may come as text, a text as a number), except "soldOut", which is
 * true, false or null.
 */
import {
  isJsonMap,
  JsonReader,
  JsonReal,
  type JsonValue,
  kindError,
  NumberKinds,
  numberText,
} from "../../../foundation/json";

/**
 * A number as it came, or the number a text (or other scalar) names; absent when it names none. A whole value
 * that came as a real (1.0) is noted in `kinds`, so that its text keeps the point.
 */
function readNumber(value: JsonValue | undefined, kinds?: NumberKinds, key = ""): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === "number" || value instanceof JsonReal)
    return kinds ? (kinds.take(key, value) ?? undefined) : Number(value);
  if (typeof value !== "string" && typeof value !== "boolean") return undefined;
  const text = String(value).trim();
  if (text === "") return undefined;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : undefined;
}

const INTEGER_TEXT = /^[+-]?\d+$/;

/** An integer as it came, another number cut toward zero, or the integer a text names; absent otherwise. */
function readInteger(value: JsonValue | undefined): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === "number") return Math.trunc(value);
  if (value instanceof JsonReal) return Math.trunc(value.value);
  if (typeof value !== "string") return undefined;
  const text = value.trim();
  return INTEGER_TEXT.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** A value's text; a number as its decimal text. */
function readText(value: JsonValue | undefined): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === "string") return value;
  if (typeof value === "number") return numberText(value, !Number.isInteger(value));
  if (value instanceof JsonReal) return value.toString();
  if (typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}

/** One closed deal of the history. Every field may be absent. */
export class HistoryRecordItem {
  cmd?: number;
  taxes?: number;
  type?: number;
  currency?: string;
  soldOut?: boolean;
  symbol?: string;
  volume?: number;
  commission?: number;
  id?: number;
  comment?: string;
  digits?: number;
  profit?: number;
  sl?: number;
  tp?: number;
  storage?: number;
  closePrice?: number;
  openPrice?: number;
  profitMode?: string;
  lotStep?: number;
  contractSize?: number;
  closeTime?: string;
  openTime?: string;
  tickSize?: number;
  tickValue?: number;
  price?: number;
  action?: number;
  entry?: number;
  calcMode?: string;
  currencyProfit?: string;
  fixedOpenTimeFormatted?: string;
  fixedCloseTimeFormatted?: string;
  fixedOpenPrice?: number;
  fixedClosePrice?: number;
  transSc?: string;
  transTc?: string;
  transEn?: string;
  /** The kinds the number fields came with, by JSON key. */
  readonly kinds = new NumberKinds();

  /** A number field's text as the gateway wrote it: 1.0 keeps its point, 2 has none; absent stays absent. */
  textOf(value: number | undefined, key: string): string | undefined {
    return value === undefined ? undefined : numberText(value, this.kinds.isReal(key, value));
  }

  /**
   * Reads one record. `isMt5` is the account kind at the moment of reading: an MT5 deal has one "price",
   * which is both its open and its close price.
   */
  static fromJson(value: unknown, isMt5: boolean, path = ""): HistoryRecordItem {
    const json = JsonReader.of(value, path);
    const raw = (key: string) => json.raw(key);
    const item = new HistoryRecordItem();
    const soldOut = raw("soldOut");
    if (soldOut !== undefined && typeof soldOut !== "boolean") {
      throw kindError(json.pathOf("soldOut"), "a boolean or null", soldOut);
    }
    item.soldOut = soldOut;
    item.cmd = readInteger(raw("cmd"));
    item.taxes = readNumber(raw("taxes"), item.kinds, "taxes");
    item.type = readInteger(raw("type"));
    item.currency = readText(raw("currency"));
    item.symbol = readText(raw("symbol"));
    item.volume = readNumber(raw("volume"), item.kinds, "volume");
    item.commission = readNumber(raw("commission"), item.kinds, "commission");
    item.id = readInteger(raw("id"));
    item.comment = readText(raw("comment"));
    item.digits = readInteger(raw("digits"));
    item.profit = readNumber(raw("profit"), item.kinds, "profit");
    item.sl = readNumber(raw("sl"), item.kinds, "sl");
    item.tp = readNumber(raw("tp"), item.kinds, "tp");
    item.storage = readNumber(raw("storage"), item.kinds, "storage");
    item.closePrice = readNumber(raw(isMt5 ? "price" : "close_price"), item.kinds, "closePrice");
    item.openPrice = readNumber(raw(isMt5 ? "price" : "open_price"), item.kinds, "openPrice");
    item.profitMode = readText(raw("profit_mode"));
    item.lotStep = readNumber(raw("lot_step"), item.kinds, "lot_step");
    item.contractSize = readNumber(raw("contract_size"), item.kinds, "contract_size");
    item.closeTime = readText(raw("close_time"));
    item.openTime = readText(raw("open_time"));
    item.tickSize = readNumber(raw("tick_size"), item.kinds, "tick_size");
    item.tickValue = readNumber(raw("tick_value"), item.kinds, "tick_value");
    item.price = readNumber(raw("price"), item.kinds, "price");
    item.action = readInteger(raw("action"));
    item.entry = readInteger(raw("entry"));
    item.calcMode = readText(raw("calc_mode"));
    item.currencyProfit = readText(raw("currency_profit"));
    item.fixedOpenTimeFormatted = readText(raw("fixed_open_time_formatted"));
    item.fixedCloseTimeFormatted = readText(raw("fixed_close_time_formatted"));
    item.fixedOpenPrice = readNumber(raw("fixed_open_price"), item.kinds, "fixed_open_price");
    item.fixedClosePrice = readNumber(raw("fixed_close_price"), item.kinds, "fixed_close_price");
    item.transSc = readText(raw("trans_sc"));
    item.transTc = readText(raw("trans_tc"));
    item.transEn = readText(raw("trans_en"));
    return item;
  }

  /** The record's number as the key of its expanded state; empty without one. */
  get idKey(): string {
    return this.id === undefined ? "" : String(this.id);
  }
}

/** The page size the gateway applies when it names none. */
export const DEFAULT_HISTORY_PAGE_SIZE = 20;
/** The most records the client may page through when the gateway names no limit. */
export const DEFAULT_HISTORY_LIMIT = 1000;

/** One page of the history and the gateway's paging figures. */
export class HistoryRecordPageModel {
  constructor(
    readonly records: readonly HistoryRecordItem[],
    readonly totalCounts: number,
    readonly limit: number,
    readonly pageSize: number,
  ) {}

  /** Reads the body of a history answer; throws a `ModelParseError` naming what cannot be read. */
  static fromJson(body: unknown, isMt5: boolean): HistoryRecordPageModel {
    const page = JsonReader.of(body).object("data") ?? JsonReader.of({}, "data");
    const records = page.objectList("data", (record) =>
      HistoryRecordItem.fromJson(record.map, isMt5, record.path),
    );
    const totalCounts = page.int("totalCounts") ?? 0;
    const limit = page.int("limit") ?? DEFAULT_HISTORY_LIMIT;
    page.int("page");
    const pageSize = page.int("pageSize") ?? DEFAULT_HISTORY_PAGE_SIZE;
    return new HistoryRecordPageModel(records ?? [], totalCounts, limit, pageSize);
  }

  /** Whether a history answer reads whole, so that the cache may keep it. */
  static readsWhole(body: unknown): boolean {
    try {
      HistoryRecordPageModel.fromJson(body, false);
      return true;
    } catch {
      return false;
    }
  }
}

/** The regional edition's figures of the whole history. */
export class HistorySummary {
  constructor(
    readonly fixedTotalVolume?: number,
    readonly fixedCommission?: number,
    readonly fixedNetProfit?: number,
  ) {}

  /** Reads the body of a summary answer; a "data" that is not an object reads as empty. */
  static fromJson(body: unknown): HistorySummary {
    const data = isJsonMap(body) && isJsonMap(body.data) ? body.data : {};
    return new HistorySummary(
      readNumber(data.fixed_total_volume),
      readNumber(data.fixed_commission),
      readNumber(data.fixed_net_profit),
    );
  }
}
