/**
 * The one record of a tradable symbol: the gateway's contract terms of the symbol (read by `fromJson`, written
 * back by `toJson` in the same 90 keys) and the live quote state that no JSON carries, which every accepted
 * tick changes in place. The display rules live in `symbol-model-view-model`.
 */
import { type JsonMap, JsonReader, type JsonValue, NULL_TEXT, NumberKinds } from "../../foundation/json";
import type { ColourRole } from "./colour-role";
import { type FieldTable, readFields, writeFields } from "./record-fields";
import type { SymbolModelShape } from "./symbol-model-shape";

/** The quote source of a symbol whose answer names none. */
export const DEFAULT_QUOTE_MAKER_ID = "16392G";

/** One market-depth row and one quote tick; the quote socket layer owns their records. */
export type MarketDepthModelShape = object;
export type SocketQuoteShape = object;

const EMPTY_TICK: SocketQuoteShape = Object.freeze({});

/** Java-style hash of a text: equal names hash alike. */
export function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

export interface SymbolModelOptions {
  /** A record known only by its quote-stream name. */
  quoteSymbol?: string | null;
}

export class SymbolModel implements SymbolModelShape {
  /** How each number field arrived (integer or real), by JSON key. */
  readonly numberKinds = new NumberKinds();

  symbol: string | null = null;
  marginPercentage: number | null = null;
  /** MT4 margin calculation mode: 0 Forex, 1 CFD, 2 Futures, 3 CFD index, 4 CFD leverage. */
  marginMode: number | null = null;
  securitiesDescription: string | null = null;
  show: number | null = null;
  description: string | null = null;
  /** MT4 profit calculation mode. */
  profitMode: string | null = null;
  /** MT5 calculation mode as text; "null" when absent. */
  calcMode = NULL_TEXT;
  sessionQuote: string | null = null;
  type: number | null = null;
  platform: string | null = null;
  securitiesName: string | null = null;
  symbolType: string | null = null;
  tickSize: number | null = null;
  /** MT4 volume step in hundredths of a lot. */
  lotStep: number | null = null;
  swapType: number | null = null;
  updateTime: number | null = null;
  marginMaintenance: number | null = null;
  swapRollover3days: string | null = null;
  descTc: string | null = null;
  marginCurrency: string | null = null;
  marginInitial: number | null = null;
  currency: string | null = null;
  currencyProfit: string | null = null;
  swapLong: number | null = null;
  /** Record id as text; in MT5 order records the order or position number. "null" when absent. */
  id = NULL_TEXT;
  descEn: string | null = null;
  stopLevel: number | null = null;
  stopsLevel: number | null = null;
  transSc: string | null = null;
  spreadBalance: number | null = null;
  marginHedged: number | null = null;
  exemode: number | null = null;
  execMode: number | null = null;
  spreadDiff: number | null = null;
  swapShort: number | null = null;
  lotMax: number | null = null;
  serverId: string | null = null;
  spread: number | null = null;
  profitReserved: string | null = null;
  /** MT4 trade permission: 0 none, 1 close only, 2 full. */
  trade: number | null = null;
  /** MT5 trade mode: 0 disabled, 1 long only, 2 short only, 3 close only, 4 full. */
  tradeMode: number | null = null;
  descSc: string | null = null;
  transEn: string | null = null;
  /** Weekly trading sessions: a JSON object written as text. */
  sessionTrade: string | null = null;
  swapEnable: number | null = null;
  digits: number | null = null;
  orders: number | null = null;
  /** MT5 order kinds allowed: 1 market, 2 limit, 4 stop (other values are carried). */
  mt5Orders: JsonValue[] | null = null;
  contractSize: number | null = null;
  lotMin: number | null = null;
  transTc: string | null = null;
  tradeEnable: number | null = null;
  tickValue: number | null = null;
  /** MT5 minimum volume in lots, as received (any JSON value). */
  volumeMin: JsonValue = null;
  volumeStep: number | null = null;
  swapMode: number | null = null;
  volumeLimit: number | null = null;
  volumeMax: number | null = null;
  currencyBase: string | null = null;
  currencyMargin: string | null = null;
  gtcMode: number | null = null;
  currencyBaseDigits: number | null = null;
  currencyProfitDigits: number | null = null;
  currencyMarginDigits: number | null = null;
  quotesTimeout: number | null = null;
  marginRateInitialBuy: number | null = null;
  marginRateInitialSell: number | null = null;
  marginRateMaintenanceBuy: number | null = null;
  marginRateMaintenanceSell: number | null = null;
  /** MT5 triple-swap weekday, as received (a number or a text). */
  swap3Day: JsonValue = null;
  tickBookDepth: number | null = null;
  spreadDiffBalance: number | null = null;
  useDefaultSpread: number | null = null;
  convertProfit: number | null = null;
  /** The name on the quote stream; the symbol's name when the answer has none. */
  quoteSymbol: string | null = null;
  coreSymbol: string | null = null;
  quoteMakerId: string | null = DEFAULT_QUOTE_MAKER_ID;
  exchangeCode: JsonValue[] | null = null;
  tradeMakerSymbol: string | null = null;
  symbolsClassify: string | null = null;
  soldOut = false;
  isOptional = false;
  coreSymbolId: string | null = null;
  initialAsk = 0;
  initialBid = 0;
  /** Raw gateway ask, before the display spread rules; a real. */
  ask = 0;
  /** Raw gateway bid; a real. */
  bid = 0;
  upTwoClose: string | null = null;
  upClose: string | null = null;

  // Live quote state.
  useInitialQuote = true;
  /** Time of the initial quote snapshot; 0 while no quote has arrived. */
  quoteDatetime = 0;
  allMarketDepthModels: readonly MarketDepthModelShape[] = [];
  marketDepthModels: readonly MarketDepthModelShape[] = [];
  socketQuote: SocketQuoteShape = EMPTY_TICK;
  lastAskPrice = 0;
  lastBidPrice = 0;
  askColor: ColourRole = "fontMain";
  bidColor: ColourRole = "fontMain";
  askBackgroundColor: ColourRole = "neutralBackground";
  bidBackgroundColor: ColourRole = "neutralBackground";
  isSocketUpdated = false;
  /** Wall-clock milliseconds of the last accepted tick. */
  socketUpdateTime: number | null = null;
  /** Set by the news-analysis page only. */
  pairSymbol: string | null = null;
  exchangeName: string | null = null;

  constructor(options: SymbolModelOptions = {}) {
    if (options.quoteSymbol !== undefined) {
      this.quoteSymbol = options.quoteSymbol;
    }
    this.numberKinds.note("ask", 0, true);
    this.numberKinds.note("bid", 0, true);
  }

  /** Reads the 90 keys; a value of the wrong kind raises `ModelParseError` naming its path. */
  static fromJson(json: unknown, path = ""): SymbolModel {
    const model = new SymbolModel();
    model.readSymbolFields(JsonReader.of(json, path));
    return model;
  }

  protected readSymbolFields(reader: JsonReader): void {
    readFields(reader, this, SYMBOL_FIELDS, this.numberKinds);
    this.quoteSymbol ??= this.symbol;
    this.quoteMakerId ??= DEFAULT_QUOTE_MAKER_ID;
    this.soldOut ??= false;
    this.isOptional ??= false;
    this.initialAsk = this.numberKinds.take("initialAsk", reader.jsonNumber("initialAsk") ?? 0) ?? 0;
    this.initialBid = this.numberKinds.take("initialBid", reader.jsonNumber("initialBid") ?? 0) ?? 0;
    this.ask = this.readReal(reader, "ask");
    this.bid = this.readReal(reader, "bid");
  }

  private readReal(reader: JsonReader, key: "ask" | "bid"): number {
    const value = reader.number(key, this.numberKinds);
    if (value !== null) return value;
    this.numberKinds.note(key, 0, true);
    return 0;
  }

  /** The 90 keys in their order; absent values as null. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    writeFields(this, SYMBOL_FIELDS, this.numberKinds, json);
    return json;
  }

  /** True when the other is a symbol record of the same present, non-empty name. */
  equals(other: unknown): boolean {
    if (!(other instanceof SymbolModel)) return false;
    const name = this.symbol;
    return name !== null && name !== "" && name === (other.symbol ?? "");
  }

  hashCode(): number {
    return this.symbol === null ? 0 : textHash(this.symbol);
  }

  toString(): string {
    const kinds = this.numberKinds;
    return (
      `品种：{${this.transSc}, symbol: ${this.symbol}, quoteSymbol: ${this.quoteSymbol}, ` +
      `quoteMakerId: ${this.quoteMakerId}, marginInitial: ${kinds.text("margin_initial", this.marginInitial)}, ` +
      `trade: ${kinds.text("trade", this.trade)}}`
    );
  }
}

/** The 90 JSON keys in reading and writing order. */
export const SYMBOL_FIELDS: FieldTable<SymbolModel> = [
  ["symbol", "symbol", "text"],
  ["margin_percentage", "marginPercentage", "number"],
  ["margin_mode", "marginMode", "number"],
  ["securities_description", "securitiesDescription", "text"],
  ["show", "show", "number"],
  ["description", "description", "text"],
  ["profit_mode", "profitMode", "text"],
  ["calc_mode", "calcMode", "asText"],
  ["session_quote", "sessionQuote", "text"],
  ["type", "type", "number"],
  ["platform", "platform", "text"],
  ["securities_name", "securitiesName", "text"],
  ["symbol_type", "symbolType", "text"],
  ["tick_size", "tickSize", "number"],
  ["lot_step", "lotStep", "number"],
  ["swap_type", "swapType", "number"],
  ["update_time", "updateTime", "number"],
  ["margin_maintenance", "marginMaintenance", "number"],
  ["swap_rollover3days", "swapRollover3days", "text"],
  ["desc_tc", "descTc", "text"],
  ["margin_currency", "marginCurrency", "text"],
  ["margin_initial", "marginInitial", "number"],
  ["currency", "currency", "text"],
  ["currency_profit", "currencyProfit", "text"],
  ["swap_long", "swapLong", "number"],
  ["id", "id", "asText"],
  ["desc_en", "descEn", "text"],
  ["stop_level", "stopLevel", "number"],
  ["stops_level", "stopsLevel", "number"],
  ["trans_sc", "transSc", "text"],
  ["spread_balance", "spreadBalance", "number"],
  ["margin_hedged", "marginHedged", "number"],
  ["exemode", "exemode", "int"],
  ["exec_mode", "execMode", "number"],
  ["spread_diff", "spreadDiff", "number"],
  ["swap_short", "swapShort", "number"],
  ["lot_max", "lotMax", "number"],
  ["server_id", "serverId", "text"],
  ["spread", "spread", "number"],
  ["profit_reserved", "profitReserved", "text"],
  ["trade", "trade", "number"],
  ["trade_mode", "tradeMode", "number"],
  ["desc_sc", "descSc", "text"],
  ["trans_en", "transEn", "text"],
  ["session_trade", "sessionTrade", "text"],
  ["swap_enable", "swapEnable", "number"],
  ["digits", "digits", "number"],
  ["orders", "orders", "number"],
  ["mt5_orders", "mt5Orders", "list"],
  ["contract_size", "contractSize", "number"],
  ["lot_min", "lotMin", "number"],
  ["trans_tc", "transTc", "text"],
  ["trade_enable", "tradeEnable", "number"],
  ["tick_value", "tickValue", "number"],
  ["volume_min", "volumeMin", "any"],
  ["volume_step", "volumeStep", "number"],
  ["swap_mode", "swapMode", "number"],
  ["volume_limit", "volumeLimit", "number"],
  ["volume_max", "volumeMax", "number"],
  ["currency_base", "currencyBase", "text"],
  ["currency_margin", "currencyMargin", "text"],
  ["gtc_mode", "gtcMode", "number"],
  ["currency_base_digits", "currencyBaseDigits", "number"],
  ["currency_profit_digits", "currencyProfitDigits", "number"],
  ["currency_margin_digits", "currencyMarginDigits", "number"],
  ["quotes_timeout", "quotesTimeout", "number"],
  ["margin_rate_initial_buy", "marginRateInitialBuy", "number"],
  ["margin_rate_initial_sell", "marginRateInitialSell", "number"],
  ["margin_rate_maintenance_buy", "marginRateMaintenanceBuy", "number"],
  ["margin_rate_maintenance_sell", "marginRateMaintenanceSell", "number"],
  ["swap_3_day", "swap3Day", "any"],
  ["tick_book_depth", "tickBookDepth", "number"],
  ["spread_diff_balance", "spreadDiffBalance", "number"],
  ["use_default_spread", "useDefaultSpread", "number"],
  ["convert_profit", "convertProfit", "number"],
  ["quote_symbol", "quoteSymbol", "text"],
  ["core_symbol", "coreSymbol", "text"],
  ["quote_maker_id", "quoteMakerId", "text"],
  ["exchange_code", "exchangeCode", "list"],
  ["trade_maker_symbol", "tradeMakerSymbol", "text"],
  ["symbols_classify", "symbolsClassify", "text"],
  ["soldOut", "soldOut", "bool"],
  ["isOptional", "isOptional", "bool"],
  ["core_symbol_id", "coreSymbolId", "text"],
  ["initialAsk", "initialAsk", "number"],
  ["initialBid", "initialBid", "number"],
  ["ask", "ask", "number"],
  ["bid", "bid", "number"],
  ["upTwoClose", "upTwoClose", "text"],
  ["upClose", "upClose", "text"],
];
