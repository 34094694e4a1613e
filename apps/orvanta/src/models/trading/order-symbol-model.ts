/**
 * An order record (open position, pending order, order of today, history order): the symbol fields of the
 * same JSON object plus the order's own fields. It is written back in 37 keys only.
 */
import { type JsonMap, JsonReader, type JsonValue, NULL_TEXT } from "../../foundation/json";
import { type FieldTable, readFields, writeField } from "./record-fields";
import { SymbolModel } from "./symbol-model";

export class OrderSymbolModel extends SymbolModel {
  openTime: string | null = null;
  /** Swap (storage). */
  storage: number | null = null;
  entry: number | null = null;
  fixedOpenTimeFormatted: string | null = null;
  fixedCloseTimeFormatted: string | null = null;
  fixedOpenPrice: number | null = null;
  fixedClosePrice: number | null = null;
  /** Hundredths of a lot on MT4 accounts, lots on MT5 accounts, as text; "null" when absent. */
  volume = NULL_TEXT;
  /** Close price (the current price of an open order). */
  closePrice: number | null = null;
  sl: number | null = null;
  comment: string | null = null;
  /** 0 buy, 1 sell, 2 buy limit, 3 sell limit, 4 buy stop, 5 sell stop. */
  cmd: number | null = null;
  time: string | null = null;
  openPrice: number | null = null;
  tp: number | null = null;
  reason: number | null = null;
  openTimeStamp = NULL_TEXT;
  taxes: number | null = null;
  closeTime: string | null = null;
  login: number | null = null;
  commissionAgent: number | null = null;
  closeTimeStamp: number | null = null;
  commission: number | null = null;
  expiration = NULL_TEXT;
  expirationStamp: number | null = null;
  timeDone: JsonValue = null;
  avgPrice: number | null = null;
  activation: number | null = null;
  /** MT4 ticket number. */
  order: number | null = null;
  /** Profit as the gateway sent it. */
  profit: number | null = null;
  positionId: number | null = null;
  /** MT5 price of the record, as text; "null" when absent. */
  price = NULL_TEXT;
  last: number | null = null;
  contracts: number | null = null;

  /** Last computed floating profit. */
  floatingProfit: number | null = 0;
  /** Last computed profit plus swap. */
  floatingNetProfit = 0;
  /** Sign of the account currency in profit texts. */
  currencySign: string | null = null;
  /** Milliseconds of the live quote last copied into the record. */
  quoteApplyTime: number | null = null;

  static override fromJson(json: unknown, path = ""): OrderSymbolModel {
    const reader = JsonReader.of(json, path);
    const model = new OrderSymbolModel();
    model.readSymbolFields(reader);
    readFields(reader, model, ORDER_FIELDS, model.numberKinds);
    model.openTime ??= reader.text("openTime");
    model.closeTime ??= reader.text("closeTime");
    for (const key of ["fixed_open_time", "fixed_close_time"]) reader.int(key);
    for (const key of ["brokerSymbol", "source", "path"]) reader.text(key);
    const exchangeCode = reader.textList("exchange_code");
    if (exchangeCode !== null) model.exchangeCode = exchangeCode;
    model.floatingProfit = model.profit;
    model.floatingNetProfit = (model.profit ?? 0) + (model.storage ?? 0);
    // The record's raw ask is its close price; a record without one prices from 0.0.
    if (model.closePrice === null) {
      model.ask = 0;
      model.numberKinds.note("ask", 0, true);
    } else {
      model.ask = model.closePrice;
      model.numberKinds.copy("ask", model.ask, model.numberKinds, "close_price");
    }
    return model;
  }

  /** The 37 order keys, in their order; absent values as null. */
  override toJson(): JsonMap {
    const json: JsonMap = {};
    const fields = this as unknown as Record<string, unknown>;
    for (const [key, property, kind] of ORDER_JSON_KEYS) {
      json[key] = writeField(key, kind, fields[property], this.numberKinds);
    }
    return json;
  }
}

/** The order keys read after the symbol keys, in order ("exchange_code" is read apart). */
const ORDER_FIELDS: FieldTable<OrderSymbolModel> = [
  ["open_time", "openTime", "text"],
  ["storage", "storage", "number"],
  ["entry", "entry", "int"],
  ["fixed_open_time_formatted", "fixedOpenTimeFormatted", "text"],
  ["fixed_close_time_formatted", "fixedCloseTimeFormatted", "text"],
  ["fixed_open_price", "fixedOpenPrice", "number"],
  ["fixed_close_price", "fixedClosePrice", "number"],
  ["volume", "volume", "asText"],
  ["close_price", "closePrice", "number"],
  ["sl", "sl", "number"],
  ["comment", "comment", "text"],
  ["cmd", "cmd", "number"],
  ["time", "time", "text"],
  ["open_price", "openPrice", "number"],
  ["tp", "tp", "number"],
  ["reason", "reason", "number"],
  ["open_time_stamp", "openTimeStamp", "asText"],
  ["taxes", "taxes", "number"],
  ["close_time", "closeTime", "text"],
  ["login", "login", "number"],
  ["commission_agent", "commissionAgent", "number"],
  ["close_time_stamp", "closeTimeStamp", "number"],
  ["commission", "commission", "number"],
  ["expiration", "expiration", "asText"],
  ["expiration_stamp", "expirationStamp", "number"],
  ["time_done", "timeDone", "any"],
  ["avg_price", "avgPrice", "number"],
  ["activation", "activation", "number"],
  ["order", "order", "number"],
  ["profit", "profit", "number"],
  ["position_id", "positionId", "number"],
  ["price", "price", "asText"],
  ["last", "last", "number"],
  ["contracts", "contracts", "number"],
];

/** The 37 keys an order record writes, in order. */
const ORDER_JSON_KEYS: FieldTable<OrderSymbolModel> = [
  ["id", "id", "asText"],
  ["symbol", "symbol", "text"],
  ["reason", "reason", "number"],
  ["open_time_stamp", "openTimeStamp", "asText"],
  ["taxes", "taxes", "number"],
  ["open_time", "openTime", "text"],
  ["storage", "storage", "number"],
  ["close_time", "closeTime", "text"],
  ["login", "login", "number"],
  ["volume", "volume", "asText"],
  ["commission_agent", "commissionAgent", "number"],
  ["close_time_stamp", "closeTimeStamp", "number"],
  ["close_price", "closePrice", "number"],
  ["sl", "sl", "number"],
  ["digits", "digits", "number"],
  ["commission", "commission", "number"],
  ["comment", "comment", "text"],
  ["expiration", "expiration", "asText"],
  ["expiration_stamp", "expirationStamp", "number"],
  ["time_done", "timeDone", "any"],
  ["cmd", "cmd", "number"],
  ["type", "type", "number"],
  ["open_price", "openPrice", "number"],
  ["avg_price", "avgPrice", "number"],
  ["tp", "tp", "number"],
  ["activation", "activation", "number"],
  ["profit", "profit", "number"],
  ["position_id", "positionId", "number"],
  ["order", "order", "number"],
  ["time", "time", "text"],
  ["price", "price", "asText"],
  ["last", "last", "number"],
  ["contracts", "contracts", "number"],
  ["contract_size", "contractSize", "number"],
  ["stop_level", "stopLevel", "number"],
  ["profit_mode", "profitMode", "text"],
  ["currency", "currency", "text"],
];
